import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './types';

/** The system's document picker through expo-document-picker, one file at a time. */
export const documentPicker: DocumentPicker = {
  async pickOne({ types, copyToCache }) {
    const result = await getDocumentAsync({ type: types, copyToCacheDirectory: copyToCache, multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    // Some providers report no size, or a negative one; the reader learns the real length anyway.
    const size = typeof asset.size === 'number' && Number.isFinite(asset.size) && asset.size >= 0 ? asset.size : null;
    return { uri: asset.uri, name: asset.name, size, mimeType: asset.mimeType ?? null };
  },
};
