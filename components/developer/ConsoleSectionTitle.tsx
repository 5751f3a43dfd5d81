import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

export interface ConsoleSectionTitleProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /** Drawn at the right end of the row. */
  children?: ReactNode;
}

/** The head of a console section: its glyph in the primary colour and its title. */
export function ConsoleSectionTitle({ icon, title, children }: ConsoleSectionTitleProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={theme.primary} />
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 14 },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
});
