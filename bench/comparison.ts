import { median, spread } from './stats';

/** How a figure compares with its base: over the medians, and over each round's pair of runs. */
export type Comparison = {
  kind: 'ratio' | 'difference';
  /** What is compared with what, such as "5,000/50" or "app/blank". */
  of: string;
  /** Of the two medians. */
  value: number;
  /** How many rounds paired up, and the smallest and largest of their own comparisons. */
  rounds: number;
  low: number;
  high: number;
};

const combine = { ratio: (a: number, b: number) => a / b, difference: (a: number, b: number) => a - b };

/**
 * Compares the runs of `subject` with those of `base`, where the runs with the same index were measured
 * in the same round.
 */
export function compareRounds(
  kind: Comparison['kind'],
  of: string,
  subject: readonly number[],
  base: readonly number[],
): Comparison {
  if (subject.length !== base.length || base.length === 0) {
    throw new Error(`${of}: ${subject.length} runs against ${base.length}, not one pair per round`);
  }
  const rounds = subject.map((value, k) => combine[kind](value, base[k]!));
  const [low, high] = spread(rounds);
  return { kind, of, value: combine[kind](median(subject), median(base)), rounds: rounds.length, low, high };
}

/** Compares two single measurements, such as the sizes of two builds. */
export function compareOnce(kind: Comparison['kind'], of: string, subject: number, base: number): Comparison {
  return compareRounds(kind, of, [subject], [base]);
}

/** A comparison's upper bound, and whether it holds. */
export type Goal = { atMost: number; met: boolean };

export function goal(comparison: Comparison, atMost: number): Goal {
  return { atMost, met: comparison.value <= atMost };
}
