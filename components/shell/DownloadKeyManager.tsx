import { EncryptionKeysModal } from '@/components/vault/EncryptionKeysModal';
import { useDownloads } from '@/providers/DownloadProvider';
import { useTheme } from '@/providers/ThemeProvider';

/** Shows the key and IV of an encrypted download while the engine holds them open. */
export function DownloadKeyManager() {
  const { encryptionModal, closeEncryptionModal } = useDownloads();
  const { theme } = useTheme();
  return (
    <EncryptionKeysModal
      visible={encryptionModal.visible}
      onClose={closeEncryptionModal}
      fileName={encryptionModal.fileName}
      encryptionKey={encryptionModal.key}
      iv={encryptionModal.iv}
      theme={theme}
    />
  );
}
