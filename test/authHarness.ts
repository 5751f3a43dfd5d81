import { FixedCookieHandling } from '@/platform/cookieHandling/node';
import { FixedDevice } from '@/platform/device/node';
import { createNodeFiles } from '@/platform/files/node';
import { ScriptedGoogleSignIn } from '@/platform/googleSignIn/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { NodeTransfers } from '@/platform/transfers/node';
import { AccountService } from '@/services/accountService';
import { ApiClient } from '@/services/apiClient';
import { EventBus } from '@/services/appEvents';
import { AuthService, SESSION_CALL_TIMEOUT_MS } from '@/services/authService';
import { ProfileIconCache } from '@/services/profileIconCache';

export interface AuthHarnessOptions {
  apiLevel?: number;
  store?: MemorySecureStore;
  /** Short time-outs let a test of a silent service finish quickly. */
  requestTimeoutMs?: number;
  /** As in a browser, which keeps the session cookie out of the app's sight. */
  keptByPlatform?: boolean;
  /** Makes the local copy of a picture; the profile-picture cache on real files unless given. */
  cacheProfileIcon?: (username: string, url: string) => Promise<string>;
}

/** A sign-in state wired to a stand-in service, with Node ports and a fresh store. */
export function createAuthHarness(baseUrl: string, cacheDir: string, options: AuthHarnessOptions = {}) {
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
    requestTimeoutMs: options.requestTimeoutMs ?? SESSION_CALL_TIMEOUT_MS,
    mobileApiKey: process.env.EXPO_PUBLIC_MOBILE_API_KEY ?? '',
    cacheProfileIcon: options.cacheProfileIcon ?? ((username, url) => profileIcons.getLocalProfileIconUri(username, url)),
  });
  return { store, events, api, account, google, profileIcons, auth };
}
