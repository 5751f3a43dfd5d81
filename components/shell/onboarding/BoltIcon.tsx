/*
 * Draws a lightning bolt as one closed outline, styled through StrokeIcon.
 */
import { Path } from 'react-native-svg';

import { StrokeIcon, type IconProps } from './StrokeIcon';

export function BoltIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Path d="M13 2 4 14h7l-1 8 10-13h-7l0-7z" />
    </StrokeIcon>
  );
}
