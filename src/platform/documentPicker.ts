import * as DocumentPicker from 'expo-document-picker';

import type { DocumentPickerFacility, PickOptions, PickResult } from './fileFacilityTypes';

export const platformDocumentPicker = {
  async pickDocument(mimeType: string | readonly string[], options: PickOptions = {}): Promise<PickResult> {
    const type = typeof mimeType === 'string' ? mimeType : [...mimeType];
    const result = await DocumentPicker.getDocumentAsync({ type, copyToCacheDirectory: true, multiple: false });
    if (result.canceled) return { canceled: true };
    // The phone has already copied the file; one over the limit is just not read.
    return {
      canceled: false,
      files: result.assets.map((asset) => ({
        uri: options.maxBytes !== undefined && asset.size !== undefined && asset.size > options.maxBytes ? '' : asset.uri,
        ...(asset.size === undefined ? {} : { size: asset.size }),
      })),
    };
  },
} satisfies DocumentPickerFacility;
