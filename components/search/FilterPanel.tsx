/*
 * Draws the scrollable panel of search filters as a controlled form. Each value shown comes from
 * `inputs`, and a control answers a change by sending just its own field through `onChange`, so
 * nothing moves on screen until the owner passes new `inputs` back. The size and date fields hand
 * over the raw string, neither parsed nor checked here. Reset is a bare call to `onReset`; the
 * starting values are the owner's to know.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { DESTRUCTIVE_COLOR } from '@/components/sheets/ActionRow';
import { MIME_CATEGORIES, type ItemCategory, type SearchInputs, type SearchSort } from '@/utils/searchQuery';
import type { ThemePalette } from '@/utils/themes';

import { FilterSegments } from './FilterSegments';

export interface FilterPanelProps {
  inputs: SearchInputs;
  /**
   * Carries only the changed field, for example `{ category: 'file' }`. The receiver has to merge
   * it into the current inputs, since using it as a replacement would lose the other filters.
   */
  onChange: (changes: Partial<SearchInputs>) => void;
  onReset: () => void;
  theme: ThemePalette;
}

/**
 * The segments stand in this order, and their labels are made from the values, so 'all' is written
 * as 'ALL'. A new category needs no label of its own.
 */
const CATEGORIES: readonly ItemCategory[] = ['all', 'file', 'folder'];
/**
 * These values are what `onChange` sends as `sort`; `capitalised` turns them into labels,
 * 'modified' into 'Modified'.
 */
const SORTS: readonly SearchSort[] = ['relevance', 'name', 'size', 'modified'];
/**
 * Caps the panel so it can't push the results off the screen. Filters beyond this height are
 * reached by scrolling inside the panel, and `flexGrow: 0` in its style keeps it from stretching
 * when the content is shorter.
 */
const PANEL_MAX_HEIGHT = 280;
/**
 * `as const` keeps each key a literal type, which is what lets `inputs[key]` and `onChange({
 * [key]: text })` compile against `SearchInputs`. The minimum has to come first, because the word
 * "to" is drawn before every field but the first.
 */
const SIZE_FIELDS = [
  { key: 'sizeMin', placeholder: 'Min size (e.g. 5)', label: 'Minimum size in MB' },
  { key: 'sizeMax', placeholder: 'Max size (e.g. 250)', label: 'Maximum size in MB' },
] as const;

/**
 * Changes the first letter only and leaves the rest as it is: 'relevance' becomes 'Relevance'. An
 * empty text comes back empty, as `charAt(0)` gives an empty string there instead of failing.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Upper-cases the title itself, so callers write it in normal case. Anything that looks a heading
 * up by its text has to use the upper-case form, as the screen's test does for "Item Category".
 */
function Section({ title, theme, children }: { title: string; theme: ThemePalette; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: theme.textSecondary }]}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/** The search's narrowing filters; none of its controls gives haptic feedback. */
export function FilterPanel({ inputs, onChange, onReset, theme }: FilterPanelProps) {
  // Shared by both size inputs and built on each render because its colours follow the theme. The
  // date inputs don't use it: there the border and background sit on the surrounding view, so that
  // the calendar icon lies inside the frame.
  const field = [styles.field, { color: theme.text, borderColor: theme.border, backgroundColor: theme.backgroundSecondary }];
  return (
    <ScrollView style={[styles.panel, { backgroundColor: theme.card, borderColor: theme.border }]} contentContainerStyle={styles.content} nestedScrollEnabled>
      <Section title="Item Category" theme={theme}>
        <FilterSegments options={CATEGORIES} value={inputs.category} labelOf={(c) => c.toUpperCase()} onSelect={(category) => onChange({ category })} theme={theme} />
      </Section>
      <Section title="File Extension Category" theme={theme}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {MIME_CATEGORIES.map((chip) => {
            // A chip is matched on its value, while its label serves as key and as accessible
            // name. Labels therefore have to be distinct, and two chips with the same value would
            // light up together.
            const active = chip.value === inputs.mime;
            return (
              <Pressable
                key={chip.label}
                accessibilityRole="button"
                accessibilityLabel={chip.label}
                accessibilityState={{ selected: active }}
                onPress={() => onChange({ mime: chip.value })}
                style={[styles.chip, { borderColor: active ? theme.primary : theme.border, backgroundColor: active ? theme.primary : 'transparent' }]}
              >
                <Text style={[styles.chipText, { color: active ? '#FFFFFF' : theme.text }]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </Section>
      <Section title="File Size range (MB)" theme={theme}>
        <View style={styles.pair}>
          {SIZE_FIELDS.map(({ key, placeholder, label }, index) => (
            <Fragment key={key}>
              {index > 0 ? <Text style={{ color: theme.textSecondary }}>to</Text> : null}
              <TextInput
                value={inputs[key]}
                onChangeText={(text) => onChange({ [key]: text })}
                keyboardType="numeric"
                placeholder={placeholder}
                placeholderTextColor={theme.textTertiary}
                accessibilityLabel={label}
                style={field}
              />
            </Fragment>
          ))}
        </View>
      </Section>
      <Section title="Date Created boundaries (YYYY-MM-DD)" theme={theme}>
        <View style={styles.pair}>
          {(['dateFrom', 'dateTo'] as const).map((key) => (
            <View key={key} style={[styles.dateField, { borderColor: theme.border, backgroundColor: theme.backgroundSecondary }]}>
              <Ionicons name="calendar-outline" size={16} color={theme.textSecondary} />
              <TextInput
                value={inputs[key]}
                onChangeText={(text) => onChange({ [key]: text })}
                placeholder={key === 'dateFrom' ? 'Date From' : 'Date To'}
                placeholderTextColor={theme.textTertiary}
                autoCorrect={false}
                accessibilityLabel={key === 'dateFrom' ? 'Date From' : 'Date To'}
                style={[styles.dateInput, { color: theme.text }]}
              />
            </View>
          ))}
        </View>
      </Section>
      <View style={styles.pair}>
        {(
          [
            ['caseSensitive', 'Case Sensitive'],
            ['exactMatch', 'Exact Match'],
          ] as const
        ).map(([key, label]) => (
          <View key={key} style={styles.switchRow}>
            <Text style={[styles.switchLabel, { color: theme.text }]}>{label}</Text>
            <Switch
              value={inputs[key]}
              onValueChange={(on) => onChange({ [key]: on })}
              accessibilityLabel={label}
              trackColor={{ true: theme.primary, false: theme.border }}
            />
          </View>
        ))}
      </View>
      <Section title="Sort Order" theme={theme}>
        <FilterSegments options={SORTS} value={inputs.sort} labelOf={capitalised} onSelect={(sort) => onChange({ sort })} theme={theme} />
      </Section>
      <Pressable accessibilityRole="button" accessibilityLabel="Reset All Filters" onPress={onReset} style={styles.reset}>
        <Text style={styles.resetText}>Reset All Filters</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: PANEL_MAX_HEIGHT, flexGrow: 0, marginHorizontal: 16, borderRadius: 14, borderWidth: 1 },
  content: { padding: 14, gap: 14 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  chips: { gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: '600' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, height: 40, borderRadius: 10, borderWidth: 1, paddingHorizontal: 10, fontSize: 14 },
  dateField: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, height: 40, borderRadius: 10, borderWidth: 1, paddingHorizontal: 10 },
  dateInput: { flex: 1, fontSize: 14, paddingVertical: 0 },
  switchRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { fontSize: 14, fontWeight: '500' },
  reset: { alignItems: 'center', paddingVertical: 10 },
  resetText: { color: DESTRUCTIVE_COLOR, fontSize: 14, fontWeight: '700' },
});
