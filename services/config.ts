import { isLoopbackHost, parseUrl } from '@/utils/url';

// Expo inlines EXPO_PUBLIC_ variables at build time only when they are read as plain
// `process.env.EXPO_PUBLIC_...` expressions, so each one is spelled out here.
const env = {
  BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  MOBILE_API_KEY: process.env.EXPO_PUBLIC_MOBILE_API_KEY,
  GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  SIGN_UP_URL: process.env.EXPO_PUBLIC_SIGN_UP_URL,
  WEBDAV_DEFAULT_URL: process.env.EXPO_PUBLIC_WEBDAV_DEFAULT_URL,
  WEBDAV_SYNC_DEFAULT_URL: process.env.EXPO_PUBLIC_WEBDAV_SYNC_DEFAULT_URL,
  WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL,
  UPDATE_CHANNEL_URL: process.env.EXPO_PUBLIC_UPDATE_CHANNEL_URL,
  SUPPORT_CHAT_URL: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
  PRIVACY_CONTACT_EMAIL: process.env.EXPO_PUBLIC_PRIVACY_CONTACT_EMAIL,
};

const trimOrigin = (value: string | undefined) => (value ?? '').trim().replace(/\/+$/, '');

export const BASE_URL = trimOrigin(env.BASE_URL);
export const API_BASE_URL = trimOrigin(env.API_BASE_URL);
export const MOBILE_API_KEY = (env.MOBILE_API_KEY ?? '').trim();
export const GOOGLE_WEB_CLIENT_ID = (env.GOOGLE_WEB_CLIENT_ID ?? '').trim();
export const SIGN_UP_URL = (env.SIGN_UP_URL ?? '').trim();
/** The WebDAV server's address shown while the account's own is not known. */
export const WEBDAV_DEFAULT_URL = trimOrigin(env.WEBDAV_DEFAULT_URL);
/** The address the streaming and sync step offers while the account's own is not known. */
export const WEBDAV_SYNC_DEFAULT_URL = trimOrigin(env.WEBDAV_SYNC_DEFAULT_URL);
/** The service's web application, linked from the About card. */
export const WEB_APP_URL = (env.WEB_APP_URL ?? '').trim();
/** The public channel where new versions of the app are announced. */
export const UPDATE_CHANNEL_URL = (env.UPDATE_CHANNEL_URL ?? '').trim();
/** The support chat. */
export const SUPPORT_CHAT_URL = (env.SUPPORT_CHAT_URL ?? '').trim();
/** Where questions about the privacy policy go; the policy screen shows it. */
export const PRIVACY_CONTACT_EMAIL = (env.PRIVACY_CONTACT_EMAIL ?? '').trim();

/**
 * Why `baseUrl` cannot be used, or null when it can. The session cookie travels with every
 * request, so only https is accepted, except loopback origins used in development and tests.
 */
export function checkBaseUrl(baseUrl: string): string | null {
  if (!baseUrl) return 'The server address (EXPO_PUBLIC_BASE_URL) is not set in this build.';
  const parts = parseUrl(baseUrl);
  if (!parts || (parts.protocol !== 'https' && parts.protocol !== 'http')) {
    return `The server address "${baseUrl}" is not a valid web address.`;
  }
  if (parts.protocol === 'http' && !isLoopbackHost(parts.hostname)) {
    return `The server address "${baseUrl}" does not use https. This build refuses to send your session over an unencrypted connection.`;
  }
  return null;
}

export const CONFIG_ERROR = checkBaseUrl(BASE_URL);
