/*
 * Holds the sort state and sheet visibility of one screen and returns them in two ready prop
 * bundles, one for the toolbar and one for the sheet. What a sort change leads to is decided by
 * nextSort for the given screen. The view mode comes from the user preferences instead, so it
 * isn't state of this hook.
 */
import { useCallback, useState } from 'react';

import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { HapticService } from '@/services/hapticService';
import { nextSort, sortRulesFor, type SortScreen } from '@/utils/sortRules';
import type { SortField, SortState } from '@/utils/sortTypes';

/**
 * A listing screen's own sort and its sort sheet, with the toolbar's view switch: each control
 * with the haptic its screen plays.
 */
export function useScreenSort(screen: SortScreen, haptics: Pick<HapticService, 'triggerHaptic'>) {
  const { viewMode, toggleViewMode } = useUserPreferences();
  const rules = sortRulesFor(screen);
  // The rules' first sort counts only at mount; a later change of screen switches the rules and
  // haptics but leaves the current sort as it is.
  const [sort, setSort] = useState<SortState>(rules.firstSort);
  const [sortSheetShown, setSortSheetShown] = useState(false);
  const { pillHaptic, orderHaptic } = rules;

  const toggleViewModeLocally = useCallback(() => {
    haptics.triggerHaptic('light');
    void toggleViewMode();
  }, [haptics, toggleViewMode]);

  const handleSortPress = useCallback(() => {
    if (pillHaptic) haptics.triggerHaptic(pillHaptic);
    setSortSheetShown(true);
  }, [haptics, pillHaptic]);

  // The updater form works from the latest state, so two quick presses each build on the one
  // before.
  const handleSelectSortField = useCallback((field: SortField) => setSort((current) => nextSort(screen, current, field)), [screen]);

  const handleToggleSortOrder = useCallback(() => {
    if (orderHaptic) haptics.triggerHaptic(orderHaptic);
    setSort((current) => nextSort(screen, current, 'order'));
  }, [haptics, orderHaptic, screen]);

  const hideSortSheet = useCallback(() => setSortSheetShown(false), []);

  return {
    viewMode,
    sort,
    /** The toolbar's sort pill and view switch. */
    toolbarProps: { viewMode, currentSort: sort.field, onToggleView: toggleViewModeLocally, onSortPress: handleSortPress },
    /** Everything of the sort sheet but its theme. */
    sortSheetProps: {
      isVisible: sortSheetShown,
      currentField: sort.field,
      currentOrder: sort.order,
      onSelectField: handleSelectSortField,
      onToggleOrder: handleToggleSortOrder,
      onClose: hideSortSheet,
    },
  };
}
