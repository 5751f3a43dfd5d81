import { files } from '@/platform/files';
import type { FileReads, Files } from '@/platform/files/types';

import { JsZipWriter } from './jsZipWriter';

/** The JavaScript writer over real files, as on the web. */
export class NodeZipWriter extends JsZipWriter {
  readonly kind = 'node-js';
}

export function createNodeZipWriter(over: Files & FileReads): NodeZipWriter {
  return new NodeZipWriter(over);
}

export const zipWriter: NodeZipWriter = createNodeZipWriter(files);
