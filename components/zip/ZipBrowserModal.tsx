/*
 * Draws a bottom sheet that lists an archive's entries one folder at a time and hands each entry
 * row its callbacks for extract, preview, share and save. ZipBrowserModal passes no services, so
 * ZipBrowserSheet falls back to defaultDeps. The sheet takes its state from useZipBrowser, whose
 * phase picks the body: a loader, an error with a full download, or path bar, list and footer. The
 * open folder lives in the hook too; the path bar, directory rows and parent row change it through
 * setFolder. A FileViewerModal is mounted beside the sheet while the hook holds a viewerItem.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useMemo } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BottomSheet, type SheetMotion } from '@/components/ui/BottomSheet';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import { SPRING_SHEET_MOTION } from '@/components/ui/springSheetMotion';
import { FileViewerModal } from '@/components/viewer/FileViewerModal';
import { deviceSaver } from '@/platform/saveToDevice';
import { shareSheet } from '@/platform/share';
import { useDownloads } from '@/providers/DownloadProvider';
import { useTheme } from '@/providers/ThemeProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService } from '@/services/hapticService';
import { zipEntryCache } from '@/services/zipEntryCache';
import type { ZipEntry } from '@/services/zipTypes';
import { decodeHtml, parseSize } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';
import { parentFolder } from '@/utils/zipFolders';
import { archiveSummary, extractionWarning } from '@/utils/zipSummary';

import { EntryRow, ParentRow } from './EntryRow';
import { useZipBrowser, type ZipBrowserDeps } from './useZipBrowser';
import { ZIP_COLOURS } from './zipColours';
import { IDLE } from './zipEntryState';
import { ZipPathBar } from './ZipPathBar';

export interface ZipBrowserModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Null or undefined draws nothing, though the hooks still run with it.
   */
  item: VavizItem | null | undefined;
}

/**
 * Built once at module level, so a sheet given no deps gets the same object on every render.
 */
const defaultDeps: ZipBrowserDeps = {
  cache: zipEntryCache,
  haptics: hapticService,
  shareSheet,
  saver: deviceSaver,
  log: (message, detail) => console.warn(message, detail),
};

/**
 * Measured once when the module loads, so a later change of window size leaves it as it is. A
 * window 800 high gives a sheet of 640.
 */
const SHEET_HEIGHT = Dimensions.get('window').height * 0.8;
/**
 * slideDistance comes after the spread and so replaces any value in the shared motion. It equals
 * the panel's height, so the slide covers the whole sheet.
 */
const MOTION: SheetMotion = { ...SPRING_SHEET_MOTION, slideDistance: SHEET_HEIGHT };

/**
 * Marks the row that leads up. Entries are objects, so comparing a row with this string tells the
 * two apart and narrows ListRow to ZipEntry. It doubles as that row's list key.
 */
const PARENT_ROW = '..';
type ListRow = ZipEntry | typeof PARENT_ROW;

/** Looks into an archive on the service without downloading it, one folder at a time. */
export function ZipBrowserModal(props: ZipBrowserModalProps) {
  return <ZipBrowserSheet {...props} />;
}

/** The browser with its services handed in; the app uses its own through `ZipBrowserModal`. */
export function ZipBrowserSheet({ isVisible, onClose, item, deps = defaultDeps }: ZipBrowserModalProps & { deps?: ZipBrowserDeps }) {
  const { theme } = useTheme();
  const { startDownload } = useDownloads();
  const browser = useZipBrowser(item, isVisible, deps);
  const { phase, entries, listed, folder, setFolder, actions } = browser;
  const { haptics } = deps;

  const summaryFade = useSharedValue(0);
  // The summary text is mounted only in the done phase, so loading takes the value back to 0
  // unseen and done fades the text in over 300 ms. Without the reset, the summary of a second
  // archive would show at full opacity at once.
  useEffect(() => {
    if (phase === 'loading') summaryFade.value = withTiming(0, { duration: 150 });
    if (phase === 'done') summaryFade.value = withTiming(1, { duration: 300 });
  }, [phase, summaryFade]);
  const summaryStyle = useAnimatedStyle(() => ({ opacity: summaryFade.value }));

  // Depends on entries rather than listed, so moving between folders does not compute it again.
  const summary = useMemo(() => archiveSummary(entries), [entries]);
  const warning = useMemo(() => extractionWarning(entries), [entries]);
  // The root, written as an empty string, has no way up. Elsewhere the parent row comes first, so
  // a folder with two entries gives three rows and an empty folder still gives one. The message
  // for zero rows can therefore appear only at the root.
  const rows = useMemo<ListRow[]>(() => (folder === '' ? listed : [PARENT_ROW, ...listed]), [folder, listed]);

  // Serves the footer button: the hook's work is told to stop before the owner is asked to hide
  // the sheet.
  const closeAfterAborting = useCallback(() => {
    actions.stop();
    onClose();
  }, [actions, onClose]);

  // Serves the error body: stops the hook's work, starts a download of the whole archive and
  // closes without waiting for it. With no item, only the stop and the close happen.
  const downloadWhole = useCallback(() => {
    actions.stop();
    if (item) void startDownload(item.id, item.name, parseSize(item.size));
    onClose();
  }, [actions, item, onClose, startDownload]);

  // FlatList draws its rows again when this function changes, so whatever a row reads, such as the
  // states held by actions and the open folder, has to be in the dependency list.
  const renderEntry = useCallback(
    ({ item: row }: { item: ListRow }) => {
      if (row === PARENT_ROW) {
        return (
          <ParentRow
            theme={theme}
            onPress={() => {
              haptics.triggerHaptic('light');
              setFolder(parentFolder(folder));
            }}
          />
        );
      }
      // States are keyed by entry name, and a name without one counts as IDLE. The same state goes
      // on to preview, share and save, so they act on what the row showed when pressed.
      const state = actions.states[row.name] ?? IDLE;
      return (
        <EntryRow
          entry={row}
          state={state}
          theme={theme}
          onExtract={() => void actions.extract(row)}
          onPreview={() => void actions.preview(row, state)}
          onShare={() => void actions.share(row, state)}
          onSave={() => void actions.save(row, state)}
          onPress={() => {
            // Pressing a file's row does nothing, not even a haptic; its actions have callbacks of
            // their own.
            if (!row.isDirectory) return;
            haptics.triggerHaptic('light');
            setFolder(row.name);
          }}
        />
      );
    },
    [actions, folder, haptics, setFolder, theme],
  );

  // Stands below the hooks because React needs the same hooks in the same order on each render.
  // Returning earlier would break that once item goes from null to an archive.
  if (!item) return null;

  return (
    <>
      <BottomSheet
        visible={isVisible}
        onClose={onClose}
        motion={MOTION}
        backdropColor="rgba(0,0,0,0.35)"
        backdrop={<BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />}
        backdropLabel="Close archive"
        panelStyle={[styles.panel, { height: SHEET_HEIGHT, backgroundColor: theme.card }]}
      >
        <View style={[styles.handle, { backgroundColor: theme.border }]} />
        <View style={[styles.header, { borderBottomColor: theme.border }]}>
          <View style={[styles.archiveIcon, { backgroundColor: `${ZIP_COLOURS.archive}1F` }]}>
            <MaterialCommunityIcons name="zip-box" size={26} color={ZIP_COLOURS.archive} />
          </View>
          <View style={styles.titles}>
            <Text numberOfLines={1} style={[styles.title, { color: theme.text }]} accessibilityRole="header">
              {decodeHtml(item.name)}
            </Text>
            {phase === 'loading' ? (
              <Text style={[styles.summary, { color: theme.textSecondary }]}>Reading archive structure...</Text>
            ) : phase === 'done' ? (
              <Animated.Text style={[styles.summary, { color: theme.textSecondary }, summaryStyle]}>{summary}</Animated.Text>
            ) : null}
          </View>
          <SheetCloseButton onPress={onClose} theme={theme} />
        </View>
        {phase === 'loading' ? <LoadingBody theme={theme} /> : null}
        {phase === 'error' ? <ErrorBody text={browser.failure} theme={theme} onDownload={downloadWhole} /> : null}
        {phase === 'done' ? (
          <>
            <ZipPathBar folder={folder} theme={theme} onOpen={setFolder} />
            {warning ? (
              <View style={styles.warning}>
                <Ionicons name="warning-outline" size={16} color={ZIP_COLOURS.warning} />
                <Text style={[styles.warningText, { color: ZIP_COLOURS.warning }]}>{warning}</Text>
              </View>
            ) : null}
            {rows.length === 0 ? (
              <View style={styles.centred}>
                <MaterialCommunityIcons name="archive-off-outline" size={56} color={theme.textSecondary} />
                <Text style={[styles.bodyText, { color: theme.textSecondary }]}>No compatible files found in this archive.</Text>
              </View>
            ) : (
              <FlatList data={rows} keyExtractor={(row) => (row === PARENT_ROW ? PARENT_ROW : row.name)} renderItem={renderEntry} style={styles.list} />
            )}
            <View style={[styles.footer, { borderTopColor: theme.border }]}>
              <Pressable onPress={closeAfterAborting} accessibilityRole="button" style={[styles.footerButton, { backgroundColor: theme.backgroundSecondary }]}>
                <Ionicons name="chevron-down" size={18} color={theme.text} />
                <Text style={[styles.footerText, { color: theme.text }]}>Close Browser</Text>
              </Pressable>
            </View>
          </>
        ) : null}
      </BottomSheet>
      {browser.viewerItem ? <FileViewerModal item={browser.viewerItem} isVisible={browser.viewerShown} onClose={browser.closeViewer} /> : null}
    </>
  );
}

function LoadingBody({ theme }: { theme: ThemePalette }) {
  return (
    <View style={styles.centred}>
      <PulseLoader size={80} color={theme.primary} />
      <Text style={[styles.bodyTitle, { color: theme.text }]}>Analyzing Archive</Text>
      <Text style={[styles.bodyText, { color: theme.textSecondary }]}>Reading Central Directory and offsets...</Text>
    </View>
  );
}

function ErrorBody({ text, theme, onDownload }: { text: string; theme: ThemePalette; onDownload: () => void }) {
  return (
    <View style={styles.centred}>
      <Ionicons name="alert-circle" size={56} color={ZIP_COLOURS.error} />
      <Text style={[styles.bodyTitle, { color: theme.text }]}>Cannot Read Archive</Text>
      <Text style={[styles.bodyText, { color: theme.textSecondary }]}>{text}</Text>
      <Pressable onPress={onDownload} accessibilityRole="button" style={[styles.downloadButton, { backgroundColor: theme.primary }]}>
        <Ionicons name="download-outline" size={18} color="#FFFFFF" />
        <Text style={styles.downloadText}>Download Full ZIP Instead</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 1A after the warning colour is an alpha byte, 26 of 255 or about 10 percent, so the colour
 * before it has to be six-digit hex; the header icon's 1F works the same way at about 12 percent.
 * The list and centred styles take the free height, which keeps the footer at the bottom.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginTop: 8, marginBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  archiveIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  titles: { flex: 1, marginRight: 12 },
  title: { fontSize: 17, fontWeight: '700' },
  summary: { fontSize: 13, marginTop: 2 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: `${ZIP_COLOURS.warning}1A` },
  warningText: { fontSize: 12, fontWeight: '600', flex: 1 },
  list: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  bodyTitle: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  bodyText: { fontSize: 14, textAlign: 'center' },
  downloadButton: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, paddingHorizontal: 18, paddingVertical: 12, borderRadius: 12 },
  downloadText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  footerButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, borderRadius: 12 },
  footerText: { fontSize: 15, fontWeight: '600' },
});
