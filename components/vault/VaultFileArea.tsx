/*
 * Draws the file picker box for both vault tabs, with side choosing the wording, icons and
 * colours. It has two looks, a prompt while file is null and the name with a size line once one is
 * picked. Pressing it reports to the parent through onPick, and the new file comes back as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VaultFile, VaultSide } from '@/services/vaultTypes';
import type { ThemePalette } from '@/utils/themes';

import { VAULT_GREEN } from './VaultControls';

/**
 * 1024 × 1024 bytes.
 */
const MIB = 1_048_576;

/** "12.34 MB • Ready": the picker's size in MiB with two decimals and the tab's word. */
export function vaultSizeLine(size: number, side: VaultSide): string {
  // For example, 1,572,864 bytes on the encrypt side gives "1.50 MB • Ready". Small files round
  // down to nothing: 5,000 bytes reads "0.00 MB".
  return `${(size / MIB).toFixed(2)} MB • ${side === 'encrypt' ? 'Ready' : 'Locked'}`;
}

/**
 * A null file means nothing is picked yet, and it switches the texts, the icon and the border
 * together.
 */
export interface VaultFileAreaProps {
  side: VaultSide;
  file: VaultFile | null;
  onPick: () => void;
  theme: ThemePalette;
}

/** The dashed box that picks a tab's file and shows the one picked. */
export function VaultFileArea({ side, file, onPick, theme }: VaultFileAreaProps) {
  const encrypt = side === 'encrypt';
  // The whole box stays pressable after a pick, which is how the decrypt side changes its file,
  // having no Change File button. On the encrypt side that inner button takes the touch itself, so
  // one tap calls onPick once. The 80 added to the border colour is a hex alpha of about 50 % and
  // needs a six-digit hex theme colour.
  return (
    <Pressable
      onPress={onPick}
      accessibilityRole="button"
      accessibilityLabel={file ? `Picked file ${file.name}` : encrypt ? 'Select Source File' : 'Select .kuvex File'}
      style={[styles.area, { borderColor: file ? `${theme.primary}80` : theme.border, backgroundColor: theme.backgroundSecondary }]}
    >
      {file ? (
        <>
          <View style={styles.iconWrap}>
            <Ionicons name={encrypt ? 'shield' : 'shield-checkmark'} size={40} color={encrypt ? theme.primary : VAULT_GREEN} />
            {encrypt && (
              <View style={[styles.badge, { backgroundColor: theme.card }]}>
                <Ionicons name="flash" size={12} color="#FBBF24" />
              </View>
            )}
          </View>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {file.name}
          </Text>
          <Text style={[styles.sub, { color: theme.textSecondary }]}>{vaultSizeLine(file.size, side)}</Text>
          {encrypt && (
            <Pressable onPress={onPick} accessibilityRole="button" style={[styles.change, { borderColor: theme.border }]}>
              <Text style={[styles.changeLabel, { color: theme.primary }]}>Change File</Text>
            </Pressable>
          )}
        </>
      ) : (
        <>
          <Ionicons name={encrypt ? 'cloud-upload-outline' : 'lock-open-outline'} size={40} color={theme.textSecondary} />
          <Text style={[styles.name, { color: theme.text }]}>{encrypt ? 'Select Source File' : 'Select .kuvex File'}</Text>
          {encrypt && <Text style={[styles.sub, { color: theme.textSecondary }]}>Native-speed encryption</Text>}
        </>
      )}
    </Pressable>
  );
}

/**
 * The badge is positioned against iconWrap and hangs over its lower right corner. The maxWidth on
 * name keeps a long file name inside the centred box, where it is cut to one line.
 */
const styles = StyleSheet.create({
  area: { borderWidth: 2, borderStyle: 'dashed', borderRadius: 18, padding: 24, alignItems: 'center', marginBottom: 8 },
  iconWrap: { marginBottom: 4 },
  badge: { position: 'absolute', right: -6, bottom: -2, borderRadius: 10, padding: 3 },
  name: { fontSize: 16, fontWeight: '600', marginTop: 10, maxWidth: '100%' },
  sub: { fontSize: 13, marginTop: 4 },
  change: { marginTop: 14, borderWidth: 1, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  changeLabel: { fontSize: 14, fontWeight: '600' },
});
