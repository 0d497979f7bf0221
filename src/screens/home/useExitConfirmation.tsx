import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, useAppColors } from '../../theme';
import { Tappable } from '../Tappable';

export type ExitAnswer = false | undefined;

/**
 * The home screen's guard on the back action. `onWillPop` shows the dialog and completes with false for
 * "No" and no value for a dismissal; "Yes" closes the app and leaves the result pending.
 */
export function useExitConfirmation(exitApp: () => void) {
  const [visible, setVisible] = useState(false);
  const settle = useRef<((answer: ExitAnswer) => void) | undefined>(undefined);

  const close = useCallback((answer: ExitAnswer) => {
    setVisible(false);
    settle.current?.(answer);
    settle.current = undefined;
  }, []);

  const onWillPop = useCallback((): Promise<ExitAnswer> => {
    // A back action while the dialog shows dismisses it.
    if (settle.current) {
      close(undefined);
      return Promise.resolve(undefined);
    }
    setVisible(true);
    return new Promise<ExitAnswer>((resolve) => {
      settle.current = resolve;
    });
  }, [close]);

  const dialog = (
    <ExitDialog
      visible={visible}
      onNo={() => close(false)}
      onDismiss={() => close(undefined)}
      onYes={exitApp}
    />
  );
  return { onWillPop, dialog };
}

function ExitDialog({
  visible,
  onNo,
  onYes,
  onDismiss,
}: {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
  onDismiss: () => void;
}) {
  const { primary } = useAppColors();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={styles.scrim}
        onPress={onDismiss}
        accessibilityLabel="Dismiss"
        accessibilityRole="button"
      >
        <Pressable
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="exit-dialog"
        >
          <Text style={styles.title}>Are you sure?</Text>
          <Text style={styles.content}>Do you want to exit an App</Text>
          <View style={styles.actions}>
            <DialogAction label="No" color={primary} onPress={onNo} />
            <DialogAction label="Yes" color={primary} onPress={onYes} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function DialogAction({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Tappable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.action}>
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    backgroundColor: palette.surface,
    borderRadius: 4,
    paddingTop: 24,
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', paddingHorizontal: 24, color: palette.text },
  content: {
    fontSize: 16,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
    color: palette.secondaryText,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minWidth: 64,
    minHeight: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: 14, fontWeight: '500' },
});
