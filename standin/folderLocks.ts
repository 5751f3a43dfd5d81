/*
 * Locks an account's own folders with a passcode and opens them again for a limited time. Each
 * request is narrowed in steps, from session and folder to passcode and stored hash; the step that
 * fails sends the answer and returns null, and the handler just stops. A lock is the folder's
 * `locked` flag plus a passcode hash, while an unlock session is an end time under the same key.
 * An open session leaves the flag set, so nothing has to lock the folder again when the time runs
 * out.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { ROOT_FOLDER_ID } from './drive';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession } from './session';
import type { StandInState } from './state';

/** The longest unlock session the service opens, in minutes. */
export const MAX_UNLOCK_MINUTES = 24 * 60;

interface PasscodeHash {
  salt: string;
  hash: string;
}

/**
 * The line break keeps pairs apart: without it, 'ab' with 'c' and 'a' with 'bc' would share one
 * key.
 */
const lockKey = (username: string, folderId: string) => `${username}\n${folderId}`;

function hashPasscode(passcode: string): PasscodeHash {
  // The salt goes into scrypt as this hex text, not as the bytes it spells, and the check has to
  // do the same.
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(passcode, salt, 32).toString('hex') };
}

function passcodeMatches(stored: PasscodeHash | undefined, passcode: string): boolean {
  if (!stored) return false;
  const given = scryptSync(passcode, stored.salt, 32);
  // `timingSafeEqual` throws on buffers of unequal length. Both are 32 bytes, as the stored 64 hex
  // digits decode to 32, so the length has to change in both places or in neither.
  return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
}

/** Puts a passcode on one of the account's folders, as "/folder/lock" does. */
export function lockFolder(state: StandInState, username: string, folderId: string, passcode: string): void {
  const folder = state.driveFor(username).folder(folderId);
  if (!folder) throw new Error(`No folder ${folderId}`);
  folder.locked = true;
  state.folderPasscodes.set(lockKey(username, folderId), hashPasscode(passcode));
  // A session left from before would hold the new lock open until its end time.
  state.unlockSessions.delete(lockKey(username, folderId));
  // A locked folder cannot be shared: its share record goes with the lock.
  state.shares.delete(state.shareKey(username, folderId));
}

/** Whole seconds left of the folder's unlock session, rounded up; 0 when none is open. */
export function unlockSecondsLeft(state: StandInState, username: string, folderId: string): number {
  const key = lockKey(username, folderId);
  const endsAt = state.unlockSessions.get(key);
  if (endsAt === undefined) return 0;
  // Rounding up keeps 0 for a session that is over: 1500 ms left gives 2, and 1 ms still gives 1.
  const left = Math.ceil((endsAt - state.now()) / 1000);
  if (left > 0) return left;
  state.unlockSessions.delete(key);
  return 0;
}

/**
 * Refusals over the folder's state or a wrong passcode go out as 200 with `success` false; a 4xx
 * is passed for a malformed request or an unknown folder.
 */
const reply = (ctx: RequestContext, success: boolean, message: string, status = 200) =>
  sendJson(ctx.res, status, { success, message });

/** The caller's account and the locked-or-not folder its body names, after answering when either is wrong. */
function target(ctx: RequestContext): { username: string; folderId: string; body: Record<string, unknown> } | null {
  const session = requireSession(ctx);
  if (!session) return null;
  const body = jsonBody(ctx);
  const folderId = body.folder_id;
  // All four handlers pass through this check, so none of them can lock the root folder.
  if (typeof folderId !== 'string' || !folderId || folderId === ROOT_FOLDER_ID) {
    reply(ctx, false, 'Missing or invalid folder id', 400);
    return null;
  }
  if (!ctx.state.driveFor(session.username).hasFolder(folderId)) {
    reply(ctx, false, 'Folder not found', 404);
    return null;
  }
  return { username: session.username, folderId, body };
}

/** The caller's folder and the passcode its body carries, after answering when either is missing. */
function withPasscode(ctx: RequestContext): { username: string; folderId: string; body: Record<string, unknown>; passcode: string } | null {
  const found = target(ctx);
  if (!found) return null;
  const { passcode } = found.body;
  if (typeof passcode !== 'string' || !passcode) {
    reply(ctx, false, 'Passcode is required', 400);
    return null;
  }
  return { ...found, passcode };
}

/** The lock key of a locked folder whose passcode the caller gave, after answering otherwise. */
function provenLock(ctx: RequestContext, username: string, folderId: string, passcode: string): string | null {
  const key = lockKey(username, folderId);
  if (!ctx.state.driveFor(username).folder(folderId)?.locked) {
    reply(ctx, false, 'Folder is not locked');
    return null;
  }
  if (!passcodeMatches(ctx.state.folderPasscodes.get(key), passcode)) {
    reply(ctx, false, 'Incorrect passcode');
    return null;
  }
  return key;
}

function lock(ctx: RequestContext): void {
  const found = withPasscode(ctx);
  if (!found) return;
  const { username, folderId, passcode } = found;
  const drive = ctx.state.driveFor(username);
  // Locking again would replace the passcode without asking for the old one. An open unlock
  // session makes no difference here, as the flag stays set.
  if (drive.folder(folderId)?.locked) return reply(ctx, false, 'Folder is already locked');
  // Locked folders hold files only.
  if (drive.childrenOf(folderId).folders.length > 0) return reply(ctx, false, 'Folders with subfolders cannot be locked');
  lockFolder(ctx.state, username, folderId, passcode);
  reply(ctx, true, 'Folder locked successfully');
}

function unlock(ctx: RequestContext): void {
  const found = withPasscode(ctx);
  if (!found) return;
  const { username, folderId, body, passcode } = found;
  const { duration } = body;
  if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 1 || duration > MAX_UNLOCK_MINUTES) {
    return reply(ctx, false, `Duration must be a whole number of minutes from 1 to ${MAX_UNLOCK_MINUTES}`, 400);
  }
  const key = provenLock(ctx, username, folderId, passcode);
  if (!key) return;
  // A duration of 30 adds 1,800,000 ms to the state's clock. A second unlock replaces the end time
  // and does not add to it, so it can also shorten a session.
  ctx.state.unlockSessions.set(key, ctx.state.now() + duration * 60_000);
  reply(ctx, true, `Folder unlocked for ${duration} minutes`);
}

function removeLock(ctx: RequestContext): void {
  const found = withPasscode(ctx);
  if (!found) return;
  const { username, folderId, passcode } = found;
  const key = provenLock(ctx, username, folderId, passcode);
  if (!key) return;
  const folder = ctx.state.driveFor(username).folder(folderId);
  if (folder) folder.locked = false;
  // Hash and session go together with the flag; the share record dropped when the folder was
  // locked does not come back.
  ctx.state.folderPasscodes.delete(key);
  ctx.state.unlockSessions.delete(key);
  reply(ctx, true, 'Folder lock removed');
}

function lockSession(ctx: RequestContext): void {
  const found = target(ctx);
  if (!found) return;
  const { username, folderId } = found;
  if (!ctx.state.driveFor(username).folder(folderId)?.locked) return reply(ctx, false, 'Folder is not locked');
  // Closing early needs no passcode, and deleting a session that is not there does nothing, so a
  // repeated request succeeds too.
  ctx.state.unlockSessions.delete(lockKey(username, folderId));
  reply(ctx, true, 'Folder session locked');
}

/** Passcode locks on folders and the unlock sessions that open them for a while. */
export function registerFolderLocks(router: Router): void {
  router.post('/folder/lock', lock);
  router.post('/folder/unlock', unlock);
  router.post('/folder/remove-lock', removeLock);
  router.post('/folder/lock-session', lockSession);
}
