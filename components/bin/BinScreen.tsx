/*
 * Assembles the trash screen from two hooks and a row of controls. The listing hook owns the
 * fetched entries and the selected category, this component owns the chosen chip, and the actions
 * hook changes entries only through the listing's updater. Entries flow from the listing through
 * the chip filter and the sort into the list. A press on an entry or on the empty button goes to
 * the actions hook, and a successful action comes back here as a shorter listing.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HomeToolbar } from '@/components/drive/HomeToolbar';
import { SortSheet } from '@/components/drive/SortSheet';
import { useScreenSort } from '@/components/drive/useScreenSort';
import { useSeenKeys } from '@/components/drive/useSeenKeys';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { useTheme } from '@/providers/ThemeProvider';
import type { TrashCategory } from '@/services/trashTypes';
import { ALL_SPACES_KEY, entriesUnderChip, sortTrashItems, spaceChips, type SpaceChip } from '@/utils/trashRules';

import { appBinServices, type BinServices } from './binServices';
import { BinList } from './BinList';
import { SpaceChipRow } from './SpaceChipRow';
import { TrashCategoryControl } from './TrashCategoryControl';
import { TrashHeader } from './TrashHeader';
import { useTrashActions } from './useTrashActions';
import { useTrashListing } from './useTrashListing';

export interface BinScreenProps {
  /**
   * Defaults to the app's own services; another object replaces the trash, haptic and notification
   * parts together.
   */
  services?: BinServices;
}

/** What the user and their spaces have trashed: restore an entry, delete it for ever, or empty a trash. */
export function BinScreen({ services = appBinServices }: BinScreenProps) {
  const { theme } = useTheme();
  const { haptics } = services;
  const sorting = useScreenSort('trash', haptics);
  const { viewMode, sort } = sorting;
  const listing = useTrashListing(services);
  const { items, category } = listing;
  const [chipKey, setChipKey] = useState(ALL_SPACES_KEY);
  // Only grows while the screen lives: a row once seen keeps its thumbnail allowed.
  const seenKeys = useSeenKeys();

  // Built from the full listing, not the filtered one, so choosing a chip leaves the other chips
  // in the row.
  const chips = useMemo(() => spaceChips(items), [items]);
  // The chip narrows entries only in the spaces category; under personal trash the key is ignored
  // and the whole listing is sorted.
  const shown = useMemo(() => {
    const filtered = category === 'spaces' ? entriesUnderChip(items, chipKey) : items;
    return sortTrashItems(filtered, sort.field, sort.order);
  }, [items, category, chipKey, sort]);
  // Becomes null when the chosen key is no longer among the chips derived from the entries, while
  // chipKey itself keeps its value.
  const chip = chips.find((candidate) => candidate.key === chipKey) ?? null;
  const resetChip = useCallback(() => setChipKey(ALL_SPACES_KEY), []);

  // The count passed on is the filtered one, so a chip with nothing under it blocks emptying even
  // when other entries exist.
  const actions = useTrashActions({ services, category, chip, chipKey, resetChip, shownCount: shown.length, updateItems: listing.updateItems });

  const onSelectCategory = (next: TrashCategory) => {
    haptics.triggerHaptic('light');
    // Tapping the half already selected returns false and keeps the chip; a real change starts
    // again at all spaces.
    if (listing.selectCategory(next)) setChipKey(ALL_SPACES_KEY);
  };
  const onChooseChip = (next: SpaceChip) => {
    haptics.triggerHaptic('light');
    setChipKey(next.key);
  };

  // Either flag swaps the list for the loader, which unmounts the list. The seen keys are held up
  // here and so outlive that.
  const busy = listing.loading || actions.processing;
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <HomeToolbar
        {...sorting.toolbarProps}
        isRefreshing={listing.refreshing}
        theme={theme}
        onRefresh={listing.handleManualRefresh}
      />
      <TrashHeader count={items.length} showEmpty={shown.length > 0} onEmpty={actions.handleEmptyTrash} theme={theme} />
      <TrashCategoryControl category={category} onSelect={onSelectCategory} theme={theme} />
      {category === 'spaces' && chips.length > 1 ? <SpaceChipRow chips={chips} chosenKey={chipKey} onChoose={onChooseChip} theme={theme} /> : null}
      <View style={styles.body}>
        {busy ? (
          <View style={styles.loader} accessibilityLiveRegion="polite">
            <PulseLoader size={50} color={theme.primary} />
            {actions.processing ? <Text style={[styles.loaderText, { color: theme.textSecondary }]}>Processing...</Text> : null}
          </View>
        ) : (
          <BinList items={shown} viewMode={viewMode} category={category} theme={theme} seenKeys={seenKeys} onPress={actions.handleItemAction} />
        )}
      </View>
      <SortSheet {...sorting.sortSheetProps} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  loaderText: { fontSize: 15 },
});
