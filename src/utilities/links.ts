import { logFailure, type Log } from '../platform/log';
import type { UrlOpener } from '../platform/urlOpener';

/** Where a link comes from: the content documents, or the app's own build settings and configuration. */
export type LinkOrigin = 'document' | 'app';

// Promo rows advertise apps, so documents may also name store, mail and phone links.
const schemes: Record<LinkOrigin, readonly string[]> = {
  document: ['http:', 'https:', 'market:', 'itms-apps:', 'mailto:', 'tel:'],
  app: ['http:', 'https:', 'mailto:', 'market:', 'itms-apps:'],
};

export function canOpenLink(url: string, origin: LinkOrigin): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && schemes[origin].includes(scheme);
}

/**
 * Hands a link to the system without waiting. Other schemes (javascript:, file:, intent:, …) would let a
 * document run or reach things it should not, so they are logged and not opened.
 */
export function openLink(url: string, origin: LinkOrigin, opener: UrlOpener, log: Log): void {
  if (!canOpenLink(url, origin)) {
    log(`Not opening ${JSON.stringify(url)}: only ${schemes[origin].join(', ')} links are opened`);
    return;
  }
  opener.open(url).catch(logFailure(log, `Could not open ${url}`));
}
