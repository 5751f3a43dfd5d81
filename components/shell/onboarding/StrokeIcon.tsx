import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

export interface IconProps {
  size: number;
  color: string;
  strokeWidth?: number;
}

/** A line-drawn glyph on a 24-unit grid, stroked in one colour. */
export function StrokeIcon({ size, color, strokeWidth = 1.5, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <G stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </G>
    </Svg>
  );
}
