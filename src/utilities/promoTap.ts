import type { PromoItem } from './documents';

export type PromoTap = { kind: 'video'; videoId: string; title: string } | { kind: 'link'; url: string };

/** "internal" exactly "yes" plays the item's video inside the app; anything else opens its "url" outside. */
export function promoTap(item: PromoItem): PromoTap {
  return item.internal === 'yes'
    ? { kind: 'video', videoId: item.url, title: item.title ?? '' }
    : { kind: 'link', url: item.url };
}
