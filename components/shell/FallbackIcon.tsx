import Svg, { Path } from 'react-native-svg';

export interface FallbackIconProps {
  type: 'offline' | 'server_down';
  color: string;
  size?: number;
}

// Outline glyphs on a 24-unit grid: a crossed-out Wi-Fi symbol and a server struck by a crack.
const GLYPHS: Record<FallbackIconProps['type'], string[]> = {
  offline: [
    'M12 20h.01',
    'M8.5 16.43a5 5 0 0 1 7 0',
    'M5 12.86a10 10 0 0 1 5.17-2.69',
    'M19 12.86a10 10 0 0 0-2-1.52',
    'M2 8.82a15 15 0 0 1 4.18-2.64',
    'M22 8.82a15 15 0 0 0-11.29-3.76',
    'M2 2l20 20',
  ],
  server_down: [
    'M6 10H4a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h16a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2h-2',
    'M6 14H4a2 2 0 0 0-2 2v4a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-4a2 2 0 0 0-2-2h-2',
    'M6 6h.01',
    'M6 18h.01',
    'M13 6l-4 6h6l-4 6',
  ],
};

/** The outline icon of a fallback screen, drawn with a thin stroke. */
export function FallbackIcon({ type, color, size = 48 }: FallbackIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={`fallback-icon-${type}`}>
      {GLYPHS[type].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
