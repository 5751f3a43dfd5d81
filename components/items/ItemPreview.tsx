import type { VavizItem } from '@/services/contentTypes';
import type { ThemePalette } from '@/utils/themes';
import { hasDrawableThumbnail } from '@/utils/vavizItem';

import { FileIcon } from './FileIcon';
import { ThumbnailImage } from './ThumbnailImage';

export interface ItemPreviewProps {
  /** A drive item, or any record that names one the same way (a trash entry). */
  item: Pick<VavizItem, 'id' | 'name' | 'type' | 'thumbnailInfo'>;
  size: number;
  theme: ThemePalette;
  isVisible: boolean;
}

/** The item's thumbnail where it has one to fetch, else the icon of its kind. */
export function ItemPreview({ item, size, theme, isVisible }: ItemPreviewProps) {
  const info = item.thumbnailInfo;
  if (info && hasDrawableThumbnail(item)) {
    return (
      <ThumbnailImage
        url={info.thumbnailUrl}
        password={info.thumbnailPassword}
        fileId={item.id}
        fileName={item.name}
        mimeType={info.mimeType}
        size={size}
        theme={theme}
        isVisible={isVisible}
      />
    );
  }
  return <FileIcon name={item.name} type={item.type} size={size} theme={theme} />;
}
