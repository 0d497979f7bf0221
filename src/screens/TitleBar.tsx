import { Header, HeaderBackButton, HeaderButton } from '@react-navigation/elements';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { palette, useAppColors } from '../theme';
import { Icon, type IconName } from './Icon';

/**
 * The title bar of the screens that draw their own (their offline views have none): the primary colour,
 * white text, a leading back or menu button and at most one action.
 */
export function TitleBar({
  title,
  leading,
  titleView,
  action,
}: {
  title: string;
  /** The menu button's `ref` lets the focus go back to it when the drawer closes. */
  leading: { kind: 'back'; onPress: () => void } | { kind: 'menu'; onPress: () => void; ref?: Ref<View> };
  titleView?: ReactNode;
  action?: { icon: IconName; label: string; onPress: () => void };
}) {
  const { primary } = useAppColors();
  return (
    <Header
      title={title}
      headerStyle={{ backgroundColor: primary }}
      headerTintColor={palette.onPrimary}
      headerTitleAlign="left"
      headerLeft={({ tintColor }) =>
        leading.kind === 'back' ? (
          <HeaderBackButton tintColor={tintColor} onPress={leading.onPress} accessibilityLabel="Back" />
        ) : (
          <HeaderButton ref={leading.ref} onPress={leading.onPress} accessibilityLabel="Open the menu">
            <Icon name="menu" size={24} color={tintColor} />
          </HeaderButton>
        )
      }
      headerTitle={titleView === undefined ? undefined : () => titleView}
      // A view in the title's place (the search field) takes the bar's width up to the action.
      headerTitleContainerStyle={titleView === undefined ? undefined : styles.wideTitle}
      headerRightContainerStyle={titleView === undefined ? undefined : styles.packedEnd}
      headerRight={
        action
          ? ({ tintColor }) => (
              <HeaderButton onPress={action.onPress} accessibilityLabel={action.label}>
                <Icon name={action.icon} size={24} color={tintColor} />
              </HeaderButton>
            )
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  wideTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  packedEnd: { flexGrow: 0, flexBasis: 'auto' },
});
