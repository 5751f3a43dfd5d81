import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoControls, VideoPlayerPort } from '@/platform/videoPlayer/types';

import { ZoomableView } from './ZoomableView';

export interface VideoPreviewProps {
  uri: string;
  headers: Record<string, string>;
  title: string;
  video: VideoPlayerPort;
  onZoomChange: (zoomed: boolean) => void;
  /** The video has played to its end. */
  onEnded: () => void;
  /** The player leaves with the view: the next file, another kind, or the viewer hidden. */
  onLeave: () => void;
  log: (message: string, detail?: unknown) => void;
}

/** One video, streamed with its headers; it plays once ready and gives up its source when it goes. */
export function VideoPreview({ uri, headers, title, video, onZoomChange, onEnded, onLeave, log }: VideoPreviewProps) {
  const ready = useRef<VideoControls | null>(null);
  const events = useMemo(() => ({ onReady: () => ready.current?.play(), onEnd: onEnded }), [onEnded]);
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
      if (current) controls.replace(source).catch((again: unknown) => log('Video source failed:', again));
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
      <ZoomableView onZoomChange={onZoomChange}>{playback.renderSurface(styles.fill)}</ZoomableView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: '#000' },
});
