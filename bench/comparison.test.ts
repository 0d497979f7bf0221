import { compareOnce, compareRounds, goal } from './comparison';

test("a ratio's spread comes from each round's own pair, not from the extremes of each side", () => {
  // The load rises through the rounds and slows both sides alike: each round's ratio is about 2.
  const base = [10, 20, 40];
  const subject = [21, 38, 84];
  expect(compareRounds('ratio', '5,000/50', subject, base)).toEqual({
    kind: 'ratio',
    of: '5,000/50',
    value: 38 / 20,
    rounds: 3,
    low: 1.9,
    high: 2.1,
  });
});

test('a difference compares the medians and spreads over the rounds', () => {
  expect(compareRounds('difference', '5,000−50', [12, 30, 14], [10, 11, 9])).toEqual({
    kind: 'difference',
    of: '5,000−50',
    value: 14 - 10,
    rounds: 3,
    low: 2,
    high: 19,
  });
});

test.each([
  [[1, 2], [1]],
  [[], []],
])('runs that do not pair up round by round (%j against %j) are refused', (subject, base) => {
  expect(() => compareRounds('ratio', 'app/blank', subject, base)).toThrow('not one pair per round');
});

test('a single measurement each has no spread of its own', () => {
  expect(compareOnce('ratio', 'app/blank', 245, 98)).toMatchObject({
    value: 2.5,
    rounds: 1,
    low: 2.5,
    high: 2.5,
  });
});

test.each([
  [1.15, true],
  [1.1500001, false],
])('a ratio of %d meets a goal of at most 1.15: %s', (value, met) => {
  expect(goal(compareOnce('ratio', 'app/blank', value, 1), 1.15)).toEqual({ atMost: 1.15, met });
});
