import { interleaved } from './schedule';

test('each round runs every side once, the order turning round from one round to the next', () => {
  expect(interleaved(['app', 'blank'], 3).map(({ round, side }) => `${round}${side}`)).toEqual([
    '1app',
    '1blank',
    '2blank',
    '2app',
    '3app',
    '3blank',
  ]);
});

test.each([1, 2, 5])('with %i rounds, each side runs first in about half of them', (rounds) => {
  const slots = interleaved([50, 5_000], rounds);
  const firsts = slots.filter((_, k) => k % 2 === 0).map((slot) => slot.side);
  expect(firsts.filter((side) => side === 50)).toHaveLength(Math.ceil(rounds / 2));
  expect(slots.filter((slot) => slot.side === 5_000)).toHaveLength(rounds);
});

test('a schedule without sides is refused', () => {
  expect(() => interleaved([], 3)).toThrow('at least one side');
});
