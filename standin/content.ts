/*
 * Lists folders and creates new ones, turning drive records into the items the API sends.
 * `listFolder` hands requests with a `space_id` to `listSpaceFolder`; otherwise it reads the
 * user's own drive, checks the lock and builds the reply with `folderItem`, `fileItem` and
 * `generatedItems`. The root listing also carries the storage record. `createFolder` first finds
 * the drive that holds the parent, then checks permission and lock before adding anything.
 */
import { generatedFileBytes, plainName, ROOT_FOLDER_ID, type Drive, type DriveFile, type DriveFolder } from './drive';
import { unlockSecondsLeft } from './folderLocks';
import { pictureUrl } from './pictures';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession, requireUser } from './session';
import { changeRefusal, driveHolding, listSpaceFolder } from './spaceContent';
import type { StandInState, StandInUser } from './state';
import { canMakeThumbnail, thumbnailPath } from './thumbnails';

/**
 * The position is the power of 1024 that `sizeText` divides by, so the order matters.
 */
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** Plan tiers and the storage each grants. */
export const PLAN_LIMITS = {
  tarel: 5 * 1024 ** 3,
  vosk: 200 * 1024 ** 3,
  ildra: 2 * 1024 ** 4,
} as const;

export type PlanId = keyof typeof PLAN_LIMITS;

/** How the service refuses a folder behind its passcode, or anything inside one. */
export const LOCKED_REPLY = { success: false, is_locked: true, message: 'This folder is locked' } as const;

/** Names go out HTML-escaped, "&" first so that an escaped name is never escaped into something else. */
export function escapeHtml(text: string): string {
  // Were "<" replaced first, its "&lt;" would then become "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A size as the service words it: two decimals, one blank, a unit in steps of 1024. */
export function sizeText(bytes: number): string {
  // For 1536 bytes the loop stops at index 1 and gives "1.50 KB"; 1023 stays "1023.00 B". It also
  // stops at the last unit, so 1024 ** 5 reads "1024.00 TB".
  let index = 0;
  while (index < UNITS.length - 1 && bytes >= 1024 ** (index + 1)) index += 1;
  return `${(bytes / 1024 ** index).toFixed(2)} ${UNITS[index]}`;
}

function limitText(bytes: number): string {
  // Whole numbers lose their decimals, "5.00 GB" becoming "5 GB", while "5.50 GB" stays as it is.
  return sizeText(bytes).replace(/\.00 /, ' ');
}

export function folderItem(state: StandInState, drive: Drive, folder: DriveFolder, owner: StandInUser) {
  // `isLocked` stays true while the folder is open; `isUnlocked` tells whether the owner's unlock
  // still has time left. `isUploading` is the string "False", not a boolean.
  return {
    id: folder.id,
    name: escapeHtml(folder.name),
    type: 'folder',
    size: '-',
    created: folder.created,
    modified: folder.modified,
    isStarred: Boolean(folder.starred),
    isLocked: Boolean(folder.locked),
    isUnlocked: Boolean(folder.locked) && unlockSecondsLeft(state, owner.username, folder.id) > 0,
    isUploading: 'False',
    items: drive.childCount(folder.id),
    owner: { name: owner.user_name },
  };
}

export function fileItem(state: StandInState, file: DriveFile, owner: StandInUser) {
  // Having a thumbnail and supporting one are separate: the first depends on what is stored under
  // the file's id, the second on the MIME type alone.
  const thumbnail = state.thumbnails.get(file.id);
  return {
    id: file.id,
    name: escapeHtml(file.name),
    type: 'file',
    size: sizeText(file.size),
    sizeBytes: file.size,
    created: file.created,
    modified: file.modified,
    isStarred: Boolean(file.starred),
    isLocked: false,
    isUploading: 'False',
    owner: { name: owner.user_name },
    thumbnailInfo: {
      hasThumbnail: Boolean(thumbnail),
      thumbnailUrl: thumbnail ? thumbnailPath(file.id) : '',
      thumbnailPassword: thumbnail?.password ?? '',
      mimeType: file.mimeType,
      isThumbnailSupported: canMakeThumbnail(file.mimeType),
    },
  };
}

/** The files of a generated folder: made up at each listing, never stored. */
export function generatedItems(folder: DriveFolder, count: number, owner: StandInUser) {
  // Ids come from the folder id and a number counted from 1, so repeated listings agree: index 0
  // in folder "x" gives "x_00001" and "Record 00001.txt".
  return Array.from({ length: count }, (_, i) => {
    const number = String(i + 1).padStart(5, '0');
    return {
      id: `${folder.id}_${number}`,
      name: `Record ${number}.txt`,
      type: 'file',
      size: sizeText(generatedFileBytes(i)),
      created: folder.created,
      modified: folder.modified,
      isStarred: false,
      isLocked: false,
      isUploading: 'False',
      owner: { name: owner.user_name },
      thumbnailInfo: { hasThumbnail: false, thumbnailUrl: '', thumbnailPassword: '', mimeType: 'text/plain', isThumbnailSupported: false },
    };
  });
}

/** The account's capacity: its plan's storage and what it earned on top. */
export function storageLimitOf(user: StandInUser): number {
  // An account without a plan counts as "tarel". A "vosk" account with 1024 ** 3 bonus bytes gets
  // 201 * 1024 ** 3.
  return PLAN_LIMITS[user.plan_id ?? 'tarel'] + (user.bonus_bytes ?? 0);
}

/** The storage record of an account's drive, as the root listing carries it. */
export function storageOf(drive: Drive, user: StandInUser) {
  const plan = user.plan_id ?? 'tarel';
  const limit = storageLimitOf(user);
  // Every live file counts, the made-up files of a generated folder too, as its listing shows them.
  const generated = [...drive.folders.values()].reduce((sum, folder) => sum + (folder.generatedFiles ?? 0), 0);
  // `space_storage_locked` is left out when unset or 0, and `limit_bytes` is not lowered by it.
  return {
    used_bytes: drive.folderBytes(ROOT_FOLDER_ID),
    ...(user.space_storage_locked ? { space_storage_locked: user.space_storage_locked } : {}),
    limit_bytes: limit,
    limit_formatted: limitText(limit),
    plan_id: plan,
    files: drive.files.size + generated,
  };
}

function listFolder(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  const id = ctx.query.get('id');
  if (!id) return sendJson(ctx.res, 400, { success: false, message: 'Missing folder id' });
  const spaceId = ctx.query.get('space_id');
  // Handed over before the user's own drive is touched, so `id` is not looked up there.
  if (spaceId) return listSpaceFolder(ctx, user.username, spaceId, id);
  const drive = ctx.state.driveFor(user.username);
  const folder = drive.folder(id);
  if (!folder) return sendJson(ctx.res, 404, { success: false, message: 'Folder not found' });
  // Read once, so the lock check and the `session_ttl` sent below agree. On a locked folder, 0
  // means it is not open now.
  const secondsLeft = folder.locked ? unlockSecondsLeft(ctx.state, user.username, id) : 0;
  if (folder.locked && secondsLeft === 0) return sendJson(ctx.res, 403, LOCKED_REPLY);

  const children = drive.childrenOf(id);
  // Subfolders come first, then stored files, then generated ones.
  const files = [
    ...children.folders.map((child) => folderItem(ctx.state, drive, child, user)),
    ...children.files.map((file) => fileItem(ctx.state, file, user)),
    ...(folder.generatedFiles ? generatedItems(folder, folder.generatedFiles, user) : []),
  ];
  const root =
    id === ROOT_FOLDER_ID
      ? {
          storage: storageOf(drive, user),
          ...(user.profile_icon ? { profile_icon: `${pictureUrl(ctx.req, user.profile_icon)}?t=1` } : {}),
        }
      : {};
  const lock = folder.locked ? { is_current_folder_locked: true, session_ttl: secondsLeft } : { is_current_folder_locked: false };
  sendJson(ctx.res, 200, { success: true, files, ...lock, my_role: 'owner', ...root });
}

function createFolder(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const body = jsonBody(ctx);
  const name = plainName(body.folder_name);
  if (!name) return sendJson(ctx.res, 400, { success: false, message: 'Invalid folder name' });
  if (typeof body.id !== 'string' || !body.id) return sendJson(ctx.res, 400, { success: false, message: 'Missing parent folder id' });
  // A constant keeps its narrowed string type inside the callback below, which `body.id` would
  // not.
  const parentId = body.id;
  // A folder of a space is created there with or without its `space_id`.
  const access = driveHolding(ctx.state, session.username, (held) => held.hasFolder(parentId));
  // A `space_id` may be omitted, but one that is sent must name the space holding the parent. For
  // a parent outside any space, sending one therefore gives 404.
  if (!access || (body.space_id !== undefined && access.space?.id !== body.space_id)) {
    return sendJson(ctx.res, 404, { success: false, message: 'Parent folder not found' });
  }
  // Runs before the lock check, so a caller who may not change this folder gets that refusal even
  // when the folder is locked.
  const refused = changeRefusal(access, parentId);
  if (refused) return sendJson(ctx.res, refused.status, { success: false, message: refused.message });
  const { drive } = access;
  const parent = drive.folder(parentId);
  if (!parent) return sendJson(ctx.res, 404, { success: false, message: 'Parent folder not found' });
  // A locked parent never gains a subfolder here: closed it answers 403, and opened with the
  // passcode it still answers 400.
  if (parent.locked) {
    if (unlockSecondsLeft(ctx.state, session.username, parent.id) === 0) return sendJson(ctx.res, 403, LOCKED_REPLY);
    return sendJson(ctx.res, 400, { success: false, message: 'Locked folders cannot contain subfolders' });
  }
  const folder = drive.addFolder(parent.id, name);
  sendJson(ctx.res, 200, { success: true, message: 'Folder created successfully', folderId: folder.id });
}

/** Folder listings and new folders of the signed-in account's drive. */
export function registerContent(router: Router): void {
  router.get('/storage/content', listFolder);
  router.post('/storage/create/folder', createFolder);
}
