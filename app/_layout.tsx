import { Stack } from 'expo-router';

import { ConfigErrorScreen } from '@/components/shell/ConfigErrorScreen';
import { AlertProvider } from '@/providers/AlertProvider';
import { AuthProvider } from '@/providers/AuthProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { CONFIG_ERROR } from '@/services/config';

export default function RootLayout() {
  if (CONFIG_ERROR) return <ConfigErrorScreen message={CONFIG_ERROR} />;
  return (
    <ThemeProvider>
      <AuthProvider>
        <AlertProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </AlertProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}
