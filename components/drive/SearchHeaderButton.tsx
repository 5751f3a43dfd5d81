/*
 * Renders a header icon that, when pressed, gives a light haptic and pushes the search route
 * scoped to one folder. The haptic service arrives as a prop narrowed to the one method used, so a
 * small stub can stand in for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { ROOT_CONTENT_ID } from '@/services/contentTypes';
import type { HapticService } from '@/services/hapticService';
import type { ThemePalette } from '@/utils/themes';

export interface SearchHeaderButtonProps {
  folderId: string;
  theme: ThemePalette;
  haptics: Pick<HapticService, 'triggerHaptic'>;
}

/** Opens the search inside the folder on show; the root searches with an empty folder id. */
export function SearchHeaderButton({ folderId, theme, haptics }: SearchHeaderButtonProps) {
  const router = useRouter();
  const onPress = () => {
    haptics.triggerHaptic('light');
    // A push leaves the folder screen on the stack, so going back returns to it. `scope` stays
    // 'folder' at the root too; just the id differs.
    router.push({ pathname: '/(features)/search', params: { scope: 'folder', folder_id: folderId === ROOT_CONTENT_ID ? '' : folderId } });
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Search this folder" hitSlop={8} onPress={onPress} style={styles.button}>
      <Ionicons name="search" size={22} color={theme.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16 },
});
