// C0 controls, DEL and C1 controls: a document or an API message carrying them could move the cursor,
// retitle the window or write the clipboard when printed as is.
const controls = /[\u0000-\u001f\u007f-\u009f]/g;

/** Text from a document or a server as it may be printed in a human-readable line: controls escaped. */
export function shownText(text: string): string {
  return text.replace(controls, (char) => {
    const code = char.charCodeAt(0);
    if (char === '\n') return '\\n';
    if (char === '\t') return '\\t';
    if (char === '\r') return '\\r';
    return `\\x${code.toString(16).padStart(2, '0')}`;
  });
}
