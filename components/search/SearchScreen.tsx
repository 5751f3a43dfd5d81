/*
 * Draws the drive search and joins its hooks. Edits go through `update` into the inputs, a pause
 * in them starts a run, and the hits come back as `results` for the list. Presses and swipes on a
 * card go to the actions hook, which shares the one selection with the list and can start another
 * run or patch a hit. The runner is handed `latest` instead of `inputs`, because that ref already
 * holds a change when `update` returns, before the redraw.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DriveList } from '@/components/drive/DriveList';
import { useDriveSelection } from '@/components/drive/useDriveSelection';
import { useRelocked } from '@/components/drive/useRelocked';
import { useSeenKeys } from '@/components/drive/useSeenKeys';
import type { DriveActionServices } from '@/components/drive/driveActionServices';
import { TransferTray } from '@/components/transfers/TransferTray';
import { useTheme } from '@/providers/ThemeProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { searchService as appSearchService, type SearchService } from '@/services/searchService';
import type { SearchInputs, SearchScope } from '@/utils/searchQuery';

import { AdvancedFiltersRow } from './AdvancedFiltersRow';
import { FilterPanel } from './FilterPanel';
import { FolderBanner } from './FolderBanner';
import { ResultsHeader } from './ResultsHeader';
import { ScopeTabs } from './ScopeTabs';
import { SearchBar } from './SearchBar';
import { SearchOverlays } from './SearchOverlays';
import { SearchPlaceholder } from './SearchPlaceholder';
import { useDebouncedRun } from './useDebouncedRun';
import { useSearchActions } from './useSearchActions';
import { useSearchInputs } from './useSearchInputs';
import { useSearchRunner } from './useSearchRunner';

/**
 * Each change restarts the full wait: letters typed at 0, 100 and 200 ms lead to one run at about
 * 600 ms, not three.
 */
const DEBOUNCE_MS = 400;

export interface SearchScreenProps {
  /**
   * This and the folder id only seed the inputs on mount. A later change of either prop does not
   * move a search that is already open.
   */
  initialScope: SearchScope;
  initialFolderId: string;
  searchService?: Pick<SearchService, 'search'>;
  /**
   * Stays undefined when left out; the actions hook then falls back to the app's own services.
   */
  services?: DriveActionServices;
}

/** The order of the inputs a search depends on; a change of any of them starts the wait again. */
const triggerOf = (inputs: SearchInputs) => [
  inputs.query,
  inputs.scope,
  inputs.folderId,
  inputs.category,
  inputs.mime,
  inputs.sizeMin,
  inputs.sizeMax,
  inputs.dateFrom,
  inputs.dateTo,
  inputs.caseSensitive,
  inputs.exactMatch,
  inputs.sort,
  inputs.limit,
];

/** The drive search: a query and filters, sent once typing pauses, and actions on what it finds. */
export function SearchScreen({ initialScope, initialFolderId, searchService = appSearchService, services }: SearchScreenProps) {
  const { theme } = useTheme();
  const { viewMode, toggleViewMode } = useUserPreferences();
  const { inputs, latest, update, resetFilters } = useSearchInputs({ scope: initialScope, folderId: initialFolderId });
  const [panelOpen, setPanelOpen] = useState(false);

  // One selection serves the list, the runner and the actions, so a card toggled here is what a
  // bulk action later picks up.
  const selection = useDriveSelection();
  // Only grows, also across searches: a card once seen keeps its thumbnail.
  const seen = useSeenKeys();
  // Bulk actions act only on what the user sees: a new set of results trims the selection to it.
  const { results, searching, runSearch, patchResult } = useSearchRunner({ service: searchService, inputs: latest, onResults: selection.retain });

  const openFolder = useCallback(
    (folder: VavizItem) => {
      // Folder and scope go in one update, so no run can see the new folder under the old scope.
      // The query and filters stay as they were and now apply inside the folder.
      update({ folderId: folder.id, scope: 'folder' });
      setPanelOpen(false);
    },
    [update],
  );
  const actions = useSearchActions({ selection, results, runSearch, patchResult, openFolder, services });

  // The array is new on every render, but the hook compares its JSON text, so a redraw with equal
  // values does not restart the wait.
  useDebouncedRun(triggerOf(inputs), DEBOUNCE_MS, () => void runSearch());
  // The service no longer finds what a relocked folder holds.
  useRelocked(() => void runSearch());

  const light = () => hapticService.triggerHaptic('light');
  // While selecting, a press toggles the card; otherwise it opens it. The mode is asked for at the
  // moment of the press. 'open' passes the item straight along, so no action item has to be set
  // first.
  const onCardPress = (item: VavizItem) => (selection.isOn() ? selection.toggle(item) : actions.handleFileAction('open', item));

  return (
    <View style={[styles.root, { backgroundColor: theme.background }]}>
      <SearchBar value={inputs.query} onChangeText={(query) => update({ query })} theme={theme} />
      <ScopeTabs
        scope={inputs.scope}
        onSelect={(scope) => {
          light();
          // The folder id is left alone, so going to another scope and back to 'folder' finds the
          // same folder.
          update({ scope });
        }}
        theme={theme}
      />
      {inputs.scope === 'folder' ? (
        <FolderBanner
          folderId={inputs.folderId}
          onReset={() => {
            light();
            // Only the id is cleared. The scope stays 'folder', so the banner remains, and the
            // changed id starts a new wait.
            update({ folderId: '' });
          }}
          theme={theme}
        />
      ) : null}
      <AdvancedFiltersRow
        open={panelOpen}
        onPress={() => {
          light();
          setPanelOpen((open) => !open);
        }}
        theme={theme}
      />
      {panelOpen ? (
        <FilterPanel
          inputs={inputs}
          onChange={update}
          onReset={() => {
            light();
            // The panel stays open and shows the restored defaults; the changed inputs lead to a
            // new run like any other edit.
            resetFilters();
          }}
          theme={theme}
        />
      ) : null}
      {!searching && results.length > 0 ? (
        <>
          <ResultsHeader count={results.length} scope={inputs.scope} viewMode={viewMode} onToggleView={() => void toggleViewMode()} theme={theme} />
          <View style={styles.list}>
            <DriveList
              items={results}
              viewMode={viewMode}
              theme={theme}
              seen={seen}
              selection={selection.selection}
              isSelectionMode={selection.isSelectionMode}
              showEmptyState={false}
              onPress={onCardPress}
              onLongPress={selection.toggle}
              onMorePress={actions.handleMorePress}
              onSwipeAction={actions.handleSwipeAction}
            />
          </View>
        </>
      ) : (
        <SearchPlaceholder searching={searching} theme={theme} />
      )}
      <TransferTray theme={theme} />
      <SearchOverlays actions={actions} results={results} theme={theme} services={services} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
});
