import type { Log } from './log';
import type { NetworkKind, NetworkNotifications } from './networkKinds';

/** The Network Information API's connection, where the browser has one (Chromium's do). */
type Connection = EventTarget & { type?: string };

const connection = (): Connection | undefined =>
  (navigator as Navigator & { connection?: Connection }).connection;

/**
 * What the browser says of its connection: offline, or online over a cellular link or anything else,
 * which counts as Wi-Fi. The app needs nothing more, so nothing asks the network whether it answers.
 */
function currentKind(): NetworkKind {
  const type = connection()?.type;
  if (!navigator.onLine || type === 'none') return 'none';
  return type === 'cellular' ? 'mobile' : 'wifi';
}

/**
 * The browser's network changes: its online and offline events and, where it has one, its connection's
 * changes. Like a device, it reports the current kind to a new listener first, once the subscription has
 * returned. The page's first script carries this, so the offline view before the shell hears the network
 * come back.
 */
export function systemNetwork(_log: Log): NetworkNotifications {
  const listeners = new Set<(kind: NetworkKind) => void>();
  return {
    subscribe(listener) {
      const report = () => listener(currentKind());
      listeners.add(listener);
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      const watched = connection();
      watched?.addEventListener('change', report);
      queueMicrotask(() => {
        if (listeners.has(listener)) report();
      });
      return () => {
        listeners.delete(listener);
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
        watched?.removeEventListener('change', report);
      };
    },
    refresh() {
      const kind = currentKind();
      listeners.forEach((listener) => listener(kind));
    },
  };
}
