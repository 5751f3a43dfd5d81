import { randomInt } from 'node:crypto';
import { rmSync } from 'node:fs';

import { ROOT_FOLDER_ID } from './drive';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireUser } from './session';
import type { StandInState } from './state';

/** How long an e-mailed purge code stays good. */
export const PURGE_CODE_TTL_MS = 10 * 60_000;

const refuse = (ctx: RequestContext, message: string) => sendJson(ctx.res, 200, { success: false, message });

/** Drops every entry of a map keyed "<username>\n<id>" that belongs to the account. */
function dropKeysOf(map: Map<string, unknown>, username: string): void {
  const prefix = `${username}\n`;
  for (const key of [...map.keys()]) if (key.startsWith(prefix)) map.delete(key);
}

/**
 * Wipes the account's drive: every file and folder, the trash, the thumbnails, the shares, the
 * folder locks and the uploads under way, bytes included. The root stays, empty.
 */
export function purgeDrive(state: StandInState, username: string): void {
  const drive = state.driveFor(username);
  const { folders, files } = drive.childrenOf(ROOT_FOLDER_ID);
  const gone = [
    ...folders.flatMap((folder) => drive.deleteForever('folder', folder.id)),
    ...files.flatMap((file) => drive.deleteForever('file', file.id)),
    ...[...drive.trash].flatMap((entry) => drive.deleteForever(entry.type, entry.id)),
  ];
  for (const fileId of gone) state.thumbnails.delete(fileId);
  for (const map of [state.shares, state.folderPasscodes, state.unlockSessions, state.finishedUploads]) dropKeysOf(map, username);
  for (const [key, upload] of [...state.uploads]) {
    if (upload.username !== username) continue;
    rmSync(upload.path, { force: true });
    state.uploads.delete(key);
  }
}

/** The first step: the password again, for a code sent to the account's e-mail. */
function requestCode(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  if (jsonBody(ctx).password !== user.password) return refuse(ctx, 'Incorrect password');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.state.purgeCodes.set(user.username, { code, expiresAt: ctx.state.now() + PURGE_CODE_TTL_MS });
  ctx.state.mail(user.username, `Your code to purge all Vaviz data: ${code}`);
  sendJson(ctx.res, 200, { success: true, message: 'A verification code has been sent to your email.' });
}

/** The second step: the password and the code, which is good for one purge. */
function purge(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  const { password, code } = jsonBody(ctx);
  if (password !== user.password) return refuse(ctx, 'Incorrect password');
  const mailed = ctx.state.purgeCodes.get(user.username);
  if (!mailed || mailed.expiresAt <= ctx.state.now() || code !== mailed.code) return refuse(ctx, 'Invalid or expired verification code');
  ctx.state.purgeCodes.delete(user.username);
  purgeDrive(ctx.state, user.username);
  sendJson(ctx.res, 200, { success: true, message: 'All drive data has been purged.' });
}

export function registerPurge(router: Router): void {
  router.post('/api/user/purge-data/request-code', requestCode);
  router.delete('/api/user/purge-data', purge);
}
