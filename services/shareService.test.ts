import { isApiError } from '@/services/apiClient';
import { SAMPLE_FOLDERS } from '@/standin/sampleData';
import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { ShareService } from './shareService';
import type { ShareSaveBody } from './shareTypes';

const standIn = useStandIn();
const SHARE = '/storage/content/share';

async function aliceService() {
  const { api } = await signedInApi(standIn());
  return new ShareService({ api, baseUrl: standIn().url });
}

/**
 * Takes the id straight from the server's state, so no extra request lands in the log. A missing
 * name throws here instead of sending an undefined id.
 */
function aliceFile(name: string): string {
  const file = [...standIn().state.driveFor('alice').files.values()].find((f) => f.name === name);
  if (!file) throw new Error(`No sample file ${name}`);
  return file.id;
}

/**
 * The defaults form a save the service accepts: "specific" needs at least one person, hence bob.
 * The given fields are spread last and win. The default password "" is sent and removes
 * protection, so a test that wants the stored one kept must drop the key.
 */
const save = (item_id: string, fields: Partial<ShareSaveBody> = {}): ShareSaveBody => ({
  item_id,
  item_type: 'file',
  visibility: 'specific',
  permission: 'view',
  people: ['bob'],
  password: '',
  short_link: false,
  ...fields,
});

it('reads back what was saved, and "private" once the share was stopped', async () => {
  const service = await aliceService();
  const id = aliceFile('Report.pdf');
  expect(await service.getShareSettings({ id, type: 'file' })).toMatchObject({ visibility: 'private', share_id: '', link: '' });

  const saved = await service.saveShare(save(id, { permission: 'edit', password: 'tea-party', short_link: true }));
  expect(saved).toEqual({ ok: true, reply: expect.objectContaining({ link: expect.stringMatching(/^http:\/\//), share_id: expect.any(String) }) });
  // `reply` exists only on the done branch of the union, so the check is needed to read it. The
  // empty object merely satisfies the types, since a refused save has already failed the line
  // above.
  const reply = saved.ok ? saved.reply : {};
  expect(await service.getShareSettings({ id, type: 'file' })).toMatchObject({
    share_id: reply.share_id,
    link: reply.link,
    visibility: 'specific',
    people: ['bob'],
    permission: 'edit',
    password_protected: true,
    short_link: true,
  });

  // Done with a null reply differs from a bare null, which would mean that the service sent no
  // body.
  expect(await service.stopShare(id)).toEqual({ ok: true, reply: null });
  expect(await service.getShareSettings({ id, type: 'file' })).toMatchObject({ visibility: 'private', share_id: '', link: '' });
});

it('leaves the password as the service holds it when the save leaves it out, and removes it for ""', async () => {
  const service = await aliceService();
  const id = aliceFile('Notes.txt');
  await service.saveShare(save(id, { password: 'tea-party' }));
  // Taking the key out keeps `password` out of the JSON body altogether. The stored password then
  // stays, although the visibility changes to "public".
  const { password: _left, ...withoutPassword } = save(id, { visibility: 'public', people: [] });
  expect((await service.saveShare(withoutPassword)).ok).toBe(true);
  expect(await service.getShareSettings({ id, type: 'file' })).toMatchObject({ visibility: 'public', password_protected: true });

  await service.saveShare(save(id, { password: '' }));
  expect(await service.getShareSettings({ id, type: 'file' })).toMatchObject({ password_protected: false });
});

it('sends the short form as it is, and the service keeps the people, password and short link', async () => {
  const service = await aliceService();
  const id = aliceFile('Budget.csv');
  await service.saveShare(save(id, { password: 'pw', short_link: true }));
  const short = { item_id: id, item_type: 'file', visibility: 'public', permission: 'view' } as const;
  expect(await service.saveShortShare(short)).toMatchObject({ ok: true });
  // An exact match, so the short save may not add people, password or short_link. It looks at the
  // last POST because the whole save before it went to the same path.
  expect(standIn().log.json(standIn().log.last(SHARE, 'POST'))).toEqual(short);
  expect(await service.getShareSettings({ id, type: 'file' })).toMatchObject({
    visibility: 'public',
    people: ['bob'],
    password_protected: true,
    short_link: true,
  });
});

// Every reply has status 200, so the body alone decides. A link without `success` or "Saved" is a
// refusal with an empty message, because a save needs a positive sign.
test.each([
  ['a reply with "Saved" and no success field', { message: 'Saved', link: 'https://k.test/s/9' }, { ok: true }],
  ['a reply with success true', { success: true, link: 'https://k.test/s/9' }, { ok: true }],
  ['a refusal with its reason', { success: false, message: 'Sharing is off for this plan' }, { ok: false, message: 'Sharing is off for this plan' }],
  ['a reply that says nothing', { link: 'https://k.test/s/9' }, { ok: false, message: '' }],
  ['a body that is no object', 'OK', { ok: false, message: '' }],
])('a save answered with %s', async (_case, body, outcome) => {
  const service = await aliceService();
  // Planted for all POSTs, not just the next, because the whole save and the short save must both
  // meet this body.
  standIn().faults.always('POST', SHARE, { kind: 'status', status: 200, body });
  expect(await service.saveShare(save(aliceFile('Report.pdf')))).toMatchObject(outcome);
  const short = { item_id: aliceFile('Report.pdf'), item_type: 'file', visibility: 'public', permission: 'view' } as const;
  expect(await service.saveShortShare(short)).toMatchObject(outcome);
});

// A stop reads silence the other way round from a save: a body without `success` counts as done,
// and only an explicit false refuses.
test.each([
  ['a body whose success is false', { success: false, message: 'Share is locked' }, { ok: false, message: 'Share is locked' }],
  ['a body without success', { message: 'whatever' }, { ok: true, reply: null }],
  ['no body at all', undefined, null],
])('a stop answered with %s', async (_case, body, outcome) => {
  const service = await aliceService();
  standIn().faults.next('DELETE', SHARE, { kind: 'status', status: 200, body });
  expect(await service.stopShare(aliceFile('Report.pdf'))).toEqual(outcome);
  expect(standIn().log.last(SHARE, 'DELETE')?.query).toEqual({ item_id: aliceFile('Report.pdf') });
});

it('refusals of the service reach the caller as the client\'s error with the reply', async () => {
  const service = await aliceService();
  // Catching turns the rejection into a value. Had the save resolved, isApiError would give false
  // and the match below would fail.
  const failure = await service.saveShare(save(aliceFile('Report.pdf'), { people: [] })).catch((error: unknown) => error);
  expect(isApiError(failure) && failure.response).toMatchObject({ status: 400, data: { success: false, message: 'Add at least one person to share with' } });
});

describe('the direct link base', () => {
  it('joins the relative link the service hands out to the service\'s origin and drops its query', async () => {
    const service = await aliceService();
    const id = aliceFile('Report.pdf');
    expect(await service.getDirectBaseUrl(id)).toBe(`${standIn().url}/storage/files/${id}/Report.pdf`);
    expect(standIn().log.last('/storage/start/download')?.query).toEqual({ id, type: 'file', method: 'stable', fileType: 'original' });
  });

  // The first row keeps its own host, loses everything from the question mark on, and has its
  // space written as %20. A missing url and an empty one both end as "".
  test.each([
    ['an absolute link with a token', { success: true, url: 'https://cdn.test/x/a b.pdf?token=secret' }, 'https://cdn.test/x/a%20b.pdf'],
    ['a link without success, which only its url matters for', { url: 'https://cdn.test/x/a.pdf' }, 'https://cdn.test/x/a.pdf'],
    ['no url', { success: true }, ''],
    ['an empty url', { success: true, url: '' }, ''],
  ])('%s', async (_case, body, base) => {
    const service = await aliceService();
    standIn().faults.next('GET', '/storage/start/download', { kind: 'status', status: 200, body });
    expect(await service.getDirectBaseUrl('any')).toBe(base);
  });
});

it('asks about an item by its id and type', async () => {
  const service = await aliceService();
  expect(await service.getShareSettings({ id: SAMPLE_FOLDERS.photos, type: 'folder' })).toMatchObject({ visibility: 'private' });
  // The same id asked for as a file is not found, so the type takes part in the lookup. The
  // failure rejects and does not come back as null.
  await expect(service.getShareSettings({ id: SAMPLE_FOLDERS.photos, type: 'file' })).rejects.toMatchObject({ response: { status: 404 } });
});
