// The parts of react-native-blob-util the Download collection adapter calls, over a temp folder
// that plays the phone's shared storage, with MediaStore's own handling of a taken name.
import { existsSync } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';

interface Entry {
  relativePath: string;
  name: string;
  mimeType: string;
}

export const mediaStore = {
  /** The shared storage's root; "Download" lies under it. */
  root: '',
  /** Names in Download/KUVO Vaviz held by other apps' files: MediaStore knows them, the app's file API does not see them. */
  othersNames: new Set<string>(),
  entries: new Map<string, Entry>(),
};

// MediaStore's own numbering of a display name that is taken in its folder.
function mediaStoreName(folder: string, name: string): string {
  const dot = name.lastIndexOf('.');
  const [base, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 1; existsSync(join(folder, candidate)) || mediaStore.othersNames.has(candidate); n += 1) candidate = `${base} (${n})${ext}`;
  return candidate;
}

const ReactNativeBlobUtil = {
  fs: {
    get dirs() {
      return { LegacyDownloadDir: join(mediaStore.root, 'Download') };
    },
    exists: async (path: string) => existsSync(path),
    async stat(uri: string) {
      const entry = mediaStore.entries.get(uri);
      if (!entry) throw new Error(`No such entry: ${uri}`);
      return { filename: entry.name, path: uri, type: 'file', size: '0', lastModified: 0 };
    },
  },
  MediaCollection: {
    async copyToMediaStore(fd: { name: string; parentFolder: string; mimeType: string }, mediatype: string, path: string) {
      if (mediatype !== 'Download') throw new Error(`Not the Download collection: ${mediatype}`);
      const relativePath = `Download/${fd.parentFolder}`;
      const folder = join(mediaStore.root, relativePath);
      await mkdir(folder, { recursive: true });
      const name = mediaStoreName(folder, fd.name);
      await copyFile(path, join(folder, name));
      const uri = `content://media/external/downloads/${mediaStore.entries.size + 1}`;
      mediaStore.entries.set(uri, { relativePath, name, mimeType: fd.mimeType });
      return uri;
    },
  },
};

export default ReactNativeBlobUtil;
