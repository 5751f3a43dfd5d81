import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText({ title, message }) {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    // Android resolves "sharedAction" once the chooser is shown, also when the user backs out of it.
    return result.action === Share.dismissedAction ? 'dismissed' : 'opened';
  },
  async shareFile({ uri, mimeType, dialogTitle, uti }) {
    await Sharing.shareAsync(uri, { mimeType, dialogTitle, UTI: uti });
  },
};
