/*
 * Wraps the community slider as a controlled input: the parent owns the value and must feed each
 * change from onValueChange back in as value.
 */
import Slider from '@react-native-community/slider';

export interface QuotaSliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  onValueChange: (value: number) => void;
  /**
   * Paints the thumb as well as the track on the minimum side; trackColor paints the remainder.
   */
  color: string;
  trackColor: string;
}

/** The quota's slider control. */
export function QuotaSlider({ minimumValue, maximumValue, step, value, onValueChange, color, trackColor }: QuotaSliderProps) {
  return (
    <Slider
      accessibilityLabel="Storage quota"
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      value={value}
      onValueChange={onValueChange}
      minimumTrackTintColor={color}
      maximumTrackTintColor={trackColor}
      thumbTintColor={color}
      style={{ width: '100%', height: 40 }}
    />
  );
}
