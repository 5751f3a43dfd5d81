import type { CookieHandling } from './types';

// The browser keeps the session cookie of its own origin and hides it from code.
export const cookieHandling: CookieHandling = { keptByPlatform: true };
