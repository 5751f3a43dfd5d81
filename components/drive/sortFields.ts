/*
 * Holds the fixed table from which the sort sheet draws its field rows, tying each sort field to a
 * label and an icon.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { SortField } from '@/utils/sortTypes';

/**
 * Derived from the icon component's own props, so a misspelt glyph name fails type checking.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The sort sheet's rows, in the order it lists them. */
export const SORT_FIELD_ROWS: readonly { field: SortField; label: string; glyph: Glyph }[] = [
  { field: 'name', label: 'Name', glyph: 'format-text' },
  { field: 'size', label: 'Size', glyph: 'harddisk' },
  { field: 'modified', label: 'Modified Date', glyph: 'calendar' },
  { field: 'created', label: 'Created Date', glyph: 'calendar' },
];
