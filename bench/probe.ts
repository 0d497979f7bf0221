// Runs inside the page: installed before the app's own script, it timestamps what the figures measure.
// Nothing here may refer to the Node side but types; Playwright ships each function to the page as
// source text.
import type { DocumentRequest, DocumentResource } from './documentTiming';

export type Milestone = 'homeMount' | 'homeReady' | 'listRows';

export type ProbeOptions = {
  /** Source of a regular expression matching the addresses of the measured playlist documents. */
  playlistPattern: string;
  /** Accessibility labels of the home screen's promo rows. */
  foldLabels: string[];
};

type Probe = {
  /** The app's requests for the measured playlist documents, in the order it made them. */
  requests: DocumentRequest[];
  /** Their Resource Timing entries, in the order the browser reported them. */
  resources: DocumentResource[];
  /** Moves the entries the browser has recorded but not yet handed to the probe into `resources`. */
  collectResources: () => void;
  /** performance.now() of each milestone: the moment it appeared, or for painted ones the next frame. */
  marks: Partial<Record<Milestone, number>>;
  waiters: Partial<Record<Milestone, () => void>>;
  pendingKeystroke?: Promise<Keystroke>;
};

/** One keystroke of the search: its time to the narrowed list's frame, and the header it produced. */
export type Keystroke = { ms: number; header: string };

type ProbeWindow = Window & { __bench: Probe };

export function installProbe({ playlistPattern, foldLabels }: ProbeOptions): void {
  const pattern = new RegExp(playlistPattern);
  const resources: DocumentResource[] = [];
  const keepResources = (entries: PerformanceEntry[]) => {
    for (const entry of entries as PerformanceResourceTiming[]) {
      if (pattern.test(entry.name)) resources.push(entry);
    }
  };
  const resourceObserver = new PerformanceObserver((list) => keepResources(list.getEntries()));
  resourceObserver.observe({ type: 'resource' });
  const collectResources = () => keepResources(resourceObserver.takeRecords());
  const probe: Probe = { requests: [], resources, collectResources, marks: {}, waiters: {} };
  (window as unknown as ProbeWindow).__bench = probe;

  const appFetch = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!pattern.test(address)) return appFetch(input, init);
    const request: DocumentRequest = {};
    probe.requests.push(request);
    return appFetch(input, init).then((response) => {
      request.answeredAt = performance.now();
      return response;
    });
  };

  const filled = (selector: string) => document.querySelector(selector) !== null;
  const rowFilled = (label: string) =>
    filled(`[aria-label="${label}"] [role="button"]`) || filled(`[aria-label="${label}"] [role="link"]`);
  const tests: [Milestone, boolean, () => boolean][] = [
    ['homeMount', false, () => filled('[data-testid="home-screen"]')],
    [
      'homeReady',
      true,
      () => filled('[data-testid="playlist-carousel"] [role="button"]') && foldLabels.every(rowFilled),
    ],
    ['listRows', true, () => filled('[data-testid="video-list"] [role="button"]')],
  ];
  const matched = new Set<Milestone>();
  const reached = (name: Milestone) => {
    probe.marks[name] = performance.now();
    probe.waiters[name]?.();
  };
  const observer = new MutationObserver(() => {
    for (const [name, painted, test] of tests) {
      if (matched.has(name) || !test()) continue;
      matched.add(name);
      if (painted) requestAnimationFrame(() => reached(name));
      else reached(name);
    }
    if (matched.size === tests.length) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Resolves with the milestone's time once it has been reached, or fails after `timeoutMs`. */
export function milestone([name, timeoutMs]: readonly [Milestone, number]): Promise<number> {
  const probe = (window as unknown as ProbeWindow).__bench;
  const at = probe.marks[name];
  if (at !== undefined) return Promise.resolve(at);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name} not reached in ${timeoutMs} ms`)), timeoutMs);
    probe.waiters[name] = () => {
      clearTimeout(timer);
      resolve(probe.marks[name] ?? Number.NaN);
    };
  });
}

/**
 * The app's requests for the measured documents and their Resource Timing entries, once the browser has
 * timed every request to the end of its body (checked each frame), or fails after `timeoutMs`.
 */
export function documentTimings(
  timeoutMs: number,
): Promise<{ requests: DocumentRequest[]; resources: DocumentResource[] }> {
  const { requests, resources, collectResources } = (window as unknown as ProbeWindow).__bench;
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const check = () => {
      collectResources();
      if (resources.length >= requests.length) {
        resolve({
          requests: requests.map((request) => ({ ...request })),
          resources: resources.map(({ startTime, responseStart, responseEnd }) => ({
            startTime,
            responseStart,
            responseEnd,
          })),
        });
      } else if (performance.now() > deadline) {
        reject(
          new Error(
            `after ${timeoutMs} ms, ${requests.length} document requests and ${resources.length} timing entries`,
          ),
        );
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

/**
 * Prepares the next keystroke's measurement: from its keydown to the frame after the header's count
 * changed. Collected by `keystrokeResult` once the key has been sent.
 */
export function armKeystroke(timeoutMs: number): void {
  const probe = (window as unknown as ProbeWindow).__bench;
  const header = Array.from(document.querySelectorAll('[role="heading"]')).find((element) =>
    /^\d+ videos found$/.test(element.textContent ?? ''),
  );
  if (header === undefined) throw new Error('no "N videos found" header');
  const before = header.textContent;
  let keyAt: number | undefined;
  window.addEventListener(
    'keydown',
    (event) => {
      keyAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  probe.pendingKeystroke = new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (header.textContent === before) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        clearTimeout(timer);
        if (keyAt === undefined) reject(new Error('the count changed without a keydown'));
        else resolve({ ms: performance.now() - keyAt, header: header.textContent ?? '' });
      });
    });
    observer.observe(header, { childList: true, characterData: true, subtree: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`the count stayed "${before}" for ${timeoutMs} ms`));
    }, timeoutMs);
  });
}

export function keystrokeResult(): Promise<Keystroke> {
  const pending = (window as unknown as ProbeWindow).__bench.pendingKeystroke;
  return pending ?? Promise.reject(new Error('no keystroke armed'));
}

/**
 * Jumps the list to its end every frame until the card for `title` is rendered last at the bottom;
 * returns the frames it took. Without item layouts the list knows its length only as far as it has
 * rendered, so each jump reaches one more batch of cards.
 */
export async function scrollToEnd([title, maxFrames]: readonly [string, number]): Promise<number> {
  const list = document.querySelector<HTMLElement>('[data-testid="video-list"]');
  if (list === null) throw new Error('no video list');
  for (let frame = 1; frame <= maxFrames; frame += 1) {
    list.scrollTop = list.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const cards = list.querySelectorAll('[role="button"]');
    const last = cards[cards.length - 1];
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    const showsTitle =
      last !== undefined && Array.from(last.querySelectorAll('*')).some((e) => e.textContent === title);
    if (atEnd && showsTitle) return frame;
  }
  throw new Error(`the list did not reach its end in ${maxFrames} frames`);
}

export function usedHeap(): number {
  const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
  if (memory === undefined) throw new Error('performance.memory is not available');
  return memory.usedJSHeapSize;
}

/**
 * Scrolls the carousel by `step` pixels every frame, to its end and back as often as needed for
 * `minFrames` frames, and returns the time between frames. Stops at `maxFrames` in any case. A carousel
 * that snaps to its pages takes each step on to the next page.
 */
export function sweepCarousel([step, minFrames, maxFrames]: readonly [number, number, number]): Promise<
  number[]
> {
  const carousel = document.querySelector<HTMLElement>('[data-testid="playlist-carousel"]');
  if (carousel === null) throw new Error('no carousel');
  return new Promise((resolve) => {
    const deltas: number[] = [];
    let previous: number | undefined;
    let direction = 1;
    const tick = (now: number) => {
      if (previous !== undefined) deltas.push(now - previous);
      previous = now;
      const end = carousel.scrollWidth - carousel.clientWidth;
      const atEnd = direction > 0 ? carousel.scrollLeft >= end - 1 : carousel.scrollLeft <= 0;
      if (atEnd) {
        if (deltas.length >= minFrames) return resolve(deltas);
        direction = -direction;
      }
      if (deltas.length >= maxFrames) return resolve(deltas);
      carousel.scrollBy(direction * step, 0);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Navigation start to first contentful paint, once the browser has reported it. */
export function firstContentfulPaint(timeoutMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no first contentful paint in ${timeoutMs} ms`)),
      timeoutMs,
    );
    new PerformanceObserver((entries, observer) => {
      const paint = entries.getEntriesByName('first-contentful-paint')[0];
      if (paint === undefined) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}
