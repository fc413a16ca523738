import * as DocumentPicker from 'expo-document-picker';

import { decodeTextFile } from '../common/textDecoding';
import type { DocumentPickerFacility, PickedFile, PickOptions, PickResult } from './fileFacilityTypes';
import { MEMORY_CACHE, putMemoryFile } from './memoryFiles';

let copies = 0;

// The browser hands over a File; its text is copied into the in-memory cache so the project file
// is read back like the phone's cached copy, and the picker's blob address is let go at once. The
// bytes are decoded here, strictly, as the phone decodes its copy.
async function copyToCache(asset: DocumentPicker.DocumentPickerAsset): Promise<string> {
  try {
    const bytes = asset.file ? await asset.file.arrayBuffer() : await (await fetch(asset.uri)).arrayBuffer();
    const text = decodeTextFile(new Uint8Array(bytes));
    copies += 1;
    const address = `${MEMORY_CACHE}picked-${copies}`;
    putMemoryFile(address, text);
    return address;
  } finally {
    URL.revokeObjectURL(asset.uri);
  }
}

// A browser's file dialog goes by name as much as by type: a list of types offers their endings too.
const ENDINGS: Record<string, string> = { 'text/csv': '.csv', 'text/tab-separated-values': '.tsv', 'text/plain': '.txt' };

function acceptOf(mimeType: string | readonly string[]): string | string[] {
  if (typeof mimeType === 'string') return mimeType;
  const endings = mimeType.map((type) => ENDINGS[type]).filter((ending) => ending !== undefined);
  return [...mimeType, ...endings];
}

export const platformDocumentPicker = {
  async pickDocument(mimeType: string | readonly string[], options: PickOptions = {}): Promise<PickResult> {
    const result = await DocumentPicker.getDocumentAsync({ type: acceptOf(mimeType), multiple: false });
    if (result.canceled || !result.assets) return { canceled: true };
    const files: PickedFile[] = [];
    for (const asset of result.assets) {
      const size = asset.file?.size ?? asset.size;
      if (options.maxBytes !== undefined && size !== undefined && size > options.maxBytes) {
        // Never read into memory: the user hears it is too large.
        URL.revokeObjectURL(asset.uri);
        files.push({ uri: '', size });
      } else {
        files.push({ uri: await copyToCache(asset), ...(size === undefined ? {} : { size }) });
      }
    }
    return { canceled: false, files };
  },
} satisfies DocumentPickerFacility;
