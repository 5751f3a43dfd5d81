import { files } from '@/platform/files';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { ROOT_FOLDER_ID } from '@/standin/drive';
import { SESSION_COOKIE } from '@/standin/session';
import { nodeFetch } from '@/test/nodeFetch';
import { useStandIn } from '@/test/standIn';
import { buildArchive } from '@/test/zipArchive';

import { COOKIE_STORE_KEY } from './apiClient';
import { ZipEntryCache } from './zipEntryCache';
import { ZipService } from './zipService';

const standIn = useStandIn();

const cacheWith = (store: MemorySecureStore, baseUrl = 'https://kuvo.example') =>
  new ZipEntryCache({ files, reader: new ZipService({ files, fetch: nodeFetch }), store, baseUrl });

test.each([
  ['the service itself', 'https://kuvo.example/storage/files/1/a.zip', { Cookie: 'sid=abc' }],
  ['a subdomain over https', 'https://cdn.kuvo.example/a.zip', { Cookie: 'sid=abc' }],
  ['another host', 'https://elsewhere.example/a.zip', {}],
  ['plain http of the same host', 'http://kuvo.example/a.zip', {}],
])('the stored cookie goes to %s: %j', async (_what, url, headers) => {
  // The cookie is stored with a trailing line break and expected without it, since a header value
  // cannot hold one.
  expect(await cacheWith(new MemorySecureStore({ [COOKIE_STORE_KEY]: 'sid=abc\r\n' })).requestHeaders(url)).toEqual(headers);
});

test('no stored cookie sends no Cookie header', async () => {
  expect(await cacheWith(new MemorySecureStore()).requestHeaders('https://kuvo.example/a.zip')).toEqual({});
});

test.each([
  ['under its partial name', false],
  ['in place, for a player', true],
])('a failed extraction %s leaves nothing at the cache name, not even an earlier copy', async (_how, inPlace) => {
  const session = standIn().state.openSession('alice', 'Test device');
  const file = standIn()
    .state.driveFor('alice')
    .writeFile(ROOT_FOLDER_ID, { name: 'a.zip', mimeType: 'application/zip' }, buildArchive([{ name: 'x.txt', text: 'whole text\n' }]));
  // Holds the cookie of the session opened above, so the archive in alice's drive is requested as
  // alice.
  const store = new MemorySecureStore({ [COOKIE_STORE_KEY]: `${SESSION_COOKIE}=${session.token}` });
  const cache = cacheWith(store, standIn().url);
  const url = `${standIn().url}/storage/files/${file.id}/a.zip`;
  const headers = await cache.requestHeaders(url);
  const [entry] = await cache.listEntries(url, headers);
  if (!entry) throw new Error('no entry');
  const uri = cache.cacheUri(file.id, entry);
  await files.makeDirectory(cache.folderUri, { intermediates: true });
  // This text and the real entry are both 11 bytes long, so `isComplete`, which compares sizes,
  // would take the stale copy for a finished one. Only its deletion keeps it from being found
  // after the failure.
  await files.writeBytes(uri, new TextEncoder().encode('stale copy!'));

  // The listing reads the same link, so the fault is set after it; it stays in force until cleared
  // below.
  standIn().faults.always('GET', /^\/storage\/files\//, { kind: 'status', status: 416 });
  await expect(cache.extract(url, entry, uri, headers, undefined, undefined, { inPlace })).rejects.toThrow('Server returned 416');
  expect((await files.getInfo(uri)).exists).toBe(false);
  expect((await files.getInfo(cache.partialUri(uri))).exists).toBe(false);

  standIn().faults.clear();
  await expect(cache.extract(url, entry, uri, headers, undefined, undefined, { inPlace })).resolves.toBe(uri);
  expect(new TextDecoder().decode(await files.readBytes(uri))).toBe('whole text\n');
  expect(await cache.isComplete(uri, entry)).toBe(true);
});

// `cacheUri` throws at once instead of returning a rejected promise, so the call is wrapped in a
// function for `toThrow`.
test('an entry without an archive id has no cache name', () => {
  expect(() => cacheWith(new MemorySecureStore()).cacheUri('', { name: 'x.txt' })).toThrow('Missing item ID for caching');
});
