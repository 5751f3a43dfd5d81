import { FixedCookieHandling } from '@/platform/cookieHandling/node';
import { FixedDevice } from '@/platform/device/node';
import { createNodeFiles } from '@/platform/files/node';
import { ScriptedGoogleSignIn } from '@/platform/googleSignIn/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { NodeTransfers } from '@/platform/transfers/node';
import { AccountService } from '@/services/accountService';
import { ApiClient } from '@/services/apiClient';
import { EventBus } from '@/services/appEvents';
import { AuthService } from '@/services/authService';
import { ProfileIconCache } from '@/services/profileIconCache';

/** A sign-in state wired to a stand-in service, with Node ports and a fresh store. */
export function createAuthHarness(baseUrl: string, cacheDir: string, options: { apiLevel?: number; store?: MemorySecureStore; requestTimeoutMs?: number; keptByPlatform?: boolean } = {}) {
  const store = options.store ?? new MemorySecureStore();
  const events = new EventBus();
  const api = new ApiClient({ baseUrl, store, events });
  const account = new AccountService(api);
  const google = new ScriptedGoogleSignIn();
  const profileIcons = new ProfileIconCache({
    files: createNodeFiles(cacheDir),
    transfers: new NodeTransfers(),
    store,
    baseUrl,
  });
  const auth = new AuthService({
    api,
    account,
    events,
    cookies: new FixedCookieHandling(options.keptByPlatform),
    store,
    google,
    device: new FixedDevice(options.apiLevel ?? 34),
    requestTimeoutMs: options.requestTimeoutMs ?? 15_000,
    mobileApiKey: process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '',
    cacheProfileIcon: (username, url) => profileIcons.getLocalProfileIconUri(username, url),
  });
  return { store, events, api, account, google, profileIcons, auth };
}
