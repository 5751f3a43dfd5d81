import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

/** The check that stands in for the copy icon after a copy. */
export const COPIED_GREEN = '#10B981';

export interface CopyIconButtonProps {
  /** From `useCopyFeedback`: shows the check in place of the copy icon. */
  copied: boolean;
  onPress: () => void;
  /** What is copied, for screen readers ("Copy " and the label). */
  label: string;
  color: string;
  /** The check's colour; green unless the caller's look asks for another. */
  copiedColor?: string;
  size?: number;
}

/** The copy icon of a value's box, which turns into a green check while `copied`. */
export function CopyIconButton({ copied, onPress, label, color, copiedColor = COPIED_GREEN, size = 20 }: CopyIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={copied ? `${label} copied` : `Copy ${label}`}
    >
      <Ionicons
        name={copied ? 'checkmark-circle' : 'copy-outline'}
        size={size}
        color={copied ? copiedColor : color}
        testID={copied ? 'copy-done-icon' : 'copy-icon'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, borderRadius: 8 },
  pressed: { opacity: 0.6 },
});
