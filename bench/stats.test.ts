import { median, percentile, spread } from './stats';

test.each([
  [[3], 3],
  [[5, 1, 3], 3],
  [[4, 1, 3, 2], 2.5],
])('the median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});

test.each([
  [95, 19],
  [96, 20],
  [50, 10],
  [1, 1],
])('the nearest-rank p%i of 1…20 is %i', (p, expected) => {
  const values = Array.from({ length: 20 }, (_, k) => 20 - k);
  expect(percentile(values, p)).toBe(expected);
});

test('the spread is the smallest and the largest value, in any order of the runs', () => {
  expect(spread([7, 2, 9, 4])).toEqual([2, 9]);
});

test.each([
  ['median', median],
  ['spread', spread],
  ['percentile', (values: number[]) => percentile(values, 95)],
])('the %s of no values is refused', (_, of) => {
  expect(() => of([])).toThrow('no values');
});
