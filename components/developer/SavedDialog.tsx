/*
 * Shows a centred confirmation box with the caller's message inside a `DialogFrame`. The caller
 * owns `visible`: neither way out closes the box by itself, each only calls back. Presses on the
 * DISMISS button go to `onDismiss`, while the frame's own dismiss request goes to `onBack`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { DialogFrame } from '@/components/ui/DialogFrame';
import type { ThemePalette } from '@/utils/themes';

import { GREEN, MONOSPACE, tint } from './webdavLook';

export interface SavedDialogProps {
  visible: boolean;
  message: string;
  /**
   * Called by the DISMISS button alone; the caller has to turn `visible` off in answer.
   */
  onDismiss: () => void;
  /** The system back button: the dialog does not take it, the screen does. */
  onBack: () => void;
  theme: ThemePalette;
}

const BACKDROP_COLOR = 'rgba(0,0,0,0.4)';
// Taken once: the box keeps its width when the window changes.
const BOX_WIDTH = Dimensions.get('window').width * 0.8;
/**
 * Built once at module load, so renders share one animation object instead of making a new one
 * each time.
 */
const BOX_ENTERING = ZoomIn.springify().damping(18);

/** "Done", once the rclone file is in the folder the user picked; only DISMISS closes it. */
export function SavedDialog({ visible, message, onDismiss, onBack, theme }: SavedDialogProps) {
  // The frame's `onDismiss` deliberately receives `onBack`, not this component's `onDismiss`;
  // swapping them would let the back button close the box. The blur comes first among the
  // children, so the badge, texts and button are drawn over it.
  return (
    <DialogFrame visible={visible} onDismiss={onBack} dismissOnBackdrop={false} backdropColor={BACKDROP_COLOR}>
      <Animated.View entering={BOX_ENTERING} exiting={ZoomOut} style={[styles.box, { borderColor: theme.border, backgroundColor: theme.card }]}>
        <BlurView intensity={80} tint={theme.name === 'light' ? 'light' : 'dark'} style={StyleSheet.absoluteFill} />
        <View style={[styles.badge, { backgroundColor: tint(GREEN) }]}>
          <Ionicons name="checkmark-circle" size={36} color={GREEN} />
        </View>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          Done
        </Text>
        <Text style={[styles.message, { color: theme.textSecondary }]}>{message}</Text>
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, { backgroundColor: theme.backgroundSecondary, borderColor: theme.border }, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { color: theme.text }]}>DISMISS</Text>
        </Pressable>
      </Animated.View>
    </DialogFrame>
  );
}

/**
 * `overflow: 'hidden'` clips the full-size blur to the 22-point corners; without it the blur would
 * show square corners. The badge is a circle because its radius, 32, is half of its 64-point side.
 */
const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, borderWidth: 1, borderRadius: 22, padding: 24, alignItems: 'center', overflow: 'hidden' },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  title: { fontSize: 20, fontWeight: '800', marginBottom: 6 },
  message: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'stretch', height: 46, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: MONOSPACE, fontSize: 12, fontWeight: '600', letterSpacing: 2 },
});
