import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { CategorySizes, StorageCategoryId } from '@/services/storageHealthService';

export type CategoryGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One row of the storage health sheet. */
export interface StorageCategory {
  id: StorageCategoryId;
  name: string;
  description: string;
  /** Bytes, as the last scan measured them. */
  size: number;
  color: string;
  icon: CategoryGlyph;
  /** Whether it takes part in the chart, the total and the wipe. */
  selected: boolean;
}

type CategoryLook = Omit<StorageCategory, 'size' | 'selected'>;

/** The rows in their order, which is also the order of the wedges and of the names in every message. */
export const STORAGE_CATEGORIES: readonly CategoryLook[] = [
  { id: 'system', name: 'System Cache', description: 'Temporary app files and legacy data', color: '#60A5FA', icon: 'harddisk' },
  { id: 'zip', name: 'ZIP Extracts', description: 'Persistently cached archive contents', color: '#F59E0B', icon: 'archive-outline' },
  { id: 'share', name: 'Shared Files', description: 'Temporary duplicates from sharing', color: '#10B981', icon: 'share-variant' },
  { id: 'pending', name: 'Pending Downloads', description: 'Completed files awaiting save/export', color: '#3B82F6', icon: 'download' },
  { id: 'download', name: 'Partial Downloads', description: 'Leftover chunks from interrupted downloads', color: '#8B5CF6', icon: 'download' },
  { id: 'thumbnail', name: 'Image Thumbnails', description: 'Cached media previews', color: '#EC4899', icon: 'image-outline' },
  { id: 'profile', name: 'Profile Cache', description: 'Locally cached user avatars', color: '#8B5CF6', icon: 'account-outline' },
  { id: 'preview', name: 'Preview Cache', description: 'Offline files from your recent views', color: '#6366F1', icon: 'monitor' },
];

/** Said under "Pending Downloads" and in the confirmation when it is selected. */
export const PENDING_WARNING = 'Deletes every finished download the app holds, also those you have not saved or shared yet.';

/**
 * The rows of one scan. "Pending Downloads" starts unselected: it holds the user's finished
 * downloads, not leftovers, so they go only when the user asks for it.
 */
export function categoriesOf(sizes: CategorySizes): StorageCategory[] {
  return STORAGE_CATEGORIES.map((look) => ({ ...look, size: sizes[look.id], selected: look.id !== 'pending' }));
}
