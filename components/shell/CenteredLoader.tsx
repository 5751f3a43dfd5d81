import { StyleSheet, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import { useTheme } from '@/providers/ThemeProvider';

/** The start-up loader: a pulse in the palette's primary colour, centred on its background. */
export function CenteredLoader() {
  const { theme } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.background }]} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <PulseLoader size={60} color={theme.primary} speed={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
