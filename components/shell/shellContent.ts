import type { ServerStatus } from '@/services/serverCheck';

export type ShellContent = 'splash' | 'onboarding' | 'loader' | 'offline-vault' | 'offline' | 'server_down' | 'navigator';

/** What fills the screen at start-up and after; the first matching condition wins. */
export function shellContent(splashDone: boolean, hasCompletedOnboarding: boolean, status: ServerStatus, offlineVault: boolean): ShellContent {
  if (!splashDone) return 'splash';
  if (!hasCompletedOnboarding) return 'onboarding';
  switch (status) {
    case 'checking':
      return 'loader';
    case 'offline':
      return offlineVault ? 'offline-vault' : 'offline';
    case 'server_down':
      return 'server_down';
    case 'ready':
      return 'navigator';
  }
}

/**
 * Whether the navigator has taken the user to a tab or the login screen, which ends an offline
 * vault visit. Read only while the navigator is drawn: without it the router still reports the
 * last screen it showed, which would end a visit the moment it began.
 */
export function leftOfflineVault(status: ServerStatus, segments: readonly string[]): boolean {
  return status === 'ready' && (segments.includes('(tabs)') || segments.includes('login')) && !segments.includes('vault');
}
