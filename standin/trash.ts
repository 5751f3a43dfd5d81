/*
 * Lets a signed-in account list, restore and empty its own trash and that of its spaces. Each
 * handler asks for a session, then checks its input, and changes a drive only once both hold.
 * Personal entries come from the account's drive, the others through state.spaceTrash, which is
 * asked by username. Thumbnails sit in the shared state.thumbnails map, outside the drives, so
 * emptying has to drop them there as well.
 */
import { escapeHtml } from './content';
import type { Drive, TrashEntry } from './drive';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession } from './session';
import type { StandInState } from './state';
import { thumbnailPath } from './thumbnails';

const CATEGORIES = ['personal', 'spaces'] as const;
type TrashCategory = (typeof CATEGORIES)[number];

const refuse = (ctx: RequestContext, status: number, message: string) => sendJson(ctx.res, status, { success: false, message });

/**
 * Listing and emptying name the category in the query string, even on the POST; restoring needs
 * none. A missing or unknown value gives null, which the callers answer with 400.
 */
function categoryOf(ctx: RequestContext): TrashCategory | null {
  const category = ctx.query.get('category');
  return CATEGORIES.find((known) => known === category) ?? null;
}

/** An entry as the listing sends it; a file keeps the thumbnail it had before it was trashed. */
function trashItem(state: StandInState, entry: TrashEntry) {
  const thumbnail = entry.type === 'file' ? state.thumbnails.get(entry.id) : undefined;
  const file = entry.files.find((candidate) => candidate.id === entry.id);
  // The name is escaped in this copy alone, and thumbnailInfo is left out altogether when no
  // thumbnail is held.
  return {
    trash_id: entry.trash_id,
    id: entry.id,
    type: entry.type,
    name: escapeHtml(entry.name),
    size: entry.size,
    deleted_at: entry.deleted_at,
    ...(thumbnail
      ? {
          thumbnailInfo: {
            hasThumbnail: true,
            thumbnailUrl: thumbnailPath(entry.id),
            thumbnailPassword: thumbnail.password,
            mimeType: file?.mimeType ?? '',
            isThumbnailSupported: true,
          },
        }
      : {}),
  };
}

/** Newest first, as the trash reads best. */
const newestFirst = (trash: readonly TrashEntry[]) => [...trash].reverse();

function listTrash(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const category = categoryOf(ctx);
  if (!category) return refuse(ctx, 400, 'Invalid trash category');
  const { state } = ctx;
  // Spaces are listed one after another, newest first within each but not across them: trashes
  // [a1, a2] and [b1] come out as a2, a1, b1.
  const trash_items =
    category === 'personal'
      ? newestFirst(state.driveFor(session.username).trash).map((entry) => trashItem(state, entry))
      : state.spaceTrash.spacesOf(session.username).flatMap((space) =>
          newestFirst(space.drive.trash).map((entry) => ({ ...trashItem(state, entry), spaceName: space.name, spaceId: space.id })),
        );
  sendJson(ctx.res, 200, { success: true, trash_items });
}

function restore(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const trashId = jsonBody(ctx).trash_id;
  if (typeof trashId !== 'string' || !trashId) return refuse(ctx, 400, 'Missing trash id');
  const drive = ctx.state.driveFor(session.username);
  // The id alone does not tell which trash holds it, so the account's own drive is tried first,
  // and its spaces only when that gives null or undefined.
  const restored = drive.restore(trashId) ?? ctx.state.spaceTrash.byTrashId(session.username, trashId)?.space.drive.restore(trashId);
  if (!restored) return refuse(ctx, 404, 'Item not found in trash');
  sendJson(ctx.res, 200, { success: true, message: 'Item restored successfully' });
}

/** Deletes every entry of a trash for ever, bytes and thumbnails included. */
function emptyDrive(state: StandInState, drive: Drive): number {
  // A copy, so the loop and the count hold even if deleteForever takes entries out of the trash.
  const entries = [...drive.trash];
  for (const entry of entries) {
    // One entry may yield several file ids, each with its own thumbnail to drop; the count
    // returned is of entries, so it still adds 1.
    for (const fileId of drive.deleteForever(entry.type, entry.id)) state.thumbnails.delete(fileId);
  }
  return entries.length;
}

function empty(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const category = categoryOf(ctx);
  if (!category) return refuse(ctx, 400, 'Invalid trash category');
  let drive: Drive;
  if (category === 'personal') {
    drive = ctx.state.driveFor(session.username);
  } else {
    // Spaces are emptied one at a time, so an id is needed here although the listing covers them
    // all.
    const spaceId = ctx.query.get('space_id');
    if (!spaceId) return refuse(ctx, 400, 'Missing space id');
    const space = ctx.state.spaceTrash.memberSpace(session.username, spaceId);
    if (!space) return refuse(ctx, 404, 'Space not found');
    drive = space.drive;
  }
  const count = emptyDrive(ctx.state, drive);
  sendJson(ctx.res, 200, { success: true, message: 'Trash emptied', deleted: count });
}

/** The trash of the signed-in account and of its spaces: listing, restoring and emptying. */
export function registerTrash(router: Router): void {
  router.get('/storage/trash', listTrash);
  router.post('/storage/trash/restore', restore);
  router.post('/storage/trash/empty', empty);
}
