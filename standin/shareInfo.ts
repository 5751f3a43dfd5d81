import { escapeHtml, sizeText } from './content';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession, requireUser } from './session';
import { sharedOwnerOf } from './sharedWithMe';
import type { StandInShareGrant, StandInState, StandInUser } from './state';

const LOCKED_REPLY = { success: false, is_locked: true, message: 'This folder is locked' };

const ROLES: Record<StandInShareGrant['permission'], string> = { view: 'Viewer', edit: 'Editor' };

/** A known account shows under its display name; an e-mail address or unknown name as it was typed. */
function displayName(state: StandInState, person: string): string {
  return state.users.get(person)?.user_name ?? person;
}

function accessList(state: StandInState, owner: StandInUser, itemId: string) {
  return [
    { name: escapeHtml(owner.user_name), role: 'Owner' },
    ...state.sharesOf(owner.username, itemId).map((grant) => ({
      name: escapeHtml(displayName(state, grant.person)),
      role: ROLES[grant.permission],
    })),
  ];
}

function shareInfo(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  const id = ctx.query.get('id');
  const type = ctx.query.get('type');
  if (!id || (type !== 'file' && type !== 'folder')) {
    return sendJson(ctx.res, 400, { success: false, message: 'Missing item id or type' });
  }
  // The person an item is shared with reads its details as its owner's.
  const shared = ctx.state.driveFor(user.username).item(type, id) ? null : sharedOwnerOf(ctx.state, user.username, id);
  const owner = shared?.owner ?? user;
  const drive = shared?.drive ?? ctx.state.driveFor(user.username);
  const folder = type === 'folder' ? drive.folder(id) : undefined;
  const file = type === 'file' ? drive.files.get(id) : undefined;
  // A folder counts as lying inside itself: a locked folder's own details are locked too.
  const scope = folder?.id ?? file?.parentId;
  if (scope === undefined) return sendJson(ctx.res, 404, { success: false, message: 'Item not found' });
  if (drive.isBehindLock(scope)) return sendJson(ctx.res, 403, LOCKED_REPLY);

  const details = { success: true, access: accessList(ctx.state, owner, id), owner: { name: owner.user_name } };
  if (folder) {
    return sendJson(ctx.res, 200, {
      ...details,
      folderSize: sizeText(drive.folderBytes(id)),
      items: drive.childCount(id),
      created: folder.created,
      modified: folder.modified,
    });
  }
  sendJson(ctx.res, 200, { ...details, created: file?.created, modified: file?.modified });
}

function batchFolderSizes(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const ids = jsonBody(ctx).folder_ids;
  if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) {
    return sendJson(ctx.res, 400, { success: false, message: 'folder_ids must be a list of folder ids' });
  }
  const drive = ctx.state.driveFor(session.username);
  const sizes: Record<string, number> = {};
  // Unknown folders, and those behind a lock, get no entry: their size is not the caller's to see.
  for (const id of ids) {
    if (drive.hasFolder(id) && !drive.isBehindLock(id)) sizes[id] = drive.folderBytes(id);
  }
  sendJson(ctx.res, 200, { success: true, sizes });
}

/** An item's size, dates, owner and access list, and the sizes of many folders at once. */
export function registerShareInfo(router: Router): void {
  router.get('/storage/content/share/info', shareInfo);
  router.post('/storage/content/share/info/batch', batchFolderSizes);
}
