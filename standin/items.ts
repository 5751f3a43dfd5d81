import { readFileSync } from 'node:fs';

import { LOCKED_REPLY } from './content';
import { plainName, type Drive, type DriveFile, type ItemType } from './drive';
import { solidPng } from './pictures';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession, SESSION_COOKIE } from './session';
import { isRefusal, itemAccess } from './spaceContent';
import { addThumbnail, canMakeThumbnail } from './thumbnails';

interface ItemRef {
  type: ItemType;
  id: string;
}

interface StarChange extends ItemRef {
  is_starred: boolean;
}

/** Why a request is refused: its status and the envelope that says so. */
class Refusal {
  constructor(
    readonly status: number,
    readonly body: { success: false; message: string; is_locked?: true },
  ) {}
}

const refusal = (status: number, message: string) => new Refusal(status, { success: false, message });
const BAD_REQUEST = refusal(400, 'Invalid request');
const NOT_FOUND = refusal(404, 'Item not found');
const LOCKED = new Refusal(403, LOCKED_REPLY);

const THUMBNAIL_SIDE = 64;

function readRef(value: unknown): ItemRef | null {
  if (typeof value !== 'object' || value === null) return null;
  const { type, id } = value as Record<string, unknown>;
  if ((type !== 'file' && type !== 'folder') || typeof id !== 'string' || !id) return null;
  return { type, id };
}

/** The one item a single request names, as a list of one. */
function readOne(body: unknown): ItemRef[] | null {
  const ref = readRef(body);
  return ref && [ref];
}

/** Every entry of a list, or null when the list is missing, empty or holds an entry it cannot read. */
function readAll<T>(value: unknown, read: (entry: unknown) => T | null): T[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const entries = value.map(read);
  return entries.every((entry): entry is T => entry !== null) ? entries : null;
}

function readStar(value: unknown): StarChange | null {
  const ref = readRef(value);
  if (!ref) return null;
  const starred = (value as { is_starred?: unknown }).is_starred;
  return typeof starred === 'boolean' ? { ...ref, is_starred: starred } : null;
}

/** An item the caller may act on: it exists and is not inside a locked folder. */
function reachable(drive: Drive, ref: ItemRef): Refusal | null {
  const item = drive.item(ref.type, ref.id);
  if (!item?.parentId) return NOT_FOUND;
  return drive.isBehindLock(item.parentId) ? LOCKED : null;
}

/** The first refusal among the items, so that a batch changes all of them or none. */
function firstRefusal(refs: ItemRef[], check: (ref: ItemRef) => Refusal | null): Refusal | null {
  for (const ref of refs) {
    const refused = check(ref);
    if (refused) return refused;
  }
  return null;
}

/**
 * Acts on the drive that holds the named items, the account's own or a space's, and answers with
 * the refusal or the 200 reply.
 */
function handle(act: (drive: Drive, body: Record<string, unknown>, ctx: RequestContext) => Refusal | object) {
  return (ctx: RequestContext) => {
    const session = requireSession(ctx);
    if (!session) return;
    const body = jsonBody(ctx);
    const access = itemAccess(ctx.state, session.username, body);
    if (isRefusal(access)) return sendJson(ctx.res, access.status, { success: false, message: access.message });
    const outcome = act(access.drive, body, ctx);
    if (outcome instanceof Refusal) return sendJson(ctx.res, outcome.status, outcome.body);
    sendJson(ctx.res, 200, outcome);
  };
}

function rename(drive: Drive, body: Record<string, unknown>): Refusal | object {
  const ref = readRef(body);
  if (!ref) return BAD_REQUEST;
  const refused = reachable(drive, ref);
  if (refused) return refused;
  const name = plainName(body.new_name);
  if (!name) return refusal(400, 'Invalid file name');
  const parentId = drive.item(ref.type, ref.id)?.parentId ?? '';
  if (drive.nameTaken(parentId, name, ref.id)) return refusal(409, 'An item with this name already exists in this folder');
  drive.rename(ref.type, ref.id, name);
  return { success: true, message: 'Item renamed successfully' };
}

function moveAll(drive: Drive, refs: ItemRef[] | null, destination: unknown): Refusal | object {
  if (!refs || typeof destination !== 'string' || !destination) return BAD_REQUEST;
  if (!drive.hasFolder(destination)) return refusal(404, 'Target folder not found');
  if (drive.isBehindLock(destination)) return LOCKED;
  const refused = firstRefusal(refs, (ref) => {
    const unreachable = reachable(drive, ref);
    if (unreachable) return unreachable;
    return ref.type === 'folder' && drive.isWithin(destination, ref.id) ? refusal(400, 'Cannot move a folder into itself') : null;
  });
  if (refused) return refused;
  for (const ref of refs) drive.move(ref.type, ref.id, destination);
  return { success: true, message: refs.length === 1 ? 'Item moved successfully' : `${refs.length} items moved successfully` };
}

/** Each item takes its own state; an entry without a boolean state refuses the whole request. */
function starAll(drive: Drive, changes: StarChange[] | null): Refusal | object {
  if (!changes) return BAD_REQUEST;
  const refused = firstRefusal(changes, (change) => reachable(drive, change));
  if (refused) return refused;
  for (const change of changes) drive.setStarred(change.type, change.id, change.is_starred);
  return { success: true, message: 'Star status updated' };
}

/**
 * To the trash, or, only when `permanent` is exactly true, gone for ever. For ever also takes an
 * item that is already in the trash, as the trash bin sends it.
 */
function deleteAll(ctx: RequestContext, drive: Drive, refs: ItemRef[] | null, permanent: unknown): Refusal | object {
  if (!refs) return BAD_REQUEST;
  const forEver = permanent === true;
  const username = ctx.state.sessionFor(ctx.cookies[SESSION_COOKIE])?.username ?? '';
  // The trash bin names an entry of a space's trash by its type and id alone, like one of the drive's.
  const inSpaceTrash = (ref: ItemRef) =>
    drive.trashed(ref.type, ref.id) || drive.item(ref.type, ref.id) ? undefined : ctx.state.spaceTrash.byItem(username, ref.type, ref.id);
  const refused = firstRefusal(refs, (ref) =>
    forEver && (drive.trashed(ref.type, ref.id) || inSpaceTrash(ref)) ? null : reachable(drive, ref),
  );
  if (refused) return refused;
  for (const ref of refs) {
    if (forEver) {
      const owner = inSpaceTrash(ref)?.space.drive ?? drive;
      for (const fileId of owner.deleteForever(ref.type, ref.id)) ctx.state.thumbnails.delete(fileId);
    } else if (drive.item(ref.type, ref.id)) {
      // An item listed twice, or below a folder of the same request, has already gone with it.
      drive.moveToTrash(ref.type, ref.id);
    }
  }
  const count = refs.length === 1 ? 'Item' : `${refs.length} items`;
  return { success: true, message: forEver ? `${count} deleted permanently` : `${count} moved to trash` };
}

/**
 * A picture's thumbnail is the picture itself; a video's stands for the frame at `percentage`
 * of its length, a grey whose shade follows the point chosen, since the stand-in decodes no video.
 */
function thumbnailPicture(file: DriveFile, percentage: number): Uint8Array {
  if (file.mimeType.startsWith('image/')) return readFileSync(file.path);
  const shade = Math.round((percentage / 100) * 255);
  return solidPng(THUMBNAIL_SIDE, [shade, shade, shade]);
}

function regenThumb(ctx: RequestContext, drive: Drive, body: Record<string, unknown>): Refusal | object {
  const { id, percentage } = body;
  if (typeof id !== 'string' || typeof percentage !== 'number' || !Number.isInteger(percentage) || percentage < 0 || percentage > 100) {
    return BAD_REQUEST;
  }
  const file = drive.files.get(id);
  if (!file) return NOT_FOUND;
  if (drive.isBehindLock(file.parentId)) return LOCKED;
  if (!canMakeThumbnail(file.mimeType)) return { success: false, message: 'Thumbnails cannot be made for this type of file' };
  addThumbnail(ctx.state, id, thumbnailPicture(file, percentage));
  return { success: true, message: 'Thumbnail regenerated' };
}

/** What the drive screens do to items: rename, move, star, trash or delete, and thumbnails made again. */
export function registerItems(router: Router): void {
  router.post('/storage/rename/item', handle(rename));
  router.post('/storage/move/item', handle((drive, body) => moveAll(drive, readOne(body), body.destination_folder_id)));
  router.post('/storage/move/batch', handle((drive, body) => moveAll(drive, readAll(body.items, readRef), body.destination_folder_id)));
  router.post('/storage/toggle/star', handle((drive, body) => starAll(drive, readAll([body], readStar))));
  router.post('/storage/toggle/star/batch', handle((drive, body) => starAll(drive, readAll(body.items, readStar))));
  router.delete('/storage/delete', handle((drive, body, ctx) => deleteAll(ctx, drive, readOne(body), body.permanent)));
  router.post('/storage/delete/batch', handle((drive, body, ctx) => deleteAll(ctx, drive, readAll(body.items, readRef), body.permanent)));
  router.post('/storage/regen/thumb', handle((drive, body, ctx) => regenThumb(ctx, drive, body)));
}
