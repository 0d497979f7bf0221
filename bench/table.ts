import type { Comparison, Goal } from './comparison';

/** One row of the results: a median of runs, or a single measurement. */
export type Figure = {
  figure: string;
  value: number | null;
  unit: string;
  runs?: number[];
  /** Against the row it is measured with; null when that row has no value. */
  comparison?: Comparison | null;
  goal?: Goal;
  /** Why the value is missing. */
  note?: string;
};

function comparisonNumber({ kind }: Comparison, value: number, unit: string): string {
  if (kind === 'ratio') return value.toFixed(2);
  return `${value >= 0 ? '+' : '−'}${Math.abs(value).toFixed(1)} ${unit}`;
}

function cells(f: Figure): string[] {
  const value = f.value === null ? 'n/a' : f.value.toFixed(f.value >= 1000 ? 0 : 1);
  const c = f.comparison;
  if (c === undefined) return [f.figure, value, f.unit, '', '', ''];
  if (c === null) return [f.figure, value, f.unit, 'n/a', '', ''];
  const compared = `${comparisonNumber(c, c.value, f.unit)} (${c.of})`;
  const spread =
    c.rounds === 1 ? '' : `${comparisonNumber(c, c.low, f.unit)} to ${comparisonNumber(c, c.high, f.unit)}`;
  const goal =
    f.goal === undefined
      ? ''
      : `≤ ${comparisonNumber(c, f.goal.atMost, f.unit)}: ${f.goal.met ? 'met' : 'not met'}`;
  return [f.figure, value, f.unit, compared, spread, goal];
}

/** The figures as a plain-text table, the reasons for missing values below it. */
export function table(figures: Figure[]): string {
  const all = [['figure', 'value', 'unit', 'compared', 'rounds', 'goal'], ...figures.map(cells)];
  const widths = all[0]!.map((_, column) => Math.max(...all.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    row
      .map((cell, column) => (column === 1 ? cell.padStart(widths[1]!) : cell.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd();
  const notes = figures.filter((f) => f.note !== undefined).map((f) => `n/a: ${f.figure}: ${f.note}`);
  return [...all.map(line), ...notes].join('\n');
}
