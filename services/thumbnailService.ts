import { crypto as defaultCrypto } from '@/platform/crypto';
import type { Crypto } from '@/platform/crypto/types';
import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { childUri } from '@/utils/fileUri';
import { imageFormatOf } from '@/utils/imageFormat';
import { partFileUri } from '@/utils/partFile';

import apiClient, { type ApiClient } from './apiClient';

export const THUMBNAIL_FOLDER = 'thumbnails/';

const SALT_BYTES = 16;
const IV_BYTES = 16;
const HEADER_BYTES = SALT_BYTES + IV_BYTES;
const AES_BLOCK_BYTES = 16;
const PBKDF2_ITERATIONS = 1000;
const KEY_BYTES = 32;
const EXTENSION = '.webp';
/** Leaves room for the temporary name's suffix within the usual 255-byte limit of a file name. */
const MAX_FILE_NAME_LENGTH = 200;

export interface ThumbnailServiceDeps {
  api: Pick<ApiClient, 'get'>;
  files: Files;
  crypto: Crypto;
}

/** Ids the service hands out are plain names; these are used as they stand. */
const PLAIN_ID = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;
const KEPT_IN_ESCAPED_ID = /[A-Za-z0-9_-]/;

/**
 * The cache file's name for an item id, or null when the id cannot name one. A plain id keeps
 * its name ("abc123" gives "abc123.webp"). Any other id has every character outside
 * [A-Za-z0-9_-] written as "~" and its four hex digits, so the name stays inside the folder, and
 * since plain ids never hold "~" and the escaping can be undone, two ids never share a file.
 */
export function thumbnailFileName(fileId: string): string | null {
  if (typeof fileId !== 'string' || fileId.length === 0) return null;
  let stem = fileId;
  if (!PLAIN_ID.test(fileId) || fileId.includes('..')) {
    stem = '';
    // Code units rather than code points: a lone surrogate must stay distinct too.
    for (let i = 0; i < fileId.length; i++) {
      const char = fileId.charAt(i);
      stem += KEPT_IN_ESCAPED_ID.test(char) ? char : '~' + fileId.charCodeAt(i).toString(16).padStart(4, '0');
    }
  }
  const name = stem + EXTENSION;
  return name.length <= MAX_FILE_NAME_LENGTH ? name : null;
}

function asBlob(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  throw new Error('The thumbnail reply has no byte body');
}

const utf8 = new TextEncoder();

/**
 * Decrypted thumbnails, one file per item in the cache folder. The item id is the only key: once
 * its file exists it is served without a request, whatever URL and password come later.
 */
export class ThumbnailService {
  private readonly api: Pick<ApiClient, 'get'>;
  private readonly files: Files;
  private readonly crypto: Crypto;
  /** Loads under way by file name, so a grid showing one item twice fetches it once. */
  private readonly inFlight = new Map<string, Promise<string | null>>();
  private folderMade = false;

  constructor({ api, files, crypto }: ThumbnailServiceDeps) {
    this.api = api;
    this.files = files;
    this.crypto = crypto;
  }

  /** The URI of the thumbnail folder; it ends with "/". */
  get cacheDirPath(): string {
    return this.files.cacheDirectory + THUMBNAIL_FOLDER;
  }

  /**
   * Creates the folder when it is missing. Done when a write finds no folder rather than when the
   * service is built, so importing the module touches no files, and a folder the system emptied
   * comes back.
   */
  async ensureCacheDir(): Promise<void> {
    try {
      await this.files.makeDirectory(this.cacheDirPath, { intermediates: true });
    } catch (error) {
      console.log('Failed to create thumbnail cache directory', error);
      throw error;
    }
  }

  /** Where the item's decrypted thumbnail is shown from (its cache file; on the web an address of its bytes), or null. Never rejects. */
  getThumbnail(url: string, password: string, fileId: string): Promise<string | null> {
    const fileName = thumbnailFileName(fileId);
    if (!fileName) {
      console.log('Thumbnail decryption failed for ' + fileId + ':', new Error('The item id cannot name a cache file'));
      return Promise.resolve(null);
    }
    const running = this.inFlight.get(fileName);
    if (running) return running;
    const load = this.load(url, password, fileId, fileName).finally(() => this.inFlight.delete(fileName));
    this.inFlight.set(fileName, load);
    return load;
  }

  private async load(url: string, password: string, fileId: string, fileName: string): Promise<string | null> {
    const fileUri = childUri(this.cacheDirPath, fileName);
    // The picture is written under its own name and moved into place once whole, so a killed
    // write never leaves a truncated file that would be served from then on.
    const partUri = partFileUri(fileUri);
    let writing = false;
    try {
      // One look-up serves both questions: an address where the picture is cached, a rejection where it is not.
      const cached = await this.files.displayUri(fileUri).catch(() => null);
      if (cached) return cached;

      const blob = asBlob((await this.api.get<Uint8Array>(url, { responseType: 'arraybuffer' })).data);
      if (blob.length < HEADER_BYTES) throw new Error('Invalid encrypted thumbnail data');
      const salt = blob.subarray(0, SALT_BYTES);
      const iv = blob.subarray(SALT_BYTES, HEADER_BYTES);
      const ciphertext = blob.subarray(HEADER_BYTES);
      if (ciphertext.length % AES_BLOCK_BYTES !== 0) throw new Error('Invalid encrypted data length: ' + ciphertext.length);

      const key = await this.crypto.pbkdf2Sha256(utf8.encode(password), salt, PBKDF2_ITERATIONS, KEY_BYTES);
      const picture = await this.crypto.aes256CbcDecrypt(key, iv, ciphertext);
      // About one wrong password in 256 leaves garbage that ends in valid padding.
      if (!imageFormatOf(picture)) throw new Error('The decrypted thumbnail is not a picture');

      writing = true;
      await this.writeInCacheDir(partUri, picture);
      await this.files.move(partUri, fileUri);
      return await this.files.displayUri(fileUri);
    } catch (error) {
      // Only the temporary file can be left: the final one appears whole, by the move, or not at all.
      if (writing) await this.files.delete(partUri).catch(() => {});
      console.log('Thumbnail decryption failed for ' + fileId + ':', error);
      return null;
    }
  }

  /**
   * The folder is made before this service's first write and again only when a write fails, not
   * before every write: on the phone each file call holds the logic thread, and a grid fills
   * with hundreds of thumbnails at once.
   */
  private async writeInCacheDir(uri: string, bytes: Uint8Array): Promise<void> {
    if (!this.folderMade) await this.makeCacheDir();
    try {
      await this.files.writeBytes(uri, bytes);
    } catch {
      await this.makeCacheDir();
      await this.files.writeBytes(uri, bytes);
    }
  }

  private async makeCacheDir(): Promise<void> {
    this.folderMade = false;
    await this.ensureCacheDir();
    this.folderMade = true;
  }

  /** Deletes every cached thumbnail, keeping the folder. Never rejects. */
  async clearCache(): Promise<void> {
    try {
      if (!(await this.files.getInfo(this.cacheDirPath)).exists) return;
      await this.files.delete(this.cacheDirPath);
      await this.files.makeDirectory(this.cacheDirPath, { intermediates: true });
    } catch (error) {
      console.log('Failed to clear thumbnail cache', error);
    }
  }
}

export const thumbnailService = new ThumbnailService({ api: apiClient, files: defaultFiles, crypto: defaultCrypto });
