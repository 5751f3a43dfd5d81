/*
 * Keeps the label, icon and header phrase of each search scope in one table and looks up a phrase
 * by scope.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { SearchScope } from '@/utils/searchQuery';

interface ScopeLook {
  scope: SearchScope;
  label: string;
  /**
   * Taken from the icon component's props, so a misspelt icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  /** How the results header names where it looked. */
  phrase: string;
}

export const SEARCH_SCOPES: readonly ScopeLook[] = [
  { scope: 'vaviz', label: 'Vaviz', icon: 'server-outline', phrase: 'entire drive' },
  { scope: 'folder', label: 'Folder', icon: 'folder-open-outline', phrase: 'folder recursively' },
  { scope: 'spaces', label: 'Spaces', icon: 'people-outline', phrase: 'collaborative spaces' },
];

/**
 * A scope without an entry gives an empty string, not undefined.
 */
export const scopePhrase = (scope: SearchScope) => SEARCH_SCOPES.find((entry) => entry.scope === scope)?.phrase ?? '';
