import type { SpaceMember, SpaceRole } from '@/services/spaceTypes';

import { canManageSpace } from './spaceActionRows';

/** What a member's row carries at its end. */
export type MemberRowEnd = 'buttons' | 'owner-badge' | 'self-badge' | 'none';

export function memberRowEnd(member: SpaceMember, viewerRole: SpaceRole, viewerId: string | undefined): MemberRowEnd {
  if (member.role === 'owner') return 'owner-badge';
  if (viewerId && member.userId === viewerId) return 'self-badge';
  return canManageSpace(viewerRole) ? 'buttons' : 'none';
}

/** The roles the role picker offers, in its order. */
export const PICKABLE_ROLES = ['manager', 'contributor', 'viewer'] as const;

export const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
