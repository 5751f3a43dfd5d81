import { fileItem, folderItem } from './content';
import type { Drive, DriveFile, DriveFolder } from './drive';
import { sendJson, type RequestContext, type Router } from './router';
import { requireUser } from './session';
import type { StandInState, StandInUser } from './state';

/** How far back an item still counts as recent, and how many the recent listing holds at most. */
const RECENT_DAYS = 30;
const RECENT_LIMIT = 50;

/** Items the account can reach: anything inside a locked folder stays hidden, the locked folder itself does not. */
function reachable(drive: Drive, item: DriveFolder | DriveFile): boolean {
  return item.parentId !== null && !drive.isBehindLock(item.parentId);
}

/** A starred record carries its dates as `createdAt` and `updatedAt`, and neither `type` nor `isStarred`. */
function starredRecord(item: ReturnType<typeof folderItem> | ReturnType<typeof fileItem>) {
  const { type: _type, isStarred: _isStarred, created, modified, ...rest } = item;
  return { ...rest, createdAt: created, updatedAt: modified };
}

function listStarred(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  const drive = ctx.state.driveFor(user.username);
  const isListed = (item: DriveFolder | DriveFile) => Boolean(item.starred) && reachable(drive, item);
  const folders = [...drive.folders.values()].filter(isListed).map((folder) => starredRecord(folderItem(ctx.state, drive, folder, user)));
  const files = [...drive.files.values()].filter(isListed).map((file) => starredRecord(fileItem(ctx.state, file, user)));
  sendJson(ctx.res, 200, { success: true, folders, files });
}

function recentItems(state: StandInState, drive: Drive, user: StandInUser) {
  const since = Date.now() - RECENT_DAYS * 24 * 60 * 60 * 1000;
  const isRecent = (item: DriveFolder | DriveFile) => reachable(drive, item) && Date.parse(item.created) >= since;
  const entries = [
    ...[...drive.folders.values()].filter(isRecent).map((folder) => ({ created: folder.created, item: folderItem(state, drive, folder, user) })),
    ...[...drive.files.values()].filter(isRecent).map((file) => ({ created: file.created, item: fileItem(state, file, user) })),
  ];
  // Newest first; items of the same moment keep the order they were added in.
  return entries
    .map((entry, index) => ({ ...entry, index }))
    .sort((a, b) => Date.parse(b.created) - Date.parse(a.created) || a.index - b.index)
    .slice(0, RECENT_LIMIT)
    .map((entry) => entry.item);
}

function listRecent(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  sendJson(ctx.res, 200, { success: true, files: recentItems(ctx.state, ctx.state.driveFor(user.username), user) });
}

/** The flat listings of the account's starred and recent items, read from its drive at each request. */
export function registerLists(router: Router): void {
  router.get('/storage/content/starred', listStarred);
  router.get('/storage/content/recent', listRecent);
}
