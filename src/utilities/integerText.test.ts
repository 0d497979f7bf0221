import { colorFromIntegerText } from './colors';
import { parseIntegerText } from './integerText';

describe('parseIntegerText', () => {
  test.each([
    [' 3 ', 3n],
    ['+3', 3n],
    ['-0x10', -16n],
    ['0X1f', 31n],
    ['0xFFE53935', 0xffe53935n],
    ['\t42\n', 42n],
    ['007', 7n],
  ])('%j parses as %s', (text, expected) => {
    expect(parseIntegerText(text)).toBe(expected);
  });

  test.each(['3.0', '', '   ', '1 2', '0x', '0x 1', '+-3', '12abc', 'x10', '1e3', '--1'])(
    '%j cannot be parsed',
    (text) => {
      expect(parseIntegerText(text)).toBeUndefined();
    },
  );
});

describe('colorFromIntegerText', () => {
  test.each([
    ['0xFFE53935', '#E53935FF'],
    ['0xFF1E88E5', '#1E88E5FF'],
    ['4280391411', '#2196F3FF'],
    ['0xFF2196F3', '#2196F3FF'],
    ['  0xFF2196F3  ', '#2196F3FF'],
    // Six digits carry no alpha byte, so the colour is fully transparent.
    ['0x2196F3', '#2196F300'],
    // Only the low 32 bits count.
    ['0x1FF2196F3', '#2196F3FF'],
    ['-1', '#FFFFFFFF'],
  ])('%j gives %s', (text, expected) => {
    expect(colorFromIntegerText(text)).toBe(expected);
  });

  test('unparsable text gives no colour', () => {
    expect(colorFromIntegerText('red')).toBeUndefined();
  });
});
