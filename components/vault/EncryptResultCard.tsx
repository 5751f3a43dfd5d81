/*
 * Shows what an encryption run produced: the key and IV with copy buttons, then the ways to save,
 * share or upload the file. The data arrives in one vault object, whose result part holds the
 * credentials and whose upload part drives the cloud button and its progress bar. Actions and copy
 * marks belong to the parent, so this card only turns that state into labels, colours and disabled
 * flags.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { CopyIconButton } from '@/components/ui/CopyIconButton';
import type { ThemePalette } from '@/utils/themes';

import type { EncryptedVault } from './useVaultRuns';
import { VAULT_GREEN, VaultButton, VaultHead, VaultLink } from './VaultControls';
import { VaultProgress } from './VaultProgress';

/**
 * Menlo ships with iOS, where the generic family name 'monospace' used for the other platforms is
 * not a font.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
/**
 * Left and right ends of the upload button's gradient. The first one also colours the upload
 * progress bar, so the two match.
 */
const UPLOAD_VIOLET = ['#8B5CF6', '#7C3AED'] as const;

export interface EncryptResultCardProps {
  vault: EncryptedVault;
  online: boolean;
  keyCopied: boolean;
  ivCopied: boolean;
  onCopyKey: () => void;
  onCopyIv: () => void;
  onSave: () => void;
  onShare: () => void;
  onUpload: () => void;
  onReset: () => void;
  theme: ThemePalette;
}

/**
 * Being offline wins over having uploaded: online false with uploaded true still gives 'Upload
 * Unavailable (Offline)'.
 */
function uploadLabel(online: boolean, uploaded: boolean): string {
  if (!online) return 'Upload Unavailable (Offline)';
  return uploaded ? 'Uploaded to Cloud' : 'Upload to My Vaviz';
}

/** The Encrypt tab's result: the key and IV to keep, and what can be done with the kuvex file. */
export function EncryptResultCard({ vault, online, keyCopied, ivCopied, theme, ...on }: EncryptResultCardProps) {
  // The callbacks were gathered into on by the rest pattern, so a new callback prop is reachable
  // as on.name without being listed.
  const { key, iv } = vault.result;
  const { uploading, uploaded, progress } = vault.upload;
  // A plain function called during render, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount its views every time. The lines
  // argument limits what is displayed, not what the copy callback handles.
  const credential = (label: string, value: string, lines: number, copied: boolean, onCopy: () => void, copyLabel: string) => (
    <View style={[styles.credential, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }]}>
      <View style={styles.credentialText}>
        <Text style={[styles.credentialLabel, { color: theme.textSecondary }]}>{label}</Text>
        <Text style={[styles.credentialValue, { color: theme.text }]} numberOfLines={lines}>
          {value}
        </Text>
      </View>
      <CopyIconButton copied={copied} onPress={onCopy} label={copyLabel} color={theme.textSecondary} />
    </View>
  );

  // The upload button takes disabled and faded separately. Online and uploading gives disabled
  // true but faded false, so it stays bright while ignoring presses. Offline and not yet uploaded
  // gives disabled false but faded true, so a press still reaches onUpload. Without the gradient,
  // the plain border colour shows.
  return (
    <Animated.View entering={FadeIn.duration(300)}>
      <VaultHead
        icon="shield-checkmark"
        iconColor={VAULT_GREEN}
        title="Vault Locked"
        text="Your data is encrypted. Store these credentials safely."
        theme={theme}
      />
      {credential('MASTER KEY (256-BIT)', key, 2, keyCopied, on.onCopyKey, 'key')}
      {credential('INIT VECTOR (IV)', iv, 1, ivCopied, on.onCopyIv, 'IV')}
      <VaultButton label="Save .kuvex File" icon="download" onPress={on.onSave} color={VAULT_GREEN} />
      <VaultButton
        label="Share Credentials"
        icon="share-social"
        onPress={on.onShare}
        color={theme.card}
        textColor={theme.text}
        borderColor={theme.border}
      />
      <VaultButton
        label={uploadLabel(online, uploaded)}
        icon="cloud-upload"
        onPress={on.onUpload}
        color={theme.border}
        textColor={online ? '#FFFFFF' : theme.textSecondary}
        disabled={uploading || uploaded}
        faded={uploaded || !online}
        background={online ? <LinearGradient colors={UPLOAD_VIOLET} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} /> : undefined}
      />
      {uploading && <VaultProgress label="Uploading to Cloud..." fraction={progress} color={UPLOAD_VIOLET[0]} theme={theme} />}
      <VaultLink label="New Vault Operation" onPress={on.onReset} theme={theme} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  credential: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 12 },
  credentialText: { flex: 1 },
  credentialLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 1, marginBottom: 6 },
  credentialValue: { fontFamily: MONOSPACE, fontSize: 13 },
});
