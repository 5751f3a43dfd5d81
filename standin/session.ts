import { sendJson, type RequestContext } from './router';
import type { StandInSession } from './state';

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

/** Set-Cookie values of a fresh session: the session itself and a second cookie with an expiry date. */
export function sessionCookies(session: StandInSession): string[] {
  const expires = new Date(Date.now() + 30 * 24 * 3600 * 1000).toUTCString();
  return [
    `${SESSION_COOKIE}=${session.token}; Path=/; HttpOnly; SameSite=Lax`,
    `kuvo_seen=1; Expires=${expires}; Path=/`,
  ];
}
