import type { ZipEntry } from '@/utils/zipEntryList';

export type { ZipEntry };

/** Why an archive could not be read; `code` "RANGE_NOT_SUPPORTED" when the server ignores ranges. */
export class ZipParserError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ZipParserError';
  }
}

/** Progress of one extraction in whole per cents, 0 to 100. */
export type ExtractionProgress = (percent: number) => void;

/** Lists a remote archive and takes single entries out of it by HTTP ranges. */
export interface ZipArchiveReader {
  /** The entries in central directory order, directories included; folders held only implicitly get entries of their own. */
  parseZip(url: string, headers: Record<string, string>): Promise<ZipEntry[]>;
  /** Writes the entry's checked content to `localUri` and returns it; no file is left behind on a failure. */
  extractEntryToFile(
    url: string,
    entry: ZipEntry,
    localUri: string,
    headers: Record<string, string>,
    onProgress?: ExtractionProgress,
    signal?: AbortSignal,
  ): Promise<string>;
}
