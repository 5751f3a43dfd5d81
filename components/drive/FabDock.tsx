import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BAR_HEIGHT } from '@/components/transfers/TransferTrayView';
import { useDownloads } from '@/providers/DownloadProvider';
import { useUploads } from '@/providers/UploadProvider';

/**
 * Holds the upload button above the transfer tray's bar while the tray shows. It alone follows
 * the transfer lists, so their progress does not redraw the button or the screen.
 */
export function FabDock({ children }: { children: ReactNode }) {
  const { uploads } = useUploads();
  const { downloads } = useDownloads();
  const lifted = uploads.length + downloads.length > 0;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, lifted && { bottom: BAR_HEIGHT }]}>
      {children}
    </View>
  );
}
