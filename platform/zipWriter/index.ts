import { zip } from 'react-native-zip-archive';

import { files as defaultFiles } from '@/platform/files';
import type { Files } from '@/platform/files/types';
import { uriPath } from '@/utils/fileUri';

import type { ZipWriter } from './types';

export interface DeviceZipDeps {
  zip: (source: string, target: string, options: { compressionLevel: number }) => Promise<string>;
  files: Pick<Files, 'delete'>;
}

// Most of what a folder holds (photos, videos, documents) is compressed already: the quickest
// level costs the least battery for nearly the same archive.
const FASTEST = 1;

/**
 * react-native-zip-archive, whose zip4j writes the archive on a worker thread of its own, in
 * pieces and in ZIP64 where the archive needs it. It takes plain paths, not URIs.
 */
export function createDeviceZipWriter(deps: DeviceZipDeps): ZipWriter {
  return {
    limits: null,
    async writeFolder(folderUri, archiveUri) {
      // zip4j adds to an archive that already stands at the target rather than replacing it.
      await deps.files.delete(archiveUri);
      try {
        await deps.zip(uriPath(folderUri, 'file://'), uriPath(archiveUri, 'file://'), { compressionLevel: FASTEST });
      } catch (error) {
        // zip4j leaves what it wrote before a failure.
        await deps.files.delete(archiveUri).catch(() => undefined);
        throw error;
      }
    },
  };
}

export const zipWriter: ZipWriter = createDeviceZipWriter({ zip, files: defaultFiles });
