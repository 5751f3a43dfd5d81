/*
 * Draws the key section of the console: a title with the add button, then either an empty notice
 * or one card per key. It holds no state of its own. The parent says what is busy through
 * `creating` and `busyKey`, and presses go back up through the callbacks, with the cards receiving
 * the revoke and regenerate handlers unchanged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import { useTheme } from '@/providers/ThemeProvider';
import type { ApiToken } from '@/services/apiKeyTypes';

import { ApiKeyCard } from './ApiKeyCard';
import { ConsoleSectionTitle } from './ConsoleSectionTitle';

export interface AccessTokensProps {
  tokens: ApiToken[];
  /**
   * True while a new key is being made. It disables the add button, which blocks a second press,
   * and swaps the plus for a loader.
   */
  creating: boolean;
  /**
   * A single id, so two different keys cannot show the loader together; null means that no card is
   * busy.
   */
  busyKey: ApiToken['id'] | null;
  onAdd: () => void;
  onRevoke: (id: ApiToken['id']) => void;
  onRegenerate: (id: ApiToken['id']) => void;
}

/** Past this many keys the list scrolls inside a frame of its own. */
const KEYS_BEFORE_SCROLL = 3;
const SCROLL_FRAME_HEIGHT = 570;

/** The "Access Tokens" section: the add button and the account's keys. */
export function AccessTokens({ tokens, creating, busyKey, onAdd, onRevoke, onRegenerate }: AccessTokensProps) {
  const { theme } = useTheme();
  // The keys sit in a ScrollView even when no frame is set, so crossing the limit changes just the
  // style and the cards keep their state. `nestedScrollEnabled` is needed for it to scroll inside
  // the page's own ScrollView on Android. React's key is the id as a string, but the busy check
  // compares ids strictly, so `busyKey` must have the same type as `token.id`.
  return (
    <View style={styles.section}>
      <ConsoleSectionTitle icon="shield-checkmark-outline" title="Access Tokens">
        <Pressable
          onPress={onAdd}
          disabled={creating}
          accessibilityRole="button"
          accessibilityLabel="Create API key"
          accessibilityState={{ disabled: creating, busy: creating }}
          style={({ pressed }) => [styles.add, { backgroundColor: theme.primary }, pressed && styles.pressed]}
        >
          {creating ? <PulseLoader size={20} color="#FFFFFF" /> : <Ionicons name="add" size={22} color="#FFFFFF" />}
        </Pressable>
      </ConsoleSectionTitle>
      {tokens.length === 0 ? (
        <View style={[styles.empty, { borderColor: theme.border }]}>
          <Ionicons name="terminal-outline" size={32} color={theme.textSecondary} />
          <Text style={[styles.emptyText, { color: theme.textSecondary }]}>No active API keys found</Text>
        </View>
      ) : (
        <ScrollView
          nestedScrollEnabled
          style={tokens.length > KEYS_BEFORE_SCROLL ? styles.scrollFrame : undefined}
          testID="key-list"
        >
          {tokens.map((token, index) => (
            <ApiKeyCard
              key={String(token.id)}
              token={token}
              index={index}
              onRevoke={onRevoke}
              onRegenerate={onRegenerate}
              isLoading={busyKey === token.id}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `scrollFrame` sets a maximum and not a fixed height, so a list shorter than the frame leaves no
 * gap below it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 28 },
  add: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  empty: { height: 140, borderWidth: 1, borderStyle: 'dashed', borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyText: { fontSize: 14 },
  scrollFrame: { maxHeight: SCROLL_FRAME_HEIGHT },
});
