/*
 * Draws a bell from three stroked paths, the body, the clapper and the top stem, all styled
 * through StrokeIcon.
 */
import { Path } from 'react-native-svg';

import { StrokeIcon, type IconProps } from './StrokeIcon';

export function BellIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15L6 16z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
      <Path d="M12 3v2" />
    </StrokeIcon>
  );
}
