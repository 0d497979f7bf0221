import { useHeaderHeight } from '@react-navigation/elements';
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { composeFeedbackMail } from '../utilities/feedbackMail';
import { openLink } from '../utilities/links';
import { useServices } from '../services';
import { palette } from '../theme';
import { ActionButton } from './ActionButton';
import { Illustration } from './Illustration';

/** Writes feedback and hands it to the mail app; the text stays for as long as the screen is open. */
export function FeedbackScreen() {
  const { strings, settings, urlOpener, log } = useServices();
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const [text, setText] = useState('');

  const send = () => {
    Keyboard.dismiss();
    const mail = composeFeedbackMail(strings.feedbackContent, strings.appName, text);
    if (mail.ok) openLink(mail.value, 'app', urlOpener, log);
    else log(`Feedback cannot be sent: ${mail.error}`);
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="feedback-screen"
    >
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {/* As tall as the visible area, so a keyboard shrinks the view and the field can scroll into it. */}
        <View
          style={[
            styles.column,
            {
              height: frame.height - headerHeight,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <Illustration uri={settings.feedbackImageUrl} description="Feedback illustration" />
          <Text style={styles.heading} accessibilityRole="header">
            Your FeedBack
          </Text>
          <Text style={styles.intro}>{'Give your best time for this moment.\nWe need your feedback'}</Text>
          {buildComposer(text, setText)}
          <ActionButton label="Send" onPress={send} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// Only the browser needs these: its text area keeps a fixed height unless told to size to its text (the
// min and max heights still bound it), and its cursor colour is a style, not a prop. Neither is in the
// React Native style types.
const browserField =
  Platform.OS === 'web' ? ({ fieldSizing: 'content', caretColor: palette.cursor } as TextStyle) : undefined;

function buildComposer(text: string, onChangeText: (text: string) => void) {
  return (
    <View style={styles.composer}>
      <TextInput
        style={[styles.field, browserField]}
        value={text}
        onChangeText={onChangeText}
        multiline
        scrollEnabled
        placeholder="Enter your feedback..."
        selectionColor={palette.cursor}
        cursorColor={palette.cursor}
        textAlignVertical="top"
        accessibilityLabel="Your feedback"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  heading: { fontSize: 20, fontWeight: '700', marginTop: 24 },
  intro: { fontSize: 16, textAlign: 'center', marginTop: 12, paddingHorizontal: 16 },
  composer: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    marginVertical: 24,
    backgroundColor: palette.surface,
    borderRadius: 8,
    boxShadow: `0px 2px 8px ${palette.raisedShadow}`,
    elevation: 4,
  },
  field: {
    fontSize: 16,
    color: palette.muted,
    minHeight: 80,
    maxHeight: 160,
    padding: 12,
    borderWidth: 0,
  },
});
