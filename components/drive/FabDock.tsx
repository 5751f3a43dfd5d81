import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BAR_HEIGHT } from '@/components/transfers/TransferTrayView';
import { useDownloads } from '@/providers/DownloadProvider';
import { useUploads } from '@/providers/UploadProvider';

/** The room a list leaves below its last row for the upload button. */
export const FAB_ROOM = 100;

/** Whether the transfer tray's bar shows along the bottom. */
function useTrayShown(): boolean {
  const { uploads } = useUploads();
  const { downloads } = useDownloads();
  return uploads.length + downloads.length > 0;
}

/**
 * Holds the upload button above the transfer tray's bar while the tray shows. It alone follows
 * the transfer lists, so their progress does not redraw the button or the screen.
 */
export function FabDock({ children }: { children: ReactNode }) {
  const lifted = useTrayShown();
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, lifted && { bottom: BAR_HEIGHT }]}>
      {children}
    </View>
  );
}

/** The end of a list under the upload button: its last row can scroll clear of the button and the tray. */
export function FabRoom() {
  const lifted = useTrayShown();
  return <View style={{ height: FAB_ROOM + (lifted ? BAR_HEIGHT : 0) }} />;
}
