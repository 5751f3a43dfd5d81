/*
 * Draws one item as a grid tile, from the same props as the list row. The preview box carries the
 * star, lock and selection marks, the more button lies over its top right corner, and name, meta
 * text and processing badge stack below. It keeps no state, and the touchable around it comes from
 * CardFace.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { decodeHtml } from '@/utils/format';

import type { FileCardFaceProps } from './FileCardRow';
import { cardMetaText } from './fileCardRules';
import { ItemPreview } from './ItemPreview';
import { MoreButton } from './MoreButton';
import { ProcessingBadge } from './ProcessingBadge';
import { SelectionCheck } from './SelectionCheck';

/**
 * Diameter of the star and lock discs; the style halves it for the radius, 9, which makes them
 * round.
 */
const BADGE = 18;
/**
 * Gap from the preview's bottom edge, and from its right edge for whichever badge sits outermost.
 * A star covers 6 to 24 from the right (6 + 18), so a lock beside it starts at 24 and just touches
 * it. Changing this or the diameter means changing that offset too.
 */
const BADGE_EDGE = 6;
// The lock badge moves left of the star badge when both are drawn.
const LOCK_BESIDE_STAR = 24;

/** The face of a card in the grid: a wide preview with its badges, then name and meta text. */
export function FileCardTile({ item, theme, isSelected, isProcessing, isVisible, onMorePress }: FileCardFaceProps) {
  // The more button comes after the preview so that it paints on top of it. It is positioned
  // against the tile, whose padding of 8 equals the button's offsets, so their corners meet.
  return (
    <View testID="file-card-tile" style={styles.tile}>
      <View style={[styles.preview, { backgroundColor: theme.backgroundSecondary }]}>
        <ItemPreview item={item} size={44} theme={theme} isVisible={isVisible} />
        {item.isStarred ? (
          <View
            testID="star-badge"
            style={[styles.badge, { right: BADGE_EDGE, backgroundColor: theme.card, borderColor: theme.border, borderWidth: 1 }]}
          >
            <MaterialCommunityIcons name="star" size={10} color="#FCD34D" />
          </View>
        ) : null}
        {item.isLocked ? (
          <View
            testID="lock-badge"
            style={[styles.badge, styles.darkDisc, { right: item.isStarred ? LOCK_BESIDE_STAR : BADGE_EDGE }]}
          >
            <MaterialCommunityIcons name="lock" size={10} color={theme.textSecondary} style={styles.faint} />
          </View>
        ) : null}
        {isSelected ? <SelectionCheck size={20} theme={theme} style={styles.check} /> : null}
      </View>
      {onMorePress ? <MoreButton size={18} theme={theme} onPress={onMorePress} style={styles.more} /> : null}
      <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
        {decodeHtml(item.name)}
      </Text>
      <Text numberOfLines={1} style={[styles.meta, { color: theme.textSecondary }]}>
        {cardMetaText(item)}
      </Text>
      {isProcessing ? (
        <View style={styles.centred}>
          <ProcessingBadge loaderSize={10} fontSize={10} theme={theme} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The preview's height follows from its width: 150 wide gives 100 high. It clips its content, so
 * the check sits 6 inside the corner here instead of overhanging as in the row.
 */
const styles = StyleSheet.create({
  tile: { padding: 8, gap: 4 },
  preview: {
    width: '100%',
    aspectRatio: 1.5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    bottom: BADGE_EDGE,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkDisc: { backgroundColor: 'rgba(0,0,0,0.25)' },
  faint: { opacity: 0.6 },
  check: { top: 6, left: 6 },
  more: { position: 'absolute', top: 8, right: 8 },
  name: { fontSize: 13, fontWeight: '600', textAlign: 'center', marginTop: 4 },
  meta: { fontSize: 11, textAlign: 'center' },
  centred: { alignItems: 'center' },
});
