/** Who keeps the session cookie on this platform. */
export interface CookieHandling {
  /**
   * True where the platform keeps the session cookie itself and hides it from code (a browser
   * never shows "set-cookie"), so the app cannot see whether a reply set one.
   */
  keptByPlatform: boolean;
}
