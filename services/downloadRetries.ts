/*
 * Keeps one download going over a connection that may break. Each attempt measures the partial
 * file, asks for the rest by range when it can, and lets `judgeReply` decide whether the body
 * replaces, extends or skips that file. Thrown errors steer the loop: an `EndedError` leaves it at
 * once, a cancel or a full storage is turned into one, and anything else costs a pause and another
 * try, up to `MAX_ATTEMPTS`. The bookkeeping outlives the single attempt, so updates stay spaced
 * out across a retry.
 */
import type { FileReads, Files } from '@/platform/files/types';
import type { ReplyHead, Transfers } from '@/platform/transfers/types';
import { isRecord } from '@/utils/isRecord';
import { isStorageFull } from '@/utils/storageFull';

import { judgeReply, mediaTypeOf, validatorOf, type ReplyVerdict } from './downloadAttempt';
import type { DownloadRun } from './downloadRun';
import { MAX_ATTEMPTS, NOTIFICATION_UPDATE_INTERVAL_MS, RETRY_PAUSE_MS, TASK_UPDATE_INTERVAL_MS, type DownloadTask } from './downloadTypes';

/** How a download ended without a file. */
export type Ending = { kind: 'cancelled' } | { kind: 'failed'; reason: string };

export class EndedError extends Error {
  constructor(readonly ending: Ending) {
    super(ending.kind === 'failed' ? ending.reason : 'cancelled');
  }
}

export function failureText(error: unknown, fallback: string): string {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message ? message : fallback;
}

/** One file download as its attempts see it. */
export interface Download {
  id: string;
  plainName: string;
  fileSize: number;
  link: string;
  partialUri: string;
  headers: Record<string, string>;
  run: DownloadRun;
}

/** What the attempts work with and report to. */
export interface AttemptHost {
  files: Files & FileReads;
  transfers: Transfers;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  log: (message: string, detail?: unknown) => void;
  patchTask(patch: Partial<DownloadTask>): void;
  notifyProgress(percent: number): void;
}

interface Bookkeeping {
  lastUpdate: number;
  lastNotification: number;
  lastBytes: number;
  lastSpeedTime: number;
}

const isCancelText = (text: string) => /cancell?ed/i.test(text);
const ignore = () => undefined;

/**
 * The version text is kept on disk beside the partial file, not in memory, so a later run that
 * resumes the same part can send it too.
 */
export const validatorUri = (partialUri: string) => `${partialUri}.validator`;

/**
 * A missing, unreadable or empty validator gives null, and the resume then goes out with Range
 * alone.
 */
async function readValidator(host: AttemptHost, download: Download): Promise<string | null> {
  try {
    return new TextDecoder().decode(await host.files.readBytes(validatorUri(download.partialUri))) || null;
  } catch {
    return null;
  }
}

/**
 * When the reply names no version the old validator is deleted, since it would vouch for bytes the
 * partial file no longer holds. A failed write or delete is swallowed and does not fail the
 * download.
 */
async function keepValidator(host: AttemptHost, download: Download, head: ReplyHead): Promise<void> {
  const validator = validatorOf(head);
  const uri = validatorUri(download.partialUri);
  const saved = validator ? host.files.writeBytes(uri, new TextEncoder().encode(validator)) : host.files.delete(uri);
  await saved.catch(ignore);
}

/**
 * Runs the attempts, each resuming from what the partial file holds; resolves with the reported
 * media type once the partial file is whole, or rejects with an `EndedError`.
 */
export async function downloadWithRetries(host: AttemptHost, download: Download): Promise<string | null> {
  const { fileSize, run } = download;
  const { log, now } = host;
  const books: Bookkeeping = { lastUpdate: 0, lastNotification: 0, lastBytes: 0, lastSpeedTime: now() };
  for (let attempt = 1; ; attempt++) {
    if (run.cancelled) {
      log('Detected manual cancellation before retry. Exiting auto-resume loop.');
      throw new EndedError({ kind: 'cancelled' });
    }
    const info = await host.files.getInfo(download.partialUri).catch(() => ({ exists: false, size: 0 }));
    const onDisk = info.exists ? (info.size ?? 0) : 0;
    // Only a part shorter than `fileSize` is resumed: 30,000 of 100,000 bytes asks for
    // `bytes=30000-`, while an empty part, or one of 100,000 bytes and more, sends no Range and
    // starts over.
    const resumeFrom = onDisk > 0 && onDisk < fileSize ? onDisk : null;
    const headers = { ...download.headers };
    if (resumeFrom !== null) {
      log(`Manual Resume: Found ${resumeFrom} bytes on disk. Requesting range...`);
      headers.Range = `bytes=${resumeFrom}-`;
      const validator = await readValidator(host, download);
      if (validator) headers['If-Range'] = validator;
    } else if (attempt > 1) {
      log(`Network dropped. Retrying from 0% (Attempt ${attempt}/${MAX_ATTEMPTS})...`);
    }
    try {
      return await runAttempt(host, download, headers, resumeFrom, books);
    } catch (error) {
      if (error instanceof EndedError) throw error;
      const text = failureText(error, 'Unknown download error');
      // A cancel can surface as a transfer error, so it is sorted out before the error can count
      // as a failure. A full storage ends the download without using up the remaining attempts.
      if (isCancelText(text) || run.cancelled) throw new EndedError({ kind: 'cancelled' });
      if (isStorageFull(text)) throw new EndedError({ kind: 'failed', reason: text });
      log(`Download interrupted on attempt ${attempt}:`, text);
      if (attempt >= MAX_ATTEMPTS) throw new EndedError({ kind: 'failed', reason: `Download failed after ${MAX_ATTEMPTS} attempts.` });
      await run.pause(host.sleep, RETRY_PAUSE_MS);
    }
  }
}

async function runAttempt(
  host: AttemptHost,
  download: Download,
  headers: Record<string, string>,
  resumeFrom: number | null,
  books: Bookkeeping,
): Promise<string | null> {
  let offset = 0;
  let verdict: ReplyVerdict | null = null;
  let head: ReplyHead | null = null;
  let keeping: Promise<void> = Promise.resolve();
  try {
    await host.transfers.downloadToFile(download.link, download.partialUri, {
      headers,
      signal: download.run.signal,
      onReply: (reply) => {
        head = reply;
        verdict = judgeReply(reply, resumeFrom);
        if (verdict.write !== 'skip') offset = verdict.offset;
        // A whole file's version, kept for the attempt that resumes it.
        if (verdict.write === 'replace') keeping = keepValidator(host, download, reply);
        return verdict.write;
      },
      // The transfer counts from the start of this reply's body, so a resumed one is shifted: with
      // offset 30,000, 5,000 written of 70,000 is reported as 35,000 of 100,000.
      onProgress: (written, expected) => report(host, download, offset + written, expected ? offset + expected : download.fileSize, books),
    });
  } finally {
    // Waited for even when the transfer fails, so the next attempt reads the validator that
    // belongs to the bytes now on disk.
    await keeping;
  }
  // The casts are needed because TypeScript does not follow assignments made inside the callback
  // and would treat both variables as still null.
  const judged = verdict as ReplyVerdict | null;
  const reply = head as ReplyHead | null;
  if (!judged || !reply) throw new Error('The download received no reply');
  if (judged.write === 'skip' && !judged.complete) throw new Error(judged.reason);
  if (download.run.cancelled) throw new EndedError({ kind: 'cancelled' });
  return judged.write === 'skip' ? null : mediaTypeOf(reply);
}

function report(host: AttemptHost, download: Download, written: number, expected: number, books: Bookkeeping): void {
  if (download.run.cancelled || expected <= 0) return;
  const now = host.now();
  const percent = (written / expected) * 100;
  // The last report passes however soon it comes, so the task does reach 100.
  if (now - books.lastUpdate <= TASK_UPDATE_INTERVAL_MS && percent < 100) return;
  const seconds = (now - books.lastSpeedTime) / 1000;
  const speed = seconds > 0 ? (written - books.lastBytes) / seconds : 0;
  // Going from 10,000 to 50,000 bytes in 2 seconds gives a speed of 20,000 a second, and with
  // 100,000 expected an eta of 2.5 seconds. Without a gain both are sent as undefined.
  const measured = speed > 0 ? { speed, eta: (expected - written) / speed } : { speed: undefined, eta: undefined };
  host.patchTask({ progress: Math.min(100, percent), ...measured });
  books.lastUpdate = now;
  books.lastSpeedTime = now;
  books.lastBytes = written;
  if (now - books.lastNotification > NOTIFICATION_UPDATE_INTERVAL_MS || percent >= 100) {
    if (percent < 100) host.notifyProgress(percent);
    books.lastNotification = now;
  }
}
