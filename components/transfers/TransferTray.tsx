import { useDownloads } from '@/providers/DownloadProvider';
import { useUploads } from '@/providers/UploadProvider';
import type { ThemePalette } from '@/utils/themes';

import { TransferTrayView } from './TransferTrayView';

/** The tray of every transfer, drawn as the last child of a screen. */
export function TransferTray({ theme }: { theme: ThemePalette }) {
  return <TransferTrayView theme={theme} uploads={useUploads()} downloads={useDownloads()} />;
}
