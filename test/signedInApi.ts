import { MemorySecureStore } from '@/platform/secureStore/node';
import { ApiClient, COOKIE_STORE_KEY } from '@/services/apiClient';
import { EventBus } from '@/services/appEvents';
import { SESSION_COOKIE } from '@/standin/session';
import type { StandIn } from '@/standin/server';

/** An API client holding a live session of `username` on the stand-in, as after a sign-in. */
export async function signedInApi(standIn: StandIn, username = 'alice') {
  const session = standIn.state.openSession(username, 'Test device');
  const store = new MemorySecureStore();
  await store.setItem(COOKIE_STORE_KEY, `${SESSION_COOKIE}=${session.token}`);
  const events = new EventBus();
  return { api: new ApiClient({ baseUrl: standIn.url, store, events }), events, store, session };
}
