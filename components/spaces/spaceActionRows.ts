import type { SpaceRole } from '@/services/spaceTypes';

export type SpaceAction = 'enter' | 'details' | 'members' | 'delete';

export type SpaceRowKey = SpaceAction | 'image';

export type SpaceActionEntry = { kind: 'divider' } | { kind: 'row'; key: SpaceRowKey; label: string };

/** The roles that change the picture, delete the space and manage members. */
export function canManageSpace(role: SpaceRole): boolean {
  return role === 'owner' || role === 'manager';
}

const DIVIDER: SpaceActionEntry = { kind: 'divider' };
const row = (key: SpaceRowKey, label: string): SpaceActionEntry => ({ kind: 'row', key, label });

/** The space action sheet's rows, in order, for the user's role in the space. */
export function spaceActionRows(role: SpaceRole): SpaceActionEntry[] {
  const everyone = [row('enter', 'Enter Workspace'), DIVIDER, row('details', 'Space Details'), row('members', 'Manage Members')];
  if (!canManageSpace(role)) return everyone;
  return [...everyone, DIVIDER, row('image', 'Change Space Image'), row('delete', 'Delete Workspace')];
}
