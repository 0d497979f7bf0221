/** A document as the tool writes it: two-space indents, as people edit it, and a final line break. */
export function documentText(document: unknown): string {
  return `${JSON.stringify(document, null, 2)}\n`;
}
