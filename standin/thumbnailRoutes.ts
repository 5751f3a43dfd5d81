import { LOCKED_REPLY } from './content';
import { sendBytes, sendJson, type RequestContext, type Router } from './router';
import { requireSession } from './session';
import { shareReaching, sharedOwnerOf } from './sharedWithMe';
import { driveHolding } from './spaceContent';
import type { StandInState } from './state';

type Reach = 'open' | 'locked' | 'none';

/**
 * Whether the account may see the thumbnail of this file: one of its own drive or of its spaces
 * outside any lock or inside an open unlock session, one shared with it, or one in its trash or
 * its spaces' trash.
 */
function reachOf(state: StandInState, username: string, fileId: string): Reach {
  const live = driveHolding(state, username, (drive) => drive.files.has(fileId))?.drive;
  const file = live?.files.get(fileId);
  if (live && file) return live.isBehindLock(file.parentId) ? 'locked' : 'open';
  if (sharedOwnerOf(state, username, fileId) || shareReaching(state, username, fileId)) return 'open';
  const trashes = [state.driveFor(username), ...state.spaceTrash.spacesOf(username).map((space) => space.drive)].map((drive) => drive.trash);
  const trashed = trashes.some((trash) => trash.some((entry) => entry.files.some((candidate) => candidate.id === fileId)));
  return trashed ? 'open' : 'none';
}

function serveThumbnail(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const id = ctx.params.id ?? '';
  const thumbnail = ctx.state.thumbnails.get(id);
  const reach = thumbnail ? reachOf(ctx.state, session.username, id) : 'none';
  if (reach === 'locked') return sendJson(ctx.res, 403, LOCKED_REPLY);
  if (!thumbnail || reach === 'none') return sendJson(ctx.res, 404, { success: false, message: 'Thumbnail not found' });
  sendBytes(ctx.res, 200, thumbnail.blob);
}

/** Thumbnail blobs by item id, behind the same session and lock as the item's other content. */
export function registerThumbnails(router: Router): void {
  router.get('/thumb/:id', serveThumbnail);
}
