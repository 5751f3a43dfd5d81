/*
 * Draws one tickable row for a storage category: tinted icon, name and description, formatted size
 * and a tick box. The row keeps no state of its own. The tick comes from category.selected and a
 * tap only calls onToggle, so the box changes once the parent passes an updated category. The
 * category with the id 'pending' gets an extra amber warning under its description.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatBytes } from '@/utils/formatBytes';
import type { ThemePalette } from '@/utils/themes';

import { PENDING_WARNING, type StorageCategory } from './storageCategories';
import { PLAN_AMBER } from './settingsStyles';

export interface StorageCategoryRowProps {
  category: StorageCategory;
  /** Dimmed and deaf to taps while a scan runs. */
  disabled: boolean;
  /**
   * Takes no argument: the parent binds the category's id, so the row need not know how the
   * selection is stored.
   */
  onToggle: () => void;
  theme: ThemePalette;
}

/** One category of the storage health sheet: what it is, what it weighs, and whether it is selected. */
export function StorageCategoryRow({ category, disabled, onToggle, theme }: StorageCategoryRowProps) {
  // A suffix of 20 on color gives a translucent tint in eight-digit hex (0x20 of 0xff, about 13 %
  // opacity). That works only while color and theme.text are six-digit hex; a named colour would
  // turn into an invalid one.
  const { name, description, size, color, icon, selected } = category;
  return (
    <Pressable
      onPress={onToggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      accessibilityState={{ disabled }}
      style={[styles.row, { backgroundColor: theme.card, borderColor: theme.border }, disabled ? styles.dimmed : null]}
    >
      <View style={[styles.glyph, { backgroundColor: `${color}20` }]}>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
        <Text style={[styles.description, { color: theme.textSecondary }]}>{description}</Text>
        {category.id === 'pending' ? (
          <View style={styles.warning}>
            <Ionicons name="warning-outline" size={13} color={PLAN_AMBER} />
            <Text style={[styles.warningText, { color: PLAN_AMBER }]}>{PENDING_WARNING}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.size, { color: theme.text }]}>{formatBytes(size)}</Text>
      <View style={[styles.box, selected ? { backgroundColor: color, borderColor: color } : { borderColor: `${theme.text}20` }]}>
        {selected ? <Ionicons name="checkmark" size={14} color="#ffffff" /> : null}
      </View>
    </Pressable>
  );
}

/**
 * texts takes the free width, so a long description wraps and the size and the box stay at the
 * right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, padding: 12 },
  dimmed: { opacity: 0.5 },
  glyph: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  description: { fontSize: 12, marginTop: 2 },
  warning: { flexDirection: 'row', gap: 4, marginTop: 4, alignItems: 'flex-start' },
  warningText: { flex: 1, fontSize: 11, lineHeight: 15 },
  size: { fontSize: 13, fontWeight: '700' },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
