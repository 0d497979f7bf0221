import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './shareSheet';

export type { ShareOutcome, ShareSheet } from './shareSheet';

/** Browsers with a share sheet get it; the others get the text on the clipboard. */
export const systemShareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The person closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    await Clipboard.setStringAsync(text);
    return 'copied';
  },
};
