import type { VavizItem } from '@/services/contentTypes';

/** An entry the archive browser extracted to a local file; its id is "zip_" and its full name inside the archive. */
export interface ZipEntryItem {
  id: string;
  name: string;
  localUri: string;
}

export type ViewerItem = VavizItem | ZipEntryItem;
