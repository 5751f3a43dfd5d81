/*
 * Serves the /vault route, passing offlineMode on as the URL's text, undefined when absent.
 */
import { useLocalSearchParams } from 'expo-router';

import { CryptoVaultScreen } from '@/components/vault/CryptoVaultScreen';

export default function Vault() {
  const { offlineMode } = useLocalSearchParams<{ offlineMode?: string }>();
  return <CryptoVaultScreen offlineMode={offlineMode} />;
}
