import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

export interface NotBuiltScreenProps {
  /** The screen's name as the user knows it. */
  title: string;
}

/** Stands where a screen of a later version of the app will be: its name and a plain note. */
export function NotBuiltScreen({ title }: NotBuiltScreenProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.note, { color: theme.textSecondary }]}>
        This part of the app is coming in a later version of the app.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  note: { fontSize: 15, marginTop: 10, textAlign: 'center', lineHeight: 21 },
});
