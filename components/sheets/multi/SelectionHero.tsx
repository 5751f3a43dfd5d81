/*
 * Draws the coloured head of the batch sheet: item count and close button on top, then a caption
 * and the total size in large type. Everything shown comes from the props, and closing is left to
 * the caller's `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Exported because the icon stack computes its position from it; changing it moves the stack along
 * with the hero's lower edge.
 */
export const HERO_HEIGHT = 240;

/**
 * `as const` keeps this a fixed pair of colours rather than a string array of unknown length.
 */
const FOLDER_GRADIENT = ['#6366F1', '#A855F7'] as const;
const FILE_GRADIENT = ['#3B82F6', '#10B981'] as const;

export interface SelectionHeroProps {
  count: number;
  /** Picks the colours: a selection led by a folder is violet, one led by a file blue-green. */
  firstIsFolder: boolean;
  /**
   * Ready-made text: it is printed as it comes, shrunk to stay on one line.
   */
  totalSize: string;
  onClose: () => void;
}

/**
 * The gradient runs from the top left to the bottom right corner. The close button is 34 wide, and
 * its `hitSlop` of 8 on each side widens the touch area to 50.
 */
export function SelectionHero({ count, firstIsFolder, totalSize, onClose }: SelectionHeroProps) {
  return (
    <LinearGradient
      colors={firstIsFolder ? FOLDER_GRADIENT : FILE_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <View style={styles.topRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${count} ITEMS`}</Text>
        </View>
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
          <Ionicons name="close" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      <Text style={styles.caption}>Batch Selection</Text>
      <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit>
        {totalSize}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  hero: { height: HERO_HEIGHT, paddingHorizontal: 24, paddingTop: 20, borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { backgroundColor: 'rgba(255,255,255,0.2)', paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999 },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800', letterSpacing: 1 },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: 'rgba(255,255,255,0.85)', fontSize: 15, fontWeight: '600', marginTop: 22 },
  total: { color: '#FFFFFF', fontSize: 40, fontWeight: '800', marginTop: 4 },
});
