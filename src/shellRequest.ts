import { loadShell } from './shellLoading';

// The entry imports this right after the configuration request, so the shell is fetched beside it.
export const shellRequest = loadShell();
// A failure before start-up awaits the shell is not an unhandled one: start-up sees it.
shellRequest.catch(() => {});
