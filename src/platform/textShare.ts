import { Share } from 'react-native';

import type { TextShare } from './textShareTypes';

// On a phone the system share sheet takes the text (messages, mail, notes, copy).
export const platformTextShare: TextShare = {
  async shareText(title, text) {
    const result = await Share.share({ title, message: text }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
