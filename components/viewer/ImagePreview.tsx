import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemePalette } from '@/utils/themes';

import { IMAGE_TRANSITION_MS } from './imageTransition';
import { PreviewFailure } from './PreviewFailure';
import { ViewerLoader } from './ViewerLoader';
import { ZoomableView } from './ZoomableView';

export interface ImagePreviewProps {
  uri: string;
  headers: Record<string, string>;
  /** Set when the picture was read into a "data:" URL, which takes no headers. */
  dataUrl: string | null;
  /** The reading into a "data:" URL failed too: nothing more will come. */
  dataUrlFailed: boolean;
  theme: ThemePalette;
  onZoomChange: (zoomed: boolean) => void;
  /** The view could not show the picture; true when another address is on its way. */
  onLoadError: () => boolean;
}

export const IMAGE_FAILURE_TITLE = 'Picture Unavailable';
const IMAGE_FAILURE_TEXT = 'This picture could not be shown. Download it to open it with another app.';

export function ImagePreview({ uri, headers, dataUrl, dataUrlFailed, theme, onZoomChange, onLoadError }: ImagePreviewProps) {
  const [loading, setLoading] = useState(true);
  const [viewFailed, setViewFailed] = useState(false);
  // A new address is a new attempt.
  const address = dataUrl ?? uri;
  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    setViewFailed(false);
    setLoading(true);
  }
  const source = dataUrl ? { uri: dataUrl } : { uri, headers };
  const failed = viewFailed || dataUrlFailed;
  return (
    <View style={styles.fill}>
      <ZoomableView doubleTapEnabled onZoomChange={onZoomChange}>
        <Image
          source={source}
          style={styles.fill}
          contentFit="contain"
          transition={IMAGE_TRANSITION_MS}
          cachePolicy="disk"
          accessibilityLabel="Image preview"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            if (!onLoadError()) setViewFailed(true);
          }}
        />
      </ZoomableView>
      {loading && !failed ? <ViewerLoader text="Clarifying vision..." color={theme.primary} overlay /> : null}
      {failed ? <PreviewFailure title={IMAGE_FAILURE_TITLE} message={IMAGE_FAILURE_TEXT} theme={theme} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
