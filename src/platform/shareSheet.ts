import { Share } from 'react-native';

import type { ShareSheet } from './shareSheetTypes';

export const systemShareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
};
