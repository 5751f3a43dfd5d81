/*
 * Lets the user type a person and add them with the plus button or the submit key, then lists
 * those added as removable chips. The list and the typed text both belong to the caller, so
 * adding, trimming and refusing duplicates are left to onAdd. With nobody added, the chip row is
 * not drawn and leaves no gap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface SharePeopleFieldProps {
  /**
   * Entries must differ from one another, since each string is also its chip's React key.
   */
  people: readonly string[];
  /**
   * The text not yet added. It stays in the field until the caller changes it.
   */
  typed: string;
  onChangeTyped: (text: string) => void;
  /** The plus button or the keyboard's submit key. */
  onAdd: () => void;
  /**
   * Receives the person's string as listed, not a position.
   */
  onRemove: (person: string) => void;
  theme: ThemePalette;
}

/** The people a specific share is for: a field to add one, and a chip per person. */
export function SharePeopleField({ people, typed, onChangeTyped, onAdd, onRemove, theme }: SharePeopleFieldProps) {
  // The "submit" behaviour sends the key press without blurring the field, so the keyboard stays
  // up for the next person. The chip colours append two hex digits of opacity to the theme colour,
  // about 13% for the fill and 25% for the border, so that colour must be in six-digit hex form.
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: theme.text }]}>People (emails or usernames)</Text>
      <View style={styles.inputRow}>
        <TextInput
          value={typed}
          onChangeText={onChangeTyped}
          onSubmitEditing={onAdd}
          placeholder="Add KUVO username(s)"
          placeholderTextColor={theme.textSecondary}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="submit"
          style={[styles.input, { color: theme.text, backgroundColor: theme.inputBg, borderColor: theme.border }]}
        />
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="Add person"
          style={[styles.addButton, { backgroundColor: theme.primary }]}
        >
          <Ionicons name="add" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      {people.length > 0 ? (
        <View style={styles.chips}>
          {people.map((person) => (
            <View key={person} style={[styles.chip, { backgroundColor: `${theme.primary}20`, borderColor: `${theme.primary}40` }]}>
              <Text style={[styles.chipText, { color: theme.text }]} numberOfLines={1}>
                {person}
              </Text>
              <Pressable onPress={() => onRemove(person)} hitSlop={6} accessibilityRole="button" accessibilityLabel={`Remove ${person}`}>
                <Ionicons name="close" size={14} color={theme.textSecondary} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A chip is at most as wide as its row and its text may shrink, so a long address is cut short and
 * the remove button keeps its place.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontSize: 14, fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, height: 44, borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, fontSize: 15 },
  addButton: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, borderWidth: 1, maxWidth: '100%' },
  chipText: { fontSize: 13, flexShrink: 1 },
});
