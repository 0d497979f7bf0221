import { Share } from 'react-native';

export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Offers the text to the system share sheet, without a subject. */
  shareText(text: string): Promise<ShareOutcome>;
}

export const systemShareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
