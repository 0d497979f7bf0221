import { StyleSheet } from 'react-native';

import { palette } from '../theme';

/** The raised "Try again"'s look, shared by the web's lighter button and everyone else's. */
export const tryAgainButtonStyles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 88,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    elevation: 2,
    boxShadow: `0px 2px 2px ${palette.buttonShadow}`,
  },
  label: { color: palette.onPrimary, fontSize: 18, fontWeight: '700' },
});
