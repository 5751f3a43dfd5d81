import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

export interface SelectionToolbarProps {
  selectedCount: number;
  onCancel: () => void;
  onDetails: () => void;
  /** The "Select All" button exists only when this is given. */
  onSelectAll?: () => void;
  onStar: () => void;
  onMove: () => void;
  onDownload: () => void;
  onTrash: () => void;
  /** Some selected item is a folder: the download button shows a folder. */
  hasFolderSelected: boolean;
  visible: boolean;
  theme: ThemePalette;
}

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A finger must travel further than this on either axis before the pill leaves the buttons their tap. */
const DRAG_SLOP = 5;
const SLIDE_IN_FROM = 100;
const SLIDE_IN = { duration: 400, easing: Easing.out(Easing.back(1)) };
const FADE = { duration: 300 };
const GLYPH_SIZE = 22;
const STAR_COLOR = '#FCD34D';
const TRASH_COLOR = '#EF4444';

/** The floating pill of bulk actions while items are selected; it only reports the button pressed. */
export function SelectionToolbar({
  selectedCount,
  onCancel,
  onDetails,
  onSelectAll,
  onStar,
  onMove,
  onDownload,
  onTrash,
  hasFolderSelected,
  visible,
  theme,
}: SelectionToolbarProps) {
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const opacity = useSharedValue(0);
  const dragBaseX = useSharedValue(0);
  const dragBaseY = useSharedValue(0);
  // Read by the drag on the UI thread, where the props of the last drawing are not at hand.
  const shown = useSharedValue(false);

  useEffect(() => {
    shown.set(visible);
    if (visible) {
      // Only the horizontal offset comes back with the slide-in; where the user dropped it
      // vertically stays until the toolbar leaves the screen.
      offsetX.set(SLIDE_IN_FROM);
      offsetX.set(withTiming(0, SLIDE_IN));
      opacity.set(withTiming(1, FADE));
    } else {
      opacity.set(withTiming(0, FADE));
    }
  }, [visible, shown, offsetX, opacity]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('selection-toolbar-drag')
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
        .onStart(() => {
          if (!shown.get()) return;
          dragBaseX.set(offsetX.get());
          dragBaseY.set(offsetY.get());
        })
        .onUpdate((event) => {
          // A hidden pill lets every touch through, a drag begun before the hiding among them.
          if (!shown.get()) return;
          offsetX.set(dragBaseX.get() + event.translationX);
          offsetY.set(dragBaseY.get() + event.translationY);
        }),
    [shown, offsetX, offsetY, dragBaseX, dragBaseY],
  );

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }],
  }));

  const downloadGlyph: Glyph = hasFolderSelected ? 'folder-download-outline' : 'tray-arrow-down';
  const downloadColor = hasFolderSelected ? theme.primary : theme.textSecondary;

  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        testID="selection-toolbar"
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        style={[
          styles.pill,
          { backgroundColor: theme.card, borderColor: theme.border, pointerEvents: visible ? 'auto' : 'none' },
          motion,
        ]}
      >
        <ToolbarButton label="Cancel" glyph="close" color={theme.text} onPress={onCancel} />
        <View style={[styles.badge, { backgroundColor: `${theme.primary}20` }]}>
          <Text style={[styles.count, { color: theme.primary }]}>{selectedCount}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.border }]} />
        <View style={styles.actions}>
          <ToolbarButton label="Details" glyph="information-outline" color={theme.primary} onPress={onDetails} />
          {onSelectAll ? <ToolbarButton label="Select All" glyph="check-all" color={theme.primary} onPress={onSelectAll} /> : null}
          <ToolbarButton label="Star" glyph="star" color={STAR_COLOR} onPress={onStar} />
          <ToolbarButton label="Move" glyph="arrow-all" color={theme.textSecondary} onPress={onMove} />
          <ToolbarButton label="Download" glyph={downloadGlyph} color={downloadColor} onPress={onDownload} />
          <ToolbarButton label="Trash" glyph="trash-can-outline" color={TRASH_COLOR} onPress={onTrash} />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

interface ToolbarButtonProps {
  label: string;
  glyph: Glyph;
  color: string;
  onPress: () => void;
}

function ToolbarButton({ label, glyph, color, onPress }: ToolbarButtonProps) {
  return (
    // The handlers take no argument: the press event is not theirs to see.
    <Pressable onPress={() => onPress()} hitSlop={6} accessibilityRole="button" accessibilityLabel={label}>
      <MaterialCommunityIcons testID={`toolbar-glyph-${label}`} name={glyph} size={GLYPH_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 16,
    top: '25%',
    minWidth: 56,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    gap: 12,
    borderRadius: 999,
    borderWidth: 1,
    zIndex: 10,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  badge: { minWidth: 28, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 999, alignItems: 'center' },
  count: { fontSize: 12, fontWeight: '700' },
  divider: { width: '70%', height: 1 },
  actions: { alignItems: 'center', gap: 16 },
});
