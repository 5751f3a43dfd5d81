import { LOCKED_REPLY } from './content';
import type { Drive } from './drive';
import { readableDrive } from './readableDrive';
import { sendJson, type Router } from './router';
import { requireSession } from './session';

interface TreeNode {
  name: string;
  files: { name: string; size: number; url: string }[];
  folders: TreeNode[];
}

/** The link of a file's bytes: the one a single download of that file is handed. */
export function fileLink(id: string, name: string): string {
  return `/storage/files/${encodeURIComponent(id)}/${encodeURIComponent(name)}?fileType=original`;
}

/**
 * A folder with everything below it. Made-up files have no bytes to fetch and are left out, and so
 * is a locked folder that no unlock session holds open, with all it holds.
 */
function treeOf(drive: Drive, folderId: string): TreeNode {
  const { folders, files } = drive.childrenOf(folderId);
  return {
    name: drive.folder(folderId)?.name ?? '',
    files: files.map((file) => ({ name: file.name, size: file.size, url: fileLink(file.id, file.name) })),
    folders: folders.filter((child) => !drive.isBehindLock(child.id)).map((child) => treeOf(drive, child.id)),
  };
}

/** The tree of files of a folder the account can read, for a download of the whole folder. */
export function registerFolderDownloads(router: Router): void {
  router.get('/storage/content/download/folder', (ctx) => {
    const session = requireSession(ctx);
    if (!session) return;
    const id = ctx.query.get('id') ?? '';
    // A folder the account cannot read is as unknown here as one that does not exist.
    const drive = readableDrive(ctx.state, session.username, id, (candidate) => candidate.hasFolder(id));
    if (!drive) return sendJson(ctx.res, 404, { success: false, message: 'Folder not found' });
    if (drive.isBehindLock(id)) return sendJson(ctx.res, 403, LOCKED_REPLY);
    sendJson(ctx.res, 200, { success: true, structure: treeOf(drive, id) });
  });
}
