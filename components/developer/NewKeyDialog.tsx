/*
 * Shows a freshly made API key in a dialog with a warning, a copy button and two ways to leave.
 * The parent owns both the visibility and the key; the dialog only reports back through onClose or
 * onDone and never hides itself. A press outside the card is not accepted as a dismissal, so that
 * the key isn't lost to a stray touch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DialogFrame } from '@/components/ui/DialogFrame';
import { useCopyFeedback } from '@/components/ui/useCopyFeedback';
import { useTheme } from '@/providers/ThemeProvider';

export interface NewKeyDialogProps {
  /**
   * Separate from apiKey, so the dialog can be open while there is no key; the key box is then
   * blank.
   */
  visible: boolean;
  /** The key the service has just handed out; none when its reply carried none. */
  apiKey: string | null;
  /** The close button and the system back button. */
  onClose: () => void;
  /** "Done". */
  onDone: () => void;
}

const BACKDROP_COLOR = 'rgba(0,0,0,0.5)';
/**
 * Kept free on both sides of the card, so it counts twice in the width.
 */
const CARD_MARGIN = 24;
/**
 * Stops the card from stretching on tablets and in landscape.
 */
const CARD_MAX_WIDTH = 380;

/** The one place a new API key is shown: once, with a warning, to copy before it is gone. */
export function NewKeyDialog({ visible, apiKey, onClose, onDone }: NewKeyDialogProps) {
  const { theme } = useTheme();
  // Read through the hook so that the card is measured again when the window changes, for example
  // on rotation.
  const { width } = useWindowDimensions();
  // Only the copy function is used; the icon in this dialog stays the same after a press.
  const { copy } = useCopyFeedback();

  // The width is the smaller of the window less both margins and the maximum: a window of 360
  // gives 360 - 48 = 312, while one of 800 gives 380. The limit takes over from 428 upwards. The
  // suffixes 15 and 40 on theme.error are hex alphas of about 8% and 25%, so that colour has to be
  // in six-digit hex form.
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onClose}
      backdropColor={BACKDROP_COLOR}
      blurIntensity={30}
      dismissOnBackdrop={false}
    >
      <View
        style={[
          styles.card,
          { width: Math.min(width - CARD_MARGIN * 2, CARD_MAX_WIDTH), backgroundColor: theme.card, borderColor: theme.border },
        ]}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
            Key Generated
          </Text>
          <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="Close">
            <Ionicons name="close" size={22} color={theme.textSecondary} />
          </Pressable>
        </View>
        <View style={[styles.warning, { backgroundColor: `${theme.error}15`, borderColor: `${theme.error}40` }]}>
          <Ionicons name="shield-outline" size={18} color={theme.error} />
          <Text style={[styles.warningText, { color: theme.error }]}>
            Save this key now! For security, it will not be shown again.
          </Text>
        </View>
        <View style={[styles.keyBox, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
          <Text style={[styles.keyText, { color: theme.text }]} selectable>
            {apiKey ?? ''}
          </Text>
          <Pressable
            onPress={() => {
              // Without a key the press does nothing, so the clipboard keeps what it held. void
              // marks the returned promise as deliberately not awaited.
              if (apiKey) void copy(apiKey);
            }}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Copy API key"
            style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
          >
            <Ionicons name="copy-outline" size={20} color={theme.primary} />
          </Pressable>
        </View>
        <Pressable
          onPress={onDone}
          accessibilityRole="button"
          style={({ pressed }) => [styles.done, { backgroundColor: theme.primary }, pressed && styles.pressed]}
        >
          <Text style={styles.doneText}>Done</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * keyText has no line limit and is selectable, so the whole key can be read and also picked by
 * hand. minWidth 0 makes it wrap beside the copy button instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: 22 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '700' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 16 },
  warningText: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: '600' },
  keyBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingLeft: 14, paddingRight: 6, paddingVertical: 10, marginTop: 16 },
  keyText: { flex: 1, minWidth: 0, fontFamily: 'monospace', fontSize: 12, lineHeight: 18 },
  copy: { padding: 6 },
  pressed: { opacity: 0.7 },
  done: { height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  doneText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
