/*
 * Answers the HTTP requests about shared spaces. signedIn turns the session into a user before a
 * handler runs, and handlers that act on one space fetch it through memberSpace or managedSpace,
 * which send the refusal themselves and return null, so the caller must then stop without replying
 * again. The spaces live in the store kept for ctx.state and are changed in place. A refusal goes
 * out with status 200 and success false unless another status is passed.
 */
import { plainName } from './drive';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession } from './session';
import {
  addSpace,
  availableBytes,
  canManage,
  GRANTABLE_ROLES,
  MIN_SPACE_BYTES,
  removeSpace,
  roleIn,
  spaceRecord,
  spacesOf,
  type MemberRole,
  type StandInSpace,
} from './spaceStore';
import type { StandInUser } from './state';

/** A picture as the service stores it: an image data URI of at most 5 MB of base64 text. */
const IMAGE_DATA = /^data:image\/[A-Za-z0-9.+-]{1,16};base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Counts the whole data URI, prefix included: 5,242,880 characters. As base64 spends 4 characters
 * on 3 bytes, the picture itself stays under 3,932,160 bytes.
 */
const MAX_IMAGE_CHARS = 5 * 1024 * 1024;

/** Why a request is refused, in the reply envelope the app reads. */
const refuse = (ctx: RequestContext, message: string, status = 200) => sendJson(ctx.res, status, { success: false, message });

interface Caller {
  user: StandInUser;
}

/** Answers a request of a signed-in account; anything else gets 401. */
function signedIn(act: (ctx: RequestContext, caller: Caller) => void) {
  return (ctx: RequestContext) => {
    const session = requireSession(ctx);
    // Without a session the 401 has already been sent by requireSession, so nothing more may be
    // written here.
    if (!session) return;
    const user = ctx.state.users.get(session.username);
    if (!user) return refuse(ctx, 'Not authenticated', 401);
    act(ctx, { user });
  };
}

/** The space the caller belongs to, or null after answering that there is none. */
function memberSpace(ctx: RequestContext, caller: Caller, id: unknown): StandInSpace | null {
  const space = typeof id === 'string' ? spacesOf(ctx.state).get(id) : undefined;
  // A stranger gets the same reply as for an unknown id, so the answer does not reveal that the
  // space exists.
  if (!space || !roleIn(space, caller.user.username)) {
    refuse(ctx, 'Space not found');
    return null;
  }
  return space;
}

/** The space when the caller may manage it, or null after answering why not. */
function managedSpace(ctx: RequestContext, caller: Caller, id: unknown, doing: string): StandInSpace | null {
  const space = memberSpace(ctx, caller, id);
  if (!space) return null;
  if (!canManage(roleIn(space, caller.user.username))) {
    refuse(ctx, `Only the owner or a manager can ${doing}`);
    return null;
  }
  return space;
}

function listSpaces(ctx: RequestContext, { user }: Caller): void {
  const mine = [...spacesOf(ctx.state).values()].filter((space) => roleIn(space, user.username));
  sendJson(ctx.res, 200, { success: true, spaces: mine.map((space) => spaceRecord(ctx.state, space, user.username)) });
}

function spaceDetails(ctx: RequestContext, caller: Caller): void {
  const space = memberSpace(ctx, caller, ctx.params.id);
  if (space) sendJson(ctx.res, 200, { success: true, details: spaceRecord(ctx.state, space, caller.user.username) });
}

function storageInfo(ctx: RequestContext, { user }: Caller): void {
  sendJson(ctx.res, 200, {
    success: true,
    min_size_bytes: MIN_SPACE_BYTES,
    available_bytes: availableBytes(ctx.state, user),
    plan_id: user.plan_id ?? 'tarel',
  });
}

/** A whole number of bytes; 0 asks for a space without a limit of its own. */
const isByteCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function createSpace(ctx: RequestContext, { user }: Caller): void {
  const body = jsonBody(ctx);
  const name = plainName(body.name);
  if (!name) return refuse(ctx, 'Please give the space a name');
  const limit = body.storage_limit_bytes;
  if (!isByteCount(limit)) return refuse(ctx, 'Invalid storage limit');
  // 0 skips the minimum; 536,870,911 is refused and 536,870,912 passes.
  if (limit > 0 && limit < MIN_SPACE_BYTES) return refuse(ctx, 'The storage limit is below the minimum for a space');
  // A limit of 0 passes, since availableBytes does not go below 0. addSpace then adds the limit to
  // the owner's locked bytes, so with 1 GiB available a 512 MiB space leaves 512 MiB for the next
  // one.
  if (limit > availableBytes(ctx.state, user)) return refuse(ctx, 'Not enough available storage');
  const space = addSpace(ctx.state, { name, owner: user, storageLimitBytes: limit });
  sendJson(ctx.res, 200, { success: true, message: 'Space created successfully', space_id: space.id });
}

function deleteSpace(ctx: RequestContext, caller: Caller): void {
  const space = managedSpace(ctx, caller, jsonBody(ctx).space_id, 'delete this space');
  if (!space) return;
  // The allocation returns to the owner even when a manager deletes the space.
  removeSpace(ctx.state, space);
  sendJson(ctx.res, 200, { success: true, message: 'Space deleted successfully' });
}

function updateImage(ctx: RequestContext, caller: Caller): void {
  const body = jsonBody(ctx);
  const space = managedSpace(ctx, caller, body.space_id, 'change the space picture');
  if (!space) return;
  const image = body.image_data;
  // Null clears the picture, while an absent field is undefined and refused. The length is tested
  // before the pattern, so the pattern does not run over oversized text.
  if (image !== null && (typeof image !== 'string' || image.length > MAX_IMAGE_CHARS || !IMAGE_DATA.test(image))) {
    return refuse(ctx, 'Invalid image data');
  }
  space.spaceImage = image;
  sendJson(ctx.res, 200, { success: true, message: image === null ? 'Space image removed' : 'Space image updated' });
}

function searchUser(ctx: RequestContext, { user }: Caller): void {
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  // A blank query gives no hits; without this check it would match every other account, because
  // any string includes the empty one.
  const hits = q
    ? [...ctx.state.users.values()].filter(
        (other) => other.username !== user.username && (other.username.toLowerCase().includes(q) || other.user_name.toLowerCase().includes(q)),
      )
    : [];
  sendJson(ctx.res, 200, { success: true, users: hits.map((hit) => ({ id: hit.user_id, username: hit.username })) });
}

const isGrantable = (role: unknown): role is MemberRole => GRANTABLE_ROLES.includes(role as MemberRole);

function manageMember(ctx: RequestContext, caller: Caller): void {
  const action = ctx.params.action;
  if (action !== 'add' && action !== 'update' && action !== 'remove') return refuse(ctx, 'Not found', 404);
  const body = jsonBody(ctx);
  const space = managedSpace(ctx, caller, body.space_id, 'manage members');
  if (!space) return;
  // The request names a user_id, as searchUser hands out, but memberships are kept by username.
  const target = [...ctx.state.users.values()].find((other) => other.user_id === body.user_id);
  if (!target) return refuse(ctx, 'User not found');
  const membership = space.members.find((member) => member.username === target.username);
  if (action === 'add') {
    // Keeps one entry per username, which roleIn relies on because it takes the first match.
    if (membership) return refuse(ctx, `${target.username} is already a member of this space`);
    if (!isGrantable(body.role)) return refuse(ctx, 'Invalid role');
    // Must change the existing array: addSpace gave the space's trash a callback that reads this
    // same array, so assigning a new one would leave the trash with the old members.
    space.members.push({ username: target.username, role: body.role });
    return sendJson(ctx.res, 200, { success: true, message: 'Member added successfully' });
  }
  if (!membership) return refuse(ctx, 'This user is not a member of the space');
  // Covers both update and remove, so the owner keeps the role; managers may still change other
  // managers or themselves.
  if (membership.role === 'owner') return refuse(ctx, "The owner's membership cannot be changed");
  if (action === 'update') {
    if (!isGrantable(body.role)) return refuse(ctx, 'Invalid role');
    membership.role = body.role;
    return sendJson(ctx.res, 200, { success: true, message: 'Member role updated' });
  }
  // Removed in place for the same reason as the push above; membership came from this array, so
  // indexOf finds it.
  space.members.splice(space.members.indexOf(membership), 1);
  sendJson(ctx.res, 200, { success: true, message: 'Member removed successfully' });
}

/** Shared spaces: listing, creating, deleting, their picture and their members. */
export function registerSpaces(router: Router): void {
  router.get('/api/spaces/list', signedIn(listSpaces));
  router.get('/api/spaces/details/:id', signedIn(spaceDetails));
  router.get('/api/spaces/storage-info', signedIn(storageInfo));
  router.get('/api/spaces/search-user', signedIn(searchUser));
  router.post('/api/spaces/create', signedIn(createSpace));
  router.post('/api/spaces/delete', signedIn(deleteSpace));
  router.post('/api/spaces/update-image', signedIn(updateImage));
  router.post('/api/spaces/members/:action', signedIn(manageMember));
}
