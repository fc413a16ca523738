import type { ShareFacility, ShareOptions } from './fileFacilityTypes';
import { clickHiddenLink } from './hiddenLink';
import { readMemoryFile } from './memoryFiles';

// A desk browser has no share sheet; handing the file over means downloading it under its name.

function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

export const platformShareSheet = {
  async isAvailable() {
    return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
  },
  async shareFile(address: string, { mimeType }: ShareOptions) {
    const blob = new Blob([readMemoryFile(address)], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameOf(address);
    try {
      clickHiddenLink(link);
    } finally {
      // The download has taken the data by the next turn; the address is not needed after that.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
} satisfies ShareFacility;
