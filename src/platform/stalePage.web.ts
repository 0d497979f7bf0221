import type { StalePage } from './stalePage';

export type { StalePage } from './stalePage';

// Per tab, so it survives the reload it guards.
const reloadedKey = 'video-shelf:reloaded-for-a-stale-chunk';

/**
 * A chunk the host no longer has, or one that comes without its module, means the page is older than the
 * host's files (a redeploy replaced them): a fresh page names the files the host has now. Once per tab,
 * so a host that keeps answering so cannot make the page reload for ever; without session storage there
 * is no telling, so no reload.
 */
export function stalePageOf(storage: () => Storage, reload: () => void): StalePage {
  return {
    reloadOnce() {
      try {
        if (storage().getItem(reloadedKey) !== null) return false;
        storage().setItem(reloadedKey, '1');
      } catch {
        return false;
      }
      reload();
      return true;
    },
    loaded() {
      try {
        storage().removeItem(reloadedKey);
      } catch {
        // Nothing was stored.
      }
    },
  };
}

export const browserStalePage = stalePageOf(
  () => window.sessionStorage,
  () => window.location.reload(),
);
