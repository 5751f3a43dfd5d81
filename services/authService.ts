import { cookieHandling } from '@/platform/cookieHandling';
import type { CookieHandling } from '@/platform/cookieHandling/types';
import { device as defaultDevice } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device/types';
import { googleSignIn as defaultGoogle } from '@/platform/googleSignIn';
import type { GoogleSignIn } from '@/platform/googleSignIn/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { deviceNameHeader } from '@/utils/deviceName';
import { cookieHeaderFromSetCookie } from '@/utils/setCookie';
import { isRecord } from '@/utils/isRecord';

import { accountService, type AccountService } from './accountService';
import apiClient, { isApiError, type ApiClient, type ApiResponse } from './apiClient';
import { appEvents, type EventBus } from './appEvents';
import { MOBILE_API_KEY } from './config';
import { ObservableState } from './ObservableState';
import { getLocalProfileIconUri } from './profileIconCache';

/** The signed-in user, kept as JSON under "user_data". */
export interface SessionUser {
  username: string;
  user_name: string;
  user_id: string;
  profile_icon?: string;
}

/** The reply of both sign-in calls. */
export interface LoginResponse {
  success: boolean;
  message?: string;
  twofa_enabled?: boolean;
  profile_icon?: string;
  user_name?: string;
  user_id?: string;
  username?: string;
}

export type LoginStep = 'username' | 'login';

export interface AuthState {
  user: SessionUser | null;
  /** True until the start-up probe has ended. */
  isLoading: boolean;
}

export const USER_STORE_KEY = 'user_data';

/**
 * How long the start-up probe, the sign-in calls and the sign-out wait for the service. The
 * platform's HTTP client never gives up by itself, so without it a service that accepts and
 * never answers would keep the app loading, or a sign-in spinning, for ever.
 */
export const SESSION_CALL_TIMEOUT_MS = 15_000;

export interface AuthServiceDeps {
  api: ApiClient;
  account: AccountService;
  events: EventBus;
  cookies: CookieHandling;
  requestTimeoutMs: number;
  store: SecureStore;
  google: GoogleSignIn;
  device: DeviceInfo;
  mobileApiKey: string;
  cacheProfileIcon: (username: string, url: string) => Promise<string>;
}

function isSessionUser(value: unknown): value is SessionUser {
  return isRecord(value) && typeof value.username === 'string';
}

/** A text field of a reply, or undefined when it is missing or of another type. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The reply of a sign-in call; a body that is no JSON object is no reply of the service's. */
function asLoginResponse(data: unknown): LoginResponse {
  if (!isRecord(data)) throw new Error('The sign-in reply is not a JSON object');
  return data as unknown as LoginResponse;
}

/** A successful sign-in reply must bring a session: the signed-in state never stands without one. */
function requireSession(response: ApiResponse, cookies: CookieHandling): void {
  if (cookies.keptByPlatform || cookieHeaderFromSetCookie(response.headers['set-cookie']) !== '') return;
  throw new Error('The sign-in reply set no session cookie');
}

/** The message of a failed request's reply body, when it has one (an empty text counts). */
function replyMessage(error: unknown): string | null {
  if (!isApiError(error)) return null;
  const data = error.response?.data;
  return isRecord(data) && typeof data.message === 'string' ? data.message : null;
}

/**
 * Whether an address is made for the picture's bytes themselves (the browser's blob: and data:
 * addresses): new bytes get a new one, and a query would break it.
 */
const holdsItsBytes = (address: string) => /^(blob|data):/i.test(address);

/** Who is signed in, and the calls that change it. */
export class AuthService extends ObservableState<AuthState> {
  private readonly deps: AuthServiceDeps;
  private probe: Promise<void> | null = null;
  /** Counts the changes of who is signed in, so work begun for one user never lands on another. */
  private signIns = 0;
  private stopWatching: (() => void) | null = null;

  constructor(deps: AuthServiceDeps) {
    super({ user: null, isLoading: true });
    this.deps = deps;
  }

  /** Starts following sessions that end elsewhere: a refused request signs out here. */
  init(): void {
    this.stopWatching ??= this.deps.events.on('SESSION_ENDED', () => {
      void this.forgetUser();
    });
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }

  private deviceHeader() {
    return { 'X-Device-Name': deviceNameHeader(this.deps.device.androidApiLevel()) };
  }

  private async readStoredUser(): Promise<SessionUser | null> {
    try {
      const text = await this.deps.store.getItem(USER_STORE_KEY);
      const parsed: unknown = text ? JSON.parse(text) : null;
      return isSessionUser(parsed) ? parsed : null;
    } catch {
      // An unreadable or damaged record counts as no stored user.
      return null;
    }
  }

  private async saveUser(user: SessionUser): Promise<void> {
    await this.deps.store.setItem(USER_STORE_KEY, JSON.stringify(user));
  }

  /** Probes the stored session once; later calls share the first probe. */
  checkAuth(): Promise<void> {
    this.probe ??= this.runProbe();
    return this.probe;
  }

  private async runProbe(): Promise<void> {
    this.update({ isLoading: true });
    try {
      await this.deps.api.get('/storage/drip/status', { timeout: this.deps.requestTimeoutMs });
      const user = await this.readStoredUser();
      if (!user) await this.deps.api.clearSessionCookie();
      this.update({ user });
    } catch (error) {
      if (isApiError(error) && error.response?.status === 401) {
        await this.deps.api.clearSessionCookie();
        this.update({ user: null });
      } else {
        // The service cannot tell: whoever was signed in stays signed in.
        const user = await this.readStoredUser();
        if (user) this.update({ user });
      }
    } finally {
      this.update({ isLoading: false });
    }
  }

  async login(username: string, password?: string, twofa?: string, step: LoginStep = 'username'): Promise<LoginResponse> {
    const body: Record<string, unknown> = { username, step };
    if (step === 'login') {
      body.password = password;
      body.twofa = twofa;
      body['cf-turnstile-response'] = this.deps.mobileApiKey;
    }
    try {
      const response = await this.deps.api.post('/login', body, {
        headers: this.deviceHeader(),
        timeout: this.deps.requestTimeoutMs,
      });
      const reply = asLoginResponse(response.data);
      if (step === 'login' && reply.success === true) {
        requireSession(response, this.deps.cookies);
        await this.signIn(
          { username, user_name: text(reply.user_name) ?? username, user_id: text(reply.user_id) ?? '' },
          text(reply.profile_icon),
        );
      }
      return reply;
    } catch (error) {
      return Promise.reject(replyMessage(error) ?? 'Login failed');
    }
  }

  async googleLogin(idToken: string, photoUrl?: string): Promise<LoginResponse> {
    try {
      const response = await this.deps.api.post(
        '/api/auth/google/verify',
        { idToken },
        { headers: { ...this.deviceHeader(), 'X-Skip-Global-Alert': 'true' }, timeout: this.deps.requestTimeoutMs },
      );
      const reply = asLoginResponse(response.data);
      if (reply.success === true) {
        requireSession(response, this.deps.cookies);
        const username = text(reply.username) ?? '';
        const user = { username, user_name: text(reply.user_name) ?? '', user_id: text(reply.user_id) ?? '' };
        const picture = text(reply.profile_icon);
        await (picture ? this.signIn(user, picture) : this.signIn({ ...user, profile_icon: photoUrl }));
      }
      return reply;
    } catch (error) {
      return Promise.reject(replyMessage(error) ?? 'Google Login failed');
    }
  }

  /**
   * Stores the user and signs in; a user without a picture has no `profile_icon` at all. A
   * picture of the service's is shown from its address until the local copy has been made in
   * the background, so the sign-in never waits for it.
   */
  private async signIn({ profile_icon, ...rest }: SessionUser, picture?: string): Promise<void> {
    const icon = picture || profile_icon;
    const user: SessionUser = icon ? { ...rest, profile_icon: icon } : rest;
    await this.saveUser(user);
    this.signIns += 1;
    this.update({ user });
    if (picture) void this.cachePicture(user.username, picture, this.signIns);
  }

  private async cachePicture(username: string, url: string, signIn: number): Promise<void> {
    try {
      const local = await this.deps.cacheProfileIcon(username, url);
      if (local !== url) await this.mergeUser({ profile_icon: local }, signIn);
    } catch (error) {
      console.log('Failed to store the cached profile icon:', error);
    }
  }

  /**
   * Lays `changes` over the user as it is now and stores the result, unless the user signed out
   * (or someone else signed in) since the change began.
   */
  private async mergeUser(changes: Partial<SessionUser>, signIn: number): Promise<void> {
    const current = this.getSnapshot().user;
    if (!current || signIn !== this.signIns) return;
    const user = { ...current, ...changes };
    this.update({ user });
    await this.saveUser(user);
  }

  /** Ends the sign-in here: the user and the stored record go, nothing is sent. */
  private async forgetUser(): Promise<void> {
    // Signed out at once, so a sign-in that completes meanwhile is not undone afterwards.
    this.signIns += 1;
    this.update({ user: null });
    this.deps.events.emit('SIGNED_OUT');
    try {
      await this.deps.store.deleteItem(USER_STORE_KEY);
    } catch {
      // The next start's probe finds no session and signs out again.
    }
  }

  /** Signs out here whatever the service answers. */
  async logout(): Promise<void> {
    try {
      await this.deps.api.post('/logout', undefined, { timeout: this.deps.requestTimeoutMs });
      try {
        await this.deps.google.signOut();
      } catch {
        // Not signed in with Google, or the account chooser is unavailable: nothing to undo.
      }
    } catch (error) {
      console.log('Logout error', error);
    }
    await this.deps.api.clearSessionCookie();
    await this.forgetUser();
  }

  /** Resolves with the number of other sessions the service ended; rejects with a text or the failure. */
  async changePassword(currentPassword: string, newPassword: string): Promise<{ sessions_revoked: number }> {
    let data: unknown;
    try {
      data = (await this.deps.account.changePassword(currentPassword, newPassword)).data;
    } catch (error) {
      return Promise.reject(replyMessage(error) ?? error);
    }
    const reply = isRecord(data) ? data : {};
    if (reply.success === true) {
      return { sessions_revoked: typeof reply.sessions_revoked === 'number' ? reply.sessions_revoked : 0 };
    }
    return Promise.reject(typeof reply.message === 'string' && reply.message ? reply.message : 'Password change failed');
  }

  /** Merges profile changes into the signed-in user and stores the result. */
  async updateUser(partial: Partial<SessionUser>): Promise<void> {
    const signIn = this.signIns;
    const current = this.getSnapshot().user;
    if (!current) return;
    const changes = { ...partial };
    const icon = changes.profile_icon;
    if (typeof icon === 'string' && icon.startsWith('http')) {
      const local = await this.deps.cacheProfileIcon(current.username, icon);
      // When no local copy could be made the address itself is shown, stamp and all.
      if (local !== icon) {
        const marker = icon.indexOf('?t=');
        const stamp = marker >= 0 ? icon.slice(marker + 3) : String(Date.now());
        changes.profile_icon = holdsItsBytes(local) ? local : `${local}?t=${stamp}`;
      }
    }
    await this.mergeUser(changes, signIn);
  }
}

export const authService = new AuthService({
  api: apiClient,
  account: accountService,
  events: appEvents,
  cookies: cookieHandling,
  requestTimeoutMs: SESSION_CALL_TIMEOUT_MS,
  store: secureStore,
  google: defaultGoogle,
  device: defaultDevice,
  mobileApiKey: MOBILE_API_KEY,
  cacheProfileIcon: getLocalProfileIconUri,
});
