/*
 * Shows a banner while useUpdate reports a newer version, and starts the installation once the
 * user agrees. Update opens a question through confirm; its Install button runs install, which
 * passes address and version to handleUpdate and shows a second alert if that fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useAlert } from '@/providers/AlertProvider';
import { useUpdate } from '@/providers/UpdateProvider';
import type { ThemePalette } from '@/utils/themes';

import type { SettingsStyles } from './settingsStyles';

/** While the service offers a newer version: what it is, and the way to install it. Progress shows in the notification. */
export function UpdateBanner({ theme, s }: { theme: ThemePalette; s: SettingsStyles }) {
  const { hasUpdate, latestVersion, downloadUrl, handleUpdate } = useUpdate();
  const { showAlert } = useAlert();
  // Stands after both hooks, which have to run on every render, with or without an update.
  if (!hasUpdate) return null;

  const install = () => {
    // Either value can be missing although hasUpdate is true; the check also narrows both types
    // for the call below.
    if (!downloadUrl || !latestVersion) return;
    // Nothing awaits this promise, so the catch also keeps a failed download from ending as an
    // unhandled rejection.
    handleUpdate(downloadUrl, latestVersion).catch(() => showAlert('Update Failed', 'Failed to download or install the update.'));
  };
  const confirm = () =>
    showAlert('Install Update', `Download and install KUVO Vaviz v${latestVersion ?? ''}?`, [
      { text: 'Later', style: 'cancel' },
      { text: 'Install', onPress: install },
    ]);

  // The suffixes 14 and 40 are hex opacities, about 8 % and 25 %, and need theme.primary to be
  // six-digit hex.
  return (
    <Animated.View entering={FadeIn.duration(400)} style={[s.section, s.card, styles.banner, { backgroundColor: `${theme.primary}14`, borderColor: `${theme.primary}40` }]}>
      <View style={[styles.glyph, { backgroundColor: theme.primary }]}>
        <Ionicons name="refresh" size={20} color="#ffffff" />
      </View>
      <View style={s.rowTexts}>
        <Text style={s.rowTitle}>New Version Available</Text>
        <Text style={s.rowSubtitle}>{`Version ${latestVersion ?? ''} is ready to install`}</Text>
      </View>
      <Pressable onPress={confirm} accessibilityRole="button" style={[styles.button, { backgroundColor: theme.primary }]}>
        <Text style={styles.buttonText}>Update</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  glyph: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10 },
  buttonText: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
});
