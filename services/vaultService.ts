import { clock as defaultClock } from '@/platform/clock';
import type { Clock } from '@/platform/clock/types';
import { crypto as defaultCrypto } from '@/platform/crypto';
import type { Crypto, StreamCipher } from '@/platform/crypto/types';
import { documentPicker as defaultPicker } from '@/platform/documentPicker';
import { PICKER_COPY_FOLDER, type DocumentPicker, type PickOptions } from '@/platform/documentPicker/types';
import { files as defaultFiles } from '@/platform/files';
import type { FileReads, Files, ReadHandle, WriteHandle } from '@/platform/files/types';
import { turns } from '@/platform/turns';
import { errorText } from '@/utils/errorText';
import { childUri, namesBelow } from '@/utils/fileUri';
import { restoredName } from '@/utils/restoredName';
import { isStorageFull } from '@/utils/storageFull';
import { decodeCredentials, encodeCredentials, VAULT_IV_BYTES, VAULT_KEY_BYTES } from '@/utils/vaultCredentials';

import type {
  DecryptionResult,
  EncryptionResult,
  VaultAlert,
  VaultEngine,
  VaultFile,
  VaultPick,
  VaultRun,
  VaultRunOptions,
  VaultSide,
} from './vaultTypes';

/** The bytes read, ciphered and written at a time: whole cipher blocks, so only the last chunk ends inside one. */
export const VAULT_CHUNK_BYTES = 4 * 1024 * 1024;

export const MISSING_INPUT_ALERT: VaultAlert = { title: 'Error', message: 'Please select a file and provide the Key and IV.' };
export const INPUT_GONE_MESSAGE = 'The file could not be read to its end. It may have been moved, changed or deleted; pick it again.';

const PICK_OPTIONS: Record<VaultSide, PickOptions> = {
  encrypt: { types: ['*/*'], copyToCache: true },
  decrypt: { types: ['application/octet-stream', '*/*'], copyToCache: false },
};

type Operation = 'pick' | 'encrypt' | 'decrypt';

const STORAGE_FULL_MESSAGES: Record<Operation, string> = {
  pick: 'Not enough space on device to load this file. Free up some storage and try again.',
  encrypt: 'Not enough cache space to encrypt this file. Free up storage and try again.',
  decrypt: 'Not enough cache space to decrypt this file. Free up storage and try again.',
};

const FALLBACK_MESSAGES: Record<Operation, string> = {
  pick: 'Could not open file. Please try again.',
  encrypt: 'Encryption failed.',
  decrypt: 'Decryption failed. Check your Key and IV.',
};

const LOG_PREFIXES: Record<Operation, string> = { pick: 'File pick error:', encrypt: 'Encryption Error:', decrypt: 'Decryption Error:' };

/** Entries of the cache folder the vault made: outputs, copies of content URIs, and the picker's copies it took over. */
const WORKING_NAME = /^(encrypted_|decrypted_|input_|picked_)/;

function alertFor(operation: Operation, error: unknown): VaultAlert {
  const message = errorText(error);
  if (isStorageFull(message)) return { title: 'Storage Full', message: STORAGE_FULL_MESSAGES[operation] };
  // A pick's failure text is the picker's own and means nothing to the user.
  if (operation === 'pick') return { title: 'Error', message: FALLBACK_MESSAGES.pick };
  return { title: 'Error', message: message || FALLBACK_MESSAGES[operation] };
}

/** Closes a handle once, on the way out of a run that may already have closed it. */
class Closer {
  private readonly open = new Set<ReadHandle | WriteHandle>();

  track<T extends ReadHandle | WriteHandle>(handle: T): T {
    this.open.add(handle);
    return handle;
  }

  /** A close that must succeed: a write handle's close may be where a full disk shows. */
  async close(handle: ReadHandle | WriteHandle): Promise<void> {
    this.open.delete(handle);
    await handle.close();
  }

  async closeAllQuietly(): Promise<void> {
    await Promise.all([...this.open].map((handle) => handle.close().catch(() => undefined)));
    this.open.clear();
  }
}

interface WorkingNames {
  output: (stamp: number) => string;
  inputCopy: (stamp: number) => string;
}

export interface VaultServiceDeps {
  crypto: Pick<Crypto, 'randomBytes' | 'createAes256Ctr'>;
  files: Files;
  reads: FileReads;
  picker: DocumentPicker;
  clock: Clock;
  log?: (message: string, detail?: unknown) => void;
}

/**
 * Turns files into kuvex files and back on the device: AES-256-CTR over the whole file with one
 * counter, streamed in chunks through working files at the top of the cache folder.
 */
export class VaultService implements VaultEngine {
  private readonly crypto: VaultServiceDeps['crypto'];
  private readonly files: Files;
  private readonly reads: FileReads;
  private readonly picker: DocumentPicker;
  private readonly clock: Clock;
  private readonly log: (message: string, detail?: unknown) => void;
  private lastStamp = 0;
  /** The runs under way, each with its own stop beside its caller's signal. */
  private readonly runs = new Map<Promise<unknown>, AbortController>();

  constructor(deps: VaultServiceDeps) {
    this.crypto = deps.crypto;
    this.files = deps.files;
    this.reads = deps.reads;
    this.picker = deps.picker;
    this.clock = deps.clock;
    this.log = deps.log ?? ((message, detail) => console.error(message, detail ?? ''));
  }

  async pickFile(side: VaultSide): Promise<VaultPick> {
    const options = PICK_OPTIONS[side];
    try {
      const picked = await this.picker.pickOne(options);
      if (!picked) return { status: 'cancelled' };
      const uri = options.copyToCache ? await this.takeOverPickerCopy(picked.uri) : picked.uri;
      return { status: 'picked', file: { uri, name: picked.name, size: picked.size ?? 0 } };
    } catch (error) {
      this.log(LOG_PREFIXES.pick, error);
      return { status: 'failed', alert: alertFor('pick', error) };
    }
  }

  async encrypt(file: VaultFile, { onProgress, signal }: VaultRunOptions): Promise<VaultRun<EncryptionResult>> {
    try {
      onProgress(0);
      const key = this.crypto.randomBytes(VAULT_KEY_BYTES);
      const iv = this.crypto.randomBytes(VAULT_IV_BYTES);
      const cipher = this.crypto.createAes256Ctr(key, iv);
      const names = { output: (stamp: number) => `encrypted_${stamp}.kuvex`, inputCopy: (stamp: number) => `input_${stamp}` };
      const written = await this.run(file, cipher, names, onProgress, signal);
      if (!written) return { status: 'cancelled' };
      return { status: 'done', result: { ...encodeCredentials(key, iv), ...written } };
    } catch (error) {
      this.log(LOG_PREFIXES.encrypt, error);
      return { status: 'failed', alert: alertFor('encrypt', error) };
    }
  }

  async decrypt(
    file: VaultFile | null,
    keyText: string,
    ivText: string,
    { onProgress, signal }: VaultRunOptions,
  ): Promise<VaultRun<DecryptionResult>> {
    if (!file || !keyText.trim() || !ivText.trim()) return { status: 'failed', alert: MISSING_INPUT_ALERT };
    try {
      onProgress(0);
      // Checked before anything is copied or created, so a mistyped key leaves no file behind.
      const { key, iv } = decodeCredentials(keyText, ivText);
      const cipher = this.crypto.createAes256Ctr(key, iv);
      const name = restoredName(file.name);
      const names = { output: (stamp: number) => `decrypted_${stamp}.tmp`, inputCopy: (stamp: number) => `input_${stamp}.kuvex` };
      const written = await this.run(file, cipher, names, onProgress, signal);
      if (!written) return { status: 'cancelled' };
      return { status: 'done', result: { ...written, name } };
    } catch (error) {
      this.log(LOG_PREFIXES.decrypt, error);
      return { status: 'failed', alert: alertFor('decrypt', error) };
    }
  }

  async discard(uri: string): Promise<void> {
    // Only what the vault itself put in the cache may go: a picked file of the user's stays.
    if (!this.isWorkingFile(uri)) return;
    await this.files.delete(uri).catch((error: unknown) => this.log('Could not delete a working file:', error));
  }

  /** Stops every run under way and resolves once each has closed and removed its working files. */
  async cancelAll(): Promise<void> {
    for (const stop of this.runs.values()) stop.abort();
    await Promise.all([...this.runs.keys()].map((run) => run.catch(() => undefined)));
  }

  async sweepWorkingFiles(): Promise<void> {
    const cache = this.files.cacheDirectory;
    const names = await this.files.list(cache).catch(() => []);
    await Promise.all(
      names.filter((name) => WORKING_NAME.test(name)).map((name) => this.files.delete(childUri(cache, name)).catch(() => undefined)),
    );
  }

  /**
   * Streams the file through the cipher into a new working file. Resolves with the output and the
   * bytes written, or with null once stopped (by its caller's signal or by `cancelAll`); either way, and on a failure, no input
   * copy is left, and only a finished run leaves its output.
   */
  private run(
    file: VaultFile,
    cipher: StreamCipher,
    names: WorkingNames,
    onProgress: (fraction: number) => void,
    signal: AbortSignal | undefined,
  ): Promise<{ uri: string; size: number } | null> {
    const stop = new AbortController();
    const stopped = () => stop.signal.aborted || signal?.aborted === true;
    const run = this.cipherFile(file, cipher, names, onProgress, stopped);
    this.runs.set(run, stop);
    void run.then(
      () => this.runs.delete(run),
      () => this.runs.delete(run),
    );
    return run;
  }

  private async cipherFile(
    file: VaultFile,
    cipher: StreamCipher,
    names: WorkingNames,
    onProgress: (fraction: number) => void,
    stopped: () => boolean,
  ): Promise<{ uri: string; size: number } | null> {
    const cache = this.files.cacheDirectory;
    const stamp = await this.freshStamp((s) => childUri(cache, names.output(s)));
    const outputUri = childUri(cache, names.output(stamp));
    const closer = new Closer();
    let inputCopy: string | null = null;
    let source = file.uri;
    let finished = false;
    try {
      await this.files.makeDirectory(cache, { intermediates: true });
      if (file.uri.startsWith('content://')) {
        inputCopy = childUri(cache, names.inputCopy(stamp));
        if (!(await this.copyContent(file.uri, inputCopy, closer, stopped))) return null;
        source = inputCopy;
      }
      // The picker's size may be missing or wrong: it only scales the progress, and the file is
      // read to its end whatever it says.
      const expected = await this.reads.sizeOf(source).catch(() => null);
      const total = expected ?? file.size;
      const output = closer.track(await this.files.openForWriting(outputUri));
      const input = closer.track(await this.reads.openForReading(source));
      let done = 0;
      for (;;) {
        if (stopped()) return null;
        const piece = await input.read(done, VAULT_CHUNK_BYTES);
        if (piece.length > 0) {
          await output.write(await cipher.update(piece));
          done += piece.length;
          onProgress(total > done ? done / total : 1);
          // Progress is drawn and taps are handled between chunks.
          await turns.next();
        }
        if (piece.length < VAULT_CHUNK_BYTES) break;
      }
      // A file cut short while it was read must not pass for a whole one.
      if (expected !== null && done !== expected) throw new Error(INPUT_GONE_MESSAGE);
      const rest = await cipher.final();
      if (rest.length > 0) await output.write(rest);
      await closer.close(input);
      await closer.close(output);
      finished = true;
      return { uri: outputUri, size: done };
    } catch (error) {
      if (!isStorageFull(errorText(error)) && (await this.isGone(source))) throw new Error(INPUT_GONE_MESSAGE, { cause: error });
      throw error;
    } finally {
      await closer.closeAllQuietly();
      if (inputCopy) await this.files.delete(inputCopy).catch(() => undefined);
      if (!finished) await this.files.delete(outputUri).catch(() => undefined);
    }
  }

  /** Copies a content URI into the cache; false when the run was stopped first. */
  private async copyContent(contentUri: string, targetUri: string, closer: Closer, stopped: () => boolean): Promise<boolean> {
    const target = closer.track(await this.files.openForWriting(targetUri));
    const stream = await this.reads.openStream(contentUri, VAULT_CHUNK_BYTES);
    try {
      for (let block = await stream.next(); block; block = await stream.next()) {
        if (stopped()) return false;
        await target.write(block);
      }
    } finally {
      await stream.close().catch(() => undefined);
    }
    await closer.close(target);
    return true;
  }

  private async isGone(uri: string): Promise<boolean> {
    return this.reads.sizeOf(uri).then(
      (size) => size === null,
      () => true,
    );
  }

  /**
   * The clock's milliseconds for a run's names, moved on past the last run's and past any output
   * already there, so a run never replaces the working file of a result still shown.
   */
  private async freshStamp(outputAt: (stamp: number) => string): Promise<number> {
    let stamp = Math.max(Math.floor(this.clock.read().wall), this.lastStamp + 1);
    // Claimed before the first await, so a run of the other tab starting meanwhile takes the next one.
    this.lastStamp = stamp;
    while ((await this.files.getInfo(outputAt(stamp))).exists) stamp += 1;
    this.lastStamp = stamp;
    return stamp;
  }

  /**
   * Moves the picker's copy out of the picker's folder, which other screens' picks share, to a
   * working file of the vault's own, so the sweep can find it without touching theirs.
   */
  private async takeOverPickerCopy(uri: string): Promise<string> {
    if (!this.isInCache(uri, [PICKER_COPY_FOLDER, null])) return uri;
    const cache = this.files.cacheDirectory;
    const stamp = await this.freshStamp((s) => childUri(cache, `picked_${s}`));
    const target = childUri(cache, `picked_${stamp}`);
    try {
      await this.files.move(uri, target);
      return target;
    } catch (error) {
      this.log('Could not take over the picked copy:', error);
      return uri;
    }
  }

  /** A vault working file at the top of the cache folder, or a copy inside the picker's folder there. */
  private isWorkingFile(uri: string): boolean {
    return this.isInCache(uri, [WORKING_NAME]) || this.isInCache(uri, [PICKER_COPY_FOLDER, null]);
  }

  /** Whether `uri` lies inside the cache folder, each level below it matched by a name, a pattern, or null for any name. */
  private isInCache(uri: string, levels: (string | RegExp | null)[]): boolean {
    const names = namesBelow(this.files.cacheDirectory, uri);
    return (
      names !== null &&
      names.length === levels.length &&
      levels.every((level, i) => {
        const name = names[i] ?? '';
        if (level === null) return name !== '';
        return typeof level === 'string' ? name === level : level.test(name);
      })
    );
  }
}

export const vaultService = new VaultService({
  crypto: defaultCrypto,
  files: defaultFiles,
  reads: defaultFiles,
  picker: defaultPicker,
  clock: defaultClock,
});
