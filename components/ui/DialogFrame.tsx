import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet } from 'react-native';

import { AppWindow } from './AppWindow';

export interface DialogFrameProps {
  visible: boolean;
  /** A tap on the backdrop or the system back button. */
  onDismiss: () => void;
  /** The backdrop's colour, with its opacity. */
  backdropColor: string;
  /** Lifts the card above the keyboard, for dialogs with a text field. */
  avoidKeyboard?: boolean;
  onShow?: () => void;
  /** The card, centred over the backdrop. */
  children: ReactNode;
}

/** A centred card over a backdrop, in the alert's window above every other, fading in and out. */
export function DialogFrame({ visible, onDismiss, backdropColor, avoidKeyboard = false, onShow, children }: DialogFrameProps) {
  return (
    <AppWindow visible={visible} layer="alert" animationType="fade" onRequestClose={onDismiss} onShow={onShow}>
      <KeyboardAvoidingView style={styles.root} behavior="padding" enabled={avoidKeyboard}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
        {children}
      </KeyboardAvoidingView>
    </AppWindow>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: StyleSheet.absoluteFill,
});
