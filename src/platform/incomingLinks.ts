import { Linking } from 'react-native';

/** The links that open the app while it runs (`videoshelf://…` on Android and iOS). */
export interface IncomingLinks {
  /** Calls the listener with each link's address; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}

export const systemIncomingLinks: IncomingLinks = {
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
