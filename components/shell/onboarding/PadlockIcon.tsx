/*
 * Draws a padlock from a rounded body, an arched shackle and a short keyhole stroke, styled
 * through StrokeIcon.
 */
import { Path, Rect } from 'react-native-svg';

import { StrokeIcon, type IconProps } from './StrokeIcon';

export function PadlockIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Rect x={4.5} y={11} width={15} height={10} rx={2.5} />
      <Path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
      <Path d="M12 15.2v2.2" />
    </StrokeIcon>
  );
}
