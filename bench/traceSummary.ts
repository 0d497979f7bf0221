/** An event of a Chromium trace (the Trace Event Format), as far as the summary reads it. */
export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

export const workKinds = ['script', 'style', 'layout', 'paint', 'composite', 'other'] as const;
export type WorkKind = (typeof workKinds)[number];

/** The page's main thread over the traced frames: how many, and its time per frame by kind of work. */
export type TraceSummary = { frames: number; perFrameMs: Record<WorkKind, number>; idlePerFrameMs: number };

// DevTools' own grouping of its timeline events; the garbage collector counts with the script that made
// the garbage, and what is left (the scheduler's own tasks) is other.
const kindOf: [WorkKind, RegExp][] = [
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|FireIdleCallback|EventDispatch|RunMicrotasks|BlinkScheduler_PerformMicrotaskCheckpoint|MinorGC|MajorGC|V8\..*)$/,
  ],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet)$/],
  ['layout', /^Layout$/],
  ['paint', /^(PrePaint|Paint|PaintImage|Decode Image)$/],
  ['composite', /^(Layerize|Commit|UpdateLayer|ScrollLayer|UpdateLayerTree)$/],
];
const kind = (name: string): WorkKind => kindOf.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

type Span = { event: TraceEvent; end: number; children: number };

/**
 * The renderer's main thread (the one that ran the most animation frames) between its first and last
 * animation frame: each complete event's own time, less the events inside it, added to its kind.
 */
export function summariseTrace(events: readonly TraceEvent[]): TraceSummary {
  const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(thread),
  );
  const frameCounts = new Map<string, number>();
  for (const event of events) {
    if (event.name === 'FireAnimationFrame' && mains.has(thread(event)))
      frameCounts.set(thread(event), (frameCounts.get(thread(event)) ?? 0) + 1);
  }
  const main = [...frameCounts].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (main === undefined) throw new Error('the trace has no animation frame on a renderer main thread');

  const complete = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && thread(e) === main)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const frames = complete.filter((e) => e.name === 'FireAnimationFrame');
  const [start, end] = [frames[0]!.ts, frames.at(-1)!.ts];

  const perFrameMs = Object.fromEntries(workKinds.map((k) => [k, 0])) as Record<WorkKind, number>;
  const open: Span[] = [];
  const close = ({ event, children }: Span) => {
    perFrameMs[kind(event.name)] += event.dur! - children;
  };
  for (const event of complete) {
    if (event.ts < start || event.ts > end) continue;
    while (open.length > 0 && open.at(-1)!.end <= event.ts) close(open.pop()!);
    const parent = open.at(-1);
    if (parent) parent.children += event.dur!;
    open.push({ event, end: event.ts + event.dur!, children: 0 });
  }
  open.forEach(close);

  // Trace times are in microseconds.
  let busy = 0;
  for (const k of workKinds) {
    busy += perFrameMs[k];
    perFrameMs[k] /= 1000 * frames.length;
  }
  return { frames: frames.length, perFrameMs, idlePerFrameMs: (end - start - busy) / 1000 / frames.length };
}
