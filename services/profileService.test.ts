/*
 * Uploads pictures through `ProfileService` with a signed-in client, then reads them back over
 * plain HTTP from the test service. That second read bypasses the client, so the tests judge what
 * the service really serves as well as what the upload call reports. Refusals are covered from
 * both sides: how the promise ends, and that the earlier picture survives.
 */
import { ContentService } from '@/services/contentService';
import { ROOT_CONTENT_ID } from '@/services/contentTypes';
import { solidJpeg, solidPng } from '@/standin/pictures';
import { nodeFetch } from '@/test/nodeFetch';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { ProfileService } from './profileService';

const standIn = useStandIn();

/**
 * Resolves for a 404 as well, so a missing picture is an ordinary value that the tests can
 * compare.
 */
async function picture(path: string) {
  const reply = await nodeFetch(standIn().url + path, { method: 'GET', headers: {}, credentials: 'omit', signal: new AbortController().signal });
  return { status: reply.status, bytes: Buffer.from(await reply.arrayBuffer()), type: reply.headers.get('content-type') };
}

test('an uploaded picture is served under the account name from then on, and the root listing names it', async () => {
  const { api } = await signedInApi(standIn(), 'alice');
  const jpeg = solidJpeg(16, [200, 40, 40]);
  await expect(new ProfileService(api).updateProfileIcon(jpeg.toString('base64'), 'jpg')).resolves.toMatchObject({ success: true });

  expect(standIn().log.json(standIn().log.last('/user/profile/update'))).toEqual({ image: jpeg.toString('base64'), format: 'jpg' });
  expect(await picture('/dp/alice.jpg')).toEqual({ status: 200, bytes: jpeg, type: 'image/jpeg' });
  // One picture an account: the earlier one of another format is gone.
  expect((await picture('/dp/alice.png')).status).toBe(404);
  const root = await new ContentService(api).listFolder({ id: ROOT_CONTENT_ID });
  expect(root.profile_icon).toBe(`${standIn().url}/dp/alice.jpg?t=1`);
});

test.each([
  ['bytes that are no picture of the format', Buffer.from('not a picture').toString('base64'), 'png', 200],
  ['a format the service does not take', solidPng(4, [1, 2, 3]).toString('base64'), 'exe', 400],
  ['text that is not base64', 'data:image/png;base64,AAAA', 'png', 400],
])('refused: %s', async (_case, image, format, status) => {
  const { api } = await signedInApi(standIn(), 'alice');
  // Read before the upload starts, so the closing comparison covers status, bytes and content type
  // together.
  const before = await picture('/dp/alice.png');
  const reply = new ProfileService(api).updateProfileIcon(image, format);
  // A refusal answered with 200 resolves with `success: false`, while a 400 rejects, so callers of
  // `updateProfileIcon` have to handle both.
  if (status === 200) await expect(reply).resolves.toMatchObject({ success: false });
  else await expect(reply).rejects.toMatchObject({ response: { status } });
  expect(await picture('/dp/alice.png')).toEqual(before);
});
