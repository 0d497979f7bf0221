import { ChunkGone, ChunkRequestFailed } from './platform/chunkLoader';
import {
  cameBackOnline,
  initialStartState,
  ShellLoadTimedOut,
  shellLoadFailure,
  startReducer,
  startView,
  type StartEvent,
  type StartState,
} from './shellLoading';

type State = StartState<string, string>;
type Event = StartEvent<string, string>;

const icon: Event = { type: 'iconSettled' };
/** The events after the splash's icon has settled, which most cases take for granted. */
const run = (...events: Event[]): State => [icon, ...events].reduce<State>(startReducer, initialStartState);
const runFromScratch = (...events: Event[]): State => events.reduce<State>(startReducer, initialStartState);

const configured: Event = { type: 'configured', services: 'services' };
const loaded: Event = { type: 'shellLoaded', shell: 'shell' };
const failed: Event = { type: 'shellFailed' };
const retry: Event = { type: 'retry' };

test.each<{ situation: string; events: Event[]; view: ReturnType<typeof startView<string, string>> }>([
  { situation: 'nothing at all yet', events: [], view: { kind: 'nothing' } },
  { situation: 'the shell before the configuration', events: [loaded], view: { kind: 'nothing' } },
  { situation: 'a failed shell before the configuration', events: [failed], view: { kind: 'nothing' } },
  {
    situation: 'the configuration alone',
    events: [configured],
    view: { kind: 'splash', services: 'services' },
  },
  {
    situation: 'the configuration after the shell',
    events: [loaded, configured],
    view: { kind: 'shell', shell: 'shell' },
  },
  {
    situation: 'the shell after the configuration',
    events: [configured, loaded],
    view: { kind: 'shell', shell: 'shell' },
  },
  {
    situation: 'a shell that failed',
    events: [configured, failed],
    view: { kind: 'offline', services: 'services' },
  },
  {
    situation: 'a shell that failed first',
    events: [failed, configured],
    view: { kind: 'offline', services: 'services' },
  },
  {
    situation: 'a retry on its way',
    events: [configured, failed, retry],
    view: { kind: 'offline', services: 'services' },
  },
  {
    situation: 'a retry that failed',
    events: [configured, failed, retry, failed],
    view: { kind: 'offline', services: 'services' },
  },
  {
    situation: 'a retry that worked',
    events: [configured, failed, retry, loaded],
    view: { kind: 'shell', shell: 'shell' },
  },
])('$situation: draws $view.kind', ({ events, view }) => {
  expect(startView(run(...events))).toEqual(view);
});

test.each<[string, Event[]]>([
  ['the configuration before the icon', [configured]],
  ['the configuration and the shell before the icon', [configured, loaded]],
  ['the icon alone', [icon]],
])('%s: draws nothing yet, so the first frame of the splash is whole', (_case, events) => {
  expect(startView(runFromScratch(...events))).toEqual({ kind: 'nothing' });
});

test('the icon settling once more changes nothing', () => {
  const state = run(configured);
  expect(startReducer(state, icon)).toBe(state);
});

test.each<[string, Event[], number]>([
  ['a retry after a failure loads again', [failed, retry], 1],
  ['a second retry while the first is on its way loads nothing more', [failed, retry, retry], 1],
  ['each failure can be retried once', [failed, retry, failed, retry], 2],
  ['a retry while the first load is on its way loads nothing more', [retry], 0],
  ['a retry once the shell is there loads nothing more', [loaded, retry], 0],
])('%s', (_case, events, attempts) => {
  expect(run(configured, ...events).attempt).toBe(attempts);
});

test('an event that changes nothing keeps the state, so nothing is redrawn', () => {
  const state = run(configured, loaded);
  expect(startReducer(state, retry)).toBe(state);
});

test.each([
  [undefined, 'wifi', false],
  [undefined, 'none', false],
  ['none', 'wifi', true],
  ['none', 'mobile', true],
  ['none', 'none', false],
  ['wifi', 'mobile', false],
  ['mobile', 'none', false],
] as const)('a notification %s then %s: back online is %s', (previous, kind, expected) => {
  expect(cameBackOnline(previous, kind)).toBe(expected);
});

test.each<[string, unknown, 'unreachable' | 'stale']>([
  ['a chunk that could not be fetched', new ChunkRequestFailed('offline'), 'unreachable'],
  ['a chunk that did not come in time', new ShellLoadTimedOut('no answer'), 'unreachable'],
  ['a chunk that came without the shell', new Error('Requiring unknown module "268".'), 'stale'],
  ['a chunk the host no longer has', new ChunkGone('404'), 'stale'],
])('%s: %s', (_case, error, failure) => {
  expect(shellLoadFailure(error)).toBe(failure);
});
