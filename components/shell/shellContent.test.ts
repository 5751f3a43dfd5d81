import type { ServerStatus } from '@/services/serverCheck';

import { leftOfflineVault, shellContent, type ShellContent } from './shellContent';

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

test.each<[string[], boolean]>([
  [['(tabs)'], true],
  [['(tabs)', 'settings'], true],
  [['login'], true],
  [['(features)', 'vault'], false],
  [['(features)', 'starred'], false],
  [[], false],
])('the route %j ends an offline vault visit: %s', (segments, expected) => {
  expect(leftOfflineVault(segments)).toBe(expected);
});
