import type { Files } from '@/platform/files/types';
import type { RecordedContent } from '@/utils/checkedOutput';

/** A deflated entry as the archive's directory records it. */
export interface DeflatedEntry extends RecordedContent {
  compressedSize: number;
}

/**
 * One entry being inflated into its target file. The compressed bytes go in as they arrive, in
 * order; nothing of the entry is trusted until `finish()` has checked it.
 */
export interface InflateSink {
  /** Takes the next compressed bytes; resolves once the caller may hand over more. */
  write(compressed: Uint8Array): Promise<void>;
  /**
   * Resolves once the target holds the whole entry, checked against its recorded size and
   * CRC-32; rejects otherwise, leaving nothing behind.
   */
  finish(): Promise<void>;
  /** Stops and removes everything the sink made, the target included. */
  abort(): Promise<void>;
}

/** Raw DEFLATE (no zlib header or trailer) into a file, with each platform's fastest decoder. */
export interface Inflater {
  /**
   * Starts the entry's content into the file at `targetUri` (its folder must exist), replacing
   * whatever stands there; after a failure or `abort()` nothing stands there.
   */
  open(entry: DeflatedEntry, targetUri: string): Promise<InflateSink>;
}

/** The platform's inflater writing into these files. */
export type InflaterFor = (files: Files) => Inflater;
