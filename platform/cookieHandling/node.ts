import type { CookieHandling } from './types';

/** The device's handling by default; a test can choose the browser's. */
export class FixedCookieHandling implements CookieHandling {
  readonly kind = 'node-fixed';

  constructor(readonly keptByPlatform = false) {}
}

export const cookieHandling: CookieHandling & { kind: string } = new FixedCookieHandling();
