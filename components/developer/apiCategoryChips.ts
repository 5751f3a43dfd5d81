import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { ApiDocCategory } from './apiDocTypes';

/** The chip that keeps every category. */
export const ALL_CATEGORIES = 'all';

export type ApiCategoryChipId = ApiDocCategory | typeof ALL_CATEGORIES;

/** One chip of the reference filter. */
export interface ApiCategoryChip {
  /** The `category` it selects, or "all". */
  id: ApiCategoryChipId;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** The chip's fill while it is selected. */
  color: string;
}

/** The chips in display order. */
export const API_CATEGORY_CHIPS: readonly ApiCategoryChip[] = [
  { id: ALL_CATEGORIES, label: 'All', icon: 'flash', color: '#FFAB00' },
  { id: 'Authentication', label: 'Auth', icon: 'key', color: '#7C4DFF' },
  { id: 'User', label: 'User', icon: 'person', color: '#2979FF' },
  { id: 'Content', label: 'Files', icon: 'folder-open', color: '#00E676' },
  { id: 'Spaces', label: 'Spaces', icon: 'layers', color: '#FF3D00' },
  { id: 'Upload', label: 'Upload', icon: 'cloud-upload', color: '#00B0FF' },
  { id: 'Management', label: 'Manage', icon: 'settings', color: '#546E7A' },
  { id: 'Trash', label: 'Trash', icon: 'trash', color: '#FF1744' },
  { id: 'Access', label: 'Access', icon: 'lock-closed', color: '#00C853' },
  { id: 'Sharing', label: 'Share', icon: 'share-social', color: '#D500F9' },
];
