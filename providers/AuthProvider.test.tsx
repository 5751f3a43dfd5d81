/*
 * Checks how AuthProvider turns the state of its service into what useAuth returns. Both provider
 * tests sign in through a first harness and hand its store to a second one, so the provider under
 * test meets a session that it did not open itself. Probe renders the hook's values as text, and
 * the tests wait for that text to change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SAMPLE_USERS } from '@/standin/sampleData';
import { createAuthHarness } from '@/test/authHarness';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { AuthProvider, useAuth } from './AuthProvider';

// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const standIn = useStandIn();
// eslint-disable-next-line react-hooks/rules-of-hooks -- per-test setup, not a React hook
const tempDir = useTempDir();

function Probe() {
  const { user, isAuthenticated, isLoading } = useAuth();
  return <Text>{isLoading ? 'loading' : isAuthenticated ? `signed in as ${user?.user_name}` : 'signed out'}</Text>;
}

test('the provider probes the stored session when created and shows its outcome', async () => {
  const first = createAuthHarness(standIn().url, tempDir());
  await first.auth.login(SAMPLE_USERS.alice.username, SAMPLE_USERS.alice.password, '', 'login');
  const { auth } = createAuthHarness(standIn().url, tempDir(), { store: first.store });

  render(
    <AuthProvider service={auth}>
      <Probe />
    </AuthProvider>,
  );
  // Must be read synchronously after render: once the test awaits anything, the session check may
  // finish and the loading state is gone.
  expect(screen.getByText('loading')).toBeTruthy();
  await until(() => expect(screen.getByText('signed in as Alice Liddell')).toBeTruthy());
});

test('a session ended elsewhere shows the signed-out state after the next refused request', async () => {
  const first = createAuthHarness(standIn().url, tempDir());
  await first.auth.login(SAMPLE_USERS.alice.username, SAMPLE_USERS.alice.password, '', 'login');
  const { auth, account } = createAuthHarness(standIn().url, tempDir(), { store: first.store });
  jest.spyOn(console, 'log').mockImplementation(() => {});

  render(
    <AuthProvider service={auth}>
      <Probe />
    </AuthProvider>,
  );
  await until(() => expect(screen.getByText('signed in as Alice Liddell')).toBeTruthy());
  // The spread copies the sessions first, so the loop does not depend on what revoke does to the
  // map it walks.
  for (const session of [...standIn().state.sessions.values()]) standIn().state.revoke(session.token);
  // The provider learns of the revocation through this refused call. Wrapping it in act applies
  // the state change that follows the rejection.
  await act(async () => {
    await expect(account.getSessions()).rejects.toThrow();
  });
  await until(() => expect(screen.getByText('signed out')).toBeTruthy());
});

test('useAuth outside the provider names both', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be used within an AuthProvider');
});
