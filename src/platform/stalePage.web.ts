import type { StalePage } from './stalePage';

// Per tab, so it survives the reload it guards.
const reloadedKey = 'video-shelf:reloaded-for-a-stale-chunk';

/**
 * A chunk that arrives without its module means the page is older than the host's files (a redeploy
 * removed them): a fresh page names the files the host has now. Once per tab, so a host that keeps
 * answering so cannot make the page reload for ever; without session storage there is no telling, so no
 * reload.
 */
export const browserStalePage: StalePage = {
  reloadOnce() {
    try {
      if (window.sessionStorage.getItem(reloadedKey) !== null) return false;
      window.sessionStorage.setItem(reloadedKey, '1');
    } catch {
      return false;
    }
    window.location.reload();
    return true;
  },
  loaded() {
    try {
      window.sessionStorage.removeItem(reloadedKey);
    } catch {
      // Nothing was stored.
    }
  },
};
