import { realClock } from './platform/clock';
import { systemFetch } from './platform/fetch';
import { settings } from './settings';
import { requestRemoteConfig } from './startup';

// The entry imports this module first, so the request is on its way while the rest of the app is evaluated.
export const remoteConfigRequest = requestRemoteConfig({
  settings,
  fetch: systemFetch,
  clock: realClock,
});
