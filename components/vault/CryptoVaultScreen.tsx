/*
 * Draws the vault as two tabs over one shared state held by useVaultRuns, which also supplies the
 * actions the buttons call. Each tab shows its form until its run has a result, then swaps to a
 * result card. The screen itself adds only the offline exit, the connection check before an upload
 * and the folder sheet's visibility. An upload goes from the encrypt card through that sheet to
 * the hook, which receives the chosen folder id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useContext, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MoveSheet, type MoveSheetProps } from '@/components/sheets/MoveSheet';
import { useAlert } from '@/providers/AlertProvider';
import { useTheme } from '@/providers/ThemeProvider';
import { uploadService } from '@/services/uploadService';
import { vaultService } from '@/services/vaultService';

import { DecryptForm } from './DecryptForm';
import { DecryptResultCard } from './DecryptResultCard';
import { EncryptForm } from './EncryptForm';
import { EncryptResultCard } from './EncryptResultCard';
import { useVaultOnline } from './useVaultOnline';
import { useVaultRuns, type VaultDeps } from './useVaultRuns';
import { VaultTabs } from './VaultTabs';

/**
 * Engine and uploader are optional here because the component fills in the app's services, so a
 * caller can replace either one alone.
 */
export interface CryptoVaultScreenProps extends Partial<VaultDeps> {
  /** Given when the vault is drawn full screen while offline; leaves it for the offline screen. */
  onExitOffline?: () => void;
  /** The route's parameter: "true" keeps the vault offline without asking the network. */
  offlineMode?: string;
  /** Where the folder sheet lists and creates folders; the app's content service by default. */
  folders?: MoveSheetProps['content'];
}

/** Encrypts files into kuvex files and back, on the phone, and keeps, shares or uploads the results. */
export function CryptoVaultScreen({
  onExitOffline,
  offlineMode,
  engine = vaultService,
  uploader = uploadService,
  folders,
}: CryptoVaultScreenProps) {
  const { theme } = useTheme();
  const { showAlert } = useAlert();
  const router = useRouter();
  // Only the shell's offline slot fills the window; under the stack header there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  const online = useVaultOnline(offlineMode);
  // This object is new on every render, so anything in the hook that depends on identity has to
  // compare engine and uploader themselves, not the wrapper.
  const vault = useVaultRuns({ engine, uploader });
  const { activeTab, encrypt, decrypt, keyText, ivText } = vault.state;
  const [sheetVisible, setSheetVisible] = useState(false);

  // Both tabs count, not just the visible one: a decrypt result left on the hidden tab still makes
  // this false. A picked file or typed key does not.
  const idle = !encrypt.running && !decrypt.running && !encrypt.result && !decrypt.result;
  // With offlineMode "true" the button stays even during a run. Otherwise losing the connection
  // shows it only when idle, so a finished encryption keeps it hidden until the result is reset.
  const showExit = offlineMode === 'true' || (!online && idle);
  // Replacing the route, instead of pushing, keeps the vault out of the back history.
  const exit = () => (onExitOffline ? onExitOffline() : router.replace('/login'));

  const openUploadSheet = () => {
    // The connection is checked at the press only; going offline later does not close an open
    // sheet.
    if (online) setSheetVisible(true);
    else showAlert('Offline', 'Cloud upload requires an internet connection.');
  };

  // The result is tested first, so it wins over the form whatever running says. Actions marked
  // void are not awaited; progress and outcomes come back as new hook state.
  const encryptView = encrypt.result ? (
    <EncryptResultCard
      vault={encrypt.result}
      online={online}
      keyCopied={vault.keyCopied}
      ivCopied={vault.ivCopied}
      onCopyKey={() => void vault.copyToClipboard('key')}
      onCopyIv={() => void vault.copyToClipboard('iv')}
      onSave={() => void vault.saveToDevice('encrypt')}
      onShare={() => void vault.handleShareCredentials()}
      onUpload={openUploadSheet}
      onReset={vault.resetAll}
      theme={theme}
    />
  ) : (
    <EncryptForm
      file={encrypt.file}
      running={encrypt.running}
      progress={encrypt.progress}
      onPick={() => void vault.pickFile('encrypt')}
      onEncrypt={() => void vault.handleEncrypt()}
      theme={theme}
    />
  );

  // Both views are built as elements on each render, but only the active tab's is mounted.
  // Switching tabs therefore discards local state inside the cards and forms, while files, keys
  // and results survive in the hook.
  const decryptView = decrypt.result ? (
    <DecryptResultCard
      name={decrypt.result.result.name}
      onSave={() => void vault.saveToDevice('decrypt')}
      onReset={vault.resetAll}
      theme={theme}
    />
  ) : (
    <DecryptForm
      file={decrypt.file}
      running={decrypt.running}
      progress={decrypt.progress}
      keyText={keyText}
      ivText={ivText}
      onKeyText={vault.setKeyText}
      onIvText={vault.setIvText}
      onPasteKey={() => void vault.handlePaste('key')}
      onPasteIv={() => void vault.handlePaste('iv')}
      onPick={() => void vault.pickFile('decrypt')}
      onDecrypt={() => void vault.handleDecrypt()}
      theme={theme}
    />
  );

  // The inset context is null without a provider, hence the fallback to 0. Persisting handled taps
  // lets a button in the form react to the first touch while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: theme.background, paddingTop: onExitOffline ? (insets?.top ?? 0) : 0 }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={styles.top}>
        {showExit && (
          <Pressable onPress={exit} accessibilityRole="button" style={[styles.exit, { borderColor: theme.border }]}>
            <Ionicons name="arrow-back" size={18} color={theme.text} />
            <Text style={[styles.exitLabel, { color: theme.text }]}>Exit Offline Vault</Text>
          </Pressable>
        )}
        <VaultTabs activeTab={activeTab} onPress={vault.selectTab} theme={theme} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {activeTab === 'encrypt' ? encryptView : decryptView}
      </ScrollView>
      <MoveSheet
        content={folders}
        isVisible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        onMove={(folderId) => {
          // Closing comes first because the next call is not awaited, so the sheet never lingers
          // over the running work.
          setSheetVisible(false);
          void vault.handleFolderSelected(folderId);
        }}
        item={encrypt.result ? { name: `${encrypt.result.source.name}.kuvex` } : null}
        theme={theme}
        title="Upload to..."
        buttonText="Upload Here"
        icon="cloud-upload"
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Created once at module load, so theme colours cannot live here and are merged inline at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 20, paddingTop: 16 },
  exit: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 14,
  },
  exitLabel: { fontSize: 14, fontWeight: '600' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
