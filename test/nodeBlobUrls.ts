import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import type { ObjectUrls } from '@/platform/files/objectUrls';

// Jest's URL is Expo's, whose blob URLs need the native side; Node's own stand in for the browser's.
export function nodeBlobUrls() {
  const live = new Set<string>();
  const urls: ObjectUrls = {
    create(bytes, type) {
      const url = NodeURL.createObjectURL(new NodeBlob([bytes], { type }));
      live.add(url);
      return url;
    },
    revoke(url) {
      live.delete(url);
      NodeURL.revokeObjectURL(url);
    },
  };
  return { urls, live };
}

/** The type and bytes a blob URL stands for; throws once it has been revoked. */
export async function blobContent(url: string): Promise<{ type: string; bytes: Buffer }> {
  const blob = resolveObjectURL(url);
  if (!blob) throw new Error(`${url} was revoked`);
  return { type: blob.type, bytes: Buffer.from(await blob.arrayBuffer()) };
}
