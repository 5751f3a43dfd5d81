import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { AppWindow } from '@/components/ui/AppWindow';
import { PulseLoader } from '@/components/ui/PulseLoader';
import { useDrawnThroughClose } from '@/components/ui/useDrawnThroughClose';
import type { WindowRect } from '@/platform/windowMeasure/types';
import type { SessionUser } from '@/services/authService';
import type { ThemePalette } from '@/utils/themes';

import { previewButtonsTop, previewCircle } from './previewGeometry';
import { UserPicture } from './UserPicture';

export interface ProfilePreviewProps {
  /** The caller's flag; the preview stays drawn after it turns false until the picture is back on the avatar. */
  visible: boolean;
  /** A tap on the backdrop, on Close or on Update, or the system back button. */
  onClose: () => void;
  onEdit: () => void;
  user: SessionUser | null;
  /** The avatar's rectangle, relative to the screen's root view. */
  startLayout: WindowRect;
  /** Where the screen's root view stands in the window: the preview draws in a window of its own. */
  origin: { x: number; y: number };
  theme: ThemePalette;
  isUploading: boolean;
}

const OPEN_MS = 400;
const CLOSE_MS = 300;
const OPEN_EASING = Easing.out(Easing.back(1.2));
const BUTTONS_DELAY_MS = 200;
const BUTTONS_MOVE_MS = 300;
const BUTTONS_LEAVE_MS = 200;
const BUTTONS_DROP = 50;

/** The profile picture enlarged, growing out of the avatar and shrinking back into it. */
export function ProfilePreview({ visible, onClose, onEdit, user, startLayout, origin, theme, isUploading }: ProfilePreviewProps) {
  const { width, height } = useWindowDimensions();
  const progress = useSharedValue(0);
  const buttons = useSharedValue(0);

  useEffect(() => {
    if (visible) {
      progress.set(withTiming(1, { duration: OPEN_MS, easing: OPEN_EASING }));
      buttons.set(withDelay(BUTTONS_DELAY_MS, withTiming(1, { duration: BUTTONS_MOVE_MS })));
    } else {
      progress.set(withTiming(0, { duration: CLOSE_MS }));
      buttons.set(withTiming(0, { duration: BUTTONS_LEAVE_MS }));
    }
  }, [visible, progress, buttons]);

  const drawn = useDrawnThroughClose(visible, CLOSE_MS);

  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const finalSize = 0.8 * width;
  // Drawn at its final size and scaled, so the picture or the initial inside scales with it.
  const circleStyle = useAnimatedStyle(() => {
    const { size, left, top } = previewCircle(startLayout, width, height, progress.value);
    return { left: left + size / 2 - finalSize / 2, top: top + size / 2 - finalSize / 2, transform: [{ scale: size / finalSize }] };
  });
  const buttonsStyle = useAnimatedStyle(() => ({ opacity: buttons.value, transform: [{ translateY: (1 - buttons.value) * BUTTONS_DROP }] }));

  if (!drawn) return null;

  // Taps while the picture shrinks back belong to a preview that is already going.
  const close = () => {
    if (visible) onClose();
  };
  const edit = () => {
    if (!visible) return;
    onClose();
    onEdit();
  };

  return (
    <AppWindow visible layer="sheet" onRequestClose={close}>
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <Pressable style={[StyleSheet.absoluteFill, styles.shade]} onPress={close} accessibilityRole="button" accessibilityLabel="Close preview" />
      </Animated.View>
      <View style={[styles.area, { left: origin.x, top: origin.y, width, height }]} pointerEvents="box-none">
        <Animated.View
          style={[styles.circle, { width: finalSize, height: finalSize, borderRadius: finalSize / 2 }, circleStyle]}
          pointerEvents="none"
          testID="preview-circle"
        >
          <UserPicture
            uri={user?.profile_icon}
            name={user?.user_name}
            size={finalSize}
            fontSize={80}
            initialColor={theme.primary}
            tint={`${theme.primary}20`}
          />
        </Animated.View>
        <Animated.View style={[styles.buttons, { top: previewButtonsTop(width, height) }, buttonsStyle]}>
          <Pressable
            onPress={edit}
            disabled={isUploading}
            accessibilityRole="button"
            accessibilityState={{ disabled: isUploading }}
            style={styles.edit}
          >
            {isUploading ? <PulseLoader size={24} color="#000000" /> : <Ionicons name="pencil" size={16} color="#000000" />}
            <Text style={styles.editText}>Update Profile Icon</Text>
          </Pressable>
          <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </Animated.View>
      </View>
    </AppWindow>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.8)' },
  area: { position: 'absolute' },
  circle: { position: 'absolute', overflow: 'hidden', borderWidth: 4, borderColor: '#ffffff', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  buttons: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#ffffff', borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12 },
  editText: { color: '#000000', fontWeight: '700', fontSize: 15 },
  closeText: { color: '#d1d5db', fontSize: 15, fontWeight: '600' },
});
