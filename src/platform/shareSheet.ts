import * as Sharing from 'expo-sharing';

import type { ShareFacility, ShareOptions } from './fileFacilityTypes';

export const platformShareSheet = {
  isAvailable: () => Sharing.isAvailableAsync(),
  async shareFile(address: string, { mimeType, dialogTitle }: ShareOptions) {
    await Sharing.shareAsync(address, { mimeType, dialogTitle });
  },
} satisfies ShareFacility;
