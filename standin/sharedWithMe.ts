import { fileItem, folderItem, LOCKED_REPLY } from './content';
import type { Drive, ItemType } from './drive';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { linkOf } from './shares';
import { requireSession } from './session';
import type { StandInShare, StandInState, StandInUser } from './state';

/** A share that names `username` among its people, with the owner's item it reaches. */
interface ShareToMe {
  owner: string;
  itemId: string;
  share: StandInShare;
}

function sharesTo(state: StandInState, username: string): ShareToMe[] {
  const found: ShareToMe[] = [];
  for (const [key, share] of state.shares) {
    const [owner = '', itemId = ''] = key.split('\n');
    if (owner !== username && share.visibility === 'specific' && share.people.includes(username)) found.push({ owner, itemId, share });
  }
  return found;
}

/** The live item a share reaches, as its owner's listing would show it; none once it is gone or locked away. */
function sharedItem(ctx: RequestContext, { owner, itemId, share }: ShareToMe) {
  const user = ctx.state.users.get(owner);
  if (!user) return null;
  const drive = ctx.state.driveFor(owner);
  const folder = drive.folder(itemId);
  const file = drive.files.get(itemId);
  // A folder counts as lying inside itself: a locked folder is not reached either.
  const item = folder?.parentId
    ? !drive.isBehindLock(folder.id) && folderItem(ctx.state, drive, folder, user)
    : file && !drive.isBehindLock(file.parentId) && fileItem(ctx.state, file, user);
  if (!item) return null;
  return { ...item, share_info: { share_id: share.share_id, share_link: linkOf(ctx.req, share) } };
}

/**
 * The owner and drive of an item that another account shares with `username` itself, so that its
 * details and bytes reach the person it is shared with; null for anything else.
 */
export function sharedOwnerOf(state: StandInState, username: string, itemId: string): { owner: StandInUser; drive: Drive } | null {
  const share = sharesTo(state, username).find((candidate) => candidate.itemId === itemId);
  const owner = share && state.users.get(share.owner);
  if (!share || !owner) return null;
  const drive = state.driveFor(share.owner);
  const folder = drive.folder(itemId);
  const scope = folder ? folder.id : drive.files.get(itemId)?.parentId;
  return scope !== undefined && !drive.isBehindLock(scope) ? { owner, drive } : null;
}

/**
 * The owner's drive and the share when `itemId` is, or lies inside, a folder or file another
 * account shares with `username` (through the share `shareId` when one is named), outside any
 * lock: what a download of a shared folder fetches file by file.
 */
export function shareReaching(state: StandInState, username: string, itemId: string, shareId?: string): { drive: Drive; shareId: string } | null {
  for (const { owner, itemId: sharedId, share } of sharesTo(state, username)) {
    if (shareId !== undefined && share.share_id !== shareId) continue;
    const drive = state.driveFor(owner);
    const scope = drive.hasFolder(itemId) ? itemId : drive.files.get(itemId)?.parentId;
    if (scope === undefined || drive.isBehindLock(scope)) continue;
    if (sharedId === itemId || (drive.hasFolder(sharedId) && drive.isWithin(scope, sharedId))) return { drive, shareId: share.share_id };
  }
  return null;
}

function listShared(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const files = sharesTo(ctx.state, session.username).flatMap((share) => sharedItem(ctx, share) ?? []);
  sendJson(ctx.res, 200, { success: true, files });
}

const refuse = (ctx: RequestContext, status: number, message: string) => sendJson(ctx.res, status, { success: false, message });

/** Copies the shared item, a folder with all that lies below it, into a folder of the caller's own drive. */
function addToDrive(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const { share_id: shareId, target_folder_id: targetId, item_id: itemId, item_type: itemType } = jsonBody(ctx);
  if (typeof shareId !== 'string' || !shareId) return refuse(ctx, 400, 'Missing share id');
  if (typeof targetId !== 'string' || !targetId || typeof itemId !== 'string' || (itemType !== 'file' && itemType !== 'folder')) {
    return refuse(ctx, 400, 'Invalid request');
  }
  const share = sharesTo(ctx.state, session.username).find((candidate) => candidate.share.share_id === shareId && candidate.itemId === itemId);
  const source = share && ctx.state.driveFor(share.owner);
  if (!share || !source || !sharedItem(ctx, share) || !source.item(itemType as ItemType, itemId)) {
    return refuse(ctx, 404, 'Shared item not found');
  }
  const drive = ctx.state.driveFor(session.username);
  if (!drive.hasFolder(targetId)) return refuse(ctx, 404, 'Target folder not found');
  if (drive.isBehindLock(targetId)) return sendJson(ctx.res, 403, LOCKED_REPLY);
  drive.copyFrom(source, itemType as ItemType, itemId, targetId);
  sendJson(ctx.res, 200, { success: true, message: 'Item added to your drive' });
}

/** What other accounts share with the signed-in one, and copying such an item into its own drive. */
export function registerSharedWithMe(router: Router): void {
  router.get('/storage/content/shared', listShared);
  router.post('/storage/share/add-to-drive', addToDrive);
}
