/*
 * Holds the search text and the chosen category, and lists the endpoints that pass both. Typing or
 * choosing a chip changes the state, filterApiDocs then works out the new list, and each entry
 * left becomes an ApiEndpointCard. The documentation is a constant bundled with the app, so no
 * loading state is needed here. When nothing passes, a message takes the place of the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { hapticService } from '@/services/hapticService';

import { ALL_CATEGORIES, type ApiCategoryChip, type ApiCategoryChipId } from './apiCategoryChips';
import { API_DOCS } from './apiDocs';
import { ApiEndpointCard } from './ApiEndpointCard';
import { CategoryChipRow } from './CategoryChipRow';
import { ConsoleSectionTitle } from './ConsoleSectionTitle';
import { filterApiDocs } from './filterApiDocs';

/** The "Resource Center": the API reference, searched by text and filtered by category. */
export function ResourceCenter({ pagePadding }: { pagePadding: number }) {
  const { theme } = useTheme();
  // Stored exactly as typed; any preparation of the text for matching is left to filterApiDocs.
  const [searchText, setSearchText] = useState('');
  const [selectedChip, setSelectedChip] = useState<ApiCategoryChipId>(ALL_CATEGORIES);
  // Recomputed only when the text or the chip changes, so a theme switch reuses the last list.
  // API_DOCS needs no place in the dependencies, being a module constant.
  const shown = useMemo(() => filterApiDocs(API_DOCS, searchText, selectedChip), [searchText, selectedChip]);

  // Pressing the chip that is already selected returns early, so there is no haptic tick for a
  // press that changes nothing. With ALL_CATEGORIES selected at the start, pressing that chip has
  // no effect.
  const selectChip = (chip: ApiCategoryChip) => {
    if (chip.id === selectedChip) return;
    setSelectedChip(chip.id);
    hapticService.triggerHaptic('light');
  };

  // pagePadding goes only to the chip row, as its bleed; the section adds no side padding itself.
  // In the list, id is split off to serve as the React key and the other fields are spread as
  // props, so the card doesn't receive id. Keys by id let a card keep its own state when filtering
  // moves it.
  return (
    <View style={styles.section}>
      <ConsoleSectionTitle icon="book-outline" title="Resource Center" />
      <View style={[styles.search, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
        <Ionicons name="shield-outline" size={18} color={theme.textSecondary} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search all endpoints..."
          placeholderTextColor={theme.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: theme.text }]}
        />
      </View>
      <CategoryChipRow selected={selectedChip} onSelect={selectChip} bleed={pagePadding} />
      <View style={styles.list}>
        {shown.length === 0 ? (
          <View style={styles.none}>
            <Ionicons name="search" size={48} color={theme.textSecondary} style={styles.noneGlyph} />
            <Text style={[styles.noneText, { color: theme.textSecondary }]}>No documentation matches your filter</Text>
          </View>
        ) : (
          shown.map(({ id, ...entry }) => <ApiEndpointCard key={id} {...entry} />)
        )}
      </View>
    </View>
  );
}

/**
 * The search field is spaced by its own bottom margin and the list by its top margin, so the chip
 * row between them needs none from here.
 */
const styles = StyleSheet.create({
  section: { marginTop: 32 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, marginBottom: 12 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  list: { marginTop: 16 },
  none: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  noneGlyph: { opacity: 0.3 },
  noneText: { fontSize: 14 },
});
