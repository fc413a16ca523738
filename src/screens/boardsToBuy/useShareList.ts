import { useCallback, useRef, useState } from 'react';

import { log } from '../../common/log';
import { showAlert } from '../../common/showAlert';
import { getTextShare } from '../../platform/textShareProvider';
import { SHOPPING_TEXT_TITLE } from '../../planning/shoppingText';

export const LIST_COPIED = 'Shopping list copied.';
export const SHARE_FAILED_TITLE = 'Share Failed';
export const SHARE_FAILED_TEXT = 'The shopping list could not be shared or copied.';

/** Hands the list's text on; where it was copied rather than shared, says so until the next try. */
export function useShareList() {
  const [note, setNote] = useState<string | null>(null);
  // One hand-over at a time: a second tap while a share sheet is open would fail on most browsers.
  const busy = useRef(false);

  const share = useCallback((text: string) => {
    if (busy.current) return;
    busy.current = true;
    setNote(null);
    getTextShare()
      .shareText(SHOPPING_TEXT_TITLE, text)
      .then(
        (outcome) => setNote(outcome === 'copied' ? LIST_COPIED : null),
        (error: unknown) => {
          log.error('Error sharing the shopping list:', error);
          showAlert(SHARE_FAILED_TITLE, SHARE_FAILED_TEXT);
        },
      )
      .finally(() => {
        busy.current = false;
      });
  }, []);

  return { share, note };
}
