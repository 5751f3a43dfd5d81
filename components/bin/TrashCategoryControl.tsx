/*
 * Draws a two-way switch whose selection belongs to the parent. A tap only calls back; when the
 * category prop changes, an effect springs a shared value between 0 and 1, and the animated style
 * turns that value and the measured width into the pill's offset.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import type { TrashCategory } from '@/services/trashTypes';
import type { ThemePalette } from '@/utils/themes';

/**
 * Order matters: the second half must stay the spaces one, because the pill's position 1 stands
 * for it.
 */
const HALVES: readonly { category: TrashCategory; label: string }[] = [
  { category: 'personal', label: 'Personal Trash' },
  { category: 'spaces', label: 'Spaces Trash' },
];

const PILL_SPRING = { damping: 25, stiffness: 120, mass: 0.8 };
/**
 * Used both as the control's padding and in the pill's arithmetic, so the two stay in step.
 */
const INSET = 4;

export interface TrashCategoryControlProps {
  category: TrashCategory;
  onSelect: (category: TrashCategory) => void;
  theme: ThemePalette;
}

/** Two halves, with a pill that springs under the one selected. */
export function TrashCategoryControl({ category, onSelect, theme }: TrashCategoryControlProps) {
  // Zero until the first layout is reported; the pill isn't drawn before then, as its size depends
  // on this.
  const [width, setWidth] = useState(0);
  // Starts on the current category, so the pill doesn't slide in when the control mounts.
  const position = useSharedValue(category === 'spaces' ? 1 : 0);
  useEffect(() => {
    position.value = withSpring(category === 'spaces' ? 1 : 0, PILL_SPRING);
  }, [category, position]);
  // With a width of 308, the inner space is 300 and the pill 150 wide; position 1 moves it by 150,
  // and 0.5, midway through the spring, by 75.
  const pillStyle = useAnimatedStyle(() => ({ transform: [{ translateX: (position.value * (width - 2 * INSET)) / 2 }] }));

  return (
    <View
      style={[styles.control, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="tablist"
    >
      {width > 0 ? (
        <Animated.View testID="category-pill" style={[styles.pill, { width: (width - 2 * INSET) / 2, backgroundColor: theme.card }, pillStyle]} />
      ) : null}
      {HALVES.map(({ category: half, label }) => {
        const selected = half === category;
        return (
          <Pressable
            key={half}
            onPress={() => onSelect(half)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={styles.half}
          >
            <Text style={[styles.label, { color: selected ? theme.primary : theme.textSecondary }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8, borderRadius: 14, borderWidth: 1, padding: INSET },
  pill: { position: 'absolute', top: INSET, bottom: INSET, left: INSET, borderRadius: 10 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  label: { fontSize: 14, fontWeight: '600' },
});
