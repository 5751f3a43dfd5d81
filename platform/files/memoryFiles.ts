import { concatBytes } from '@/utils/concatBytes';
import { uriPath } from '@/utils/fileUri';

import { dataUrls, mediaTypeOf, type ObjectUrls } from './objectUrls';
import type { EntryInfo, Files, WriteHandle } from './types';

/** A file keeps the address it was shown by, so the address goes with the bytes it was made for. */
type Entry = { kind: 'folder' } | { kind: 'file'; bytes: Uint8Array; shownAt?: string };

const SCHEME = 'memory://';

/**
 * A file tree that lives in memory for as long as the page does, for the browser, which has no
 * file system of the app's own. Its URIs are "memory:///cache/..." and "memory:///documents/...";
 * an image view is handed an address made by `objectUrls` instead, let go when its file changes.
 */
export class MemoryFiles implements Files {
  readonly kind = 'memory';
  readonly cacheDirectory = `${SCHEME}/cache/`;
  readonly documentDirectory = `${SCHEME}/documents/`;
  private entries = new Map<string, Entry>([
    ['', { kind: 'folder' }],
    ['/cache', { kind: 'folder' }],
    ['/documents', { kind: 'folder' }],
  ]);
  private readonly objectUrls: ObjectUrls;

  constructor({ objectUrls = dataUrls }: { objectUrls?: ObjectUrls } = {}) {
    this.objectUrls = objectUrls;
  }

  /** Forgets an entry, letting go of the address its bytes were shown by. */
  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (entry?.kind === 'file' && entry.shownAt) this.objectUrls.revoke(entry.shownAt);
    this.entries.delete(key);
  }

  /** "memory:///a/./b%20c/../d/" becomes "/a/d"; the root is "". */
  private key(uri: string): string {
    return uriPath(uri, SCHEME);
  }

  private parentOf(key: string): string {
    return key.slice(0, key.lastIndexOf('/'));
  }

  private requireFolder(key: string, uri: string): void {
    if (this.entries.get(key)?.kind !== 'folder') throw new Error(`No such folder: ${uri}`);
  }

  private keysUnder(key: string): string[] {
    return [...this.entries.keys()].filter((k) => k === key || k.startsWith(key + '/'));
  }

  async getInfo(uri: string): Promise<EntryInfo> {
    const entry = this.entries.get(this.key(uri));
    if (!entry) return { exists: false, isDirectory: false };
    return entry.kind === 'folder' ? { exists: true, isDirectory: true } : { exists: true, isDirectory: false, size: entry.bytes.length };
  }

  async makeDirectory(uri: string, options?: { intermediates?: boolean }): Promise<void> {
    const key = this.key(uri);
    const missing: string[] = [];
    for (let k = key; !this.entries.has(k); k = this.parentOf(k)) missing.unshift(k);
    const existing = missing.length ? this.parentOf(missing[0] ?? '') : key;
    this.requireFolder(existing, uri);
    if (missing.length > 1 && !options?.intermediates) throw new Error(`No such folder: ${this.parentOf(key)}`);
    for (const k of missing) this.entries.set(k, { kind: 'folder' });
  }

  async list(uri: string): Promise<string[]> {
    const key = this.key(uri);
    this.requireFolder(key, uri);
    return [...this.entries.keys()]
      .filter((k) => k !== key && this.parentOf(k) === key)
      .map((k) => k.slice(key.length + 1));
  }

  async delete(uri: string): Promise<void> {
    const key = this.key(uri);
    if (key === '') throw new Error('The root cannot be deleted');
    for (const k of this.keysUnder(key)) this.drop(k);
  }

  async move(from: string, to: string): Promise<void> {
    const source = this.key(from);
    const target = this.key(to);
    if (!this.entries.has(source)) throw new Error(`Nothing to move at ${from}`);
    if (target === source) return;
    if (target.startsWith(source + '/')) throw new Error(`Cannot move ${from} into itself`);
    this.requireFolder(this.parentOf(target), to);
    const moved = this.keysUnder(source).map((k) => [k, this.entries.get(k)] as const);
    // What is moved keeps its address; only what it replaces lets go of theirs.
    for (const [k] of moved) this.entries.delete(k);
    for (const k of this.keysUnder(target)) this.drop(k);
    for (const [k, entry] of moved) if (entry) this.entries.set(target + k.slice(source.length), entry);
  }

  async writeBytes(uri: string, bytes: Uint8Array): Promise<void> {
    const key = this.key(uri);
    this.requireFolder(this.parentOf(key), uri);
    if (this.entries.get(key)?.kind === 'folder') throw new Error(`A folder stands at ${uri}`);
    this.drop(key);
    this.entries.set(key, { kind: 'file', bytes: bytes.slice() });
  }

  async openForWriting(uri: string): Promise<WriteHandle> {
    await this.writeBytes(uri, new Uint8Array(0));
    const pieces: Uint8Array[] = [];
    return {
      write: async (bytes) => {
        pieces.push(bytes.slice());
      },
      // The bytes land at once, as the page has no other reader that could see them half written.
      close: () => this.writeBytes(uri, concatBytes(pieces)),
    };
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    const entry = this.entries.get(this.key(uri));
    if (entry?.kind !== 'file') throw new Error(`No such file: ${uri}`);
    return entry.bytes.slice();
  }

  async displayUri(uri: string): Promise<string> {
    const entry = this.entries.get(this.key(uri));
    if (entry?.kind !== 'file') throw new Error(`No such file: ${uri}`);
    entry.shownAt ??= this.objectUrls.create(entry.bytes, mediaTypeOf(entry.bytes));
    return entry.shownAt;
  }
}
