import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import type { ThemePalette } from '@/utils/themes';

export interface SelectionCheckProps {
  size: number;
  theme: ThemePalette;
  /** Where it sits on the preview. */
  style: StyleProp<ViewStyle>;
}

const ZOOM_MS = 200;

/** The check mark on a selected card; it zooms in when drawn and out when removed. */
export function SelectionCheck({ size, theme, style }: SelectionCheckProps) {
  return (
    <Animated.View
      testID="selection-check"
      entering={ZoomIn.duration(ZOOM_MS)}
      exiting={ZoomOut.duration(ZOOM_MS)}
      style={[{ position: 'absolute', borderRadius: size / 2, backgroundColor: theme.card }, style]}
    >
      <MaterialCommunityIcons name="check-circle" size={size} color={theme.primary} />
    </Animated.View>
  );
}
