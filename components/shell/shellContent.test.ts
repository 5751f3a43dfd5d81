/*
 * Tables that fix which content the shell shows for each state, and when an offline vault visit
 * counts as over.
 */
import type { ServerStatus } from '@/services/serverCheck';

import { leftOfflineVault, shellContent, type ShellContent } from './shellContent';

// Rows follow the order of precedence: an unfinished splash wins even when offline with the vault
// open, then onboarding, and only then does the server status count.
test.each<[boolean, boolean, ServerStatus, boolean, ShellContent]>([
  [false, false, 'ready', false, 'splash'],
  [false, true, 'offline', true, 'splash'],
  [true, false, 'ready', false, 'onboarding'],
  [true, false, 'offline', true, 'onboarding'],
  [true, true, 'checking', true, 'loader'],
  [true, true, 'offline', false, 'offline'],
  [true, true, 'offline', true, 'offline-vault'],
  [true, true, 'server_down', true, 'server_down'],
  [true, true, 'ready', true, 'navigator'],
])('splash done %s, onboarded %s, status %s, vault %s: %s', (splashDone, onboarded, status, vault, expected) => {
  expect(shellContent(splashDone, onboarded, status, vault)).toBe(expected);
});

// A 'ready' status alone is not enough: the route must also contain a tab or login segment, so an
// empty route gives false.
test.each<[ServerStatus, string[], boolean]>([
  ['ready', ['(tabs)'], true],
  ['ready', ['(tabs)', 'settings'], true],
  ['ready', ['login'], true],
  ['ready', ['(features)', 'vault'], false],
  ['ready', ['(features)', 'starred'], false],
  ['ready', [], false],
  // Without the navigator the router still reports the last screen it showed.
  ['offline', ['(tabs)'], false],
  ['offline', ['login'], false],
])('status %s at %j ends an offline vault visit: %s', (status, segments, expected) => {
  expect(leftOfflineVault(status, segments)).toBe(expected);
});
