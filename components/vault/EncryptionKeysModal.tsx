/*
 * Shows a file's key and IV in a dialog where each can be copied alone or both shared as one text.
 * The parent owns whether it is open and passes the values in. The dialog itself keeps only the
 * copy marks, one per value. Copying goes through the feedback hook and sharing through the
 * platform share sheet, and neither closes the dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CopyIconButton } from '@/components/ui/CopyIconButton';
import { DialogFrame } from '@/components/ui/DialogFrame';
import { useCopyFeedback } from '@/components/ui/useCopyFeedback';
import { shareSheet } from '@/platform/share';
import type { ThemePalette } from '@/utils/themes';

import { KEYS_SHARE_TITLE, keysShareMessage } from './keysShareMessage';

export interface EncryptionKeysModalProps {
  /**
   * Passed straight to DialogFrame. This component stays mounted and its hooks keep running while
   * it is false.
   */
  visible: boolean;
  /** Every way of closing ends here; the dialog never hides itself. */
  onClose: () => void;
  /** The name the download was started with, without ".kuvex". */
  fileName: string;
  /** The key as base64 text, as the service gave it. */
  encryptionKey: string;
  /** The IV as base64 text, as the service gave it. */
  iv: string;
  theme: ThemePalette;
}

const BACKDROP_COLOR = 'rgba(0,0,0,0.7)';
/**
 * Part of the window's width the card takes: a window 400 wide gives a card of 340.
 */
const CARD_WIDTH_SHARE = 0.85;
/**
 * Fixed-width letters keep similar base64 characters easier to tell apart. iOS needs a real font
 * name here.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The key and IV of a file the service encrypted for download, to copy or share. */
export function EncryptionKeysModal({
  visible,
  onClose,
  fileName,
  encryptionKey,
  iv,
  theme,
}: EncryptionKeysModalProps) {
  // The hook renders again when the window changes size, so the card follows a rotation.
  const { width } = useWindowDimensions();
  // Two separate instances, so copying the IV neither shows nor clears the key's mark. A single
  // shared one would mark both rows at once.
  const keyCopy = useCopyFeedback();
  const ivCopy = useCopyFeedback();

  // The button ignores the returned promise, so a failure has to be caught in here or it would
  // become an unhandled rejection.
  const shareKeys = async () => {
    try {
      // Takes the whole values from the props, not the shortened text on screen.
      await shareSheet.shareText({ title: KEYS_SHARE_TITLE, message: keysShareMessage(fileName, encryptionKey, iv) });
    } catch (error) {
      // Logs the error alone. Keep the message and the credentials out of this call, since logs
      // can outlive the dialog.
      console.error('Share error:', error);
    }
  };

  // The backdrop, the back button and Done all lead to onClose. The badge colour appends 20 to the
  // theme colour as a hex alpha, 32 of 255 or about 13 %, which works only while theme.primary is
  // a six-digit hex colour.
  return (
    <DialogFrame visible={visible} onDismiss={onClose} backdropColor={BACKDROP_COLOR}>
      <View
        style={[styles.card, { width: width * CARD_WIDTH_SHARE, backgroundColor: theme.card, borderColor: theme.border }]}
      >
        <View style={[styles.badge, { backgroundColor: `${theme.primary}20` }]}>
          <Ionicons name="shield-checkmark" size={32} color={theme.primary} />
        </View>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          Security Credentials
        </Text>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>Keep these keys safe to decrypt {fileName}</Text>

        <CredentialSection
          icon="key"
          label="Encryption Key"
          value={encryptionKey}
          copied={keyCopy.copied}
          onCopy={() => keyCopy.copy(encryptionKey)}
          theme={theme}
        />
        <CredentialSection
          icon="lock-closed"
          label="IV (Initialization Vector)"
          value={iv}
          copied={ivCopy.copied}
          onCopy={() => ivCopy.copy(iv)}
          theme={theme}
        />

        <View style={styles.actions}>
          <Pressable
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: theme.backgroundSecondary, borderColor: theme.border },
              pressed && styles.pressed,
            ]}
            onPress={shareKeys}
            accessibilityRole="button"
          >
            <Ionicons name="share-social-outline" size={18} color={theme.text} />
            <Text style={[styles.buttonText, { color: theme.text }]}>Share Keys</Text>
          </Pressable>
          <Pressable
            style={({ pressed }) => [styles.button, styles.doneButton, { backgroundColor: theme.primary }, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, styles.doneText]}>Done</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * Holds no copy logic: copied and onCopy come from the hook instance the dialog made for this
 * value.
 */
interface CredentialSectionProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  value: string;
  copied: boolean;
  onCopy: () => void;
  theme: ThemePalette;
}

/**
 * The label is used twice, as the visible heading and as the name given to the copy button, so
 * changing it also changes what screen readers announce. The value is held to one line and cut off
 * there, leaving room for the button.
 */
function CredentialSection({ icon, label, value, copied, onCopy, theme }: CredentialSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.labelRow}>
        <Ionicons name={icon} size={14} color={theme.textSecondary} />
        <Text style={[styles.label, { color: theme.textSecondary }]}>{label}</Text>
      </View>
      <View style={[styles.valueBox, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
        <Text style={[styles.value, { color: theme.text }]} numberOfLines={1}>
          {value}
        </Text>
        <CopyIconButton copied={copied} onPress={onCopy} label={label} color={theme.primary} />
      </View>
    </View>
  );
}

/**
 * Capitals come from textTransform, so the label string itself stays in mixed case. The flex on
 * button gives Share and Done equal widths, and doneButton must come after button in the style
 * array for its zero border to win.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: 24, alignItems: 'stretch' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 6, marginBottom: 8, lineHeight: 20 },
  section: { marginTop: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8, textTransform: 'uppercase' },
  valueBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    gap: 8,
  },
  value: { flex: 1, fontFamily: MONOSPACE, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
  },
  doneButton: { borderWidth: 0 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  doneText: { color: '#FFFFFF' },
  pressed: { opacity: 0.7 },
});
