import type { Space, SpaceRole } from '@/services/spaceTypes';

export const DANGER_COLOR = '#EF4444';

/** Above this share, judged on the rounded figure, the storage shows in red. */
const DANGER_PERCENT = 90;

export interface SpaceStorageFigures {
  /** The rounded, capped share of the allocation in use, 0 to 100; 0 for a space without a limit. */
  percent: number;
  label: string;
  danger: boolean;
}

const bytesOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function spaceStorageFigures({ storageLimitBytes, storageUsedBytes }: Pick<Space, 'storageLimitBytes' | 'storageUsedBytes'>): SpaceStorageFigures {
  const limit = bytesOf(storageLimitBytes);
  if (limit <= 0) return { percent: 0, label: 'Unlimited', danger: false };
  const percent = Math.min(100, Math.max(0, Math.round((bytesOf(storageUsedBytes) / limit) * 100)));
  return { percent, label: `${percent}%`, danger: percent > DANGER_PERCENT };
}

/** The default avatar's letter. */
export function spaceInitial(name: string): string {
  return Array.from(name)[0]?.toUpperCase() ?? '';
}

export type RoleGlyph = 'crown' | 'shield-check' | 'shield' | 'eye';

export interface RoleBadgeLook {
  glyph: RoleGlyph;
  /** A colour, or "primary" for the theme's own. */
  color: string;
}

const ROLE_BADGES: Readonly<Record<string, RoleBadgeLook>> = {
  owner: { glyph: 'crown', color: '#F59E0B' },
  manager: { glyph: 'shield-check', color: 'primary' },
  contributor: { glyph: 'shield', color: '#10B981' },
};

const VIEWER_BADGE: RoleBadgeLook = { glyph: 'eye', color: '#6B7280' };

/** Any role the app does not know is drawn as a viewer's. */
export function roleBadgeLook(role: SpaceRole): RoleBadgeLook {
  return Object.hasOwn(ROLE_BADGES, role) ? (ROLE_BADGES[role] ?? VIEWER_BADGE) : VIEWER_BADGE;
}
