/*
 * Draws an open two-segment line pointing right, styled through StrokeIcon's props.
 */
import { Path } from 'react-native-svg';

import { StrokeIcon, type IconProps } from './StrokeIcon';

/** A right-pointing chevron. */
export function ChevronIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Path d="M9 5.5 15.5 12 9 18.5" />
    </StrokeIcon>
  );
}
