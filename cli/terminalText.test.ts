import { shownText } from './terminalText';

test.each([
  ['plain text and Unicode stay', 'Café – 日本 🎵', 'Café – 日本 🎵'],
  ['an escape sequence that would clear the screen', 'a\u001b[2Jb', 'a\\x1b[2Jb'],
  ['a window-title sequence ended by BEL', '\u001b]0;owned\u0007', '\\x1b]0;owned\\x07'],
  ['line breaks and tabs inside one field', 'one\ntwo\r\tthree', 'one\\ntwo\\r\\tthree'],
  ['DEL and the C1 control sequence introducer', 'x\u007fy\u009bz', 'x\\x7fy\\x9bz'],
])('%s', (_name, input, shown) => {
  expect(shownText(input)).toBe(shown);
});
