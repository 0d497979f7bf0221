import { compareOnce, compareRounds, goal, type Comparison } from './comparison';
import { median } from './stats';
import type { Figure } from './table';

export const round = (value: number, digits = 2) => Number(value.toFixed(digits));
export const count = (n: number) => n.toLocaleString('en-US');

/** The median of the runs, which are kept for the record. */
export function figure(name: string, runs: number[], unit: string, scale = 1): Figure {
  const scaled = runs.map((value) => value * scale);
  return { figure: name, value: round(median(scaled)), unit, runs: scaled.map((value) => round(value)) };
}

const rounded = (c: Comparison): Comparison => ({
  ...c,
  value: round(c.value),
  low: round(c.low),
  high: round(c.high),
});

/**
 * `subject` compared with `base`, round by round when both have runs (the same index, the same round),
 * with the goal for the comparison when there is one.
 */
export function compared(
  subject: Figure,
  base: Figure,
  kind: Comparison['kind'],
  of: string,
  atMost?: number,
): Figure {
  if (subject.value === null || base.value === null) return { ...subject, comparison: null };
  const comparison = rounded(
    subject.runs && base.runs
      ? compareRounds(kind, of, subject.runs, base.runs)
      : compareOnce(kind, of, subject.value, base.value),
  );
  return { ...subject, comparison, ...(atMost === undefined ? {} : { goal: goal(comparison, atMost) }) };
}

/** Two figures for the same measure at a small and a large size, the large one compared with the small. */
export function scaled(
  name: (size: string) => string,
  sizes: [number, number],
  runs: [number[], number[]],
  unit: string,
  options: { scale?: number; kind?: Comparison['kind']; atMost?: number } = {},
): Figure[] {
  const { scale = 1, kind = 'ratio', atMost } = options;
  const base = figure(name(count(sizes[0])), runs[0], unit, scale);
  const large = figure(name(count(sizes[1])), runs[1], unit, scale);
  const of =
    kind === 'ratio' ? `${count(sizes[1])}/${count(sizes[0])}` : `${count(sizes[1])}−${count(sizes[0])}`;
  return [base, compared(large, base, kind, of, atMost)];
}
