import { withOpacity } from './colorAlpha';

test.each([
  ['#E53935FF', 0.5, '#E5393580'],
  ['#e53935', 0.3, '#E539354D'],
  ['#abc', 1, '#AABBCCFF'],
  ['rgb(0, 122, 255)', 0.5, '#007AFF80'],
  ['rgba(255, 59, 48, 0.2)', 0.3, '#FF3B304D'],
  ['hsl(0, 100%, 50%)', 0.5, '#FF000080'],
  ['red', 0, '#FF000000'],
])('%s at opacity %d is %s', (color, opacity, expected) => {
  expect(withOpacity(color, opacity)).toBe(expected);
});

test('a colour that cannot be read is left as it is', () => {
  expect(withOpacity('not a colour', 0.5)).toBe('not a colour');
});
