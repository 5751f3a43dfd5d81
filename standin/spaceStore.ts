import { randomBytes } from 'node:crypto';

import { PLAN_LIMITS } from './content';
import { ROOT_FOLDER_ID, type Drive } from './drive';
import type { StandInState, StandInUser } from './state';

export type MemberRole = 'owner' | 'manager' | 'contributor' | 'viewer';

/** The roles a member can be given; "owner" only comes with creating the space. */
export const GRANTABLE_ROLES: readonly MemberRole[] = ['manager', 'contributor', 'viewer'];

/** The smallest allocation a new space may have: 512 MiB. */
export const MIN_SPACE_BYTES = 512 * 1024 ** 2;

export interface SpaceMembership {
  username: string;
  role: MemberRole;
}

export interface StandInSpace {
  id: string;
  name: string;
  owner: string;
  createdAt: string;
  /** 0 for a space without a limit of its own. */
  storageLimitBytes: number;
  spaceImage: string | null;
  /** The owner first, then the others in the order they joined. */
  members: SpaceMembership[];
  /** The space's own folder tree; its content starts at `rootFolderId`. */
  drive: Drive;
  rootFolderId: string;
}

interface SpaceStore {
  spaces: Map<string, StandInSpace>;
}

// Kept beside the state rather than in it, so that the spaces stay one area of the stand-in.
const stores = new WeakMap<StandInState, SpaceStore>();

function storeOf(state: StandInState): SpaceStore {
  let store = stores.get(state);
  if (!store) {
    store = { spaces: new Map() };
    stores.set(state, store);
  }
  return store;
}

const newId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

export function spacesOf(state: StandInState): Map<string, StandInSpace> {
  return storeOf(state).spaces;
}

export function roleIn(space: StandInSpace, username: string): MemberRole | undefined {
  return space.members.find((member) => member.username === username)?.role;
}

export function canManage(role: MemberRole | undefined): boolean {
  return role === 'owner' || role === 'manager';
}

/** What the account may still give a new space: its plan's storage less its files and earlier spaces. */
export function availableBytes(state: StandInState, user: StandInUser): number {
  const files = [...state.driveFor(user.username).files.values()];
  const used = files.reduce((sum, file) => sum + file.size, 0);
  const limit = PLAN_LIMITS[user.plan_id ?? 'tarel'];
  return Math.max(0, limit - used - (user.space_storage_locked ?? 0));
}

export interface NewSpace {
  name: string;
  owner: StandInUser;
  storageLimitBytes: number;
  /** Reserve the allocation from the owner's storage; off for sample data whose owner already counts it. */
  reserve?: boolean;
  id?: string;
}

export function addSpace(state: StandInState, { name, owner, storageLimitBytes, reserve = true, id = newId('spc') }: NewSpace): StandInSpace {
  const members: SpaceMembership[] = [{ username: owner.username, role: 'owner' }];
  // The space's drive is the one its trash reads, so what is trashed in it, or left when it is deleted, shows in the bin.
  const { drive } = state.spaceTrash.addSpace({ id, name, members: () => members.map((member) => member.username) });
  const root = drive.addFolder(ROOT_FOLDER_ID, name, { id: `${id}_root` });
  const space: StandInSpace = {
    id,
    name,
    owner: owner.username,
    createdAt: new Date().toISOString(),
    storageLimitBytes,
    spaceImage: null,
    members,
    drive,
    rootFolderId: root.id,
  };
  if (reserve && storageLimitBytes > 0) owner.space_storage_locked = (owner.space_storage_locked ?? 0) + storageLimitBytes;
  spacesOf(state).set(id, space);
  return space;
}

/** Removes the space, gives its allocation back to the owner and leaves its content in the space's trash. */
export function removeSpace(state: StandInState, space: StandInSpace): void {
  const owner = state.users.get(space.owner);
  if (owner?.space_storage_locked) owner.space_storage_locked = Math.max(0, owner.space_storage_locked - space.storageLimitBytes);
  const { folders, files } = space.drive.childrenOf(space.rootFolderId);
  for (const item of [...folders.map((f) => ({ type: 'folder' as const, id: f.id })), ...files.map((f) => ({ type: 'file' as const, id: f.id }))]) {
    space.drive.moveToTrash(item.type, item.id);
  }
  spacesOf(state).delete(space.id);
}

/** The space as the list and details replies describe it to `username`. */
export function spaceRecord(state: StandInState, space: StandInSpace, username: string) {
  const files = [...space.drive.files.values()];
  const nameOf = (member: string) => state.users.get(member)?.user_name ?? member;
  return {
    id: space.id,
    name: space.name,
    role: roleIn(space, username) ?? 'viewer',
    rootFolderId: space.rootFolderId,
    storageLimitBytes: space.storageLimitBytes,
    storageUsedBytes: files.reduce((sum, file) => sum + file.size, 0),
    spaceImage: space.spaceImage,
    memberCount: space.members.length,
    ownerName: nameOf(space.owner),
    totalFileCount: files.length,
    createdAt: space.createdAt,
    members: space.members.map((member) => ({
      userId: state.users.get(member.username)?.user_id ?? member.username,
      name: nameOf(member.username),
      role: member.role,
    })),
  };
}
