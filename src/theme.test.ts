import { DefaultTheme } from '@react-navigation/native';

import { themeColors } from './theme';

test('the theme colours come from the configured ARGB texts', () => {
  expect(themeColors({ priColor: '0xFFE53935', accColor: '0xFF1E88E5' }, jest.fn())).toEqual({
    primary: '#E53935FF',
    accent: '#1E88E5FF',
  });
});

test.each([
  [
    { priColor: undefined, accColor: '0xFF1E88E5' },
    { primary: DefaultTheme.colors.primary, accent: '#1E88E5FF' },
  ],
  [
    { priColor: '0xFFE53935', accColor: 'blue' },
    { primary: '#E53935FF', accent: DefaultTheme.colors.notification },
  ],
])('a colour that cannot be made keeps the default and warns once: %j', (strings, expected) => {
  const warn = jest.fn();
  expect(themeColors(strings, warn)).toEqual(expected);
  expect(warn).toHaveBeenCalledTimes(1);
});
