import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PulseLoader } from '@/components/ui/PulseLoader';
import { thumbnailService, type ThumbnailService } from '@/services/thumbnailService';
import type { ThemePalette } from '@/utils/themes';

import { FileIcon } from './FileIcon';

export interface ThumbnailImageProps {
  /** The item's thumbnail URL: absolute, or a path on the service's origin. */
  url: string;
  password: string;
  /** The item's id, which keys the cached picture. */
  fileId: string;
  /** Picks the fallback icon. */
  fileName: string;
  mimeType?: string;
  /** Size of the fallback icon; the loader is 0.8 of it. */
  size: number;
  theme: ThemePalette;
  /** Whether the row is on screen; nothing is fetched while it is not. */
  isVisible?: boolean;
  service?: Pick<ThumbnailService, 'getThumbnail'>;
}

const LOADER_RATIO = 0.8;

/**
 * An item's decrypted thumbnail, filling its parent. It loads the first time it is visible and
 * at most once in its life: a held picture or a failure stays until the component is made anew.
 */
export function ThumbnailImage({
  url,
  password,
  fileId,
  fileName,
  size,
  theme,
  isVisible = true,
  service = thumbnailService,
}: ThumbnailImageProps) {
  const [picture, setPicture] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  /** The inputs of the load under way; a result for any others is stale. */
  const pending = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const inputs = JSON.stringify([url, password, fileId]);
    if (pending.current !== inputs) pending.current = null;
    // Scrolling away and back while loading keeps the load under way rather than starting another.
    if (!isVisible || picture || failed || pending.current === inputs) return;
    pending.current = inputs;
    setLoading(true);
    const settle = (uri: string | null) => {
      if (!mounted.current || pending.current !== inputs) return;
      pending.current = null;
      if (uri) setPicture(uri);
      else setFailed(true);
      setLoading(false);
    };
    service.getThumbnail(url, password, fileId).then(settle, () => settle(null));
  }, [url, password, fileId, isVisible, picture, failed, service]);

  if (loading && isVisible) {
    return (
      <View testID="thumbnail-loading" style={[styles.fill, styles.box, { backgroundColor: theme.backgroundSecondary }]}>
        <PulseLoader size={size * LOADER_RATIO} color={theme.primary} />
      </View>
    );
  }
  if (failed || !picture) {
    return (
      <View testID="thumbnail-fallback" style={[styles.fill, styles.box, { backgroundColor: theme.backgroundSecondary }]}>
        <FileIcon name={fileName} type="file" size={size} theme={theme} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <Image
        testID="thumbnail-image"
        source={{ uri: picture }}
        // The cache names every picture ".webp"; the view tells the format from the bytes.
        contentFit="cover"
        // The file already is the cache; a second copy on disk would only take space.
        cachePolicy="memory"
        style={StyleSheet.absoluteFill}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
