import type { BottomTabBarButtonProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { hapticService } from '@/services/hapticService';

/** A tab button that dims while pressed and gives a light tap before switching. */
export function TabBarButton({ onPress, onLongPress, children, style, testID, accessibilityState, ...rest }: BottomTabBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      role={rest.role}
      aria-label={rest['aria-label']}
      aria-selected={rest['aria-selected']}
      accessibilityState={accessibilityState}
      onLongPress={onLongPress}
      onPress={(event) => {
        hapticService.triggerHaptic('light');
        onPress?.(event);
      }}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The centre slot: as wide as a tab, but it takes no touches; the menu's handle lies above it. */
export function BlankTabSlot() {
  return <View style={styles.blank} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  blank: { flex: 1 },
});
