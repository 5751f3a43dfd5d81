/*
 * Draws the search field, focused as soon as it mounts. Each edit goes straight to `onChangeText`
 * as typed, without trimming or delay, so any waiting before a search is the caller's work. The
 * clear button exists only while there is text and sends an empty text through the same callback,
 * so clearing takes the same path as typing. `clearButtonMode` is off so that iOS doesn't put its
 * own button beside it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  theme: ThemePalette;
}

export function SearchBar({ value, onChangeText, theme }: SearchBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: theme.card, borderColor: theme.border }]}>
      <Ionicons name="search" size={20} color={theme.textSecondary} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Search filenames, tags, content..."
        placeholderTextColor={theme.textTertiary}
        autoFocus
        autoCorrect={false}
        clearButtonMode="never"
        accessibilityLabel="Search query"
        style={[styles.input, { color: theme.text }]}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => onChangeText('')}>
          <Ionicons name="close-circle" size={20} color={theme.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 0 },
});
