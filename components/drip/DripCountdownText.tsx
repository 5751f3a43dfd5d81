import { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { DripCountdown } from './DripCountdown';

/** The countdown as it stands; the only part of the card that each tick draws again. */
export function DripCountdownText({ countdown, style }: { countdown: DripCountdown; style?: StyleProp<TextStyle> }) {
  const text = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot);
  return <Text style={style}>{text}</Text>;
}
