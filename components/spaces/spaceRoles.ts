import type { SpaceRole } from '@/services/contentTypes';

const ADDING_ROLES: readonly string[] = ['owner', 'manager', 'contributor'];

/** Whether a member of this role may add files and folders; a viewer or an unknown role may not. */
export function canAddContent(role: SpaceRole | string | null | undefined): boolean {
  return typeof role === 'string' && ADDING_ROLES.includes(role);
}
