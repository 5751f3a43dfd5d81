/*
 * Draws the form that starts an encryption, asking only for a file since key and IV are not
 * entered here. State comes from the parent through props, and the two callbacks report a pick and
 * a start.
 */
import type { VaultFile } from '@/services/vaultTypes';
import type { ThemePalette } from '@/utils/themes';

import { VaultFileArea } from './VaultFileArea';
import { VaultButton, VaultHead, VaultNote } from './VaultControls';
import { RUN_NOTE, VaultProgress } from './VaultProgress';

export interface EncryptFormProps {
  file: VaultFile | null;
  running: boolean;
  progress: number;
  onPick: () => void;
  onEncrypt: () => void;
  theme: ThemePalette;
}

/** The Encrypt tab before a result: the source file, the run and the button that starts it. */
export function EncryptForm({ file, running, progress, onPick, onEncrypt, theme }: EncryptFormProps) {
  // The start button and the progress display take turns in one place, so a second run cannot be
  // started from this button while one is going. With file null the button is drawn but disabled.
  return (
    <>
      <VaultHead
        icon="finger-print"
        iconColor={theme.primary}
        title="Secure Vault"
        text="Process files locally with 256-bit AES encryption. Native-speed streaming."
        theme={theme}
      />
      <VaultFileArea side="encrypt" file={file} onPick={onPick} theme={theme} />
      {running ? (
        <VaultProgress label="Vaulting Data..." fraction={progress} color={theme.primary} note={RUN_NOTE} theme={theme} />
      ) : (
        <VaultButton label="Lock File" icon="lock-closed" onPress={onEncrypt} color={theme.primary} disabled={!file} />
      )}
      <VaultNote
        icon="information-circle"
        color={theme.primary}
        text="Files are renamed to .kuvex. Avoid renaming them manually to ensure perfect restoration."
      />
    </>
  );
}
