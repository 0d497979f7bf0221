import { useCallback, useState } from 'react';

import { logFailure } from '../platform/log';
import type { ShareOutcome } from '../platform/shareSheetTypes';
import { configProblemText } from '../utilities/configMembers';
import { useIfMounted } from '../utilities/useIfMounted';
import { useServices } from '../services';

/**
 * Offers the app's invitation text to the share sheet without waiting for it. Where the platform could
 * only copy the text, `notice` says so until the next share.
 */
export function useShareAppText() {
  const { strings, share, log } = useServices();
  const ifMounted = useIfMounted();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const shareAppText = useCallback(() => {
    const text = strings.shareText;
    if (!text.ok) {
      log(`Nothing to share: ${configProblemText(text.error)}`);
      return;
    }
    setNotice(undefined);
    share.shareText(text.value).then(
      ifMounted((outcome: ShareOutcome) =>
        setNotice(outcome === 'copied' ? 'The invitation was copied to the clipboard' : undefined),
      ),
      logFailure(log, 'Sharing failed'),
    );
  }, [strings, share, log, ifMounted]);
  return { shareAppText, notice };
}
