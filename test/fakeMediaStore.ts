// The parts of react-native-blob-util the Download collection adapter calls, over a temp folder
// that plays the phone's shared storage, with MediaStore's own handling of a taken name and the
// library's way of failing a copy (ReactNativeBlobUtilMediaCollection.writeToMediaFile).
import { existsSync } from 'node:fs';
import { mkdir, open, readFile, rm, stat } from 'node:fs/promises';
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
  /** Bytes the shared storage can still take; null: no bound. */
  spaceLeft: null as number | null,
};

// MediaStore's own numbering of a display name that is taken in its folder.
function mediaStoreName(folder: string, name: string): string {
  const dot = name.lastIndexOf('.');
  const [base, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 1; existsSync(join(folder, candidate)) || mediaStore.othersNames.has(candidate); n += 1) candidate = `${base} (${n})${ext}`;
  return candidate;
}

/** PathResolver.getRealPathFromURI: a MediaStore entry's file, any other address as a path. */
function realPath(pathOrUri: string): string {
  const entry = mediaStore.entries.get(pathOrUri);
  return entry ? join(mediaStore.root, entry.relativePath, entry.name) : pathOrUri.replace(/^file:\/\//, '');
}

async function createMediafile(fd: { name: string; parentFolder: string; mimeType: string }, mediatype: string): Promise<string> {
  if (mediatype !== 'Download') throw new Error(`Not the Download collection: ${mediatype}`);
  const relativePath = `Download/${fd.parentFolder}`;
  const folder = join(mediaStore.root, relativePath);
  await mkdir(folder, { recursive: true });
  const name = mediaStoreName(folder, fd.name);
  await (await open(join(folder, name), 'w')).close();
  const uri = `content://media/external/downloads/${mediaStore.entries.size + 1}`;
  mediaStore.entries.set(uri, { relativePath, name, mimeType: fd.mimeType });
  return uri;
}

async function writeToMediafile(uri: string, path: string): Promise<string> {
  if (!mediaStore.entries.has(uri)) throw new Error('Failed to get output stream.');
  if (!existsSync(path)) throw Object.assign(new Error(`No such file ('${path}')`), { code: 'ENOENT' });
  const bytes = await readFile(path);
  const room = mediaStore.spaceLeft ?? Infinity;
  const target = await open(realPath(uri), 'w');
  try {
    await target.write(bytes.subarray(0, Math.min(bytes.length, room)));
  } finally {
    await target.close();
  }
  // The stream's own failure (ENOSPC) is caught and reported in these words, the entry kept.
  if (bytes.length > room) throw new Error('Failed to get output stream.');
  return uri;
}

const ReactNativeBlobUtil = {
  fs: {
    get dirs() {
      return { LegacyDownloadDir: join(mediaStore.root, 'Download') };
    },
    exists: async (path: string) => existsSync(path),
    async stat(pathOrUri: string) {
      const entry = mediaStore.entries.get(pathOrUri);
      const path = realPath(pathOrUri);
      const { size } = await stat(path);
      return { filename: entry?.name ?? path.slice(path.lastIndexOf('/') + 1), path, type: 'file', size: String(size), lastModified: 0 };
    },
    async unlink(pathOrUri: string) {
      await rm(realPath(pathOrUri), { force: true });
    },
    async df() {
      const free = String(mediaStore.spaceLeft ?? 64 * 1024 ** 3);
      return { internal_free: free, internal_total: free, external_free: free, external_total: free };
    },
  },
  MediaCollection: {
    createMediafile,
    writeToMediafile,
  },
};

export default ReactNativeBlobUtil;
