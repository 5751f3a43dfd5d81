/*
 * Collects a folder passcode and hands it to `onSubmit` with a number of minutes; the locking or
 * unlocking itself is the caller's work. A passcode gets there by typing and confirming, or, in
 * 'unlock' mode, from the saved passcodes once the device has confirmed the owner. Opening the
 * sheet clears the fields during render, then an effect looks for a saved passcode and either
 * prompts at once or focuses the text field. The prompt's result and the fingerprint button share
 * `confirmed`, which treats an error as a no.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SheetGlyph } from '@/components/sheets/SheetHeader';
import { TypedAnswerSheet } from '@/components/sheets/TypedAnswerSheet';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { folderPasscodes, type FolderPasscodes } from '@/services/folderPasscodes';
import { DEFAULT_UNLOCK_MINUTES, unlockMinutes } from '@/utils/folderLockRules';
import type { ThemePalette } from '@/utils/themes';

export type FolderLockMode = 'lock' | 'unlock' | 'remove';

/**
 * Only the three calls used here are asked for, so a caller can pass a small substitute.
 */
export type SheetPasscodes = Pick<FolderPasscodes, 'read' | 'biometricsAvailable' | 'confirmOwner'>;

export interface FolderLockSheetProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * `duration` is in minutes. It is passed in each mode, though its field shows only in 'unlock';
   * in the others it comes from the default text.
   */
  onSubmit: (passcode: string, duration: number) => void;
  /** The folder's id, or "". */
  folderId: string;
  mode: FolderLockMode;
  theme: ThemePalette;
  isLoading?: boolean;
  passcodes?: SheetPasscodes;
}

export const LOCK_INFO =
  'Locked folders do not show in WebDAV servers, cannot be shared, and can only contain files (no subfolders). Any existing share record will be deleted.';

const LOOKS: Record<FolderLockMode, { icon: SheetGlyph; title: string }> = {
  lock: { icon: 'lock', title: 'Lock Folder' },
  unlock: { icon: 'lock-open-variant', title: 'Unlock Folder' },
  remove: { icon: 'key', title: 'Remove Lock' },
};

// Long enough for the sheet to have risen, so the keyboard does not push it mid-slide.
const FOCUS_DELAY_MS = 500;

/** The passcode sheet: puts a lock on a folder, opens it for a while, or takes the lock off. */
export function FolderLockSheet({
  isVisible,
  onClose,
  onSubmit,
  folderId,
  mode,
  theme,
  isLoading = false,
  passcodes = folderPasscodes,
}: FolderLockSheetProps) {
  const inputRef = useRef<TextInput>(null);
  const [passcode, setPasscode] = useState('');
  const [duration, setDuration] = useState(String(DEFAULT_UNLOCK_MINUTES));
  // The saved passcode of the folder now open, or null when there is none or it has not been read
  // yet.
  const [saved, setSaved] = useState<string | null>(null);
  const [biometrics, setBiometrics] = useState(false);

  // Asked once, when the sheet is created; an opening waits for the answer.
  const [biometricsCheck] = useState(() =>
    passcodes.biometricsAvailable().catch((error: unknown) => {
      // A failed check counts as "not available", so this promise does not reject and the effects
      // waiting on it need no catch of their own.
      console.log('Biometrics check failed', error);
      return false;
    }),
  );
  useEffect(() => {
    let live = true;
    void biometricsCheck.then((available) => {
      if (live) setBiometrics(available);
    });
    return () => {
      live = false;
    };
  }, [biometricsCheck]);

  // Holds the newest `onSubmit` for the opening effect. Were the callback a dependency there, a
  // parent passing a new function on each render would restart the effect and prompt the device
  // again.
  const submitRef = useRef(onSubmit);
  useEffect(() => {
    submitRef.current = onSubmit;
  }, [onSubmit]);

  // Each opening, and each change of folder or mode while open, starts from empty fields.
  const opening = isVisible ? `${mode}\n${folderId}` : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  // Setting state during render makes React render again before anything is painted, so the
  // previous folder's passcode never shows. Going from "unlock\nf1" to "unlock\nf2" clears the
  // fields; closing only records null, and the next opening then differs from it and clears them.
  if (openedFor !== opening) {
    setOpenedFor(opening);
    if (opening !== null) {
      setPasscode('');
      setDuration(String(DEFAULT_UNLOCK_MINUTES));
      setSaved(null);
    }
  }

  useEffect(() => {
    if (!isVisible) return;
    let live = true;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    void (async () => {
      let found: string | null = null;
      // An empty folder id, or a mode other than 'unlock', skips the read, so `found` stays null
      // and the text field gets the focus instead.
      if (folderId && mode === 'unlock') {
        try {
          found = await passcodes.read(folderId);
        } catch (error) {
          console.log('Could not read the saved passcode', error);
        }
      }
      const available = await biometricsCheck;
      // The sheet may have closed or moved to another folder during the waits; stopping here keeps
      // the old folder's passcode out of the state and avoids a late prompt.
      if (!live) return;
      // Stored before the prompt, so that after a cancelled one the fingerprint button is there
      // for another try.
      setSaved(found);
      if (found !== null && available) {
        if (await confirmed(passcodes)) {
          // `live` is tested again because the prompt can outlast the opening. The typed duration
          // plays no part: the default is used.
          if (live) submitRef.current(found, DEFAULT_UNLOCK_MINUTES);
        }
        // Once the device has been asked, the text field is not focused, whatever the answer was.
        return;
      }
      focusTimer = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    })();
    // Runs on closing and also when the folder or mode changes while open, so each opening cancels
    // its own pending focus and submission.
    return () => {
      live = false;
      if (focusTimer) clearTimeout(focusTimer);
      Keyboard.dismiss();
    };
  }, [isVisible, folderId, mode, passcodes, biometricsCheck]);

  // A passcode of blanks becomes empty and disables confirming; the trimmed text is also what gets
  // submitted.
  const trimmed = passcode.trim();
  const disabled = trimmed === '' || isLoading;
  const showFingerprint = mode === 'unlock' && biometrics && saved !== null;

  const handleConfirm = () => {
    // The keyboard's done key calls this directly, so the button's `disabled` alone would not stop
    // an empty or repeated submission.
    if (!isVisible || disabled) return;
    // `duration` is free text, and `unlockMinutes` turns it into a number: '007' gives 7.
    onSubmit(trimmed, unlockMinutes(duration));
  };

  const handleFingerprint = async () => {
    // Asks the device anew on each press; a no or an error leaves the sheet open for typing.
    if (saved !== null && (await confirmed(passcodes))) onSubmit(saved, DEFAULT_UNLOCK_MINUTES);
  };

  const { icon, title } = LOOKS[mode];
  const fieldStyle = [styles.field, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border, color: theme.text }];

  // The suffixes `15` and `20` on the theme colours are hex alpha values, 21/255 (about 8%) and
  // 32/255 (about 13%), so those colours must be six-digit hex.
  return (
    <TypedAnswerSheet visible={isVisible} onClose={onClose} icon={icon} title={title} theme={theme}>
      <TextInput
        ref={inputRef}
        value={passcode}
        onChangeText={setPasscode}
        placeholder="Enter Passcode"
        placeholderTextColor={theme.textSecondary}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={handleConfirm}
        style={fieldStyle}
      />
      {mode === 'lock' ? (
        <View style={styles.note}>
          <MaterialCommunityIcons name="information-outline" size={16} color={theme.textSecondary} />
          <Text style={[styles.noteText, { color: theme.textSecondary }]}>{LOCK_INFO}</Text>
        </View>
      ) : null}
      {mode === 'unlock' ? (
        <>
          <View style={styles.note}>
            <MaterialCommunityIcons name="clock-outline" size={16} color={theme.textSecondary} />
            <Text style={[styles.noteText, { color: theme.textSecondary }]}>Unlock duration (minutes)</Text>
          </View>
          <TextInput
            value={duration}
            onChangeText={setDuration}
            placeholder="Duration in minutes"
            placeholderTextColor={theme.textSecondary}
            keyboardType="number-pad"
            style={fieldStyle}
          />
        </>
      ) : null}
      <View style={styles.buttons}>
        {showFingerprint ? (
          <Pressable
            onPress={() => void handleFingerprint()}
            accessibilityRole="button"
            accessibilityLabel="Unlock with fingerprint"
            style={[styles.fingerprint, { borderColor: theme.primary, backgroundColor: `${theme.primary}15` }]}
          >
            <MaterialCommunityIcons name="fingerprint" size={26} color={theme.primary} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={handleConfirm}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="Confirm"
          accessibilityState={{ disabled, busy: isLoading }}
          style={[styles.confirm, disabled ? { backgroundColor: `${theme.textSecondary}20` } : { backgroundColor: theme.primary }]}
        >
          {isLoading ? (
            <PulseLoader size={20} color="#FFFFFF" />
          ) : (
            <Text style={[styles.confirmLabel, { color: disabled ? theme.textSecondary : '#FFFFFF' }]}>Confirm</Text>
          )}
        </Pressable>
      </View>
    </TypedAnswerSheet>
  );
}

async function confirmed(passcodes: SheetPasscodes): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this catch
    // and reach the callers, which have none.
    return await passcodes.confirmOwner();
  } catch (error) {
    console.log('Device authentication failed', error);
    return false;
  }
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16, marginBottom: 16 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginBottom: 12 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  fingerprint: { width: 50, height: 50, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: { flex: 1, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  confirmLabel: { fontSize: 16, fontWeight: '600' },
});
