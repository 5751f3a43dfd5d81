import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { advance, renderShell, SPLASH_MS } from '@/test/shellHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

test('a first start goes splash, onboarding, loader, then the login screen by way of the tabs', async () => {
  const { view } = await renderShell(standIn(), tempDir(), { onboarded: false });
  expect(await screen.findByText('KUVO Vaviz')).toBeOnTheScreen();
  await advance(SPLASH_MS);
  expect(await screen.findByText('Skip')).toBeOnTheScreen();
  // The server check already runs under the onboarding flow.
  await waitFor(() => expect(standIn().log.find('/api/app/version', 'GET')).toHaveLength(1));
  fireEvent.press(screen.getByText('Skip'));
  expect(await screen.findByText('Login screen')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/login');
});

/** Past the splash, with the first server check and the session probe settled. */
async function started(options: Parameters<typeof renderShell>[2]) {
  const shell = await renderShell(standIn(), tempDir(), options);
  await screen.findByTestId('animated-splash');
  await advance(SPLASH_MS);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return shell;
}

test.each([
  ['signed out, a deep link into the tabs', false, '/(tabs)', '/login', 'Login screen'],
  ['signed out, the start path', false, '/', '/login', 'Login screen'],
  ['signed in, the login screen', true, '/login', '/', 'My Vaviz'],
  ['signed in, the start path', true, '/', '/', 'My Vaviz'],
  ['signed out, a feature screen', false, '/starred', '/starred', 'Starred Items'],
  ['signed in, a feature screen', true, '/starred', '/starred', 'Starred Items'],
])('%s (%s at %s) ends at %s', async (_case, signedIn, initialUrl, pathname, shown) => {
  const { view } = await started({ signedIn, initialUrl });
  await waitFor(() => expect(view.getPathname()).toBe(pathname));
  expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
});

test('a session lost while in the tabs lands on the login screen', async () => {
  const { view, events } = await started({ signedIn: true, initialUrl: '/(tabs)' });
  expect(await screen.findByText('My Vaviz')).toBeOnTheScreen();
  events.emit('SESSION_ENDED');
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
});

test('Sign Out in the settings tab ends the session and the redirect shows the login screen', async () => {
  const { view } = await started({ signedIn: true, initialUrl: '/(tabs)/settings' });
  fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
  await waitFor(() => expect(view.getPathname()).toBe('/login'));
  expect(standIn().log.find('/logout', 'POST')).toHaveLength(1);
});
