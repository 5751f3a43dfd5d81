import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface ShareToggleRowProps {
  label: string;
  value: boolean;
  onToggle: () => void;
  theme: ThemePalette;
  /** Drawn before the label. */
  icon?: ReactNode;
  /** The switch's scale; 1 by default. */
  switchScale?: number;
}

/** A labelled switch whose whole row toggles it too. */
export function ShareToggleRow({ label, value, onToggle, theme, icon, switchScale = 1 }: ShareToggleRowProps) {
  return (
    // The switch is what screen readers reach; the row only widens the touch target.
    <Pressable onPress={onToggle} style={styles.row} accessible={false}>
      {icon}
      <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onToggle}
        accessible
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        trackColor={{ false: theme.border, true: theme.primary }}
        thumbColor="#FFFFFF"
        style={switchScale === 1 ? undefined : { transform: [{ scale: switchScale }] }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  label: { flex: 1, fontSize: 15 },
});
