/*
 * Shows the outcome of a finished decryption: the file's name, a reminder that the result depends
 * on the credentials, a save button and a link back. It keeps no state. Saving and resetting are
 * both left to the parent's callbacks, and pressing save does not remove the card by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

import { VAULT_GREEN, VaultButton, VaultHead, VaultLink } from './VaultControls';

// The format carries no check of its own: a wrong key or IV gives a result of the same length.
export const UNVERIFIED_LINE = 'Correct only if the Key and IV were right';
/**
 * Worded with an "if" because the end of a run says nothing about whether the content came out
 * right. Keep that condition when rewording it.
 */
export const DECRYPTED_TEXT = 'Decryption finished. The file is restored if the Key and IV were the ones it was locked with.';

/**
 * The name is display text cut to one line, so a long one loses its end on screen.
 */
export interface DecryptResultCardProps {
  name: string;
  onSave: () => void;
  onReset: () => void;
  theme: ThemePalette;
}

/** The Decrypt tab's result: the restored file, to save. */
export function DecryptResultCard({ name, onSave, onReset, theme }: DecryptResultCardProps) {
  // The fade runs for 300 ms when the card is mounted, not when its props change.
  return (
    <Animated.View entering={FadeIn.duration(300)}>
      <VaultHead
        icon="lock-open"
        iconColor={VAULT_GREEN}
        title="Vault Opened"
        text={DECRYPTED_TEXT}
        theme={theme}
      />
      <View style={[styles.file, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
        <Ionicons name="shield-checkmark" size={28} color={VAULT_GREEN} />
        <View style={styles.fileText}>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.unverified, { color: theme.textSecondary }]}>{UNVERIFIED_LINE}</Text>
        </View>
      </View>
      <VaultButton label="Save to Storage" icon="download" onPress={onSave} color={VAULT_GREEN} />
      <VaultLink label="Back to Vault" onPress={onReset} theme={theme} />
    </Animated.View>
  );
}

/**
 * The flex on fileText gives the texts the width left beside the icon, which is what lets a long
 * name be shortened instead of running out of the box.
 */
const styles = StyleSheet.create({
  file: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 16 },
  fileText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600' },
  unverified: { fontSize: 12, marginTop: 4 },
});
