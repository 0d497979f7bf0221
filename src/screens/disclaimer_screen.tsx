import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../services';

/** The configured disclaimer, line breaks kept; a text longer than the screen is cut, not scrolled. */
export function Disclaimer() {
  const { strings, log } = useServices();
  const text = strings.disclaimerText;
  useEffect(() => {
    if (text === undefined) log('Configuration member "disclaimerText" is missing; the disclaimer is empty');
  }, [text, log]);
  return (
    <View style={styles.screen} testID="disclaimer-screen">
      <Text style={styles.body}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  body: { margin: 20, padding: 20 },
});
