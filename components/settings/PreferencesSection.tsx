/*
 * Lists the preference rows: pending downloads, notification settings and two switches. The
 * download queue and the stored preferences come from their providers, so a change there redraws
 * the section; the notification service is handed in as a prop. Taps go back out through the
 * provider setters, an alert or the service, and no state is held here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { ThemePalette } from '@/utils/themes';

import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import type { SettingsServices } from './settingsServices';
import type { SettingsStyles } from './settingsStyles';
import { SwitchRow } from './SwitchRow';

export interface PreferencesSectionProps {
  notifications: SettingsServices['notifications'];
  theme: ThemePalette;
  s: SettingsStyles;
}

/** The ready downloads, the system's notification settings, and two switches. */
export function PreferencesSection({ notifications, theme, s }: PreferencesSectionProps) {
  const { showAlert } = useAlert();
  const { actionQueue, setForceShowQueue } = useDownloads();
  const { isCachePreviewEnabled, setCachePreviewEnabled, isHapticsEnabled, setHapticsEnabled } = useUserPreferences();
  const waiting = actionQueue.length;

  // Uses the same count as the pill, so a row without a pill answers with the alert. With 3 queued
  // actions the pill reads 3 and a tap asks for the queue to be shown.
  const manageDownloads = () => {
    if (waiting > 0) setForceShowQueue(true);
    else showAlert('Info', 'No pending downloads to manage.');
  };
  // `as const` keeps each icon name a literal type instead of widening it to string. The titles
  // double as React keys.
  const switches = [
    { icon: 'phone-portrait-outline', title: 'Cache Previews', subtitle: 'Faster loading and data saving', value: isCachePreviewEnabled, set: setCachePreviewEnabled },
    { icon: 'pulse-outline', title: 'Haptic Feedback', subtitle: 'Vibrate on actions and gestures', value: isHapticsEnabled, set: setHapticsEnabled },
  ] as const;
  // The switch handler drops the promise, so a failed write has to be caught here or it would
  // surface as an unhandled rejection. The failure is only logged.
  const store = (change: Promise<void>) => change.catch((error: unknown) => console.log('Failed to store the preference:', error));

  return (
    <SettingsSection title="Preferences" s={s}>
      <SettingsRow
        icon="layers-outline"
        title="Manage Downloads"
        s={s}
        onPress={manageDownloads}
        end={
          waiting > 0 ? (
            <View style={[styles.pill, { backgroundColor: theme.primary }]} accessibilityLabel={`${waiting} waiting`}>
              <Text style={styles.pillText}>{waiting}</Text>
            </View>
          ) : undefined
        }
      />
      <SettingsRow icon="notifications-outline" title="Notification Settings" s={s} onPress={() => void notifications.openSettings()} />
      {switches.map((row) => (
        <SwitchRow key={row.title} {...row} onValueChange={(value) => void store(row.set(value))} s={s} />
      ))}
    </SettingsSection>
  );
}

/**
 * Equal minimum width and height with a radius of half that make a short count a circle; a longer
 * one stretches into a capsule.
 */
const styles = StyleSheet.create({
  pill: { minWidth: 24, height: 24, borderRadius: 12, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
});
