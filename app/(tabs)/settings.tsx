/*
 * Serves the tab group's settings route by handing over to SettingsScreen.
 */
import { SettingsScreen } from '@/components/settings/SettingsScreen';

export default function Settings() {
  return <SettingsScreen />;
}
