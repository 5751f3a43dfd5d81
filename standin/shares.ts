/*
 * Reads, saves and stops the shares of the signed-in account's own items, with one record per
 * account and item in the shared state. The handlers get their map key from ownItem, which has
 * already replied when it returns null, so they must then stop without sending anything. A save
 * builds a whole new record from the request and the one held before, keeping its id and short
 * code so that links already handed out stay the same.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession } from './session';
import type { StandInShare } from './state';

/** The record of an item nobody shares. */
const NOT_SHARED = {
  share_id: '',
  link: '',
  visibility: 'private',
  people: [],
  permission: 'view',
  password_protected: false,
  short_link: false,
};

/**
 * Both codes live on the record, so switching short_link only picks which one is shown, and
 * switching back gives the earlier link again.
 */
export function linkOf(req: IncomingMessage, share: StandInShare): string {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  return share.short_link ? `${origin}/l/${share.shortCode}` : `${origin}/s/${share.share_id}`;
}

function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  // The salt goes into scrypt as its hex text, not as the 16 bytes behind it; checking a password
  // must pass the stored string unchanged to get the same hash.
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

/** The signed-in account's share key for the item a request names, after answering when either is missing. */
function ownItem(ctx: RequestContext, id: string, types: readonly unknown[]): string | null {
  const session = requireSession(ctx);
  if (!session) return null;
  const drive = ctx.state.driveFor(session.username);
  // The id must exist under one of the given types; a missing or unknown type matches nothing and
  // ends in the 404.
  const found = types.some((type) => (type === 'file' ? drive.files.has(id) : type === 'folder' && drive.hasFolder(id)));
  if (!found) {
    sendJson(ctx.res, 404, { success: false, message: 'Item not found' });
    return null;
  }
  return ctx.state.shareKey(session.username, id);
}

function readShare(ctx: RequestContext): void {
  const key = ownItem(ctx, ctx.query.get('id') ?? '', [ctx.query.get('type')]);
  if (!key) return;
  const share = ctx.state.shares.get(key);
  // An item without a share is a normal answer, 200 with the empty record, not a 404.
  if (!share) return sendJson(ctx.res, 200, { success: true, ...NOT_SHARED });
  sendJson(ctx.res, 200, {
    success: true,
    share_id: share.share_id,
    link: linkOf(ctx.req, share),
    visibility: share.visibility,
    people: share.people,
    permission: share.permission,
    password_protected: Boolean(share.password),
    short_link: share.short_link,
  });
}

const refuse = (ctx: RequestContext, message: string) => sendJson(ctx.res, 400, { success: false, message });

/** Fields a save leaves out keep what the share held: the short form changes only who and how. */
function saveShare(ctx: RequestContext): void {
  const body = jsonBody(ctx);
  const key = ownItem(ctx, typeof body.item_id === 'string' ? body.item_id : '', [body.item_type]);
  if (!key) return;
  const { visibility, permission, people, password, short_link: shortLink } = body;
  // 'private' is refused too: an item becomes private by deleting its share, not by saving one.
  if (visibility !== 'specific' && visibility !== 'public') return refuse(ctx, 'Choose who can access this item');
  if (permission !== 'view' && permission !== 'edit') return refuse(ctx, 'Unknown permission');
  if (people !== undefined && !(Array.isArray(people) && people.every((p) => typeof p === 'string'))) {
    return refuse(ctx, 'People must be a list of usernames or e-mail addresses');
  }
  if (password !== undefined && typeof password !== 'string') return refuse(ctx, 'Invalid password');
  if (shortLink !== undefined && typeof shortLink !== 'boolean') return refuse(ctx, 'Invalid short link option');

  const held = ctx.state.shares.get(key);
  // Only a missing list falls back to the held one. With ['bob'] held, leaving people out keeps
  // bob, while sending [] empties the list, which the next check refuses for 'specific'.
  const list = (people as string[] | undefined) ?? held?.people ?? [];
  if (visibility === 'specific' && list.length === 0) return refuse(ctx, 'Add at least one person to share with');
  // The password has three cases: left out keeps the held hash, an empty text removes it, and
  // other text is hashed with a new salt.
  const share: StandInShare = {
    share_id: held?.share_id ?? `shr_${randomBytes(8).toString('hex')}`,
    shortCode: held?.shortCode ?? randomBytes(4).toString('base64url'),
    visibility,
    people: list,
    permission,
    password: password === undefined ? held?.password : password === '' ? undefined : hashPassword(password),
    short_link: shortLink ?? held?.short_link ?? false,
  };
  ctx.state.shares.set(key, share);
  sendJson(ctx.res, 200, { success: true, message: 'Saved', link: linkOf(ctx.req, share), share_id: share.share_id });
}

function stopShare(ctx: RequestContext): void {
  const key = ownItem(ctx, ctx.query.get('item_id') ?? '', ['file', 'folder']);
  if (!key) return;
  // Deleting a key that has no share does nothing, so stopping twice still answers 200. The id and
  // short code go with the record, and a later save draws new ones.
  ctx.state.shares.delete(key);
  sendJson(ctx.res, 200, { success: true, message: 'Share access removed' });
}

/** Sharing of the signed-in account's items: the record, saving it, and stopping it. */
export function registerShares(router: Router): void {
  router.get('/storage/content/share', readShare);
  router.post('/storage/content/share', saveShare);
  router.delete('/storage/content/share', stopShare);
}
