import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

export interface MoreButtonProps {
  size: number;
  theme: ThemePalette;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

// The glyph is small; the touch area reaches past it so it is easy to hit.
const HIT_SLOP = 10;

/** Opens the item's actions. */
export function MoreButton({ size, theme, onPress, style }: MoreButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="More actions" hitSlop={HIT_SLOP} onPress={onPress} style={style}>
      <MaterialCommunityIcons name="dots-vertical" size={size} color={theme.textSecondary} />
    </Pressable>
  );
}
