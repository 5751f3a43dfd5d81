import { mkdir, open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { wellFormedUri } from '@/utils/fileUri';

import { createNodeReads } from './nodeReads';
import type { EntryInfo, FileReads, Files, WriteHandle } from './types';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * Real files under one root folder, laid out like the device: "cache/" and "documents/".
 * Every URI must be a file URI inside the root, so a test can never write elsewhere.
 */
export class NodeFiles implements Files, FileReads {
  readonly kind = 'node-fs';
  readonly root: string;
  readonly cacheDirectory: string;
  readonly documentDirectory: string;
  private ready: Promise<void> | null = null;
  private readonly reads = createNodeReads((uri) => this.toPath(uri));
  readonly openForReading = this.reads.openForReading;
  readonly readRange = this.reads.readRange;
  readonly openStream = this.reads.openStream;
  readonly sizeOf = this.reads.sizeOf;

  constructor(rootDir: string) {
    this.root = resolve(rootDir);
    this.cacheDirectory = pathToFileURL(join(this.root, 'cache')).href + '/';
    this.documentDirectory = pathToFileURL(join(this.root, 'documents')).href + '/';
  }

  /** The local path of a URI of this root. */
  toPath(uri: string): string {
    if (!uri.startsWith('file://')) throw new Error(`Not a file URI: ${uri}`);
    // The phone refuses what java.net.URI refuses, so this adapter does too.
    const path = resolve(fileURLToPath(wellFormedUri(uri)));
    if (path !== this.root && !path.startsWith(this.root + sep)) {
      throw new Error(`Outside the app's folders: ${uri}`);
    }
    return path;
  }

  /** The device's two folders always exist; here they are made on first use. */
  private async prepare(): Promise<void> {
    this.ready ??= Promise.all([
      mkdir(fileURLToPath(this.cacheDirectory), { recursive: true }),
      mkdir(fileURLToPath(this.documentDirectory), { recursive: true }),
    ]).then(() => undefined);
    return this.ready;
  }

  private async path(uri: string): Promise<string> {
    const path = this.toPath(uri);
    await this.prepare();
    return path;
  }

  async getInfo(uri: string): Promise<EntryInfo> {
    const path = await this.path(uri);
    try {
      const stats = await stat(path);
      return stats.isDirectory() ? { exists: true, isDirectory: true } : { exists: true, isDirectory: false, size: stats.size };
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return { exists: false, isDirectory: false };
      throw error;
    }
  }

  async makeDirectory(uri: string, options?: { intermediates?: boolean }): Promise<void> {
    const path = await this.path(uri);
    try {
      await mkdir(path, { recursive: options?.intermediates ?? false });
    } catch (error) {
      if (errorCode(error) === 'EEXIST' && (await stat(path)).isDirectory()) return;
      throw error;
    }
  }

  async list(uri: string): Promise<string[]> {
    return readdir(await this.path(uri));
  }

  async delete(uri: string): Promise<void> {
    await rm(await this.path(uri), { recursive: true, force: true });
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.path(from);
    const target = await this.path(to);
    // Checked first, as the device adapter must; rename alone would refuse a missing source too.
    const sourceInfo = await this.getInfo(from);
    if (!sourceInfo.exists) throw new Error(`Nothing to move at ${from}`);
    if (target === source) return;
    if (target.startsWith(source + sep)) throw new Error(`Cannot move ${from} into itself`);
    // rename replaces a file atomically but refuses to replace a folder, or a file by a folder,
    // so a folder's target goes first, and a file's only when rename refused it for being one.
    if (sourceInfo.isDirectory) {
      await rm(target, { recursive: true, force: true });
    } else {
      try {
        await rename(source, target);
        return;
      } catch (error) {
        if (!(await this.getInfo(to)).isDirectory) throw error;
        await rm(target, { recursive: true, force: true });
      }
    }
    await rename(source, target);
  }

  async writeBytes(uri: string, bytes: Uint8Array): Promise<void> {
    await writeFile(await this.path(uri), bytes);
  }

  async openForWriting(uri: string): Promise<WriteHandle> {
    const file = await open(await this.path(uri), 'w');
    return {
      async write(bytes) {
        // A write may take fewer bytes than it was given; the rest follows it.
        for (let written = 0; written < bytes.length; ) {
          written += (await file.write(bytes, written, bytes.length - written)).bytesWritten;
        }
      },
      close: () => file.close(),
    };
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    const buffer = await readFile(await this.path(uri));
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async displayUri(uri: string): Promise<string> {
    const entry = await this.getInfo(uri);
    if (!entry.exists || entry.isDirectory) throw new Error(`No such file: ${uri}`);
    return uri;
  }
}

export function createNodeFiles(rootDir: string): NodeFiles {
  return new NodeFiles(rootDir);
}

export const files: Files & FileReads & { kind: string } = createNodeFiles(join(tmpdir(), `kuvo-files-${process.pid}`));
