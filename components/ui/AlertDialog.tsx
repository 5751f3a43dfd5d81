/*
 * Draws one alert record as a card inside DialogFrame: title, optional message, optional text
 * field and one button per action. Typed text, pressed actions and dismissal all go back to the
 * caller through callbacks, so the dialog never closes itself. What it does own is the focus: for
 * an alert with an input, the field's mount, the window's show event and the visible flag each
 * start a timer that focuses the same ref, and unmounting clears what is still pending.
 */
import { Fragment, useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { alertButtonLook, type AlertAction, type AlertRecord } from '@/utils/alerts';

import { DialogFrame } from './DialogFrame';

export interface AlertDialogProps {
  visible: boolean;
  /** The last record shown; kept while hidden so the dialog fades out with its content. */
  alert: AlertRecord | null;
  /**
   * Held by the caller, so nothing here empties it between two alerts.
   */
  inputText: string;
  onChangeInputText: (text: string) => void;
  /**
   * Receives the whole action object; running it and hiding the dialog are both up to the caller.
   */
  onPressAction: (action: AlertAction) => void;
  /** The backdrop or the back button: close without running any action. */
  onDismiss: () => void;
}

const BACKDROP_COLOR = 'rgba(0,0,0,0.65)';
/**
 * Kept free on both sides: a window 360 wide gives a card of min(360 - 48, 320) = 312, and one 400
 * wide stops at the maximum of 320.
 */
const CARD_MARGIN = 24;
const CARD_MAX_WIDTH = 320;

// The field is asked for the focus several times because, on some devices, the first request
// lands before the modal window can take the keyboard.
const FOCUS_AFTER_MOUNT_MS = 300;
const FOCUS_AFTER_SHOW_MS = 250;
const FOCUS_AFTER_VISIBLE_MS = 450;

export function AlertDialog({ visible, alert, inputText, onChangeInputText, onPressAction, onDismiss }: AlertDialogProps) {
  const { theme } = useTheme();
  const { width } = useWindowDimensions();
  // Shared by the three focus requests, each of which uses ?. so that it does nothing once the
  // field is gone.
  const inputRef = useRef<TextInput>(null);
  // Kept in a ref because an event handler sets it, and both the next show and the unmount cleanup
  // must reach it.
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasInput = alert?.input !== undefined;

  // Having the alert among the dependencies makes a second input alert, shown without hiding the
  // first, drop the old timer and ask again. Hiding within the 450 ms cancels the request.
  useEffect(() => {
    if (!visible || !hasInput) return;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_AFTER_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [visible, alert, hasInput]);

  // With no dependencies the cleanup runs at unmount, and it reads the ref at that moment, so it
  // clears the latest timer and not the one of the first render.
  useEffect(
    () => () => {
      if (showTimer.current) clearTimeout(showTimer.current);
    },
    [],
  );

  const handleShow = () => {
    if (!hasInput) return;
    // A repeated show event replaces the pending request, so at most one of these timers is
    // waiting.
    if (showTimer.current) clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => inputRef.current?.focus(), FOCUS_AFTER_SHOW_MS);
  };

  // Has to stay below the hooks: returning above them would change their number when the first
  // alert arrives, which React does not allow.
  if (!alert) return null;
  // Two actions share a row, three or more form a column. The flag also turns the separators and
  // drops the equal widths that flex: 1 gives buttons in a row.
  const stacked = alert.actions.length > 2;

  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      backdropColor={BACKDROP_COLOR}
      avoidKeyboard={hasInput}
      onShow={handleShow}
    >
        <View
          style={[
            styles.card,
            {
              width: Math.min(width - CARD_MARGIN * 2, CARD_MAX_WIDTH),
              backgroundColor: theme.background,
              borderColor: theme.border,
            },
          ]}
        >
          <View style={styles.body}>
            <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
              {alert.title}
            </Text>
            {alert.message ? (
              <Text style={[styles.message, { color: theme.textSecondary }]}>{alert.message}</Text>
            ) : null}
            {alert.input ? (
              <AlertTextField
                inputRef={inputRef}
                value={inputText}
                onChangeText={onChangeInputText}
                placeholder={alert.input.placeholder}
              />
            ) : null}
          </View>
          <View
            style={[styles.buttons, stacked ? styles.buttonsStacked : styles.buttonsRow, { borderTopColor: theme.border }]}
            testID="alert-buttons"
          >
            {alert.actions.map((action, index) => {
              // The index in the key keeps two actions with the same text apart. A separator
              // precedes each action but the first, so three buttons get two.
              const look = alertButtonLook(action.style, theme);
              return (
                <Fragment key={`${index}-${action.text}`}>
                  {index > 0 ? (
                    <View
                      style={[stacked ? styles.separatorHorizontal : styles.separatorVertical, { backgroundColor: theme.border }]}
                    />
                  ) : null}
                  <Pressable
                    style={({ pressed }) => [styles.button, !stacked && styles.buttonInRow, pressed && styles.buttonPressed]}
                    onPress={() => onPressAction(action)}
                    accessibilityRole="button"
                  >
                    <Text style={[styles.buttonText, { color: look.color, fontWeight: look.fontWeight }]}>{action.text}</Text>
                  </Pressable>
                </Fragment>
              );
            })}
          </View>
        </View>
    </DialogFrame>
  );
}

interface AlertTextFieldProps {
  inputRef: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}

/**
 * A component of its own so that its effect runs when the field itself appears. If one input alert
 * replaces another and the field stays mounted, this timer does not start again; the dialog's own
 * effect asks for the focus then.
 */
function AlertTextField({ inputRef, value, onChangeText, placeholder }: AlertTextFieldProps) {
  const { theme } = useTheme();

  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_AFTER_MOUNT_MS);
    return () => clearTimeout(timer);
  }, [inputRef]);

  return (
    <TextInput
      ref={inputRef}
      style={[styles.input, { color: theme.text, backgroundColor: theme.backgroundSecondary }]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.textSecondary}
      selectionColor={theme.primary}
      numberOfLines={1}
      multiline={false}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', marginTop: 8, lineHeight: 21 },
  input: { height: 48, borderRadius: 12, paddingHorizontal: 14, fontSize: 16, marginTop: 16 },
  buttons: { borderTopWidth: 1 },
  buttonsRow: { flexDirection: 'row' },
  buttonsStacked: { flexDirection: 'column' },
  button: { minHeight: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 14 },
  buttonInRow: { flex: 1 },
  buttonPressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, textAlign: 'center' },
  separatorVertical: { width: 1 },
  separatorHorizontal: { height: 1 },
});
