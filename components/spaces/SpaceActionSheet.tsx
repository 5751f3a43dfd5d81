/*
 * Shows a bottom sheet for one space, with its name, role and member count above a list of actions
 * that depends on the role. Most choices are only reported: the sheet calls onAction with the
 * space and then closes. Changing the picture is the exception, since useSpacePicture carries it
 * out from here and the sheet closes once the change is reported back. The parent owns both the
 * space and the visibility, while the content is drawn from a copy kept for the closing slide.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { SHEET_BACKDROP, WINDOW_RISE_MOTION } from '@/components/sheets/sheetRise';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { useShownWhileClosing } from '@/components/ui/useShownWhileClosing';
import type { ImagePicker } from '@/platform/imagePicker/types';
import { useAlert } from '@/providers/AlertProvider';
import { hapticService, type HapticService } from '@/services/hapticService';
import { spacesService, type SpacesService } from '@/services/spacesService';
import type { Space } from '@/services/spaceTypes';
import type { ThemePalette } from '@/utils/themes';

import { spaceActionRows, type SpaceAction, type SpaceRowKey } from './spaceActionRows';
import { DANGER_COLOR } from './spaceCardFigures';
import { useSpacePicture } from './useSpacePicture';

export interface SpaceActionSheetProps {
  /** With none, nothing is drawn. */
  space: Space | null;
  /**
   * Opens the sheet only together with a space: true with a null space still leaves it closed.
   */
  isVisible: boolean;
  onClose: () => void;
  /**
   * Called before onClose and given the space itself, so the parent does not depend on a selection
   * that closing may clear.
   */
  onAction: (action: SpaceAction, space: Space) => void;
  /** After the sheet itself changed the space. */
  onUpdate: () => void;
  theme: ThemePalette;
  /**
   * Falls back to the shared service when left out, as spaces does. The picker has no default here
   * and reaches useSpacePicture even when undefined.
   */
  haptics?: Pick<HapticService, 'triggerHaptic'>;
  spaces?: Pick<SpacesService, 'updateSpaceImage'>;
  picker?: ImagePicker;
}

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The Record type asks for a glyph for each row key, so a new key in SpaceRowKey fails the type
 * check until it has one here.
 */
const GLYPHS: Record<SpaceRowKey, Glyph> = {
  enter: 'login',
  details: 'information-outline',
  members: 'account-group-outline',
  image: 'camera-outline',
  delete: 'trash-can-outline',
};

/**
 * Read once when the module loads, so a later change of window size does not alter it. A window
 * 800 points high gives a limit of 680.
 */
const MAX_HEIGHT = Dimensions.get('window').height * 0.85;

/** What can be done with one space; the screen carries out the choice. */
export function SpaceActionSheet({
  space,
  isVisible,
  onClose,
  onAction,
  onUpdate,
  theme,
  haptics = hapticService,
  spaces = spacesService,
  picker,
}: SpaceActionSheetProps) {
  const { showAlert } = useAlert();
  // Everything drawn or acted on below uses shown rather than space, because the parent may clear
  // space in the same moment as it hides the sheet, while the content is still sliding out.
  const shown = useShownWhileClosing(space, isVisible);
  // A changed picture closes the sheet; the list shows it once the refresh arrives.
  const picture = useSpacePicture({
    space: shown,
    // The refresh is requested first and the sheet closes straight after, without waiting for the
    // new list.
    onUpdate: () => {
      onUpdate();
      onClose();
    },
    showAlert,
    haptics,
    spaces,
    picker,
  });
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and returning earlier for a missing space would break that.
  if (!shown) return null;

  // Handles a tap on a row. The image key returns early, so it never reaches onAction and does not
  // close the sheet at the tap; the remaining keys go on to the parent.
  const choose = (key: SpaceRowKey) => {
    // Rows stay drawn while the sheet slides out; a tap then belongs to a sheet that is going.
    if (!isVisible) return;
    // The picture's menu gives its own haptic, and the sheet stays open under it.
    if (key === 'image') return picture.handleChangeImagePress();
    // Deleting gets the warning haptic to set it apart from the ordinary choices.
    haptics.triggerHaptic(key === 'delete' ? 'warning' : 'light');
    onAction(key, shown);
    onClose();
  };

  // Picks a row's colours: red for delete, a primary accent for enter, neutral for the others. The
  // suffix 1A is an alpha byte, 26 of 255 or about 10 percent, so '#336699' becomes '#3366991A'.
  // This works only while the palette gives the primary colour as six hex digits.
  const rowLook = (key: SpaceRowKey) => {
    if (key === 'delete') return { text: DANGER_COLOR, glyph: DANGER_COLOR, box: '#FEF2F2' };
    if (key === 'enter') return { text: theme.text, glyph: theme.primary, box: `${theme.primary}1A` };
    return { text: theme.text, glyph: theme.text, box: theme.backgroundSecondary };
  };

  return (
    <BottomSheet
      visible={isVisible && space != null}
      onClose={onClose}
      motion={WINDOW_RISE_MOTION}
      backdropColor={SHEET_BACKDROP}
      panelStyle={[styles.panel, { backgroundColor: theme.card }]}
    >
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: theme.text }]} numberOfLines={1}>
            {shown.name}
          </Text>
          <View style={styles.badges}>
            <View style={[styles.badge, { backgroundColor: `${theme.primary}1A` }]}>
              <MaterialCommunityIcons name="shield-outline" size={12} color={theme.primary} />
              <Text style={[styles.badgeText, { color: theme.primary }]}>{shown.role.toUpperCase()}</Text>
            </View>
            <View style={[styles.badge, { backgroundColor: theme.backgroundSecondary }]}>
              <MaterialCommunityIcons name="account-group" size={12} color={theme.textSecondary} />
              <Text style={[styles.badgeText, { color: theme.textSecondary }]}>{`${shown.memberCount ?? 0} members`}</Text>
            </View>
          </View>
        </View>
        <SheetCloseButton onPress={() => isVisible && onClose()} theme={theme} />
      </View>
      <View style={styles.rows}>
        {spaceActionRows(shown.role).map((entry, index) => {
          // A divider is identified by its position in the list, which is enough to keep several
          // dividers apart.
          if (entry.kind === 'divider') return <View key={`divider-${index}`} style={[styles.divider, { backgroundColor: theme.border }]} />;
          // While picture.busy is true the image row alone is disabled, which stops a second
          // picture change from being started here; the other rows still respond.
          const look = rowLook(entry.key);
          return (
            <Pressable
              key={entry.key}
              onPress={() => choose(entry.key)}
              disabled={entry.key === 'image' && picture.busy}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              accessibilityState={{ disabled: entry.key === 'image' && picture.busy }}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.backgroundTertiary }]}
            >
              <View style={[styles.glyphBox, { backgroundColor: look.box }]}>
                <MaterialCommunityIcons name={GLYPHS[entry.key]} size={20} color={look.glyph} />
              </View>
              <Text style={[styles.label, { color: look.text }]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { maxHeight: MAX_HEIGHT, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden', paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { flex: 1, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  badges: { flexDirection: 'row', gap: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  rows: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10, paddingHorizontal: 20 },
  glyphBox: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6, marginHorizontal: 20 },
});
