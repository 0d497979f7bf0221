import { compareOnce, compareRounds, goal } from './comparison';
import { table, type Figure } from './table';

test('a row shows its comparison, the rounds it spread over and its goal; a missing value its reason', () => {
  const work = compareRounds('difference', '5,000−50', [30, 18, 25], [20, 21, 10]);
  const size = compareOnce('ratio', 'app/blank', 245.2, 98.6);
  const figures: Figure[] = [
    { figure: 'work, 5,000', value: 25, unit: 'ms', comparison: work, goal: goal(work, 16.7) },
    { figure: 'size', value: 245.2, unit: 'kB', comparison: size, goal: goal(size, 2.5) },
    { figure: 'floor', value: null, unit: 'ms', note: 'npm view failed' },
    { figure: 'splash', value: 204, unit: 'ms', comparison: null },
  ];
  expect(table(figures).split('\n')).toEqual([
    'figure       value  unit  compared            rounds               goal',
    'work, 5,000   25.0  ms    +5.0 ms (5,000−50)  −3.0 ms to +15.0 ms  ≤ +16.7 ms: met',
    'size         245.2  kB    2.49 (app/blank)                         ≤ 2.50: met',
    'floor          n/a  ms',
    'splash       204.0  ms    n/a',
    'n/a: floor: npm view failed',
  ]);
});
