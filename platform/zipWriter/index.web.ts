import { files } from '@/platform/files';

import { JsZipWriter } from './jsZipWriter';
import type { ZipWriter } from './types';

// A page has no writer of its own; the archive is packed in JavaScript into the memory store.
export const zipWriter: ZipWriter = new JsZipWriter(files);
