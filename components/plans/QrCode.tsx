import { memo, useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrPath } from '@/utils/qrPath';

export interface QrCodeProps {
  value: string;
  size: number;
}

/** Modules of white around the code, which scanners need to find it. */
const QUIET = 2;

/** The QR code of `value`, drawn on the phone: what a wallet scans is exactly what the screen holds. */
export const QrCode = memo(function QrCode({ value, size }: QrCodeProps) {
  const shape = useMemo(() => qrPath(value), [value]);
  const box = shape.size + QUIET * 2;
  return (
    <Svg width={size} height={size} viewBox={`${-QUIET} ${-QUIET} ${box} ${box}`} accessibilityLabel="Deposit address QR code" testID="deposit-qr">
      <Rect x={-QUIET} y={-QUIET} width={box} height={box} fill="#ffffff" />
      <Path d={shape.path} fill="#000000" />
    </Svg>
  );
});
