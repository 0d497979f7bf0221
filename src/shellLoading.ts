import { ChunkRequestFailed } from './platform/chunkLoader';
import type { NetworkKind } from './platform/networkKinds';
import type { LaunchRoute } from './navigation';
import type { AppServices } from './services';

export type ShellModule = typeof import('./shell');

/** Resolves once the frame now being drawn is on screen: a task posted from the frame's callback. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The shell with every screen and the device services behind them, loaded once the splash is on screen:
 * evaluating the navigator and the screens holds the main thread for a while. On the web it is a chunk of
 * its own, so the splash is drawn before that chunk is fetched; Android and iOS bundle it with the rest.
 */
export async function loadShell(): Promise<ShellModule> {
  await afterNextPaint();
  return import('./shell');
}

export type LoadedShell = {
  MyApp: ShellModule['MyApp'];
  /** The configured services with the device's, which came with the shell. */
  services: AppServices;
  launch: LaunchRoute | undefined;
  /** The page was reloaded on an entry of the app's own history. */
  reopened: boolean;
};

type ShellStatus<Shell> =
  | { status: 'loading' }
  | { status: 'failed' }
  /** Loading again after a failure, while the offline view stays. */
  | { status: 'retrying' }
  | { status: 'loaded'; shell: Shell };

/** What start-up has so far: the services once the configuration is there, and the shell's load. */
export type StartState<Services, Shell> = {
  services: Services | undefined;
  /** The splash's icon has loaded, failed, or been waited for long enough. */
  iconSettled: boolean;
  shell: ShellStatus<Shell>;
  /** Counts the shell's loads; each new one starts a fetch. */
  attempt: number;
};

export type StartEvent<Services, Shell> =
  | { type: 'configured'; services: Services }
  | { type: 'iconSettled' }
  | { type: 'shellLoaded'; shell: Shell }
  | { type: 'shellFailed' }
  | { type: 'retry' };

export const initialStartState: StartState<never, never> = {
  services: undefined,
  iconSettled: false,
  shell: { status: 'loading' },
  attempt: 0,
};

export function startReducer<Services, Shell>(
  state: StartState<Services, Shell>,
  event: StartEvent<Services, Shell>,
): StartState<Services, Shell> {
  switch (event.type) {
    case 'configured':
      return { ...state, services: event.services };
    case 'iconSettled':
      return state.iconSettled ? state : { ...state, iconSettled: true };
    case 'shellLoaded':
      return { ...state, shell: { status: 'loaded', shell: event.shell } };
    case 'shellFailed':
      return { ...state, shell: { status: 'failed' } };
    case 'retry':
      // A tap or a reconnection while a load is on its way (or done) starts no second one.
      return state.shell.status === 'failed'
        ? { ...state, shell: { status: 'retrying' }, attempt: state.attempt + 1 }
        : state;
  }
}

export type StartView<Services, Shell> =
  | { kind: 'nothing' }
  | { kind: 'splash'; services: Services }
  | { kind: 'offline'; services: Services }
  | { kind: 'shell'; shell: Shell };

/**
 * Nothing is drawn before the configuration and the splash's icon, so the splash's first frame is whole;
 * then the splash until the shell is there, which takes over with its own splash screen. A shell that
 * cannot be fetched leaves the offline view, never a blank page.
 */
export function startView<Services, Shell>({
  services,
  iconSettled,
  shell,
}: StartState<Services, Shell>): StartView<Services, Shell> {
  if (services === undefined || !iconSettled) return { kind: 'nothing' };
  switch (shell.status) {
    case 'loading':
      return { kind: 'splash', services };
    case 'failed':
    case 'retrying':
      return { kind: 'offline', services };
    case 'loaded':
      return { kind: 'shell', shell: shell.shell };
  }
}

/** The splash waits no longer than this for its icon: a picture that never comes leaves it out. */
export const splashIconWaitMs = 1000;

/** A shell that has not arrived by then counts as not fetched: the offline view offers to try again. */
export const shellLoadTimeoutMs = 15_000;

export class ShellLoadTimedOut extends Error {
  override name = 'ShellLoadTimedOut';
}

/**
 * Why the shell is not there: its chunk could not be fetched (no connection, a server error, no answer in
 * time), or the host no longer has it or sent something else in its place (its fallback page, a file cut
 * short), so the page names files of an earlier deployment.
 */
export function shellLoadFailure(error: unknown): 'unreachable' | 'stale' {
  return error instanceof ChunkRequestFailed || error instanceof ShellLoadTimedOut ? 'unreachable' : 'stale';
}

/**
 * Whether a network notification, following the one before (if any) since the offline view appeared, means
 * the device has just come back online. A first notification that finds it online says nothing new: the
 * fetch failed while it was so.
 */
export function cameBackOnline(previous: NetworkKind | undefined, kind: NetworkKind): boolean {
  return previous === 'none' && kind !== 'none';
}
