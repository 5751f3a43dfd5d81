import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import type { Intents } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
const PACKAGE_ARCHIVE_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read the file behind the URI. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const intents: Intents = {
  async installPackage(fileUri) {
    // Another app cannot open the app's file:// paths; a content URI with a read grant it can.
    const data = await getContentUriAsync(fileUri);
    await startActivityAsync(ACTION_VIEW, { data, flags: FLAG_GRANT_READ_URI_PERMISSION, type: PACKAGE_ARCHIVE_TYPE });
  },
  async openMedia(url, mimeType) {
    await startActivityAsync(ACTION_VIEW, { data: url, type: mimeType });
  },
};
