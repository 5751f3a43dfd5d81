/** What the ready sheet needs of a finished download waiting to be taken out of the app. */
export interface ReadyEntry {
  id: string;
  /** The plain name, without ".kuvex". */
  fileName: string;
  uri: string;
  mimeType: string;
  isEncrypted: boolean;
}

export const ENCRYPTED_SUFFIX = '.kuvex';

/** The name a finished download goes out of the app under: an encrypted copy says so. */
export function readyExportName(entry: Pick<ReadyEntry, 'fileName' | 'isEncrypted'>): string {
  return entry.isEncrypted ? `${entry.fileName}${ENCRYPTED_SUFFIX}` : entry.fileName;
}
