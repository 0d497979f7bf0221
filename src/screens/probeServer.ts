import { logFailure } from '../platform/log';
import { getServerStatus, unlessAborted } from '../utilities/content';
import type { AppServices } from '../services';
import type { ScreenSetUp } from './useScreen';

/** The event of a home or list screen whose server probe saw the HTTP client fail. */
export type ServerFailed = { type: 'serverFailed' };

/**
 * The home and list screens' probe of `address`, started without waiting: a failure of the HTTP client
 * turns the screen to the server view.
 */
export function probeServer(
  { fetch, log }: Pick<AppServices, 'fetch' | 'log'>,
  { dispatch, signal }: ScreenSetUp<ServerFailed>,
  address: string,
): void {
  getServerStatus(address, fetch, signal).then(
    (status) => status === 'off' && dispatch({ type: 'serverFailed' }),
    logFailure(unlessAborted(signal, log), 'Server probe failed'),
  );
}
