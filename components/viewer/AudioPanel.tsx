/*
 * Plays one audio source and keeps its controls in step with the player. Status reports from the
 * player drive the shown position and duration, while a seek updates the position at once and the
 * next changed report replaces it. Once a source has loaded it gets the stored volume and may
 * start by itself if the settings grant the claim. Volume changes go to the player, the settings
 * and a shared value that the visualiser and the volume bar both read. Leaving the panel pauses
 * playback.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AudioPlayerPort } from '@/platform/audioPlayer/types';
import { formatTime } from '@/utils/formatTime';
import { progressShare, seekBy, seekTargetOfTap } from '@/utils/playerControls';
import type { ThemePalette } from '@/utils/themes';

import { AudioVisualiser } from './AudioVisualiser';
import { AutoPlaySwitch } from './AutoPlaySwitch';
import { VolumeBar } from './VolumeBar';

export interface AudioSettings {
  autoPlay: boolean;
  setAutoPlay: (on: boolean) => void;
  /**
   * From 0 to 1, since it seeds the shared value the visualiser reads.
   */
  volume: number;
  setVolume: (volume: number) => void;
  /**
   * Whether this address may start by itself: only when it differs from the last one that did,
   * which it then becomes.
   */
  claimStart: (uri: string) => boolean;
}

export interface AudioPanelProps {
  /** Null while the source is still being found. */
  uri: string | null;
  /**
   * Travels with `uri` in the source given to the player.
   */
  headers: Record<string, string>;
  title: string;
  /**
   * True removes the progress bar and both ten-second buttons, leaving play and pause as the only
   * transport control.
   */
  isZipEntry: boolean;
  /**
   * The auto-play switch is enabled only above 1, as a lone track has no other to go on to.
   */
  audioCount: number;
  settings: AudioSettings;
  audio: AudioPlayerPort;
  theme: ThemePalette;
  onToggleAutoPlay: () => void;
  /** The track has played to its end. */
  onFinished: () => void;
  log: (message: string, detail?: unknown) => void;
}

/** The audio file's player: visualiser, state, progress, seek and play buttons, auto-play and volume. */
export function AudioPanel({ uri, headers, title, isZipEntry, audioCount, settings, audio, theme, onToggleAutoPlay, onFinished, log }: AudioPanelProps) {
  // While the address is unknown the hook still runs, with a null source, because hooks can't be
  // called conditionally.
  const source = uri ? { uri, headers } : null;
  const player = audio.useAudioPlayback(source);
  const { playing, currentTime, duration, isLoaded, didJustFinish } = player.status;
  // What the bar and times show, which can run ahead of the player after a seek.
  const [position, setPosition] = useState(currentTime);
  // The last `currentTime` taken over, kept apart from `position` so that a new report can be told
  // from a seek.
  const [reportedTime, setReportedTime] = useState(currentTime);
  const [knownDuration, setKnownDuration] = useState(duration);
  // The player's reports win over a seek shown ahead of them; a duration of 0 says nothing.
  if (reportedTime !== currentTime) {
    // Setting state during render makes React render again before showing anything, and the
    // comparison ends the loop. After a seek from 30 to 90, a repeated report of 30 changes
    // nothing and 90 stays; a report of 91 then sets both values to 91.
    setReportedTime(currentTime);
    setPosition(currentTime);
  }
  // Keeps the last usable length: after a report of 240, a report of 0 leaves 240 in place.
  if (duration > 0 && duration !== knownDuration) setKnownDuration(duration);
  const [barWidth, setBarWidth] = useState(0);
  // Follows the volume with a short animation, so the visualiser and the bar glide instead of
  // jumping.
  const displayedVolume = useSharedValue(settings.volume);
  // Lets the unmount cleanup reach the latest player; its empty dependency list would otherwise
  // hold the one from the first render.
  const playerRef = useRef(player);
  useEffect(() => {
    playerRef.current = player;
  }, [player]);

  useEffect(() => {
    if (!isLoaded || !uri) return;
    // Set before the claim, so a source that isn't allowed to start by itself still has the right
    // volume when the user presses play.
    player.setVolume(settings.volume);
    // Asking also records the address, so this must run only when the source is loaded and ready
    // to play. Asking earlier would use up the claim without a start.
    if (!settings.claimStart(uri)) return;
    player.play();
    // Playback has already been requested, so a failure here is only logged and doesn't stop the
    // track.
    try {
      player.showLockScreenControls({ title: title || 'Audio Track', artist: 'KUVO Vaviz', albumTitle: 'Cloud Storage Preview' });
    } catch (error) {
      log('Lock-screen controls failed:', error);
    }
    // Once per loaded source; the player object changes with every status report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoaded, uri]);

  // Runs again if `onFinished` changes while the flag is still true, so the parent should pass a
  // callback with a stable identity.
  useEffect(() => {
    if (didJustFinish) onFinished();
  }, [didJustFinish, onFinished]);

  // The empty list makes this cleanup run on unmount and not on each status report, which would
  // pause the track while it plays.
  useEffect(
    () => () => {
      try {
        playerRef.current.pause();
        playerRef.current.hideLockScreenControls();
      } catch {
        // The player may already be gone with the view; there is nothing left to stop.
      }
    },
    [],
  );

  // Moves the shown position without waiting for the player's report, so the bar answers the tap
  // immediately.
  const seek = (seconds: number) => {
    player.seekTo(seconds);
    setPosition(seconds);
  };

  const handleProgressBarPress = (event: GestureResponderEvent) => {
    // Null means the tap gives no usable target, and the position is left alone.
    const target = seekTargetOfTap(event.nativeEvent.locationX, barWidth, knownDuration);
    if (target !== null) seek(target);
  };

  // The player and the settings get the final value at once; only the displayed value takes 60 ms
  // to arrive.
  const changeVolume = (volume: number) => {
    displayedVolume.set(withTiming(volume, { duration: 60, easing: Easing.out(Easing.quad) }));
    player.setVolume(volume);
    settings.setVolume(volume);
  };

  // A fraction: 0.25 fills 25% of the track.
  const share = progressShare(position, knownDuration);

  // The remaining time is held at zero, so a position of 241 in a track known as 240 long doesn't
  // show a negative rest. The track's colour appends an alpha pair to `theme.primary`, which
  // therefore has to be a six-digit hex colour.
  return (
    <View style={styles.panel}>
      <AudioVisualiser playing={playing} volume={displayedVolume} primary={theme.primary} background={theme.background} />
      <Text style={[styles.status, { color: theme.primary }]}>{playing ? 'NOW PLAYING' : 'PAUSED'}</Text>
      {isZipEntry ? null : (
        <Pressable
          onPress={handleProgressBarPress}
          onLayout={(event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width)}
          accessibilityRole="adjustable"
          accessibilityLabel="Playback position"
          style={styles.progress}
        >
          <View style={[styles.track, { backgroundColor: `${theme.primary}33` }]}>
            <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: theme.primary }]} />
          </View>
          <View style={styles.times}>
            <Text style={[styles.time, { color: theme.textSecondary }]}>{formatTime(position)}</Text>
            <Text style={[styles.time, { color: theme.textSecondary }]}>{`-${formatTime(Math.max(0, knownDuration - position))}`}</Text>
          </View>
        </Pressable>
      )}
      <View style={styles.controls}>
        {isZipEntry ? null : (
          <Pressable onPress={() => seek(seekBy(position, -10, knownDuration))} accessibilityRole="button" style={styles.seek}>
            <Text style={[styles.seekText, { color: theme.text }]}>-10s</Text>
          </Pressable>
        )}
        <Pressable
          onPress={() => (playing ? player.pause() : player.play())}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause' : 'Play'}
          style={[styles.main, { backgroundColor: theme.primary }]}
        >
          {playing ? (
            <View style={styles.pauseBars}>
              <View style={styles.pauseBar} />
              <View style={styles.pauseBar} />
            </View>
          ) : (
            <View style={styles.playTriangle} />
          )}
        </Pressable>
        {isZipEntry ? null : (
          <Pressable onPress={() => seek(seekBy(position, 10, knownDuration))} accessibilityRole="button" style={styles.seek}>
            <Text style={[styles.seekText, { color: theme.text }]}>+10s</Text>
          </Pressable>
        )}
      </View>
      <AutoPlaySwitch on={settings.autoPlay} enabled={audioCount > 1} theme={theme} onPress={onToggleAutoPlay} />
      <VolumeBar volume={settings.volume} displayed={displayedVolume} theme={theme} onChange={changeVolume} />
    </View>
  );
}

/**
 * The play triangle is an empty box drawn by its borders: the transparent top and bottom, 12 each,
 * cut the 20-wide left border to a point. Its left margin nudges it right within the round button.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  status: { marginTop: 8, fontSize: 13, fontWeight: '800', letterSpacing: 2 },
  progress: { alignSelf: 'stretch', marginTop: 18 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  time: { fontSize: 12, fontVariant: ['tabular-nums'] },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 28, marginTop: 16 },
  seek: { padding: 8 },
  seekText: { fontSize: 15, fontWeight: '700' },
  main: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  pauseBars: { flexDirection: 'row', gap: 6 },
  pauseBar: { width: 6, height: 22, borderRadius: 2, backgroundColor: '#FFFFFF' },
  playTriangle: {
    marginLeft: 5,
    width: 0,
    height: 0,
    borderTopWidth: 12,
    borderBottomWidth: 12,
    borderLeftWidth: 20,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#FFFFFF',
  },
});
