import { StyleSheet, Text, View } from 'react-native';

export interface CoinMarkProps {
  color: string;
  initial: string;
  size?: number;
}

/** A network's or token's mark: its initial on a disc of its colour. */
export function CoinMark({ color, initial, size = 24 }: CoinMarkProps) {
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <Text style={[styles.initial, { fontSize: size * 0.5 }]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#ffffff', fontWeight: '800' },
});
