import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireUser } from './session';
import type { StandInApiKey, StandInState, StandInUser } from './state';

/** How many characters of a key its listing shows. */
const PREFIX_LENGTH = 12;
const NAME_MAX = 100;
const NO_ACCESS = { success: false, message: 'API access is not included in your plan. Upgrade to Vosk or Ildra to use the API.' };

/** Whether the account's plan includes the public REST API: every plan but the free "tarel". */
export function hasApiAccess(user: StandInUser): boolean {
  return (user.plan_id ?? 'tarel') !== 'tarel';
}

const hashOf = (key: string) => createHash('sha256').update(key, 'utf8').digest('hex');

/** A new secret: the full key for the one reply that carries it, and what the stand-in keeps of it. */
function newSecret(): { key: string; prefix: string; hash: string } {
  const key = `kuvo_${randomBytes(24).toString('base64url')}`;
  return { key, prefix: key.slice(0, PREFIX_LENGTH), hash: hashOf(key) };
}

const displayTime = (ms: number) => `${new Date(ms).toISOString().slice(0, 16).replace('T', ' ')} UTC`;

function listed(key: StandInApiKey) {
  return {
    id: key.id,
    name: key.name,
    prefix: key.prefix,
    created: displayTime(key.createdAt),
    lastUsed: key.lastUsedAt === undefined ? '' : displayTime(key.lastUsedAt),
  };
}

function keysOf(state: StandInState, username: string): StandInApiKey[] {
  let keys = state.apiKeys.get(username);
  if (!keys) {
    keys = [];
    state.apiKeys.set(username, keys);
  }
  return keys;
}

/** The account and key whose current secret `presented` is, or null; the last use is recorded. */
export function authenticateApiKey(state: StandInState, presented: string): { user: StandInUser; key: StandInApiKey } | null {
  const hash = Buffer.from(hashOf(presented), 'hex');
  for (const [username, keys] of state.apiKeys) {
    const key = keys.find((candidate) => timingSafeEqual(Buffer.from(candidate.hash, 'hex'), hash));
    const user = state.users.get(username);
    if (key && user) {
      key.lastUsedAt = state.now();
      return { user, key };
    }
  }
  return null;
}

function status(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  const plan = user.plan_id ?? 'tarel';
  if (!hasApiAccess(user)) return sendJson(ctx.res, 200, { success: true, locked: true, plan, tokens: [] });
  sendJson(ctx.res, 200, { success: true, locked: false, plan, tokens: keysOf(ctx.state, user.username).map(listed) });
}

/** Gives `username` a new key named `name` and hands back its full secret, the only time it is seen. */
export function addApiKey(state: StandInState, username: string, name: string): string {
  const { key, prefix, hash } = newSecret();
  keysOf(state, username).push({ id: `key_${randomBytes(6).toString('hex')}`, name, prefix, hash, createdAt: state.now() });
  return key;
}

function generate(ctx: RequestContext, username: string, name: unknown): void {
  if (typeof name !== 'string' || !name.trim()) return sendJson(ctx.res, 400, { success: false, message: 'Please give the key a name' });
  if (name.length > NAME_MAX) return sendJson(ctx.res, 400, { success: false, message: `Key names are at most ${NAME_MAX} characters` });
  sendJson(ctx.res, 200, { success: true, message: 'API key generated', key: addApiKey(ctx.state, username, name) });
}

function change(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  if (!hasApiAccess(user)) return sendJson(ctx.res, 403, NO_ACCESS);
  const body = jsonBody(ctx);
  if (body.action === 'generate') return generate(ctx, user.username, body.name);
  const keys = keysOf(ctx.state, user.username);
  if (body.action !== 'revoke' && body.action !== 'regenerate') {
    return sendJson(ctx.res, 400, { success: false, message: 'Unknown action' });
  }
  const index = keys.findIndex((key) => key.id === String(body.id));
  const key = keys[index];
  if (!key) return sendJson(ctx.res, 404, { success: false, message: 'API key not found' });
  if (body.action === 'revoke') {
    keys.splice(index, 1);
    return sendJson(ctx.res, 200, { success: true, message: 'API key revoked' });
  }
  const secret = newSecret();
  key.prefix = secret.prefix;
  key.hash = secret.hash;
  // The new secret has not been used yet.
  delete key.lastUsedAt;
  sendJson(ctx.res, 200, { success: true, message: 'API key regenerated', key: secret.key });
}

/** The developer API keys of the signed-in account: list, generate, revoke and regenerate. */
export function registerApiKeys(router: Router): void {
  router.get('/storage/api', status);
  router.post('/storage/api', change);
}
