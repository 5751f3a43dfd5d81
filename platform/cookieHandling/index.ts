import type { CookieHandling } from './types';

// On the device the app reads "set-cookie" and keeps the session cookie itself.
export const cookieHandling: CookieHandling = { keptByPlatform: false };
