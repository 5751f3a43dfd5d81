import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One line of the rclone preview: its tokens in a row. */
export function CodeLine({ children }: { children: ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 2 },
});
