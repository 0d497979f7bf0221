import type { Result } from './result';

/**
 * Percent-encodes as encodeURIComponent does (so "&", "#", "+" and spaces cannot end or split the
 * value), with every line break as the CRLF that mail links carry.
 */
export function encodeMailComponent(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map(encodeURIComponent)
    .join('%0D%0A');
}

// local@domain and nothing else: the address goes into the link as it is, so a comma, a scheme, a percent
// escape or a query could add recipients or headers of its own.
const atom = "[A-Za-z0-9!$'*+/=^_`{|}~-]+";
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const plainAddress = new RegExp(`^${atom}(?:\\.${atom})*@${label}(?:\\.${label})*$`);

/** One address of the usual form, which cannot bring a second recipient, a query or a fragment. */
export function isPlainMailAddress(address: string): boolean {
  return plainAddress.test(address);
}

export function feedbackMailLink(address: string, appName: string, text: string): string {
  const subject = encodeMailComponent(`[Feedback] ${appName} `);
  return `mailto:${address}?subject=${subject}&body=${encodeMailComponent(text)}`;
}

/** The link that Send opens, or why there is none. */
export function composeFeedbackMail(
  address: string | undefined,
  appName: string | undefined,
  text: string,
): Result<string> {
  if (address === undefined || appName === undefined) {
    const absent = [address === undefined ? '"feedbackEmail"' : '', appName === undefined ? '"appName"' : ''];
    return { ok: false, error: `the configuration has no ${absent.filter(Boolean).join(' and no ')}` };
  }
  if (!isPlainMailAddress(address)) {
    return { ok: false, error: `${JSON.stringify(address)} is not a plain mail address` };
  }
  return { ok: true, value: feedbackMailLink(address, appName, text) };
}
