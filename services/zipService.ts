import { cookieHandling as defaultCookieHandling } from '@/platform/cookieHandling';
import type { CookieHandling } from '@/platform/cookieHandling/types';
import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { createInflater } from '@/platform/inflater';
import type { Inflater } from '@/platform/inflater/types';

import { extractZipEntry } from './zipExtraction';
import { listArchive } from './zipListing';
import { ArchiveRanges, type RangeFetch } from './zipRanges';
import type { ExtractionProgress, ZipArchiveReader, ZipEntry } from './zipTypes';

export interface ZipServiceDeps {
  files: Files;
  /** The platform's fetch by default, looked up when a request is sent. */
  fetch?: RangeFetch;
  cookieHandling?: CookieHandling;
  /** The platform's decoder over `files` by default. */
  inflater?: Inflater;
}

/**
 * Lists an archive on the service and takes single entries out of it by HTTP ranges, straight
 * from its link with the caller's headers: no app event, no change to the stored cookie.
 */
export class ZipService implements ZipArchiveReader {
  private readonly files: Files;
  private readonly ranges: ArchiveRanges;
  private readonly inflater: Inflater;

  constructor(deps: ZipServiceDeps) {
    this.files = deps.files;
    this.inflater = deps.inflater ?? createInflater(deps.files);
    this.ranges = new ArchiveRanges(deps.fetch ?? ((url, init) => fetch(url, init)), deps.cookieHandling ?? defaultCookieHandling);
  }

  parseZip(url: string, headers: Record<string, string>): Promise<ZipEntry[]> {
    return listArchive(this.ranges, url, headers);
  }

  extractEntryToFile(
    url: string,
    entry: ZipEntry,
    localUri: string,
    headers: Record<string, string>,
    onProgress?: ExtractionProgress,
    signal?: AbortSignal,
  ): Promise<string> {
    return extractZipEntry({ files: this.files, ranges: this.ranges, inflater: this.inflater }, { url, entry, localUri, headers }, onProgress, signal);
  }
}

export const zipService = new ZipService({ files: defaultFiles });
