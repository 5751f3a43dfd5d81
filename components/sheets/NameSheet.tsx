import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import type { ThemePalette } from '@/utils/themes';

import type { NameConfirm } from './nameConfirm';
import type { SheetGlyph } from './SheetHeader';
import { TypedAnswerSheet } from './TypedAnswerSheet';

export interface NameSheetProps {
  isVisible: boolean;
  onClose: () => void;
  theme: ThemePalette;
  /** The caller's request is running. */
  isLoading: boolean;
  title: string;
  icon: SheetGlyph;
  placeholder: string;
  buttonLabel: string;
  text: string;
  onChangeText: (text: string) => void;
  /** What the button and the keyboard's submit key do with the text. */
  confirmOf: (text: string) => NameConfirm;
  onSubmit: (name: string) => void;
  selectAllOnFocus?: boolean;
  /** Once the sheet has slid out and left the screen. */
  onClosed?: () => void;
}

// Long enough for the sheet to have risen, so the keyboard does not push it mid-slide.
const FOCUS_DELAY_MS = 500;

/** A sheet with one text field and one button, asking for a name. */
export function NameSheet({
  isVisible,
  onClose,
  theme,
  isLoading,
  title,
  icon,
  placeholder,
  buttonLabel,
  text,
  onChangeText,
  confirmOf,
  onSubmit,
  selectAllOnFocus = false,
  onClosed,
}: NameSheetProps) {
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      Keyboard.dismiss();
    };
  }, [isVisible]);

  const confirm = confirmOf(text);
  const acceptable = confirm.action === 'submit';
  const disabled = isLoading || !acceptable;

  // A sheet already sliding out, or one whose request runs, takes no second answer.
  const handleConfirm = () => {
    if (!isVisible || isLoading) return;
    if (confirm.action === 'submit') onSubmit(confirm.name);
    else if (confirm.action === 'close') onClose();
  };

  return (
    <TypedAnswerSheet visible={isVisible} onClose={onClose} onClosed={onClosed} icon={icon} title={title} theme={theme}>
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.textSecondary}
        selectTextOnFocus={selectAllOnFocus}
        onSubmitEditing={handleConfirm}
        returnKeyType="done"
        autoCorrect={false}
        style={[styles.field, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border, color: theme.text }]}
      />
      <Pressable
        onPress={handleConfirm}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        accessibilityState={{ disabled, busy: isLoading }}
        style={[styles.button, disabled ? { backgroundColor: `${theme.textSecondary}20` } : [styles.raised, { backgroundColor: theme.primary }]]}
      >
        {isLoading ? (
          <PulseLoader size={20} color="#FFFFFF" />
        ) : (
          <Text style={[styles.label, acceptable ? styles.liveLabel : [styles.dimLabel, { color: theme.textSecondary }]]}>
            {buttonLabel}
          </Text>
        )}
      </Pressable>
    </TypedAnswerSheet>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16, marginBottom: 16 },
  button: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  raised: { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 8, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
  label: { fontSize: 16, fontWeight: '600' },
  liveLabel: { color: '#FFFFFF' },
  dimLabel: { opacity: 0.6 },
});
