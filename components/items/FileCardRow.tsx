/*
 * Draws one item as a horizontal list row, and defines the props the tile face takes too. CardFace
 * in FileCard.tsx fills those props and wraps the row in the touchable, so the only press wired up
 * here is the more button's. No state is held: marks and badges follow straight from the item and
 * the flags.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { VavizItem } from '@/services/contentTypes';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import { cardMetaText } from './fileCardRules';
import { ItemPreview } from './ItemPreview';
import { MoreButton } from './MoreButton';
import { ProcessingBadge } from './ProcessingBadge';
import { SelectionCheck } from './SelectionCheck';

/**
 * CardFace builds one object of this shape and spreads it into either face, so a field added here
 * must suit both row and tile.
 */
export interface FileCardFaceProps {
  item: VavizItem;
  theme: ThemePalette;
  isSelected: boolean;
  isProcessing: boolean;
  /**
   * Goes to ItemPreview alone; name and meta text are drawn either way. FileCardBody has already
   * turned an absent value into true.
   */
  isVisible: boolean;
  /** Absent hides the more button. */
  onMorePress?: () => void;
}

const ICON_BOX = 48;

/** The face of a card in the list: preview, name with its marks, meta text, more button. */
export function FileCardRow({ item, theme, isSelected, isProcessing, isVisible, onMorePress }: FileCardFaceProps) {
  return (
    <View testID="file-card-row" style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: theme.backgroundSecondary }]}>
        <ItemPreview item={item} size={24} theme={theme} isVisible={isVisible} />
        {isSelected ? <SelectionCheck size={16} theme={theme} style={styles.check} /> : null}
      </View>
      <View style={styles.text}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {decodeHtml(item.name)}
          </Text>
          {item.isLocked ? (
            <MaterialCommunityIcons testID="lock-mark" name="lock" size={12} color={theme.textSecondary} style={styles.faint} />
          ) : null}
          {item.isStarred ? <MaterialCommunityIcons testID="star-mark" name="star" size={12} color="#FCD34D" /> : null}
        </View>
        <View style={styles.metaLine}>
          <Text numberOfLines={1} style={[styles.meta, { color: theme.textSecondary }]}>
            {cardMetaText(item)}
          </Text>
          {isProcessing ? <ProcessingBadge loaderSize={12} fontSize={11} theme={theme} /> : null}
        </View>
      </View>
      {onMorePress ? <MoreButton size={20} theme={theme} onPress={onMorePress} /> : null}
    </View>
  );
}

/**
 * Name and meta may shrink, so a long text is cut to one line while the marks beside it stay in
 * view. The check's offsets of -4 stay within the row's padding of 12, which matters because the
 * card clips at its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { top: -4, right: -4 },
  text: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: 15, fontWeight: '600' },
  faint: { opacity: 0.5 },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  meta: { flexShrink: 1, fontSize: 12 },
});
