import { ConfigErrorScreen } from '@/components/shell/ConfigErrorScreen';
import { keepSystemSplash, RootLayout } from '@/components/shell/RootLayout';
import { CONFIG_ERROR } from '@/services/config';

// A build that cannot start lets the system splash go at its first frame.
if (!CONFIG_ERROR) keepSystemSplash();

export default function Layout() {
  if (CONFIG_ERROR) return <ConfigErrorScreen message={CONFIG_ERROR} />;
  return <RootLayout />;
}
