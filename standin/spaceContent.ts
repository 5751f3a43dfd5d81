import { folderItem, fileItem } from './content';
import type { Drive, ItemType } from './drive';
import { sendJson, type RequestContext } from './router';
import { roleIn, spacesOf, type MemberRole, type StandInSpace } from './spaceStore';
import type { StandInState } from './state';

/** The drive a request acts on: the account's own, or that of a space the account belongs to. */
export interface DriveAccess {
  drive: Drive;
  space?: StandInSpace;
  role: MemberRole;
}

export interface AccessRefusal {
  status: number;
  message: string;
}

export const VIEWER_REFUSAL: AccessRefusal = { status: 403, message: 'Viewers cannot change the content of this space' };
const OUTSIDE_SPACE: AccessRefusal = { status: 404, message: 'Target folder not found' };

/** A space's content lies at or below its root; the drive's hidden top folder is no part of it. */
export function inSpace(space: StandInSpace, folderId: string): boolean {
  return space.drive.isWithin(folderId, space.rootFolderId);
}

/**
 * The drive that holds what `holds` looks for: the account's own first, then each space the
 * account is a member of. Null when none does.
 */
export function driveHolding(state: StandInState, username: string, holds: (drive: Drive) => boolean): DriveAccess | null {
  const own = state.driveFor(username);
  if (holds(own)) return { drive: own, role: 'owner' };
  for (const space of spacesOf(state).values()) {
    const role = roleIn(space, username);
    if (role && holds(space.drive)) return { drive: space.drive, space, role };
  }
  return null;
}

/** Why a change inside a space is refused: a viewer may only look, and nothing may leave the space. */
export function changeRefusal(access: DriveAccess, destinationId?: unknown): AccessRefusal | null {
  const { space } = access;
  if (!space) return null;
  if (access.role === 'viewer') return VIEWER_REFUSAL;
  if (typeof destinationId === 'string' && !inSpace(space, destinationId)) return OUTSIDE_SPACE;
  return null;
}

interface NamedItem {
  type: ItemType;
  id: string;
}

/** The items an item request names: a batch's `items`, one item's `type` and `id`, or a thumbnail's file `id`. */
function namedItems(body: Record<string, unknown>): NamedItem[] {
  const read = (value: unknown): NamedItem | null => {
    if (typeof value !== 'object' || value === null) return null;
    const { type, id } = value as Record<string, unknown>;
    return (type === 'file' || type === 'folder') && typeof id === 'string' ? { type, id } : null;
  };
  if (Array.isArray(body.items)) return body.items.map(read).filter((ref): ref is NamedItem => ref !== null);
  const one = read(body);
  if (one) return [one];
  return typeof body.id === 'string' ? [{ type: 'file', id: body.id }] : [];
}

/**
 * The drive an item request acts on, found from the first item it names; the account's own drive
 * when no space holds it (also for entries of the trash, which no drive lists any more).
 */
export function itemAccess(state: StandInState, username: string, body: Record<string, unknown>): DriveAccess | AccessRefusal {
  const first = namedItems(body)[0];
  const access = first ? driveHolding(state, username, (drive) => Boolean(drive.item(first.type, first.id))) : null;
  if (!access) return { drive: state.driveFor(username), role: 'owner' };
  return changeRefusal(access, body.destination_folder_id) ?? access;
}

export const isRefusal = (value: DriveAccess | AccessRefusal): value is AccessRefusal => 'status' in value;

/** GET /storage/content with `space_id`: a folder of a space the account is a member of. */
export function listSpaceFolder(ctx: RequestContext, username: string, spaceId: string, folderId: string): void {
  const space = spacesOf(ctx.state).get(spaceId);
  const role = space && roleIn(space, username);
  if (!space || !role) return sendJson(ctx.res, 404, { success: false, message: 'Space not found' });
  const folder = space.drive.folder(folderId);
  if (!folder || !inSpace(space, folderId)) return sendJson(ctx.res, 404, { success: false, message: 'Folder not found' });
  const owner = ctx.state.users.get(space.owner);
  if (!owner) return sendJson(ctx.res, 404, { success: false, message: 'Space not found' });
  const { folders, files } = space.drive.childrenOf(folderId);
  sendJson(ctx.res, 200, {
    success: true,
    files: [...folders.map((child) => folderItem(ctx.state, space.drive, child, owner)), ...files.map((file) => fileItem(ctx.state, file, owner))],
    is_current_folder_locked: false,
    my_role: role,
  });
}
