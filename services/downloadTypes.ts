export type DownloadStatus = 'pending' | 'downloading' | 'completed' | 'failed' | 'cancelled';

/** The running transfer of a file download, as the task holds it. */
export interface TransferHandle {
  cancel(): Promise<void>;
}

export interface DownloadTask {
  id: string;
  fileName: string;
  fileSize: number;
  progress: number;
  status: DownloadStatus;
  resumable?: TransferHandle;
  speed?: number;
  eta?: number;
  error?: string;
}

export interface DownloadRequestOptions {
  method?: 'stable' | 'boosted';
  fileType?: 'original' | 'encrypted';
}

export interface StreamLink {
  url: string;
  filename: string;
  mimeType: string;
}

export interface DownloadActionItem {
  id: string;
  fileName: string;
  uri: string;
  mimeType: string;
  isEncrypted: boolean;
}

export interface EncryptionModalState {
  visible: boolean;
  fileName: string;
  key: string;
  iv: string;
}

/** What changes with every progress tick. */
export interface DownloadProgressState {
  downloads: DownloadTask[];
  activeDownloadsCount: number;
  totalProgress: number;
}

/** What changes with completions, the ready sheet and the keys dialog. */
export interface DownloadQueueState {
  actionQueue: DownloadActionItem[];
  forceShowQueue: boolean;
  encryptionModal: EncryptionModalState;
}

export const ACTION_QUEUE_KEY = 'kuvo_download_actions';
export const DOWNLOAD_USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)';
export const MAX_ATTEMPTS = 20;
export const RETRY_PAUSE_MS = 2000;
export const TASK_UPDATE_INTERVAL_MS = 1000;
export const NOTIFICATION_UPDATE_INTERVAL_MS = 2000;
