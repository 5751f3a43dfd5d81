/*
 * Draws the form that gathers what a decryption run needs: a picked file, a key text and an IV
 * text. It holds no state of its own. The values come in through props, and edits, pastes, picks
 * and the start go back out through callbacks, so the parent must feed changed text back for the
 * fields to show it. While a run is under way, the start button gives its place to a progress
 * display.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { VaultFile } from '@/services/vaultTypes';
import type { ThemePalette } from '@/utils/themes';

import { VaultFileArea } from './VaultFileArea';
import { VAULT_AMBER, VaultButton, VaultHead, VaultNote, type IconName } from './VaultControls';
import { RUN_NOTE, VaultProgress } from './VaultProgress';

/**
 * The two texts are plain strings where '' means not filled in yet, and file is null until one is
 * picked. The progress value is passed on unchanged as the bar's fraction and matters only while
 * running is true.
 */
export interface DecryptFormProps {
  file: VaultFile | null;
  running: boolean;
  progress: number;
  keyText: string;
  ivText: string;
  onKeyText: (text: string) => void;
  onIvText: (text: string) => void;
  onPasteKey: () => void;
  onPasteIv: () => void;
  onPick: () => void;
  onDecrypt: () => void;
  theme: ThemePalette;
}

interface CredentialFieldProps {
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onPaste: () => void;
  hidden: boolean;
  theme: ThemePalette;
}

/**
 * Key and IV share this row, which differs only in icon, placeholder and hidden. Capitalising,
 * correcting and spell checking are off because base64 is case-sensitive and one altered letter
 * makes another key. The placeholder also names the paste button for screen readers.
 */
function CredentialField({ icon, placeholder, value, onChangeText, onPaste, hidden, theme }: CredentialFieldProps) {
  return (
    <View style={[styles.field, { backgroundColor: theme.inputBg, borderColor: theme.border }]}>
      <Ionicons name={icon} size={18} color={theme.textSecondary} />
      <TextInput
        style={[styles.input, { color: theme.text }]}
        placeholder={placeholder}
        placeholderTextColor={theme.textTertiary}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
      />
      <Pressable onPress={onPaste} hitSlop={8} accessibilityRole="button" accessibilityLabel={`Paste ${placeholder}`}>
        <Ionicons name="clipboard-outline" size={20} color={theme.primary} />
      </Pressable>
    </View>
  );
}

/** The Decrypt tab before a result: the kuvex file, its key and IV, and the run. */
export function DecryptForm(props: DecryptFormProps) {
  const { file, running, progress, keyText, ivText, theme } = props;
  // Tests only that something is there: a picked file with key 'abc' and IV '' gives false, and
  // the button stays disabled. Whether the texts are well-formed base64 is not judged here.
  const ready = !!file && keyText !== '' && ivText !== '';
  return (
    <>
      <VaultHead
        icon="lock-open"
        iconColor={theme.primary}
        title="Unlock Vault"
        text="Restore your encrypted .kuvex files back to their original state."
        theme={theme}
      />
      <VaultFileArea side="decrypt" file={file} onPick={props.onPick} theme={theme} />
      <CredentialField
        icon="key"
        placeholder="Security Key (Base64)"
        value={keyText}
        onChangeText={props.onKeyText}
        onPaste={props.onPasteKey}
        hidden
        theme={theme}
      />
      <CredentialField
        icon="flash"
        placeholder="Init Vector (IV)"
        value={ivText}
        onChangeText={props.onIvText}
        onPaste={props.onPasteIv}
        hidden={false}
        theme={theme}
      />
      <VaultNote
        icon="warning"
        color={VAULT_AMBER}
        text="Ensure the filename hasn't been changed to restore the original extension perfectly."
      />
      {running ? (
        <VaultProgress label="Decrypting..." fraction={progress} color={theme.primary} note={RUN_NOTE} theme={theme} />
      ) : (
        <VaultButton label="Unlock Now" icon="lock-open" onPress={props.onDecrypt} color={theme.primary} disabled={!ready} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, marginTop: 12 },
  input: { flex: 1, fontSize: 15, paddingVertical: 14 },
});
