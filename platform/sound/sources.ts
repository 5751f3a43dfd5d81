import type { SoundName } from './types';

// The bundler turns each file into an asset reference that the audio player loads.
export const SOUND_SOURCES: Record<SoundName, number> = {
  zap: require('@/assets/audio/zap.wav'),
  click: require('@/assets/audio/click.wav'),
  alarm: require('@/assets/audio/alarm.wav'),
};
