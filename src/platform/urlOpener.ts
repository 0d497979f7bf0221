import { Linking } from 'react-native';

export interface UrlOpener {
  open(url: string): Promise<void>;
}

export const systemUrlOpener: UrlOpener = {
  open: (url) => Linking.openURL(url),
};
