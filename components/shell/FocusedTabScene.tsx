import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Hides a tab's screen while another tab is shown. The tab screens are transparent, so a
 * screen left drawn behind the current one (as the web build leaves them) would show through.
 */
export function FocusedTabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.fill, !focused && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
