import { getDocumentAsync, type DocumentPickerAsset } from 'expo-document-picker';

import type { DocumentPicker, PickedDocument, PickOptions } from './types';

function pickedOf(asset: DocumentPickerAsset): PickedDocument {
  // Some providers report no size, or a negative one; the reader learns the real length anyway.
  const size = typeof asset.size === 'number' && Number.isFinite(asset.size) && asset.size >= 0 ? asset.size : null;
  return { uri: asset.uri, name: asset.name, size, mimeType: asset.mimeType ?? null };
}

async function pick({ types, copyToCache }: PickOptions, multiple: boolean): Promise<PickedDocument[] | null> {
  const result = await getDocumentAsync({ type: types, copyToCacheDirectory: copyToCache, multiple });
  const assets = result.canceled ? [] : (result.assets ?? []);
  return assets.length > 0 ? assets.map(pickedOf) : null;
}

/** The system's document picker through expo-document-picker. */
export const documentPicker: DocumentPicker = {
  async pickOne(options) {
    return (await pick(options, false))?.[0] ?? null;
  },
  pickMany: (options) => pick(options, true),
};
