/** The base64 key (32 bytes, 44 characters) and IV (16 bytes, 24 characters) of one kuvex file. */
export interface VaultCredentials {
  key: string;
  iv: string;
}

/** The file picked on one tab of the vault. */
export interface VaultFile {
  /** A file URI or a content URI, as the picker returned it. */
  uri: string;
  /** The picker's display name. */
  name: string;
  /** The picker's size in bytes; 0 when it reported none, so never trusted as the real length. */
  size: number;
}

export interface EncryptionResult extends VaultCredentials {
  /** The working kuvex file in the cache folder. */
  uri: string;
  /** The bytes actually written, which is the source's real length. */
  size: number;
}

export interface DecryptionResult {
  uri: string;
  /** The restored name: the picked name less a final ".kuvex", then less a final ".enc". */
  name: string;
  size: number;
}

export type VaultSide = 'encrypt' | 'decrypt';

export interface VaultAlert {
  title: string;
  message: string;
}

export type VaultPick =
  | { status: 'picked'; file: VaultFile }
  | { status: 'cancelled' }
  | { status: 'failed'; alert: VaultAlert };

/** A run ends with its result, with the alert to show, or, once its signal aborted, with nothing left behind. */
export type VaultRun<T> =
  | { status: 'done'; result: T }
  | { status: 'failed'; alert: VaultAlert }
  | { status: 'cancelled' };

export interface VaultRunOptions {
  /** The fraction done, 0 at the start and after every chunk. */
  onProgress: (fraction: number) => void;
  /** Checked between chunks: an aborted run deletes its output and its input copy. */
  signal?: AbortSignal;
}

/** What the vault screen asks of the cipher engine; no method rejects. */
export interface VaultEngine {
  pickFile(side: VaultSide): Promise<VaultPick>;
  encrypt(file: VaultFile, options: VaultRunOptions): Promise<VaultRun<EncryptionResult>>;
  /** Checks the file and the texts first ("Please select a file and provide the Key and IV."). */
  decrypt(
    file: VaultFile | null,
    keyText: string,
    ivText: string,
    options: VaultRunOptions,
  ): Promise<VaultRun<DecryptionResult>>;
  /** Deletes a working file, or the picker's cache copy of a picked file, that is no longer shown. */
  discard(uri: string): Promise<void>;
  /** Deletes every working file and picker copy the vault left in the cache folder. */
  sweepWorkingFiles(): Promise<void>;
}
