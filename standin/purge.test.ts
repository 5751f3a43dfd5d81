import { existsSync } from 'node:fs';

import { AccountService } from '@/services/accountService';
import { anyReply } from '@/test/anyReply';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { ROOT_FOLDER_ID } from './drive';
import { PURGE_CODE_TTL_MS } from './purge';

const standIn = useStandIn();

async function signedIn(username = 'alice') {
  const { api } = await signedInApi(standIn(), username);
  return new AccountService(api);
}

/**
 * Looks up the code that the request step stored under the username. Read it before a successful
 * purge, which deletes the entry.
 */
const mailedCode = (username = 'alice') => standIn().state.purgeCodes.get(username)?.code ?? '';

test('a purge with the password and the mailed code empties the drive, its trash and its shares, bytes and all', async () => {
  const account = await signedIn('bob');
  const { state } = standIn();
  const drive = state.driveFor('bob');
  // Collected up front: once the purge has emptied `drive.files`, nothing would tell which paths
  // on disk to check.
  const paths = [...drive.files.values()].map((file) => file.path);
  expect(paths.length).toBeGreaterThan(0);
  expect([...state.shares.keys()].some((key) => key.startsWith('bob\n'))).toBe(true);

  expect((await account.requestPurgeCode('builder22')).data).toMatchObject({ success: true });
  expect(mailedCode('bob')).toMatch(/^\d{6}$/);
  expect((await account.purgeData('builder22', mailedCode('bob'))).data).toMatchObject({ success: true });

  expect(drive.childrenOf(ROOT_FOLDER_ID)).toEqual({ folders: [], files: [] });
  expect(drive.files.size).toBe(0);
  expect(drive.trash).toEqual([]);
  expect([...state.shares.keys()].some((key) => key.startsWith('bob\n'))).toBe(false);
  expect(paths.filter((path) => existsSync(path))).toEqual([]);
  // alice's drive is hers.
  expect(state.driveFor('alice').files.size).toBeGreaterThan(0);
  // The code is good for one purge.
  expect(state.purgeCodes.has('bob')).toBe(false);
});

// An undefined code means the password step itself must fail. 'expired' is a marker for the branch
// below and is not sent; '000000x' is sent as it stands and, at seven characters, can't equal a
// six-digit code.
test.each([
  ['a wrong password gets no code', 'nope', undefined, 'Incorrect password'],
  ['a wrong code purges nothing', 'wonderland1', '000000x', 'Invalid or expired verification code'],
  ['an expired code purges nothing', 'wonderland1', 'expired', 'Invalid or expired verification code'],
])('%s', async (_case, password, code, message) => {
  const account = await signedIn();
  const { state } = standIn();
  const files = state.driveFor('alice').files.size;
  const asked = await account.requestPurgeCode(password);
  if (code === undefined) {
    expect(asked.data).toEqual({ success: false, message });
    expect(state.purgeCodes.has('alice')).toBe(false);
    return;
  }
  if (code === 'expired') {
    const mailed = mailedCode();
    const start = state.now();
    // The code expires at its request time plus the TTL, and the purge refuses once `expiresAt <=
    // now`, so moving the clock by exactly the TTL is enough.
    state.now = () => start + PURGE_CODE_TTL_MS;
    expect((await anyReply(account.purgeData(password, mailed))).data).toEqual({ success: false, message });
  } else {
    expect((await anyReply(account.purgeData(password, code))).data).toEqual({ success: false, message });
  }
  expect(state.driveFor('alice').files.size).toBe(files);
});

test('the purge is sent as DELETE with the password and the code in its body', async () => {
  const account = await signedIn();
  await account.requestPurgeCode('wonderland1');
  await account.purgeData('wonderland1', '123');
  const [request] = standIn().log.find('/api/user/purge-data', 'DELETE');
  expect(JSON.parse(request?.body.toString('utf8') ?? '')).toEqual({ password: 'wonderland1', code: '123' });
});
