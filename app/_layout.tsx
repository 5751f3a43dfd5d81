import { Stack } from 'expo-router';

import { ConfigErrorScreen } from '@/components/shell/ConfigErrorScreen';
import { CONFIG_ERROR } from '@/services/config';

export default function RootLayout() {
  if (CONFIG_ERROR) return <ConfigErrorScreen message={CONFIG_ERROR} />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
