import { sendJson, type RequestContext } from './router';
import type { StandInSession, StandInUser } from './state';

export const SESSION_COOKIE = 'session';

/** The caller's live session, or null after answering 401. */
export function requireSession(ctx: RequestContext): StandInSession | null {
  const session = ctx.state.sessionFor(ctx.cookies[SESSION_COOKIE]);
  if (!session) {
    sendJson(ctx.res, 401, { success: false, message: 'Not authenticated' });
    return null;
  }
  return session;
}

/** The caller's account, or null after answering 401. */
export function requireUser(ctx: RequestContext): StandInUser | null {
  const session = requireSession(ctx);
  if (!session) return null;
  const user = ctx.state.users.get(session.username);
  if (!user) sendJson(ctx.res, 401, { success: false, message: 'Not authenticated' });
  return user ?? null;
}

/** Set-Cookie values of a fresh session: the session itself and a second cookie with an expiry date. */
export function sessionCookies(session: StandInSession): string[] {
  const expires = new Date(Date.now() + 30 * 24 * 3600 * 1000).toUTCString();
  return [
    `${SESSION_COOKIE}=${session.token}; Path=/; HttpOnly; SameSite=Lax`,
    `kuvo_seen=1; Expires=${expires}; Path=/`,
  ];
}
