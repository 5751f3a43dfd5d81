import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoControls, VideoPlayerPort } from '@/platform/videoPlayer/types';
import type { ThemePalette } from '@/utils/themes';

import { PreviewFailure } from './PreviewFailure';
import { ZoomableView } from './ZoomableView';

export interface VideoPreviewProps {
  uri: string;
  headers: Record<string, string>;
  title: string;
  video: VideoPlayerPort;
  theme: ThemePalette;
  /** Full screen leaves the app's window, out of the lock screen's reach: off while the app lock is on. */
  allowFullscreen: boolean;
  onZoomChange: (zoomed: boolean) => void;
  /** The video has played to its end. */
  onEnded: () => void;
  /** The player leaves with the view: the next file, another kind, or the viewer hidden. */
  onLeave: () => void;
  log: (message: string, detail?: unknown) => void;
}

export const VIDEO_FAILURE_TITLE = 'Video Unavailable';
const VIDEO_FAILURE_TEXT = 'This video cannot be played here. Try "Open in Player", or download it.';

/** One video, streamed with its headers; it plays once ready and gives up its source when it goes. */
export function VideoPreview({ uri, headers, title, video, theme, allowFullscreen, onZoomChange, onEnded, onLeave, log }: VideoPreviewProps) {
  const ready = useRef<VideoControls | null>(null);
  // The source the player gave up on; a new source is a new attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const shownUri = useRef(uri);
  useEffect(() => {
    shownUri.current = uri;
  }, [uri]);
  const events = useMemo(
    () => ({ onReady: () => ready.current?.play(), onEnd: onEnded, onError: () => setFailedUri(shownUri.current) }),
    [onEnded],
  );
  const playback = video.useVideoPlayback(events);
  const { controls } = playback;
  useEffect(() => {
    ready.current = controls;
  }, [controls]);
  const headerKey = JSON.stringify(headers);

  useEffect(() => {
    let current = true;
    const source = { uri, title: title || 'Video Preview', artist: 'KUVO Vaviz' };
    controls.replace({ ...source, headers: JSON.parse(headerKey) as Record<string, string> }).catch((error: unknown) => {
      log('Video source with headers failed:', error);
      if (!current) return;
      controls.replace(source).catch((again: unknown) => {
        log('Video source failed:', again);
        if (current) setFailedUri(uri);
      });
    });
    return () => {
      current = false;
    };
  }, [controls, uri, headerKey, title, log]);

  useEffect(
    () => () => {
      controls.pause();
      controls.replace(null).catch((error: unknown) => log('Video source not removed:', error));
      onLeave();
    },
    [controls, log, onLeave],
  );

  return (
    <View style={styles.fill}>
      <ZoomableView onZoomChange={onZoomChange}>{playback.renderSurface(styles.fill, { fullscreen: allowFullscreen })}</ZoomableView>
      {failedUri === uri ? <PreviewFailure title={VIDEO_FAILURE_TITLE} message={VIDEO_FAILURE_TEXT} theme={theme} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: '#000' },
});
