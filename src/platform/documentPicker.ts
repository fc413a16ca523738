import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFacility, PickResult } from './fileFacilityTypes';

export const platformDocumentPicker = {
  async pickDocument(mimeType: string): Promise<PickResult> {
    const result = await DocumentPicker.getDocumentAsync({ type: mimeType, copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { canceled: true };
    return { canceled: false, files: result.assets.map((asset) => ({ uri: asset.uri })) };
  },
} satisfies DocumentPickerFacility;
