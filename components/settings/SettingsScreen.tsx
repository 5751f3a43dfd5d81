import { NotBuiltScreen } from '@/components/ui/NotBuiltScreen';
import { useAuth } from '@/providers/AuthProvider';

/** The settings tab. Signing out does not navigate: the root layout's redirect shows the login screen. */
export function SettingsScreen() {
  const { logout } = useAuth();
  return <NotBuiltScreen title="Settings" action={{ label: 'Sign Out', onPress: () => void logout() }} />;
}
