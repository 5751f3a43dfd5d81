/*
 * Draws one space as a pressable card, with identity at the top and a storage bar beneath. The
 * storage figures come ready from spaceStorageFigures and the avatar and badge from their own
 * components, so the card mostly arranges them. It keeps no state: a press on the card or on its
 * dots hands the whole space back to the parent, which decides what opens.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Space } from '@/services/spaceTypes';
import type { ThemePalette } from '@/utils/themes';

import { RoleBadge } from './RoleBadge';
import { SpaceAvatar } from './SpaceAvatar';
import { DANGER_COLOR, spaceStorageFigures } from './spaceCardFigures';

export interface SpaceCardProps {
  /**
   * The optional fields have fallbacks: without a memberCount the card shows 0, and without an
   * ownerName nothing follows the word "by".
   */
  space: Space;
  onPress: (space: Space) => void;
  onMorePress: (space: Space) => void;
  theme: ThemePalette;
}

/**
 * Widens the touch area of the small dots button: a 22-point icon with 15 more on either side
 * responds over 52 points.
 */
const MORE_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** One space of the list: its avatar, name, role, members, owner and how full it is. */
export function SpaceCard({ space, onPress, onMorePress, theme }: SpaceCardProps) {
  // One set of figures feeds both label and bar, so they agree: a percent of 40 makes the fill 40%
  // of the track's width, and danger turns the label and the fill red together.
  const { percent, label, danger } = spaceStorageFigures(space);
  // The dots button is nested inside the card's own Pressable. React Native gives a touch to the
  // innermost responder, so pressing the dots calls onMorePress without also opening the space.
  return (
    <Pressable
      onPress={() => onPress(space)}
      accessibilityRole="button"
      accessibilityLabel={`Open ${space.name}`}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.card, borderColor: theme.border }, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <SpaceAvatar space={space} size={56} theme={theme} />
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
              {space.name}
            </Text>
            <Pressable onPress={() => onMorePress(space)} hitSlop={MORE_SLOP} accessibilityRole="button" accessibilityLabel={`More actions for ${space.name}`}>
              <MaterialCommunityIcons name="dots-vertical" size={22} color={theme.textSecondary} />
            </Pressable>
          </View>
          <View style={styles.metaRow}>
            <RoleBadge role={space.role} theme={theme} />
            <MaterialCommunityIcons name="account-group" size={15} color={theme.textSecondary} />
            <Text style={[styles.meta, { color: theme.textSecondary }]}>{space.memberCount ?? 0}</Text>
          </View>
          <Text style={[styles.owner, { color: theme.textSecondary }]} numberOfLines={1}>
            {`by ${space.ownerName ?? ''}`}
          </Text>
        </View>
      </View>
      <View style={[styles.storage, { borderTopColor: theme.border }]}>
        <View style={styles.storageRow}>
          <MaterialCommunityIcons name="harddisk" size={14} color={theme.textSecondary} />
          <Text style={[styles.storageTitle, { color: theme.textSecondary }]}>{'Space Storage'.toUpperCase()}</Text>
          <Text testID="space-storage-label" style={[styles.storageLabel, { color: danger ? DANGER_COLOR : theme.textSecondary }]}>
            {label}
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: theme.backgroundSecondary }]}>
          <View testID="space-storage-fill" style={[styles.fill, { width: `${percent}%`, backgroundColor: danger ? DANGER_COLOR : theme.primary }]} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The name takes the free width of its row through flex: 1, so a long one is cut to a single line
 * and the dots stay at the right edge. The track hides overflow, which keeps the fill inside its
 * rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, padding: 16, marginBottom: 14 },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', gap: 14 },
  info: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 17, fontWeight: '700' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  meta: { fontSize: 13, fontWeight: '600' },
  owner: { fontSize: 12 },
  storage: { marginTop: 14, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, gap: 8 },
  storageRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  storageTitle: { flex: 1, fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  storageLabel: { fontSize: 12, fontWeight: '700' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
