import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

export interface NotBuiltAction {
  label: string;
  onPress: () => void;
}

export interface NotBuiltScreenProps {
  /** The screen's name as the user knows it. */
  title: string;
  /** A real action the screen already offers (sign-out, leaving a full-screen view). */
  action?: NotBuiltAction;
}

/** Stands where a screen of a later version of the app will be: its name and a plain note. */
export function NotBuiltScreen({ title, action }: NotBuiltScreenProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.root}>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.note, { color: theme.textSecondary }]}>
        This part of the app is coming in a later version of the app.
      </Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [styles.button, { backgroundColor: theme.primary, opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  note: { fontSize: 15, marginTop: 10, textAlign: 'center', lineHeight: 21 },
  button: { marginTop: 28, paddingHorizontal: 28, paddingVertical: 13, borderRadius: 14 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
