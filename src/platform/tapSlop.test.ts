import { PressTrack, tapSlop } from './tapSlop';

const at = (pageX: number, pageY = 0) => ({ pageX, pageY });
const noPosition = { pageX: NaN, pageY: NaN };

test.each([
  ['ends where it began', [], at(0), true],
  ['wobbles within the slop', [at(6, 6)], at(tapSlop), true],
  ['ends past the slop', [], at(tapSlop + 1), false],
  ['ends past it downwards', [], at(0, 30), false],
  ['went past it and came back', [at(40)], at(0), false],
  ['ends without a position, as a key press does', [], noPosition, true],
])('a press that %s is a tap: %j', (_case, moves, end, tap) => {
  const press = new PressTrack();
  press.began(at(0));
  moves.forEach((point) => press.movedTo(point));
  expect(press.endsAsTap(end)).toBe(tap);
});

test('each press is judged on its own', () => {
  const press = new PressTrack();
  press.began(at(0));
  expect(press.endsAsTap(at(50))).toBe(false);
  press.began(at(50));
  expect(press.endsAsTap(at(52))).toBe(true);
  // A tap with no press before it (a screen reader's) is a tap.
  expect(press.endsAsTap(at(200))).toBe(true);
});
