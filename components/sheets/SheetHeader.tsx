/*
 * Draws the top row of a sheet: a tinted icon box, a title with an optional subtitle, any extra
 * buttons, then the close button. It holds no state, and a press on the close button only calls
 * onClose, so hiding the sheet is up to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

/**
 * Derived from the icon component's own name prop, so a glyph the set doesn't have fails to
 * compile.
 */
export type SheetGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SheetHeaderProps {
  icon: SheetGlyph;
  title: string;
  /**
   * Left out only when undefined; an empty string still draws its line.
   */
  subtitle?: string;
  theme: ThemePalette;
  onClose: () => void;
  /** Buttons drawn before the close button. */
  actions?: ReactNode;
}

/** The icon box, the title and the close button at the top of the drive's small sheets. */
export function SheetHeader({ icon, title, subtitle, theme, onClose, actions }: SheetHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={[styles.iconBox, { backgroundColor: `${theme.primary}15` }]}>
        <MaterialCommunityIcons name={icon} size={20} color={theme.primary} />
      </View>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text style={[styles.subtitle, { color: theme.textSecondary }]} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
      {actions}
      <Pressable
        onPress={onClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[styles.button, { backgroundColor: theme.backgroundSecondary }]}
      >
        <MaterialCommunityIcons name="close" size={20} color={theme.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The button is 36 wide with a radius of 18, so it is a circle, and its hitSlop of 8 on each side
 * makes a touch target of 52.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 20 },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
