/*
 * Shows up to two cards, one for the share link and one for the direct link, each with its own
 * copy button. The direct link is worked out again on each render from the base, the method and
 * the encryption choice, so changing a choice changes both the text shown and what gets copied.
 * Those choices belong to the caller and come back through callbacks; only the copy feedback is
 * held here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { CopyIconButton } from '@/components/ui/CopyIconButton';
import { useCopyFeedback } from '@/components/ui/useCopyFeedback';
import { directDownloadUrl, type DirectLinkMethod } from '@/utils/directLink';
import type { ThemePalette } from '@/utils/themes';

import { ShareSegments, type ShareSegment } from './ShareSegments';
import { ShareToggleRow } from './ShareToggleRow';

export interface ShareLinkCardsProps {
  /**
   * An empty link leaves the share card out.
   */
  shareLink: string;
  /** "" hides the direct download card. */
  directBase: string;
  method: DirectLinkMethod;
  onChangeMethod: (method: DirectLinkMethod) => void;
  /**
   * Affects the direct link only; the share link is shown as given.
   */
  encrypted: boolean;
  onToggleEncrypted: () => void;
  theme: ThemePalette;
}

/**
 * Listed in the order the segments appear from left to right.
 */
const METHODS: readonly ShareSegment<DirectLinkMethod>[] = [
  { value: 'stable', label: 'Stable', icon: 'shield-checkmark-outline' },
  { value: 'boosted', label: 'Boosted', icon: 'flash-outline' },
];

/**
 * The share link and the file's direct link, each to copy. One check mark serves both buttons,
 * and it goes when the cards leave the screen.
 */
export function ShareLinkCards({ shareLink, directBase, method, onChangeMethod, encrypted, onToggleEncrypted, theme }: ShareLinkCardsProps) {
  // Called once for both rows. A call inside LinkRow would give each row a check mark of its own.
  const { copied, copy } = useCopyFeedback();
  // With "boosted" and encryption on, the base gains "?method=boosted&encrypted=true"; with
  // encryption off, only "?method=boosted".
  const directLink = directDownloadUrl(directBase, method, encrypted);
  return (
    <>
      {shareLink ? (
        <View style={[styles.card, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
          <Text style={[styles.title, { color: theme.text }]}>Share Link</Text>
          <LinkRow link={shareLink} label="share link" copied={copied} onCopy={() => copy(shareLink)} theme={theme} />
        </View>
      ) : null}
      {directLink ? (
        <View style={[styles.card, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
          <Text style={[styles.title, { color: theme.text }]}>Direct Download</Text>
          <ShareSegments segments={METHODS} selected={method} onSelect={onChangeMethod} theme={theme} />
          <ShareToggleRow
            label="Encrypted file"
            value={encrypted}
            onToggle={onToggleEncrypted}
            theme={theme}
            switchScale={0.8}
            icon={<Ionicons name="lock-closed-outline" size={16} color={theme.textSecondary} />}
          />
          <LinkRow link={directLink} label="direct link" copied={copied} onCopy={() => copy(directLink)} theme={theme} />
        </View>
      ) : null}
    </>
  );
}

interface LinkRowProps {
  link: string;
  /**
   * Names the link for the copy button, as in "Copy share link" and "share link copied".
   */
  label: string;
  copied: boolean;
  onCopy: () => void;
  theme: ThemePalette;
}

/**
 * The text is cut to one line on screen, but onCopy was built from the full link, so a long link
 * is still copied whole.
 */
function LinkRow({ link, label, copied, onCopy, theme }: LinkRowProps) {
  return (
    <View style={[styles.linkRow, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
      <Text style={[styles.link, { color: theme.textSecondary }]} numberOfLines={1}>
        {link}
      </Text>
      <CopyIconButton copied={copied} onPress={onCopy} label={label} color={theme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  linkRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingLeft: 12, paddingRight: 4, gap: 6 },
  link: { flex: 1, fontSize: 13, paddingVertical: 10 },
});
