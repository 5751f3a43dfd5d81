import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ViewerLoader } from './ViewerLoader';
import { ZoomableView } from './ZoomableView';

export interface ImagePreviewProps {
  uri: string;
  headers: Record<string, string>;
  /** Set when the picture was read into a "data:" URL, which takes no headers. */
  dataUrl: string | null;
  primary: string;
  onZoomChange: (zoomed: boolean) => void;
  onLoadError: () => void;
}

export function ImagePreview({ uri, headers, dataUrl, primary, onZoomChange, onLoadError }: ImagePreviewProps) {
  const [loading, setLoading] = useState(true);
  const source = dataUrl ? { uri: dataUrl } : { uri, headers };
  return (
    <View style={styles.fill}>
      <ZoomableView doubleTapEnabled onZoomChange={onZoomChange}>
        <Image
          source={source}
          style={styles.fill}
          contentFit="contain"
          transition={400}
          cachePolicy="disk"
          accessibilityLabel="Image preview"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          onError={() => {
            setLoading(false);
            onLoadError();
          }}
        />
      </ZoomableView>
      {loading ? <ViewerLoader text="Clarifying vision..." color={primary} overlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
