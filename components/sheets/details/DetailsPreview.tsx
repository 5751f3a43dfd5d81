import { StyleSheet, Text, View } from 'react-native';

import { FileIcon } from '@/components/items/FileIcon';
import { ThumbnailImage } from '@/components/items/ThumbnailImage';
import type { VavizItem } from '@/services/contentTypes';
import { decodeHtml } from '@/utils/format';
import type { ThemePalette } from '@/utils/themes';
import { hasDrawableThumbnail } from '@/utils/vavizItem';

const PREVIEW_SIZE = 80;

/** The item's thumbnail, or its icon, with its name centred under it. */
export function DetailsPreview({ item, theme }: { item: VavizItem; theme: ThemePalette }) {
  const thumbnail = hasDrawableThumbnail(item) ? item.thumbnailInfo : undefined;
  return (
    <View style={styles.root}>
      <View style={styles.preview}>
        {thumbnail ? (
          <ThumbnailImage
            url={thumbnail.thumbnailUrl}
            password={thumbnail.thumbnailPassword}
            fileId={item.id}
            fileName={item.name}
            mimeType={thumbnail.mimeType}
            size={PREVIEW_SIZE}
            theme={theme}
          />
        ) : (
          <FileIcon name={item.name} type={item.type} size={PREVIEW_SIZE} theme={theme} />
        )}
      </View>
      <Text style={[styles.name, { color: theme.text }]}>{decodeHtml(item.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: 8 },
  preview: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginTop: 12 },
});
