/*
 * Draws a volume slider between two icons and turns drags on it into onChange calls. The volume is
 * held by the caller and comes back as a prop, which serves the drag and the accessibility value.
 * The drawing follows the shared value displayed instead, which this component only reads, so fill
 * and knob can move without a render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { dragVolume } from '@/utils/playerControls';
import type { ThemePalette } from '@/utils/themes';

/**
 * Diameter of the knob in points; half of it centres the knob on its value.
 */
const KNOB = 22;

export interface VolumeBarProps {
  volume: number;
  /** The knob's place, animated towards the volume. */
  displayed: SharedValue<number>;
  theme: ThemePalette;
  onChange: (volume: number) => void;
}

/** A drag anywhere on the bar moves the volume by the share of the bar dragged over. */
export function VolumeBar({ volume, displayed, theme, onChange }: VolumeBarProps) {
  // 0 until the first layout reports the bar's width; the drag and both animated styles depend on
  // it.
  const [width, setWidth] = useState(0);
  const grant = useRef({ x: 0, volume });

  const handleVolumeGrant = (event: GestureResponderEvent) => {
    // Keeps the volume and finger position from the start of the drag. Each move is measured from
    // this fixed pair; measuring from the current volume would add the distance already covered
    // again. A touch without movement changes nothing.
    grant.current = { x: event.nativeEvent.pageX, volume };
  };
  const handleVolumeUpdate = (event: GestureResponderEvent) => {
    const next = dragVolume(grant.current.volume, grant.current.x, event.nativeEvent.pageX, width);
    // Null means no new volume, and an unchanged one is not reported again.
    if (next !== null && next !== volume) onChange(next);
  };

  const fill = useAnimatedStyle(() => ({ width: displayed.get() * width }));
  // With a width of 200 and displayed at 0.5, the fill is 100 wide and the knob shifts by 100 - 11
  // = 89, which puts its centre at 100.
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: displayed.get() * width - KNOB / 2 }] }));

  return (
    <View style={styles.row}>
      <Ionicons name="volume-mute" size={18} color={theme.textSecondary} />
      <View
        style={styles.area}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={handleVolumeGrant}
        onResponderMove={handleVolumeUpdate}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        accessibilityRole="adjustable"
        accessibilityLabel="Volume"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(volume * 100) }}
      >
        <View style={[styles.track, { backgroundColor: `${theme.primary}33` }]}>
          <Animated.View style={[styles.fill, { backgroundColor: theme.primary }, fill]} />
        </View>
        <Animated.View style={[styles.knob, { borderColor: theme.primary }, knob]} />
      </View>
      <Ionicons name="volume-high" size={18} color={theme.textSecondary} />
    </View>
  );
}

/**
 * The track clips its fill to the rounded ends, so the knob lies beside it in the area; inside, it
 * would be cut to the track's 6 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12, marginTop: 8 },
  area: { flex: 1, height: 60, justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6 },
  knob: { position: 'absolute', left: 0, width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: '#FFFFFF', borderWidth: 3 },
});
