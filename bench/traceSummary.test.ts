import { summariseTrace, type TraceEvent } from './traceSummary';

const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  pid,
  tid,
  args: { name },
});
const on =
  (pid: number, tid: number) =>
  (name: string, ts: number, dur: number): TraceEvent => ({ name, ph: 'X', ts, dur, pid, tid });
const main = on(1, 1);

// Times in microseconds: three frames on the page's main thread, one on another renderer's.
const events: TraceEvent[] = [
  thread(1, 1, 'CrRendererMain'),
  thread(1, 3, 'Compositor'),
  thread(2, 2, 'CrRendererMain'),
  // A task running the first frame's callback, which forces a layout.
  main('RunTask', 1000, 10_000),
  main('FireAnimationFrame', 1000, 6000),
  main('Layout', 2000, 2000),
  main('FireAnimationFrame', 16_000, 1000),
  main('UpdateLayoutTree', 17_000, 1000),
  main('Paint', 18_000, 2000),
  main('PaintImage', 18_500, 500),
  main('Commit', 20_000, 1000),
  main('FireAnimationFrame', 32_000, 1000),
  // After the last frame.
  main('TimerFire', 40_000, 9000),
  on(1, 3)('Commit', 5000, 4000),
  on(2, 2)('FireAnimationFrame', 3000, 1000),
  on(2, 2)('Layout', 3000, 900),
];

test("the page's main thread between its first and last frame, each event's own time to its kind", () => {
  const summary = summariseTrace(events);
  expect(summary.frames).toBe(3);
  const perFrame = Object.fromEntries(
    Object.entries(summary.perFrameMs).map(([kind, ms]) => [kind, Number((ms * 3).toFixed(3))]),
  );
  expect(perFrame).toEqual({ script: 6, style: 1, layout: 2, paint: 2, composite: 1, other: 4 });
  // 31 ms from the first frame to the last, 16 of them busy.
  expect(summary.idlePerFrameMs).toBeCloseTo(15 / 3, 6);
});

test('a trace without animation frames on a renderer has nothing to summarise', () => {
  expect(() => summariseTrace([thread(1, 1, 'CrRendererMain'), main('Layout', 0, 10)])).toThrow(
    'no animation frame',
  );
});
