/*
 * Draws the centred brand block: a cloud glyph on a gradient tile, with the name and a tagline
 * below. The tile and texts take their colours from the current theme, while the glyph stays
 * white.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

/** The app icon, name and tagline above the sign-in form. */
export function LoginHeader() {
  // The gradient runs from the top left corner (0, 0) to the bottom right (1, 1). The tile is
  // labelled as a single image for screen readers.
  const { theme } = useTheme();
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={[theme.primary, theme.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.icon}
        accessibilityRole="image"
        accessibilityLabel="KUVO Vaviz icon"
      >
        <Ionicons name="cloud" size={44} color="#ffffff" />
      </LinearGradient>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        KUVO Vaviz
      </Text>
      <Text style={[styles.subtitle, { color: theme.textSecondary }]}>The Ultimate Cloud Storage</Text>
    </View>
  );
}

/**
 * The bottom margin of 40 sets the gap to whatever the form places below.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', marginBottom: 40 },
  icon: { width: 84, height: 84, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  title: { fontSize: 32, fontWeight: '800', letterSpacing: 0.3 },
  subtitle: { fontSize: 15, marginTop: 6 },
});
