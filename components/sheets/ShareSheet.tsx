/*
 * Draws the bottom sheet where a user sets who can reach one drive item, what they may do with it,
 * and how its link behaves. ShareSheet keeps no state outside useShareSheet, which returns one
 * object with the form values, their setters and the actions. ShareFormFields spreads that object
 * over the field components, so edits go back through its setters and the buttons call save or
 * stop on it. While its loading flag is set, a loader takes the place of the whole form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { SheetCloseButton } from '@/components/ui/SheetCloseButton';
import type { VavizItem } from '@/services/contentTypes';
import { shareService } from '@/services/shareService';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';

import { RISE_MOTION, SHEET_BACKDROP } from './sheetRise';
import { ShareLinkCards } from './ShareLinkCards';
import { SharePasswordField } from './SharePasswordField';
import { SharePeopleField } from './SharePeopleField';
import { ShareSegments, type ShareSegment } from './ShareSegments';
import { ShareToggleRow } from './ShareToggleRow';
import { useShareSheet, type ShareRequests, type ShareSheetState } from './useShareSheet';

export interface ShareSheetProps {
  /** The caller's flag; the sheet stays drawn until it has slid out. */
  isVisible: boolean;
  /** The X, the backdrop, the back button, and once sharing was stopped. */
  onClose: () => void;
  /**
   * Null or undefined keeps the sheet closed, even when isVisible is true.
   */
  item: VavizItem | null | undefined;
  /**
   * primary and error must be six-digit hex colours, because a two-digit alpha is appended to
   * them. With #3366FF, the suffix 20 gives #3366FF20, which is 32/255 or about 13% opaque; a
   * named or rgb() colour would become an invalid string.
   */
  theme: ThemePalette;
  /** The share requests; the app's own by default. */
  service?: ShareRequests;
}

/**
 * Fixed rather than themed, because the warning's icon and text sit on a pale box whose colours
 * are fixed too. The Stop Sharing button takes theme.error instead.
 */
const DELETE_RED = '#EF4444';
const FOLDER_NOTICE = 'Notice: Sharing this folder will give access to all files and subfolders within it.';

/**
 * Each value is what setVisibility receives and what form.visibility is matched against.
 * ShareFormFields shows the people field on the literal 'specific', so the two places must change
 * together.
 */
const ACCESS: readonly ShareSegment<string>[] = [
  { value: 'specific', label: 'Specific people', icon: 'people-outline' },
  { value: 'public', label: 'Public link', icon: 'globe-outline' },
];

/**
 * The user reads "Can delete", but the value is 'edit', and that is what the deletion warning in
 * ShareFormFields tests for.
 */
const PERMISSIONS: readonly ShareSegment<string>[] = [
  { value: 'view', label: 'Can view', icon: 'document-text-outline' },
  { value: 'edit', label: 'Can delete', icon: 'trash-outline', selectedColor: DELETE_RED },
];

/** The sheet in which the user shares one drive item, and stops sharing it. */
export function ShareSheet({ isVisible, onClose, item, theme, service = shareService }: ShareSheetProps) {
  // Runs on every render, open or closed, since a hook may not sit behind a condition. It gets the
  // raw isVisible, not the combined flag below, so it can be told the sheet is open while item is
  // still null.
  const sheet = useShareSheet({ isVisible, item, service, onClose });
  // With isVisible true and item null this is false, so no sheet without an item rises.
  // BottomSheet stays rendered with visible false instead of being removed, which leaves it
  // mounted to play its slide out.
  const visible = isVisible && Boolean(item);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      motion={RISE_MOTION}
      backdropColor={SHEET_BACKDROP}
      panelStyle={[styles.panel, { backgroundColor: theme.background, borderColor: theme.border }]}
    >
      {/* The keyboard takes its height from the panel, whose form scrolls in what is left. */}
      <KeyboardAvoidingView behavior="padding" style={styles.keyboardArea}>
        <View style={styles.header}>
          <View style={[styles.glyphBox, { backgroundColor: `${theme.primary}20` }]}>
            <Ionicons name="share-social-outline" size={22} color={theme.primary} />
          </View>
          <View style={styles.titles}>
            <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
              Share
            </Text>
            <Text style={[styles.subtitle, { color: theme.textSecondary }]} numberOfLines={1}>
              {decodeHtml(item?.name)}
            </Text>
          </View>
          <SheetCloseButton onPress={onClose} theme={theme} />
        </View>
        {sheet.loading ? (
          <View style={styles.loading}>
            <PulseLoader size={40} color={theme.primary} />
            <Text style={[styles.loadingText, { color: theme.textSecondary }]}>Loading settings...</Text>
          </View>
        ) : (
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
            <ShareFormFields sheet={sheet} isFolder={item?.type === 'folder'} theme={theme} />
          </ScrollView>
        )}
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/**
 * Returns a fragment so that the blocks are direct children of the scroll content, whose gap of 14
 * spaces them; a wrapping View would lose that spacing. While busy is true both Save and Stop are
 * disabled, so neither can be pressed during a running request. Stop is drawn only when
 * form.shared is true, but the link cards are drawn in either case.
 */
function ShareFormFields({ sheet, isFolder, theme }: { sheet: ShareSheetState; isFolder: boolean; theme: ThemePalette }) {
  // Text still being typed lives on sheet, beside the form: sheet.person is the entry in progress,
  // form.people the list already built.
  const { form } = sheet;
  return (
    <>
      {isFolder ? (
        <View style={[styles.notice, { backgroundColor: `${theme.primary}15`, borderColor: `${theme.primary}40` }]}>
          <Ionicons name="information-circle-outline" size={18} color={theme.primary} />
          <Text style={[styles.noticeText, { color: theme.text }]}>{FOLDER_NOTICE}</Text>
        </View>
      ) : null}

      <Text style={[styles.heading, { color: theme.text }]}>Who can access</Text>
      <ShareSegments segments={ACCESS} selected={form.visibility} onSelect={sheet.setVisibility} theme={theme} />
      {form.visibility === 'specific' ? (
        <SharePeopleField
          people={form.people}
          typed={sheet.person}
          onChangeTyped={sheet.setPerson}
          onAdd={sheet.submitPerson}
          onRemove={sheet.dropPerson}
          theme={theme}
        />
      ) : null}

      <Text style={[styles.heading, { color: theme.text }]}>Permission</Text>
      <ShareSegments segments={PERMISSIONS} selected={form.permission} onSelect={sheet.setPermission} theme={theme} />
      {form.permission === 'edit' ? (
        <View style={styles.warning}>
          <Ionicons name="warning" size={18} color={DELETE_RED} />
          <Text style={styles.warningText}>Deletions by shared users are permanent and bypass trash.</Text>
        </View>
      ) : null}

      <SharePasswordField
        on={form.passwordOn}
        onChangeOn={sheet.setPasswordOn}
        password={sheet.password}
        onChangePassword={sheet.setPassword}
        shown={sheet.passwordShown}
        onToggleShown={sheet.togglePasswordShown}
        theme={theme}
      />

      <Text style={[styles.heading, { color: theme.text }]}>Link options</Text>
      <ShareToggleRow label="Use short link" value={form.shortLink} onToggle={sheet.toggleShortLink} theme={theme} />

      <Pressable
        onPress={sheet.save}
        disabled={sheet.busy}
        accessibilityRole="button"
        accessibilityLabel="Save Share Settings"
        accessibilityState={{ disabled: sheet.busy, busy: sheet.busy }}
        style={[styles.saveButton, { backgroundColor: theme.primary }]}
      >
        {sheet.busy ? <PulseLoader size={30} color="#FFFFFF" /> : <Text style={styles.saveText}>Save Share Settings</Text>}
      </Pressable>
      {form.shared ? (
        <Pressable
          onPress={sheet.stop}
          disabled={sheet.busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: sheet.busy }}
          style={[styles.stopButton, { borderColor: `${theme.error}60`, backgroundColor: `${theme.error}12` }]}
        >
          <Ionicons name="trash-outline" size={18} color={theme.error} />
          <Text style={[styles.stopText, { color: theme.error }]}>Stop Sharing</Text>
        </Pressable>
      ) : null}

      <ShareLinkCards
        shareLink={form.shareLink}
        directBase={sheet.directBase}
        method={sheet.method}
        onChangeMethod={sheet.setMethod}
        encrypted={sheet.encrypted}
        onToggleEncrypted={sheet.toggleEncrypted}
        theme={theme}
      />
    </>
  );
}

/**
 * The panel stops at 90% height, and keyboardArea needs flexShrink 1 to shrink with it. A View's
 * default in React Native is 0, so without it a long form would run past the panel instead of
 * scrolling. titles takes the free width, which keeps the close button in view beside a long name.
 */
const styles = StyleSheet.create({
  panel: {
    maxHeight: '90%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    paddingTop: 18,
  },
  keyboardArea: { flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingBottom: 14 },
  glyphBox: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 14 },
  loadingText: { fontSize: 14 },
  body: { flexShrink: 1 },
  bodyContent: { paddingHorizontal: 20, paddingBottom: 36, gap: 14 },
  notice: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, borderWidth: 1 },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18 },
  heading: { fontSize: 14, fontWeight: '600', marginTop: 4 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: '#FEF2F2',
    borderColor: '#FEE2E2',
  },
  warningText: { flex: 1, fontSize: 13, color: DELETE_RED },
  saveButton: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  stopButton: { height: 48, borderRadius: 14, borderWidth: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  stopText: { fontSize: 15, fontWeight: '600' },
});
