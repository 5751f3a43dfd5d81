/*
 * Signs users in by password or Google token, signs them out, and lets them list and revoke
 * sessions or change their password. Both ways in end at `signIn`, which opens a session in
 * `ctx.state` and sends its cookies. The account handlers start from `requireSession` and return
 * without a reply of their own when it yields nothing.
 */
import { pictureUrl } from './pictures';
import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireSession, SESSION_COOKIE, sessionCookies } from './session';
import type { StandInUser } from './state';

function deviceName(ctx: RequestContext): string {
  // Node types a header as a string or a list; the first entry of a list counts. An empty header
  // stays empty, since `??` replaces only null and undefined.
  const value = ctx.req.headers['x-device-name'];
  return (Array.isArray(value) ? value[0] : value) ?? 'Unknown device';
}

function signIn(ctx: RequestContext, user: StandInUser, extra: Record<string, unknown> = {}): void {
  // The session must exist before the reply is built, because its cookies travel in that same
  // reply. `extra` is spread last, so its keys win over the standard ones.
  const session = ctx.state.openSession(user.username, deviceName(ctx), ctx.req.socket.remoteAddress ?? '');
  sendJson(
    ctx.res,
    200,
    {
      success: true,
      message: 'Login successful',
      user_name: user.user_name,
      user_id: user.user_id,
      ...(user.profile_icon ? { profile_icon: pictureUrl(ctx.req, user.profile_icon) } : {}),
      ...extra,
    },
    { 'set-cookie': sessionCookies(session) },
  );
}

function login(ctx: RequestContext): void {
  const body = jsonBody(ctx);
  const user = typeof body.username === 'string' ? ctx.state.users.get(body.username) : undefined;
  // The "username" step only looks the account up and tells whether a 2FA code will be needed; it
  // opens no session. A failed lookup still answers 200, so the caller has to read `success`.
  if (body.step === 'username') {
    if (!user) return sendJson(ctx.res, 200, { success: false, message: 'User not found' });
    return sendJson(ctx.res, 200, { success: true, message: 'User found', twofa_enabled: Boolean(user.twofaCode) });
  }
  if (body.step !== 'login') return sendJson(ctx.res, 400, { success: false, message: 'Unknown login step' });
  // This comes before the credentials: a request that fails both gets 403, not 401.
  if (body['cf-turnstile-response'] !== ctx.state.mobileApiKey) {
    return sendJson(ctx.res, 403, { success: false, message: 'Client verification failed' });
  }
  if (!user || body.password !== user.password) {
    return sendJson(ctx.res, 401, { success: false, message: 'Invalid username or password' });
  }
  // An account without a `twofaCode` skips this check, whatever `twofa` the body holds.
  if (user.twofaCode && body.twofa !== user.twofaCode) {
    return sendJson(ctx.res, 401, { success: false, message: 'Invalid 2FA code' });
  }
  signIn(ctx, user);
}

function googleVerify(ctx: RequestContext): void {
  const { idToken } = jsonBody(ctx);
  // Without this check a body lacking `idToken` would compare undefined with undefined and match
  // the first account that has no Google token.
  if (typeof idToken !== 'string' || !idToken) {
    return sendJson(ctx.res, 400, { success: false, message: 'Missing ID token' });
  }
  const user = [...ctx.state.users.values()].find((u) => u.googleIdToken === idToken);
  if (!user) {
    return sendJson(ctx.res, 404, {
      success: false,
      message: 'No account found for this Google account. Please register in the Tovan app first.',
    });
  }
  signIn(ctx, user, { username: user.username });
}

function logout(ctx: RequestContext): void {
  const token = ctx.cookies[SESSION_COOKIE];
  if (token) ctx.state.revoke(token);
  sendJson(ctx.res, 200, { success: true, message: 'Logged out' }, { 'set-cookie': `${SESSION_COOKIE}=; Path=/; Max-Age=0` });
}

function listSessions(ctx: RequestContext): void {
  const current = requireSession(ctx);
  if (!current) return;
  // `token` and `username` are taken out, so the session's secret never goes into the list.
  const sessions = [...ctx.state.sessions.values()]
    .filter((s) => s.username === current.username)
    .map(({ token: _token, username: _username, ...rest }) => ({ ...rest, is_current: rest.session_id === current.session_id }));
  sendJson(ctx.res, 200, { success: true, sessions });
}

function revokeOne(ctx: RequestContext): void {
  const current = requireSession(ctx);
  if (!current) return;
  // Another user's session id gets the same 404 as an unknown one.
  const target = [...ctx.state.sessions.values()].find(
    (s) => s.session_id === ctx.params.id && s.username === current.username,
  );
  if (!target) return sendJson(ctx.res, 404, { success: false, message: 'Session not found' });
  ctx.state.revoke(target.token);
  sendJson(ctx.res, 200, { success: true, message: 'Session revoked' });
}

/**
 * Null means there was no session; 0 means there was nothing else to revoke.
 */
function revokeOthers(ctx: RequestContext): number | null {
  const current = requireSession(ctx);
  if (!current) return null;
  const others = [...ctx.state.sessions.values()].filter(
    (s) => s.username === current.username && s.session_id !== current.session_id,
  );
  for (const s of others) ctx.state.revoke(s.token);
  return others.length;
}

function changePassword(ctx: RequestContext): void {
  const current = requireSession(ctx);
  if (!current) return;
  const { current_password, new_password } = jsonBody(ctx);
  const user = ctx.state.users.get(current.username);
  if (!user || current_password !== user.password) {
    return sendJson(ctx.res, 200, { success: false, message: 'Current password is incorrect' });
  }
  if (typeof new_password !== 'string' || new_password.length < 8) {
    return sendJson(ctx.res, 400, { success: false, message: 'New password must be at least 8 characters' });
  }
  user.password = new_password;
  // The caller's own session survives the change; only the user's other sessions are revoked.
  const revoked = revokeOthers(ctx) ?? 0;
  sendJson(ctx.res, 200, { success: true, message: 'Password changed', sessions_revoked: revoked });
}

export function registerAuth(router: Router): void {
  router.post('/login', login);
  router.post('/api/auth/google/verify', googleVerify);
  router.post('/logout', logout);
  router.get('/api/account/sessions', listSessions);
  router.delete('/api/account/sessions', (ctx) => {
    const revoked = revokeOthers(ctx);
    // Compared with null because a count of 0 still needs its reply.
    if (revoked !== null) sendJson(ctx.res, 200, { success: true, sessions_revoked: revoked });
  });
  router.delete('/api/account/sessions/:id', revokeOne);
  router.post('/api/account/change-password', changePassword);
}
