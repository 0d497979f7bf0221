import { DomUtils, parseDocument } from 'htmlparser2';

/** The text of a message that may carry HTML (YouTube links words in its error messages): tags dropped, entities decoded. */
export function htmlText(message: string): string {
  return DomUtils.textContent(parseDocument(message)).replace(/\s+/g, ' ').trim();
}
