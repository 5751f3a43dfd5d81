/*
 * Draws one tappable line of the item sheet, keeping no state of its own. The colours are worked
 * out from the props at each draw, and a press hands the row's own action key to the caller, which
 * decides what happens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FileActionKey } from '@/components/items/fileActions';
import type { ThemePalette } from '@/utils/themes';

import type { ActionGlyph } from './itemActionRows';

export const DESTRUCTIVE_COLOR = '#EF4444';
/**
 * A fixed pale red taken from no theme, so a destructive row keeps the same box on dark and light
 * palettes.
 */
const DESTRUCTIVE_GLYPH_BOX = '#FEF2F2';

export interface ActionRowProps {
  icon: ActionGlyph;
  label: string;
  action: FileActionKey;
  isDestructive?: boolean;
  /** The glyph's colour in place of the row's own. */
  colorOverride?: string;
  theme: ThemePalette;
  /**
   * Gets the key of the pressed row, so one handler can serve a whole list of rows.
   */
  onPress: (action: FileActionKey) => void;
}

/** One action of the item sheet: a glyph in its box and the label. */
export function ActionRow({ icon, label, action, isDestructive = false, colorOverride, theme, onPress }: ActionRowProps) {
  const textColor = isDestructive ? DESTRUCTIVE_COLOR : theme.text;
  // The override reaches the glyph alone. With '#10B981' on an ordinary row the glyph turns green
  // while the label keeps theme.text.
  const glyphColor = colorOverride ?? textColor;
  return (
    <Pressable
      onPress={() => onPress(action)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.backgroundTertiary }]}
    >
      <View
        testID={`action-glyph-box-${action}`}
        style={[styles.glyphBox, { backgroundColor: isDestructive ? DESTRUCTIVE_GLYPH_BOX : theme.backgroundSecondary }]}
      >
        <MaterialCommunityIcons testID={`action-glyph-${action}`} name={icon} size={20} color={glyphColor} />
      </View>
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10, paddingHorizontal: 20 },
  glyphBox: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '500' },
});
