import { StyleSheet, Text, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';

/** The viewer's loader with its line of text, in place of the content or over it. */
export function ViewerLoader({ text, color, overlay = false, size = 70 }: { text: string; color: string; overlay?: boolean; size?: number }) {
  return (
    <View style={[styles.center, overlay ? StyleSheet.absoluteFill : styles.fill]} pointerEvents="none">
      <PulseLoader size={size} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 18, fontSize: 14, fontWeight: '600', letterSpacing: 0.3 },
});
