import { acceptsWebDAVLogin, STANDIN_WEBDAV_URL } from '@/standin/webdav';
import { anyReply } from '@/test/anyReply';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { WebDAVService } from './webdavService';

const standIn = useStandIn();

async function signedIn(username = 'erin') {
  const { api } = await signedInApi(standIn(), username);
  return { service: new WebDAVService(api), api };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a new account has no app password, deletes to the trash bin and is read as the service sends it', async () => {
  const { service } = await signedIn();
  await expect(service.fetchWebDAVStatus()).resolves.toEqual({
    server_url: STANDIN_WEBDAV_URL,
    username: 'erin',
    has_token: false,
    delete_behavior: 'trash',
    plan: 'tarel',
    is_owner: false,
  });
});

test('a rotation makes a new password that "show" then hands back, and the old one stops working', async () => {
  const { service } = await signedIn();
  const first = (await service.manageWebDAVToken('regenerate')).token ?? '';
  expect((await service.fetchWebDAVStatus()).has_token).toBe(true);
  await expect(service.manageWebDAVToken('show')).resolves.toEqual({ token: first });

  const second = (await service.manageWebDAVToken('regenerate')).token ?? '';
  expect(second).not.toBe(first);
  await expect(service.manageWebDAVToken('show')).resolves.toEqual({ token: second });
  expect(acceptsWebDAVLogin(standIn().state, 'erin', first)).toBe(false);
  expect(acceptsWebDAVLogin(standIn().state, 'erin', second)).toBe(true);
});

test('the rclone configuration is the text of the account, its current password included, byte for byte', async () => {
  const { service } = await signedIn();
  const { token } = await service.manageWebDAVToken('regenerate');
  const config = await service.fetchRCloneConfig();
  expect(config).toBe(
    `[KUVO-Vaviz]\ntype = webdav\nurl = ${STANDIN_WEBDAV_URL}\nvendor = other\nuser = erin\npass = ${token}\n`,
  );
  expect(standIn().log.last('/storage/webdav/rclone-config')?.method).toBe('GET');
});

test('the delete behaviour the account chose is what the status says from then on; an unknown one is refused', async () => {
  const { service, api } = await signedIn();
  await service.updateWebDAVDeleteBehavior('permanent');
  expect((await service.fetchWebDAVStatus()).delete_behavior).toBe('permanent');
  // Posted through the client, since the service's method is typed for "trash" and "permanent"
  // only. A new account starts on "trash", so after the change to "permanent" a refusal that reset
  // the setting would show in the last check.
  const refused = await anyReply(api.post('/storage/webdav/delete-behavior', { behavior: 'shred' }));
  expect(refused.status).toBe(400);
  expect((await service.fetchWebDAVStatus()).delete_behavior).toBe('permanent');
});

// Each row names the request its call makes, so that the planted reply meets it. Status 200 passes
// as a success over HTTP; `accepted` in the service then finds `success: false` and throws. The
// rclone configuration is plain text that does not go through that check, so it has no row.
test.each([
  ['the status', (s: WebDAVService) => s.fetchWebDAVStatus(), 'GET', '/storage/webdav'],
  ['a password', (s: WebDAVService) => s.manageWebDAVToken('regenerate'), 'POST', '/storage/webdav/token'],
  ['a delete behaviour change', (s: WebDAVService) => s.updateWebDAVDeleteBehavior('trash'), 'POST', '/storage/webdav/delete-behavior'],
])('a 2xx reply that refuses %s rejects with its message', async (_, call, method, path) => {
  const { service } = await signedIn();
  standIn().faults.next(method, path, { kind: 'status', status: 200, body: { success: false, message: 'WebDAV is paused' } });
  await expect(call(service)).rejects.toThrow('WebDAV is paused');
});

test('status fields of another type are left out rather than guessed at', async () => {
  const { service } = await signedIn();
  // A number stands where a string belongs, and "yes" and 1 where booleans do. Each fails its
  // typeof check, so its key is never set and neither truthy value is read as true.
  standIn().faults.next('GET', '/storage/webdav', {
    kind: 'status',
    status: 200,
    body: { success: true, server_url: 42, username: 'erin', has_token: 'yes', is_owner: 1, plan: 'tarel' },
  });
  await expect(service.fetchWebDAVStatus()).resolves.toEqual({ username: 'erin', plan: 'tarel' });
});

test('without a password there is no configuration to hand out, and every call needs a session', async () => {
  const { service, api } = await signedIn();
  await expect(service.fetchRCloneConfig()).rejects.toMatchObject({ response: { status: 409 } });
  // The 409 has to be checked before this: it is the answer to a signed-in account, and without
  // the cookie the same call gets a 401.
  await api.clearSessionCookie();
  for (const call of [service.fetchWebDAVStatus(), service.manageWebDAVToken('show'), service.fetchRCloneConfig()]) {
    await expect(call).rejects.toMatchObject({ response: { status: 401 } });
  }
});
