import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** One feature the pull-up menu opens. */
export interface MenuEntry {
  name: string;
  icon: IoniconName;
  /** The entry's own colour, for its icon and the faint tint behind it. */
  color: string;
  route: string;
}

export const FEATURE_ENTRIES: readonly MenuEntry[] = [
  { name: 'Spaces', icon: 'folder-open', color: '#3B82F6', route: '/spaces' },
  { name: 'Starred Items', icon: 'star', color: '#FCD34D', route: '/starred' },
  { name: 'Trash Bin', icon: 'trash', color: '#EF4444', route: '/bin' },
  { name: 'Encrypt / Decrypt', icon: 'lock-closed', color: '#10B981', route: '/vault' },
  { name: 'WebDAV Server', icon: 'server', color: '#8B5CF6', route: '/webdav' },
  { name: 'API', icon: 'code-slash', color: '#6B7280', route: '/api' },
];

/** The full-width button under the tiles; its icon takes the theme's primary colour. */
export const LEARNING_ENTRY = { name: 'Learning Center', icon: 'book', route: '/learning' } as const;

export const PLANS_ROUTE = '/(features)/plans';
