import * as DocumentPicker from 'expo-document-picker';

import { decodeTextFile } from '../common/textDecoding';
import type { DocumentPickerFacility, PickResult } from './fileFacilityTypes';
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

export const platformDocumentPicker = {
  async pickDocument(mimeType: string): Promise<PickResult> {
    const result = await DocumentPicker.getDocumentAsync({ type: mimeType, multiple: false });
    if (result.canceled || !result.assets) return { canceled: true };
    const files = [];
    for (const asset of result.assets) files.push({ uri: await copyToCache(asset) });
    return { canceled: false, files };
  },
} satisfies DocumentPickerFacility;
