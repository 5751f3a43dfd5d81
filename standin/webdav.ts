import { randomBytes, timingSafeEqual } from 'node:crypto';

import { jsonBody, sendBytes, sendJson, type RequestContext, type Router } from './router';
import { requireSession } from './session';
import type { StandInState } from './state';

/** The WebDAV server the stand-in's accounts are on; the stand-in itself speaks no WebDAV. */
export const STANDIN_WEBDAV_URL = 'https://eu1.dav.kuvo.example';

/** The name of the remote in the rclone configuration the service hands out. */
export const RCLONE_REMOTE = 'KUVO-Vaviz';

const DELETE_BEHAVIORS = ['trash', 'permanent'] as const;
export type StandInDeleteBehavior = (typeof DELETE_BEHAVIORS)[number];

/** An account's WebDAV settings. */
export interface StandInWebDAV {
  /** The app password WebDAV clients sign in with; null until one is generated. */
  password: string | null;
  deleteBehavior: StandInDeleteBehavior;
}

/** The account's settings, made with no password and deletes to the trash bin on first use. */
export function webdavOf(state: StandInState, username: string): StandInWebDAV {
  let settings = state.webdav.get(username);
  if (!settings) {
    settings = { password: null, deleteBehavior: 'trash' };
    state.webdav.set(username, settings);
  }
  return settings;
}

/** A new app password, which makes the one before it useless. */
export function rotateWebDAVPassword(state: StandInState, username: string): string {
  const password = randomBytes(24).toString('base64url');
  webdavOf(state, username).password = password;
  return password;
}

/** Whether the WebDAV server would let `username` in with `password`. */
export function acceptsWebDAVLogin(state: StandInState, username: string, password: string): boolean {
  const current = state.webdav.get(username)?.password;
  if (!current) return false;
  const given = Buffer.from(password);
  const expected = Buffer.from(current);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function rcloneConfigOf(username: string, password: string): string {
  return [`[${RCLONE_REMOTE}]`, 'type = webdav', `url = ${STANDIN_WEBDAV_URL}`, 'vendor = other', `user = ${username}`, `pass = ${password}`, ''].join('\n');
}

function status(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const user = ctx.state.users.get(session.username);
  const settings = webdavOf(ctx.state, session.username);
  sendJson(ctx.res, 200, {
    success: true,
    server_url: STANDIN_WEBDAV_URL,
    username: session.username,
    has_token: settings.password !== null,
    delete_behavior: settings.deleteBehavior,
    plan: user?.plan_id ?? 'tarel',
    is_owner: Boolean(user?.is_owner),
  });
}

function token(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const { action } = jsonBody(ctx);
  if (action === 'regenerate') {
    return sendJson(ctx.res, 200, { success: true, message: 'App password generated', token: rotateWebDAVPassword(ctx.state, session.username) });
  }
  if (action !== 'show') return sendJson(ctx.res, 400, { success: false, message: 'Unknown action' });
  const { password } = webdavOf(ctx.state, session.username);
  if (password === null) return sendJson(ctx.res, 404, { success: false, message: 'No app password has been generated yet' });
  sendJson(ctx.res, 200, { success: true, token: password });
}

function deleteBehavior(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const { behavior } = jsonBody(ctx);
  const known = DELETE_BEHAVIORS.find((candidate) => candidate === behavior);
  if (!known) return sendJson(ctx.res, 400, { success: false, message: 'Unknown delete behavior' });
  webdavOf(ctx.state, session.username).deleteBehavior = known;
  sendJson(ctx.res, 200, { success: true, message: 'Delete behavior updated', delete_behavior: known });
}

function rcloneConfig(ctx: RequestContext): void {
  const session = requireSession(ctx);
  if (!session) return;
  const { password } = webdavOf(ctx.state, session.username);
  const text = (body: string, code: number) => sendBytes(ctx.res, code, Buffer.from(body), 'text/plain; charset=utf-8', { 'cache-control': 'no-store' });
  if (password === null) return text('Generate an app password first.\n', 409);
  text(rcloneConfigOf(session.username, password), 200);
}

/** The account's WebDAV access: its status, the app password, the delete behaviour and the rclone file. */
export function registerWebDAV(router: Router): void {
  router.get('/storage/webdav', status);
  router.post('/storage/webdav/token', token);
  router.post('/storage/webdav/delete-behavior', deleteBehavior);
  router.get('/storage/webdav/rclone-config', rcloneConfig);
}
