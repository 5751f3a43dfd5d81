import { LOCKED_REPLY } from './content';
import type { Drive } from './drive';
import { sendJson, type Router } from './router';
import { requireSession } from './session';
import { shareReaching } from './sharedWithMe';
import { driveHolding } from './spaceContent';

interface TreeNode {
  name: string;
  files: { name: string; size: number; url: string }[];
  folders: TreeNode[];
}

/**
 * The link of a file's bytes: the one a single download of that file is handed, naming the share
 * when the folder is reached through one (its files are not shared one by one).
 */
function fileLink(id: string, name: string, shareId?: string): string {
  const share = shareId === undefined ? '' : `&share=${encodeURIComponent(shareId)}`;
  return `/storage/files/${encodeURIComponent(id)}/${encodeURIComponent(name)}?fileType=original${share}`;
}

/**
 * A folder with everything below it. Made-up files have no bytes to fetch and are left out, and so
 * is a locked folder that no unlock session holds open, with all it holds.
 */
function treeOf(drive: Drive, folderId: string, shareId?: string): TreeNode {
  const { folders, files } = drive.childrenOf(folderId);
  return {
    name: drive.folder(folderId)?.name ?? '',
    files: files.map((file) => ({ name: file.name, size: file.size, url: fileLink(file.id, file.name, shareId) })),
    folders: folders.filter((child) => !drive.isBehindLock(child.id)).map((child) => treeOf(drive, child.id, shareId)),
  };
}

/** The tree of files of a folder the account can read, for a download of the whole folder. */
export function registerFolderDownloads(router: Router): void {
  router.get('/storage/content/download/folder', (ctx) => {
    const session = requireSession(ctx);
    if (!session) return;
    const id = ctx.query.get('id') ?? '';
    // A folder the account cannot read is as unknown here as one that does not exist.
    const access = driveHolding(ctx.state, session.username, (candidate) => candidate.hasFolder(id));
    const viaShare = access ? null : shareReaching(ctx.state, session.username, id);
    const drive = access?.drive ?? viaShare?.drive;
    if (!drive) return sendJson(ctx.res, 404, { success: false, message: 'Folder not found' });
    if (drive.isBehindLock(id)) return sendJson(ctx.res, 403, LOCKED_REPLY);
    sendJson(ctx.res, 200, { success: true, structure: treeOf(drive, id, viaShare?.shareId) });
  });
}
