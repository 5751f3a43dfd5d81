import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';

export interface DialogFrameProps {
  visible: boolean;
  /** The system back button, and a tap on the backdrop unless `backdropCloses` is false. */
  onDismiss: () => void;
  /** False for a dialog that only its own button closes: the backdrop then takes taps and does nothing. */
  backdropCloses?: boolean;
  /** The backdrop's colour, with its opacity. */
  backdropColor: string;
  /** Lifts the card above the keyboard, for dialogs with a text field. */
  avoidKeyboard?: boolean;
  onShow?: () => void;
  /** The card, centred over the backdrop. */
  children: ReactNode;
}

/** A centred card over a backdrop, in its own window that fades in and out. */
export function DialogFrame({
  visible,
  onDismiss,
  backdropCloses = true,
  backdropColor,
  avoidKeyboard = false,
  onShow,
  children,
}: DialogFrameProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onDismiss} onShow={onShow}>
      <KeyboardAvoidingView style={styles.root} behavior="padding" enabled={avoidKeyboard}>
        {backdropCloses ? (
          <Pressable
            style={[styles.backdrop, { backgroundColor: backdropColor }]}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
          />
        ) : (
          <View style={[styles.backdrop, { backgroundColor: backdropColor }]} />
        )}
        {children}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: StyleSheet.absoluteFill,
});
