import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';

export interface CryptoVaultScreenProps {
  /** Given when the vault is drawn full screen while offline; leaves it for the offline screen. */
  onExitOffline?: () => void;
}

export function CryptoVaultScreen({ onExitOffline }: CryptoVaultScreenProps) {
  return (
    <NotBuiltScreen
      title="Encrypt / Decrypt"
      action={onExitOffline ? { label: 'Back', onPress: onExitOffline } : undefined}
    />
  );
}
