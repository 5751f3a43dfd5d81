/*
 * Draws a two-way switch whose selection belongs to the parent. A press only reports the side; the
 * pill moves once `activeTab` comes back changed, so a parent that refuses or delays the switch
 * leaves it in place. The pill's place is kept as a share from 0 to 1 and turned into pixels with
 * the measured strip width.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import type { VaultSide } from '@/services/vaultTypes';
import type { ThemePalette } from '@/utils/themes';

/** The pill's spring between the two tabs. */
export const TAB_SPRING = { damping: 25, stiffness: 120, mass: 0.8 };
/**
 * Shared by the strip's padding, the pill's insets and the travel sum, which must agree for the
 * pill to sit behind a tab.
 */
const STRIP_PADDING = 4;

/**
 * The order matters: the first entry sits at offset 0 and the second at offset 1.
 */
const TABS: { side: VaultSide; label: string; icon: 'lock-closed' | 'lock-open' }[] = [
  { side: 'encrypt', label: 'Encrypt', icon: 'lock-closed' },
  { side: 'decrypt', label: 'Decrypt', icon: 'lock-open' },
];

export interface VaultTabsProps {
  activeTab: VaultSide;
  /**
   * Called for a press on the active tab too, so the receiver decides whether that means anything.
   */
  onPress: (tab: VaultSide) => void;
  theme: ThemePalette;
}

/** The two tabs over a pill that springs behind the active one. */
export function VaultTabs({ activeTab, onPress, theme }: VaultTabsProps) {
  // Stays 0 until the first layout, and the pill isn't rendered before then.
  const [containerWidth, setContainerWidth] = useState(0);
  // Starts at the active tab, so the pill doesn't slide in when first shown.
  const tabOffset = useSharedValue(activeTab === 'encrypt' ? 0 : 1);

  useEffect(() => {
    tabOffset.value = withSpring(activeTab === 'encrypt' ? 0 : 1, TAB_SPRING);
  }, [activeTab, tabOffset]);

  // Both the pill's width and its full shift: a strip 328 wide gives (328 - 8) / 2 = 160.
  const travel = (containerWidth - 2 * STRIP_PADDING) / 2;
  const pillStyle = useAnimatedStyle(() => ({ transform: [{ translateX: tabOffset.value * travel }] }));

  return (
    <View
      style={[styles.strip, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}
      onLayout={(event) => setContainerWidth(event.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {containerWidth > 0 && (
        <Animated.View style={[styles.pill, { width: travel, backgroundColor: theme.card, borderColor: theme.border }, pillStyle]} />
      )}
      {TABS.map(({ side, label, icon }) => {
        const active = side === activeTab;
        return (
          <Pressable
            key={side}
            style={styles.tab}
            onPress={() => onPress(side)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
          >
            <Ionicons name={icon} size={16} color={active ? theme.primary : theme.textSecondary} />
            <Text style={[styles.label, { color: active ? theme.text : theme.textSecondary }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill is positioned absolutely, so it takes no share of the row and the two `flex: 1` tabs
 * split it evenly.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderRadius: 16, borderWidth: 1, padding: STRIP_PADDING, marginBottom: 20 },
  pill: { position: 'absolute', top: STRIP_PADDING, bottom: STRIP_PADDING, left: STRIP_PADDING, borderRadius: 12, borderWidth: 1 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  label: { fontSize: 15, fontWeight: '600' },
});
