import type { ShareSheet } from './shareSheetTypes';

/**
 * Puts the text on the clipboard: through the clipboard API where the page may use it (secure pages, with
 * permission), else through the older copy command. Rejects when neither copied it.
 */
async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // No clipboard API on a plain-http page, or the permission refused: the older command may still copy.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    if (!document.execCommand('copy')) throw new Error('The browser did not copy the text');
  } finally {
    field.remove();
  }
}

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
    await copyText(text);
    return 'copied';
  },
};
