/*
 * Shows what is known about one item in a bottom sheet, joining two sources. Name, type, dates,
 * owner and a file's size come straight from the listing and are there at the first draw. A
 * folder's total size and the access list come from the service through the details hook, so those
 * parts start out as loading and fill in later. Closing is left to the caller: the sheet calls
 * onClose and slides out once isVisible turns false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import type { VavizItem } from '@/services/contentTypes';
import { itemInfoService, type ItemInfoService } from '@/services/itemInfoService';
import { decodeHtml, formatFriendlyDate } from '@/utils/format';
import { initialOf, itemsCountText, ownerNameOf } from '@/utils/itemDetails';
import type { ThemePalette } from '@/utils/themes';
import { isProcessing } from '@/utils/vavizItem';

import { WINDOW_RISE_MOTION, SHEET_BACKDROP } from './sheetRise';
import { AccessList } from './details/AccessList';
import { DetailRow } from './details/DetailRow';
import { DetailsPreview } from './details/DetailsPreview';
import { PersonRow } from './details/PersonRow';
import { ProcessingNote } from './details/ProcessingNote';
import { useItemDetails } from './details/useItemDetails';
import { SectionTitle } from './SectionTitle';

export interface FileDetailsSheetProps {
  /** Nothing is drawn without one. */
  item: VavizItem | null | undefined;
  isVisible: boolean;
  /** The close button, a tap on the backdrop and the system back button. */
  onClose: () => void;
  theme: ThemePalette;
  /**
   * Only the one method is needed, so a test or another caller can pass a small object; left out,
   * the app's shared service is used.
   */
  service?: Pick<ItemInfoService, 'getItemInfo'>;
}

/**
 * Taken once at load, so it does not follow a later resize. A window 800 high allows a panel of
 * 640.
 */
const MAX_PANEL_HEIGHT = Dimensions.get('window').height * 0.8;
/** What a folder's total reads when the service gave no size. */
const NO_SIZE = '0.00 B';

/** Everything known about one drive item: its listing fields, and its size and access from the service. */
export function FileDetailsSheet({ item, isVisible, onClose, theme, service = itemInfoService }: FileDetailsSheetProps) {
  // Called even without an item, because hooks must run in the same order at each draw and the
  // return below would otherwise skip it.
  const details = useItemDetails(item, isVisible, service);
  // Losing the item removes the sheet at once, with no slide-out. A caller that wants the slide
  // keeps the item while it turns isVisible off.
  if (!item) return null;

  // Decides which size is drawn: a folder gets its item count and the service's total, a file the
  // size from its own listing.
  const isFolder = item.type === 'folder';
  // An item without an owner still yields a name, "Unknown", so the owner row is drawn in either
  // case.
  const ownerName = ownerNameOf(item.owner);
  // The loader shows only while there is no size yet; a size already held stays visible during
  // loading. Once loading ends, a missing size reads '0.00 B'. The text is shown as received,
  // which is how a locked folder comes to read 'Unlock folder to see size' here.
  const totalSize = details.loading && !details.folderSize ? <PulseLoader size={20} color={theme.primary} /> : (details.folderSize ?? NO_SIZE);

  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      motion={WINDOW_RISE_MOTION}
      backdropColor={SHEET_BACKDROP}
      panelStyle={[styles.panel, { backgroundColor: theme.card }]}
    >
      <View style={styles.header}>
        <Ionicons name="information-circle" size={24} color={theme.primary} />
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          Details
        </Text>
        <SheetCloseButton onPress={onClose} theme={theme} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <DetailsPreview item={item} theme={theme} />
        {isProcessing(item) ? <ProcessingNote theme={theme} /> : null}

        <SectionTitle glyph="information-outline" title="INFORMATION" color={theme.textSecondary} />
        <DetailRow glyph="signature-text" label="Name" value={decodeHtml(item.name)} theme={theme} />
        <DetailRow glyph="harddisk" label="Type" value={isFolder ? 'Folder' : 'File'} theme={theme} />
        {item.isLocked === true ? <DetailRow glyph="lock" label="Security" value="Locked Folder" theme={theme} /> : null}
        {isFolder ? (
          <>
            <DetailRow glyph="calculator" label="Items Count" value={itemsCountText(item.items)} theme={theme} />
            <DetailRow glyph="weight" label="Total Size" value={totalSize} theme={theme} />
          </>
        ) : (
          <DetailRow glyph="weight" label="Size" value={item.size} theme={theme} />
        )}
        <DetailRow glyph="calendar" label="Created" value={formatFriendlyDate(item.created)} theme={theme} />
        <DetailRow glyph="clock-outline" label="Modified" value={formatFriendlyDate(item.modified)} theme={theme} />

        <SectionTitle glyph="account-outline" title="OWNER" color={theme.textSecondary} />
        <PersonRow badgeText={initialOf(item.owner?.name)} badgeColor={theme.primary} name={ownerName} role="Owner" theme={theme} />

        <SectionTitle glyph="account-group-outline" title="WHO HAS ACCESS" color={theme.textSecondary} />
        <AccessList loading={details.loading} access={details.access} incomplete={details.accessIncomplete} theme={theme} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The scroll area does not grow, so a short list of details gives a short panel, and scrolling
 * starts only when the panel reaches its limit.
 */
const styles = StyleSheet.create({
  panel: {
    maxHeight: MAX_PANEL_HEIGHT,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  scroll: { flexGrow: 0 },
  content: { paddingBottom: 32 },
});
