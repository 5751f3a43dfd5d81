/*
 * Shows one file in a bottom sheet, in a view chosen by the kind of its name. The shown-file hook
 * decides which file that is, the source hook turns it into an address or text, and content()
 * hands the result to the matching preview. Steps, a video's end and auto-play all go back through
 * the shown-file hook. Its session value resets the zoom and serves as a key that gives a newly
 * shown file a fresh preview. The services come in as deps, with the app's own as the default.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { SPRING_SHEET_MOTION } from '@/components/ui/springSheetMotion';
import { audioPlayer } from '@/platform/audioPlayer';
import type { AudioPlayerPort } from '@/platform/audioPlayer/types';
import { intents } from '@/platform/intents';
import { shareSheet } from '@/platform/share';
import { videoPlayer } from '@/platform/videoPlayer';
import type { VideoPlayerPort } from '@/platform/videoPlayer/types';
import { useAlert } from '@/providers/AlertProvider';
import { useDownloads } from '@/providers/DownloadProvider';
import { useTheme } from '@/providers/ThemeProvider';
import { useUserPreferences } from '@/providers/UserPreferencesProvider';
import type { VavizItem } from '@/services/contentTypes';
import { hapticService, type HapticService } from '@/services/hapticService';
import { notificationService, type NotificationService } from '@/services/notificationService';
import { headersFor, previewSourceService } from '@/services/previewSource';
import { shareService } from '@/services/shareService';
import { decodeHtml } from '@/utils/format';
import { isZipEntryId, previewKindOf, type PreviewKind } from '@/utils/previewKind';
import { isStorageFull } from '@/utils/storageFull';
import { errorText } from '@/utils/errorText';

import { AudioPanel, type AudioSettings } from './AudioPanel';
import { ImagePreview } from './ImagePreview';
import { OtherPreview } from './OtherPreview';
import { PdfPreview } from './PdfPreview';
import { SharingVeil } from './SharingVeil';
import { SwipeStrip } from './SwipeStrip';
import { TextPreview } from './TextPreview';
import { useShownFile } from './useShownFile';
import { useViewerActions, type ViewerActionDeps } from './useViewerActions';
import { useViewerSource, type PreviewSources } from './useViewerSource';
import { VideoPreview } from './VideoPreview';
import { ViewerActionRow } from './ViewerActionRow';
import { ViewerHeader } from './ViewerHeader';
import { ViewerLoader } from './ViewerLoader';
import type { ZipEntryItem } from './viewerTypes';

export type { ZipEntryItem };

export interface FileViewerModalProps {
  /**
   * Null or undefined renders nothing, not even the sheet. To let it slide away, keep the item and
   * set isVisible to false.
   */
  item: VavizItem | ZipEntryItem | null | undefined;
  isVisible: boolean;
  onClose: () => void;
  siblingItems?: VavizItem[];
}

/**
 * Includes what useViewerActions needs, so the whole object can be passed on to it.
 */
export interface ViewerDeps extends ViewerActionDeps {
  sources: PreviewSources;
  notifications: Pick<NotificationService, 'cancelNotification'>;
  haptics: Pick<HapticService, 'triggerHaptic'>;
  audio: AudioPlayerPort;
  video: VideoPlayerPort;
}

/**
 * Created once for the module, so that its members keep their identity between renders and the
 * effects and callbacks that depend on them do not run again.
 */
const defaultDeps: ViewerDeps = {
  sources: previewSourceService,
  shares: shareService,
  shareSheet,
  intents,
  notifications: notificationService,
  haptics: hapticService,
  audio: audioPlayer,
  video: videoPlayer,
  log: (message, detail) => console.warn(message, detail),
};

const MEDIA_NOTIFICATION = 'media_playback';
/**
 * Read once when the module loads. The panel takes 92% of it, so a window 800 high gives a panel
 * of 736.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * Has entries for just the kinds that content() covers with a loader.
 */
const LOADING_TEXT: Partial<Record<PreviewKind, string>> = {
  image: 'Opening lens...',
  other: 'Preparing vision...',
  text: 'Reading source...',
};

/** The in-app preview of one file, with stepping through the listing it was opened from. */
export function FileViewerModal(props: FileViewerModalProps) {
  return <FileViewerSheet {...props} />;
}

/** The viewer with its services handed in; the app uses its own through `FileViewerModal`. */
export function FileViewerSheet({ item, isVisible, onClose, siblingItems, deps = defaultDeps }: FileViewerModalProps & { deps?: ViewerDeps }) {
  const { theme } = useTheme();
  const { showAlert } = useAlert();
  const { isCachePreviewEnabled, isAppLockEnabled } = useUserPreferences();
  const { getStreamLink, startDownload } = useDownloads();
  const shown = useShownFile(item, isVisible, siblingItems);
  const file = shown.file;
  // The file stays known while the sheet is hidden, so the header can keep its name. This one
  // turns null at once, which empties the content and leaves the source hook without a file.
  const visibleFile = isVisible ? file : null;
  const kind: PreviewKind = visibleFile ? previewKindOf(visibleFile.name) : 'other';
  const zipEntry = file ? isZipEntryId(file.id) : false;
  const [zoomed, setZoomed] = useState(false);
  // Counts the changes from hidden to visible. As the strip's hintKey it changes with each
  // opening, but not with a step.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(false);
  // Setting state during the render makes React render again before it draws the children, so no
  // outdated state appears. The next pass finds both values equal, which ends the repetition.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) setOpenings((n) => n + 1);
  }
  const [shownSession, setShownSession] = useState(shown.session);
  // Uses the same pattern for a new session. Without the reset, stepping away from a zoomed
  // picture would leave the swipe strip hidden on the next file.
  if (shownSession !== shown.session) {
    setShownSession(shown.session);
    setZoomed(false);
  }

  // Alerts and then closes the sheet. The alert belongs to a provider outside the sheet, so it
  // does not depend on the sheet staying open.
  const onFailure = useCallback(
    (error: unknown) => {
      if (isStorageFull(errorText(error))) {
        showAlert('Storage Full', 'Not enough space on device to load this preview. Free up storage and try again.');
      } else {
        showAlert('Error', 'Failed to load preview stream.');
      }
      onClose();
    },
    [showAlert, onClose],
  );

  const source = useViewerSource({
    file: visibleFile,
    kind,
    isVisible,
    session: shown.session,
    sources: deps.sources,
    cacheEnabled: isCachePreviewEnabled,
    getStreamLink,
    onFailure,
    log: deps.log,
  });
  const { resolved, loading } = source;
  // Keeps one headers object for as long as the resolved source is the same, so that a mere
  // rerender does not hand the previews a new one.
  const headers = useMemo(() => (resolved ? headersFor(resolved) : {}), [resolved]);

  const actions = useViewerActions(deps, { file, resolved, kind, onClose, showAlert, startDownload, getStreamLink });

  const [autoPlay, setAutoPlay] = useState(false);
  const [volume, setVolume] = useState(1);
  // Held here and not in the audio panel, which is mounted anew for each session and would forget
  // it. A ref is enough, as nothing drawn depends on it.
  const lastStarted = useRef<string | null>(null);
  // Tells the audio panel whether it may start a track by itself. Only the last address is
  // remembered: for the order A, A, B, A the answers are true, false, true, true.
  const claimStart = useCallback((uri: string) => {
    if (lastStarted.current === uri) return false;
    lastStarted.current = uri;
    return true;
  }, []);
  const audioSettings: AudioSettings = { autoPlay, setAutoPlay, volume, setVolume, claimStart };

  const { audio, haptics, notifications, log } = deps;
  useEffect(() => {
    // A failure here is logged and leaves the rest of the viewer working.
    audio.setPlaybackMode().catch((error: unknown) => log('Audio mode not set:', error));
  }, [audio, log]);

  const leaveMedia = useCallback(() => {
    // A failed cancel is ignored, so it neither holds up the step nor ends as an unhandled
    // rejection.
    notifications.cancelNotification(MEDIA_NOTIFICATION).catch(() => undefined);
  }, [notifications]);

  // Taken out singly, so that the callbacks below depend on these members and not on the whole
  // object.
  const { step, show, nextAudio } = shown;
  const handleStep = useCallback(
    (direction: 1 | -1) => {
      // The players belong to the file's own view, which goes with it and stops them.
      if (!step(direction)) return;
      // Reached only after a step has really happened, so at either end of the listing there is no
      // vibration and the notification stays.
      leaveMedia();
      haptics.triggerHaptic('light');
    },
    [step, leaveMedia, haptics],
  );
  const handleNext = useCallback(() => handleStep(1), [handleStep]);
  const handlePrev = useCallback(() => handleStep(-1), [handleStep]);
  const handleAudioFinished = useCallback(() => {
    // With auto-play off or no audio further on, the finished track stays on screen. Otherwise the
    // viewer jumps straight to the next audio, past files of other kinds.
    if (!autoPlay || !nextAudio) return;
    leaveMedia();
    haptics.triggerHaptic('light');
    show(nextAudio);
  }, [autoPlay, nextAudio, leaveMedia, haptics, show]);
  const toggleAutoPlay = useCallback(() => {
    haptics.triggerHaptic('light');
    setAutoPlay((on) => !on);
  }, [haptics]);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!item) return null;

  const name = file ? decodeHtml(file.name) : '';
  // Archive entries may have no size field, hence the check before reading it; the subtitle then
  // ends after the bullet.
  const sizeText = file && 'size' in file && file.size ? file.size : '';
  // The header keeps the file's own kind while the sheet slides away hidden.
  const subtitle = `${(file ? previewKindOf(file.name) : kind).toUpperCase()} • ${sizeText}`;
  const url = resolved?.source.url ?? null;
  // A zoomed picture or video needs sideways drags for itself, so the strip gives way while
  // zoomed.
  const strip = (kind === 'image' || kind === 'video') && !zoomed;

  const content = () => {
    if (!visibleFile) return null;
    // PDF, video and audio pass this point while loading: the first two draw nothing until there
    // is an address, and the audio panel is shown without one.
    if (loading && (kind === 'image' || kind === 'other' || kind === 'text')) {
      return <ViewerLoader text={LOADING_TEXT[kind] ?? ''} color={theme.primary} />;
    }
    switch (kind) {
      case 'image':
        return url ? (
          <ImagePreview
            // A new image view for each file shown.
            key={`${shown.session}:${visibleFile.id}`}
            uri={url}
            headers={headers}
            dataUrl={source.pngDataUrl}
            dataUrlFailed={source.pngFailed}
            theme={theme}
            onZoomChange={setZoomed}
            onLoadError={source.retryAsPng}
          />
        ) : null;
      case 'text':
        return <TextPreview key={shown.session} text={source.text} cut={source.textCut} theme={theme} onZoomChange={setZoomed} />;
      case 'pdf':
        return url ? <PdfPreview key={shown.session} uri={url} headers={headers} theme={theme} log={log} /> : null;
      case 'video':
        return url ? (
          <VideoPreview
            key={shown.session}
            uri={url}
            headers={headers}
            title={name}
            video={deps.video}
            theme={theme}
            allowFullscreen={!isAppLockEnabled}
            onZoomChange={setZoomed}
            onEnded={handleNext}
            onLeave={leaveMedia}
            log={log}
          />
        ) : null;
      case 'audio':
        // Rendered even while url is null, so the title and the auto-play switch are there before
        // the link arrives.
        return (
          <AudioPanel
            key={shown.session}
            uri={url}
            headers={headers}
            title={name}
            isZipEntry={zipEntry}
            audioCount={shown.audioCount}
            settings={audioSettings}
            audio={audio}
            theme={theme}
            onToggleAutoPlay={toggleAutoPlay}
            onFinished={handleAudioFinished}
            log={log}
          />
        );
      default:
        return <OtherPreview theme={theme} onOpenExternal={actions.handleOpenInPlayer} />;
    }
  };

  // The sheet is rendered while hidden too, with visible set to false, so that it can play its
  // closing motion.
  return (
    <BottomSheet
      visible={isVisible}
      onClose={onClose}
      motion={SPRING_SHEET_MOTION}
      backdropColor="rgba(0,0,0,0.6)"
      panelStyle={[styles.panel, { backgroundColor: theme.background }]}
    >
      <ViewerHeader
        name={name}
        subtitle={subtitle}
        showDownload={!zipEntry}
        theme={theme}
        onClose={onClose}
        onDownload={() => void actions.handleDownload()}
      />
      <View style={styles.content}>
        {content()}
        {shown.hasPrevious ? <StepButton direction={-1} color={theme.text} onPress={handlePrev} /> : null}
        {shown.hasNext ? <StepButton direction={1} color={theme.text} onPress={handleNext} /> : null}
        {strip ? <SwipeStrip hintKey={openings} theme={theme} onStep={handleStep} /> : null}
      </View>
      {loading ? null : (
        <ViewerActionRow
          showShare={!zipEntry}
          showPlayer={!zipEntry && (kind === 'video' || kind === 'audio')}
          theme={theme}
          onShare={() => void actions.handleShare()}
          onOpenInPlayer={actions.handleOpenInPlayer}
        />
      )}
      {actions.sharing ? <SharingVeil /> : null}
    </BottomSheet>
  );
}

/**
 * Rendered only where a neighbouring file exists, so it needs no disabled state.
 */
function StepButton({ direction, color, onPress }: { direction: 1 | -1; color: string; onPress: () => void }) {
  const next = direction === 1;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={next ? 'Next file' : 'Previous file'}
      style={[styles.step, next ? styles.stepNext : styles.stepPrevious]}
    >
      <Ionicons name={next ? 'chevron-forward' : 'chevron-back'} size={22} color={color} />
    </Pressable>
  );
}

/**
 * A step button is 40 high, so top at 50% with a margin of -20 centres it on the content area.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: WINDOW_HEIGHT * 0.92,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(127,127,127,0.25)',
  },
  stepPrevious: { left: 8 },
  stepNext: { right: 8 },
});
