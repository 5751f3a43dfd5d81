import { StyleSheet, View } from 'react-native';

/** The centre tab's screen: nothing of its own, the themed background shows through. */
export function DummyScreen() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
