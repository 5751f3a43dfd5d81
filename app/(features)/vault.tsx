import { CryptoVaultScreen } from '@/components/vault/CryptoVaultScreen';

export default function Vault() {
  return <CryptoVaultScreen />;
}
