import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when the build's server settings cannot be used safely. */
export function ConfigErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.root} accessibilityRole="alert">
      <Text style={styles.title}>This build cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#0d0d12' },
  title: { color: '#e5e7eb', fontSize: 20, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  message: { color: '#9ca3af', fontSize: 15, textAlign: 'center', lineHeight: 22 },
});
