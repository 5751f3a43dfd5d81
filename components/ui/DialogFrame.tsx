import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { AppWindow } from './AppWindow';

export interface DialogFrameProps {
  visible: boolean;
  /** The system back button and, unless `dismissOnBackdrop` is off, a tap on the backdrop. */
  onDismiss: () => void;
  /** The backdrop's colour, with its opacity. */
  backdropColor: string;
  /** Blurs what lies behind the backdrop this strongly (a dark blur); none when absent. */
  blurIntensity?: number;
  /** Off for a dialog that only its own buttons close: the backdrop then takes taps and does nothing. */
  dismissOnBackdrop?: boolean;
  /** Lifts the card above the keyboard, for dialogs with a text field. */
  avoidKeyboard?: boolean;
  onShow?: () => void;
  /** The card, centred over the backdrop. */
  children: ReactNode;
}

/** A centred card over a backdrop, in a window above the sheets, fading in and out. */
export function DialogFrame({
  visible,
  onDismiss,
  backdropColor,
  blurIntensity,
  dismissOnBackdrop = true,
  avoidKeyboard = false,
  onShow,
  children,
}: DialogFrameProps) {
  const backdropStyle = [styles.backdrop, { backgroundColor: backdropColor }];
  return (
    <AppWindow visible={visible} layer="alert" animationType="fade" onRequestClose={onDismiss} onShow={onShow}>
      <KeyboardAvoidingView style={styles.root} behavior="padding" enabled={avoidKeyboard}>
        {blurIntensity === undefined ? null : <BlurView intensity={blurIntensity} tint="dark" style={styles.backdrop} />}
        {dismissOnBackdrop ? (
          <Pressable style={backdropStyle} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close dialog" />
        ) : (
          <View style={backdropStyle} />
        )}
        {children}
      </KeyboardAvoidingView>
    </AppWindow>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: StyleSheet.absoluteFill,
});
