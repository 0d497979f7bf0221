import { carouselRun, frameBudgetMs, type Target } from './figures';
import { figure, scaled } from './rows';
import { interleaved } from './schedule';
import type { Figure } from './table';

/** The carousel's lengths, in playlists: the figures compare the long one with the short one. */
export const carouselLengths: [number, number] = [5, 200];

/** The carousel's figures from `rounds` rounds, each sweeping both lengths, in turned order. */
export async function carouselFigures(
  target: Target,
  rounds: number,
  progress: (line: string) => void,
): Promise<Figure[]> {
  const swipes = new Map(carouselLengths.map((n) => [n, { p95: [] as number[], late: [] as number[] }]));
  for (const { round, side } of interleaved(carouselLengths, rounds)) {
    progress(`carousel, ${side} playlists, round ${round}/${rounds}`);
    const result = await carouselRun(target, side);
    swipes.get(side)!.p95.push(result.p95Ms);
    swipes.get(side)!.late.push(result.lateShare);
  }
  const [few, many] = carouselLengths.map((n) => swipes.get(n)!) as [
    { p95: number[]; late: number[] },
    { p95: number[]; late: number[] },
  ];
  return [
    ...scaled(
      (n) => `Carousel swipe: frame time p95, ${n} playlists`,
      carouselLengths,
      [few.p95, many.p95],
      'ms',
    ),
    ...carouselLengths.map((n) =>
      figure(
        `Carousel swipe: frames over ${frameBudgetMs} ms, ${n} playlists`,
        swipes.get(n)!.late,
        '%',
        100,
      ),
    ),
  ];
}
