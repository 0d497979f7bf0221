/** One run of a schedule: which side it measures, in which round (from 1). */
export type Slot<Side> = { round: number; side: Side };

/**
 * Every side once per round, the order reversed from one round to the next (AB, BA, AB, …): a change of
 * the machine's load falls on both sides of a round, and neither side always runs first.
 */
export function interleaved<Side>(sides: readonly Side[], rounds: number): Slot<Side>[] {
  if (sides.length === 0) throw new Error('a schedule needs at least one side');
  return Array.from({ length: rounds }, (_, k) => {
    const order = k % 2 === 0 ? sides : [...sides].reverse();
    return order.map((side) => ({ round: k + 1, side }));
  }).flat();
}
