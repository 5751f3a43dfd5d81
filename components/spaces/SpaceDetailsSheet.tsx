/*
 * Renders a bottom sheet from one space object: a picture block, four figure tiles, an allocation
 * bar and two membership rows. The space prop first passes through useShownWhileClosing, and the
 * body reads that result, while the prop itself helps decide whether the sheet is visible.
 * spaceAllocation turns the space into ready text, a percentage and a danger flag, and
 * useSpacePicture supplies the press handler and busy flag for changing the picture. The component
 * holds no state of its own beyond what these hooks keep.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SHEET_BACKDROP, WINDOW_RISE_MOTION } from '@/components/sheets/sheetRise';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { useShownWhileClosing } from '@/components/ui/useShownWhileClosing';
import type { ImagePicker } from '@/platform/imagePicker/types';
import { useAlert } from '@/providers/AlertProvider';
import { hapticService, type HapticService } from '@/services/hapticService';
import { spacesService, type SpacesService } from '@/services/spacesService';
import type { Space } from '@/services/spaceTypes';
import { formatFriendlyDate, formatSize } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import { canManageSpace } from './spaceActionRows';
import { SpaceAvatar } from './SpaceAvatar';
import { DANGER_COLOR } from './spaceCardFigures';
import { spaceAllocation } from './spaceDetailsFigures';
import { useSpacePicture } from './useSpacePicture';

/**
 * space and isVisible are separate inputs, and the sheet is visible only when isVisible is true
 * and space is not null. The optional services fall back to the app's shared ones.
 */
export interface SpaceDetailsSheetProps {
  space: Space | null;
  isVisible: boolean;
  /**
   * Runs from the close button and is also handed to BottomSheet. The sheet does not hide itself,
   * so the owner has to clear isVisible or space in response.
   */
  onClose: () => void;
  /** After the space's picture changed. */
  onUpdate: () => void;
  theme: ThemePalette;
  /**
   * One method is enough here, so a plain object with updateSpaceImage satisfies the type. It is
   * handed on to useSpacePicture, the one place that uses it.
   */
  spaces?: Pick<SpacesService, 'updateSpaceImage'>;
  haptics?: Pick<HapticService, 'triggerHaptic'>;
  /**
   * Unlike the two services above, this has no default in the component: undefined is passed on to
   * useSpacePicture as it is.
   */
  picker?: ImagePicker;
}

/**
 * Taken from the icon component's own name prop, so a misspelt icon in a tile or section fails the
 * type check instead of drawing a wrong glyph.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Read once when the module loads, so a later rotation or window resize does not change it. A
 * window 800 high gives a panel of at most 680; longer content scrolls inside.
 */
const MAX_HEIGHT = Dimensions.get('window').height * 0.85;
/**
 * Sets both the avatar and the corner radius of the busy veil laid over it, so a new size keeps
 * the two in step.
 */
const AVATAR_SIZE = 96;

/**
 * The accessible wrapper makes the tile one element for a screen reader, which speaks "Members: 5"
 * from the label as passed, not the upper-case text drawn on screen. Appending 1A to the primary
 * colour adds a hex alpha of 26/255, about 10%, so theme.primary has to be a six-digit hex colour.
 * A long value first shrinks to 70% of its size, from 15 down to 10.5, before it is cut off.
 */
function StatsBox({ label, value, glyph, theme }: { label: string; value: string; glyph: Glyph; theme: ThemePalette }) {
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[styles.stat, { backgroundColor: theme.backgroundSecondary }]}>
      <View style={[styles.statGlyph, { backgroundColor: `${theme.primary}1A` }]}>
        <MaterialCommunityIcons name={glyph} size={18} color={theme.primary} />
      </View>
      <View style={styles.statText}>
        <Text style={[styles.statLabel, { color: theme.textSecondary }]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
        <Text style={[styles.statValue, { color: theme.text }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title is drawn exactly as passed, so callers write it in capitals themselves, unlike
 * StatsBox, which upper-cases its label. Children become direct items of the section's column and
 * get their spacing from its gap.
 */
function Section({ title, glyph, theme, children }: { title: string; glyph: Glyph; theme: ThemePalette; children: ReactNode }) {
  return (
    <View style={[styles.section, { backgroundColor: theme.backgroundSecondary }]}>
      <View style={styles.sectionHead}>
        <MaterialCommunityIcons name={glyph} size={16} color={theme.textSecondary} />
        <Text style={[styles.sectionTitle, { color: theme.textSecondary }]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** One space's figures, storage allocation and the user's membership; owners and managers set its picture here. */
export function SpaceDetailsSheet({
  space,
  isVisible,
  onClose,
  onUpdate,
  theme,
  spaces = spacesService,
  haptics = hapticService,
  picker,
}: SpaceDetailsSheetProps) {
  const { showAlert } = useAlert();
  // shown can still hold a space when the prop is already null, which is why visible below tests
  // the prop while the content reads shown. Reading space in the body instead would fail on null
  // during the closing motion.
  const shown = useShownWhileClosing(space, isVisible);
  // Called before the null check below because hooks have to run in the same order on each render.
  // It therefore has to accept a null space.
  const picture = useSpacePicture({ space: shown, onUpdate, showAlert, haptics, spaces, picker });
  // Has to stay after the last hook. With nothing to show, not even BottomSheet is mounted.
  if (!shown) return null;

  // The line, the badge, the bar width and the danger colours come from this one result, so text
  // and bar cannot disagree within a render.
  const allocation = spaceAllocation(shown);
  // Colours both the badge text and the bar fill. The badge's background is picked separately
  // further down by the same danger flag, so a change of palette has to touch both places.
  const accent = allocation.danger ? DANGER_COLOR : theme.primary;
  // The label doubles as the React key, so two tiles must not share one. A missing member or file
  // count shows as "0", while the byte count and the date go to their formatters unchecked.
  const tiles: { label: string; value: string; glyph: Glyph }[] = [
    { label: 'Storage Used', value: formatSize(shown.storageUsedBytes), glyph: 'harddisk' },
    { label: 'Members', value: String(shown.memberCount ?? 0), glyph: 'account-group' },
    { label: 'Total Files', value: String(shown.totalFileCount ?? 0), glyph: 'file-document-outline' },
    { label: 'Created', value: formatFriendlyDate(shown.createdAt), glyph: 'calendar' },
  ];

  // The handle and the header sit outside the ScrollView and stay put while the body scrolls. A
  // running picture change does two things: it lays the veil over the avatar and disables the
  // camera button, which blocks a second press. The camera comes after the veil, so it is drawn on
  // top, and it is left out for roles that canManageSpace refuses. allocation.share goes straight
  // into a percentage width, so a share of 42 fills 42% of the bar.
  return (
    <BottomSheet
      visible={isVisible && space != null}
      onClose={onClose}
      motion={WINDOW_RISE_MOTION}
      backdropColor={SHEET_BACKDROP}
      panelStyle={[styles.panel, { backgroundColor: theme.card }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.border }]} />
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]}>Space Details</Text>
        <SheetCloseButton onPress={onClose} theme={theme} />
      </View>
      <ScrollView testID="space-details" bounces={false} overScrollMode="never" contentContainerStyle={styles.body}>
        <View style={styles.centre}>
          <View>
            <SpaceAvatar space={shown} size={AVATAR_SIZE} theme={theme} />
            {picture.busy && (
              <View testID="space-picture-busy" style={[StyleSheet.absoluteFill, styles.veil]}>
                <ActivityIndicator size="small" color="#ffffff" />
              </View>
            )}
            {canManageSpace(shown.role) && (
              <Pressable
                onPress={picture.handleChangeImagePress}
                disabled={picture.busy}
                accessibilityRole="button"
                accessibilityLabel="Change the space picture"
                accessibilityState={{ disabled: picture.busy }}
                style={[styles.camera, { backgroundColor: theme.primary, borderColor: theme.card }]}
              >
                <MaterialCommunityIcons name="camera" size={16} color="#ffffff" />
              </Pressable>
            )}
          </View>
          <Text style={[styles.name, { color: theme.text }]}>{shown.name}</Text>
          <View style={[styles.idBadge, { backgroundColor: theme.backgroundSecondary }]}>
            <Text style={[styles.idText, { color: theme.textSecondary }]} selectable>{`ID: ${shown.id}`}</Text>
          </View>
        </View>

        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <StatsBox key={tile.label} {...tile} theme={theme} />
          ))}
        </View>

        <Section title="STORAGE ALLOCATION" glyph="harddisk" theme={theme}>
          <View style={styles.allocationHead}>
            <Text style={[styles.allocationLine, { color: theme.text }]}>{allocation.line}</Text>
            <View style={[styles.shareBadge, { backgroundColor: allocation.danger ? '#FEF2F2' : `${theme.primary}1A` }]}>
              <Text style={[styles.shareText, { color: accent }]}>{allocation.badge}</Text>
            </View>
          </View>
          <View style={[styles.bar, { backgroundColor: theme.border }]}>
            <View testID="allocation-fill" style={[styles.fill, { width: `${allocation.share}%`, backgroundColor: accent }]} />
          </View>
          <View style={styles.note}>
            <MaterialCommunityIcons name="information-outline" size={14} color={theme.textSecondary} />
            <Text style={[styles.noteText, { color: theme.textSecondary }]}>
              {`Managed by ${shown.ownerName ?? ''}. Storage is deducted from the workspace quota.`}
            </Text>
          </View>
        </Section>

        <Section title="MEMBERSHIP" glyph="account-group" theme={theme}>
          <View style={styles.membershipRow}>
            <Text style={[styles.rowLabel, { color: theme.textSecondary }]}>Your Role</Text>
            <View style={[styles.shareBadge, { backgroundColor: `${theme.primary}1A` }]}>
              <Text style={[styles.shareText, { color: theme.primary }]}>{shown.role.toUpperCase()}</Text>
            </View>
          </View>
          <View style={styles.membershipRow}>
            <Text style={[styles.rowLabel, { color: theme.textSecondary }]}>Space Owner</Text>
            <Text style={[styles.rowValue, { color: theme.text }]} numberOfLines={1}>
              {shown.ownerName ?? ''}
            </Text>
          </View>
        </Section>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Two tiles with a basis of 47% plus the gap of 10 fit in a row and a third wraps; flexGrow then
 * stretches them over the remaining width. The veil's radius comes to 96 * 0.28 = 26.88. The
 * camera hangs 6 outside the avatar's corner, and its border takes the card colour, so it looks
 * cut out of the picture. The bar hides overflow, which clips a fill wider than 100%. flexShrink
 * on rowValue lets a long owner name be truncated instead of running past the row.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: MAX_HEIGHT, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
  centre: { alignItems: 'center', gap: 8, paddingTop: 8 },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: AVATAR_SIZE * 0.28, alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 20, fontWeight: '800', textAlign: 'center', marginTop: 6 },
  idBadge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  idText: { fontFamily: 'monospace', fontSize: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  stat: { flexBasis: '47%', flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14 },
  statGlyph: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  statText: { flex: 1 },
  statLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  statValue: { fontSize: 15, fontWeight: '700', marginTop: 2 },
  section: { borderRadius: 16, padding: 14, gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sectionTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6 },
  allocationHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  allocationLine: { flex: 1, fontSize: 15, fontWeight: '600' },
  shareBadge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  shareText: { fontSize: 12, fontWeight: '800' },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  noteText: { flex: 1, fontSize: 12, lineHeight: 17 },
  membershipRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14 },
  rowValue: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
