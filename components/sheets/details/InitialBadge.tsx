import { StyleSheet, Text, View } from 'react-native';

export interface InitialBadgeProps {
  text: string;
  color: string;
}

/** The round badge of a person: their initial, or what the service shows in its place. */
export function InitialBadge({ text, color }: InitialBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
