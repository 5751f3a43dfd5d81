/*
 * Shows the app's name and tagline centred on a dark background that fills the space it is given,
 * without props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

export function StartScreen() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>KUVO Vaviz</Text>
      <Text style={styles.subtitle}>The Ultimate Cloud Storage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0d0d12' },
  title: { color: '#e5e7eb', fontSize: 32, fontWeight: '800' },
  subtitle: { color: '#6b7280', fontSize: 15, marginTop: 8 },
});
