import { ConfigErrorRoot, keepSystemSplash, RootLayout } from '@/components/shell/RootLayout';
import { CONFIG_ERROR } from '@/services/config';

keepSystemSplash();

export default function Layout() {
  if (CONFIG_ERROR) return <ConfigErrorRoot message={CONFIG_ERROR} />;
  return <RootLayout />;
}
