import { MemorySecureStore } from '@/platform/secureStore/node';
import { COOKIE_STORE_KEY } from '@/services/apiClient';
import { USER_STORE_KEY } from '@/services/authService';
import type { StandIn } from '@/standin/server';
import { SESSION_COOKIE } from '@/standin/session';

import { createAuthHarness } from './authHarness';

/**
 * The sign-in state of `username` as after an earlier sign-in: a live session on the stand-in,
 * its cookie and the user record stored. The provider's start-up probe then keeps the user.
 */
export async function signedInAuth(standIn: StandIn, cacheDir: string, username = 'alice') {
  const user = standIn.state.users.get(username);
  if (!user) throw new Error(`The stand-in has no user ${username}`);
  const session = standIn.state.openSession(username, 'Test device');
  const store = new MemorySecureStore();
  await store.setItem(COOKIE_STORE_KEY, `${SESSION_COOKIE}=${session.token}`);
  await store.setItem(USER_STORE_KEY, JSON.stringify({ username, user_name: user.user_name, user_id: user.user_id }));
  return { ...createAuthHarness(standIn.url, cacheDir, { store }), session };
}
