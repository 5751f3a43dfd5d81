import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createNodeFiles, type NodeFiles } from '@/platform/files/node';
import { MemorySecureStore } from '@/platform/secureStore/node';
import { NodeTransfers } from '@/platform/transfers/node';
import { startStandIn, type StandIn } from '@/standin/server';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';

import { COOKIE_STORE_KEY } from './apiClient';
import { ProfileIconCache } from './profileIconCache';

const standIn = useStandIn();
const tempDir = useTempDir();

let files: NodeFiles;
let store: MemorySecureStore;
let cache: ProfileIconCache;
let log: jest.SpyInstance;

/**
 * The same folder is addressed in two ways: as a path for Node's own file calls, and below as the
 * URI that the cache returns.
 */
const folderPath = () => join(tempDir(), 'cache', 'profile_icons');
const folderUri = () => files.cacheDirectory + 'profile_icons/';
const pictureRequests = () => standIn().log.entries.filter((e) => e.path.startsWith('/dp/'));
const ALICE_PNG = () => standIn().state.pictures.get('alice.png') ?? new Uint8Array();

/**
 * A missing folder reads as empty here. Tests that must tell the two apart list the parent
 * directory instead.
 */
async function folderEntries(): Promise<string[]> {
  return readdir(folderPath()).catch(() => []);
}

beforeEach(() => {
  files = createNodeFiles(tempDir());
  // The stored cookie has a leading space and a trailing line break on purpose. Requests are
  // expected to carry the trimmed value, since a line break is not allowed inside a header.
  store = new MemorySecureStore({ [COOKIE_STORE_KEY]: ' session=abc; kuvo_seen=1\r\n' });
  cache = new ProfileIconCache({ files, transfers: new NodeTransfers(), store, baseUrl: standIn().url });
  // Keeps expected failures out of the test output and lets tests check the logged messages. The
  // spy is removed again after each test.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('getLocalProfileIconUri', () => {
  it('downloads once with the session cookie, then serves the file even for a new stamp', async () => {
    const url = `${standIn().url}/dp/alice.png?t=1700000000000`;

    const first = await cache.getLocalProfileIconUri('alice', url);
    // Only the stamp in the query differs. The file name comes from the user and the extension, so
    // both URLs lead to alice.png and the second call needs no request.
    const second = await cache.getLocalProfileIconUri('alice', `${standIn().url}/dp/alice.png?t=1800000000000`);

    expect(first).toBe(folderUri() + 'alice.png');
    expect(second).toBe(first);
    expect((await readFile(join(folderPath(), 'alice.png'))).equals(ALICE_PNG())).toBe(true);
    expect(pictureRequests()).toHaveLength(1);
    expect(pictureRequests()[0]?.headers.cookie).toBe('session=abc; kuvo_seen=1');
    // The picture is the only entry, so the download left no partial file beside it.
    expect(await folderEntries()).toEqual(['alice.png']);
  });

  it('fetches a picture path from the service origin', async () => {
    expect(await cache.getLocalProfileIconUri('alice', '/dp/alice.png')).toBe(folderUri() + 'alice.png');
    expect(pictureRequests()[0]?.headers.cookie).toBe('session=abc; kuvo_seen=1');
  });

  it('sends no cookie to another origin', async () => {
    // A second server on the same machine differs from the service only by its port, which is
    // enough to make it another origin.
    const other: StandIn = await startStandIn({ seed: (state) => state.pictures.set('bob.jpg', new Uint8Array([1, 2, 3])) });
    try {
      expect(await cache.getLocalProfileIconUri('bob', `${other.url}/dp/bob.jpg`)).toBe(folderUri() + 'bob.jpg');
      expect(other.log.last('/dp/bob.jpg')?.headers.cookie).toBeUndefined();
    } finally {
      // Closed in a finally block so that a failed expectation does not leave the server
      // listening.
      await other.close();
    }
  });

  it.each(['John Doe', 'ann [work]', "o'neil|x^y", 'zoë {ü}'])('keeps the picture of %j under the plain user name', async (username) => {
    const url = `${standIn().url}/dp/alice.png`;

    const uri = await cache.getLocalProfileIconUri(username, url);

    // Spaces, brackets, quotes and accented letters stay as they are on disk. A name stored in
    // percent-encoded form would fail here.
    expect(await folderEntries()).toEqual([`${username}.png`]);
    expect((await readFile(join(folderPath(), `${username}.png`))).equals(ALICE_PNG())).toBe(true);
    // The returned URI must lead back to the same file, or this call would download the picture a
    // second time.
    expect(await cache.getLocalProfileIconUri(username, url)).toBe(uri);
    expect(pictureRequests()).toHaveLength(1);
    expect(await cache.getProfileCacheSize()).toBe(ALICE_PNG().length);
    // Clearing ignores case, for accented letters too: "ZOË {Ü}" has to remove the picture of "zoë
    // {ü}".
    await cache.clearProfileIconForUser(username.toUpperCase());
    expect(await folderEntries()).toEqual([]);
  });

  it('sends no cookie to a host hidden behind a backslash and "@"', async () => {
    const other: StandIn = await startStandIn();
    try {
      // URL parsers that follow the web standard read a backslash in an http address as a slash.
      // The host is then the other server, and "@" with the service's host is part of the path.
      // Code that took the text before "@" for user details would see the service's host and
      // attach the cookie.
      const hidden = `http://127.0.0.1:${new URL(other.url).port}\\@${new URL(standIn().url).host}/dp/alice.png`;
      await cache.getLocalProfileIconUri('alice', hidden);
      // The request really went to the other server, so the missing cookie is a decision about
      // that server and not the result of a request that was not sent.
      expect(other.log.entries).toHaveLength(1);
      expect(other.log.entries[0]?.headers.cookie).toBeUndefined();
      expect(pictureRequests()).toHaveLength(0);
    } finally {
      await other.close();
    }
  });

  it('names the file "jpg" when the URL ends with a dot', async () => {
    standIn().state.pictures.set('alice.', ALICE_PNG());
    expect(await cache.getLocalProfileIconUri('alice', `${standIn().url}/dp/alice.`)).toBe(folderUri() + 'alice.jpg');
  });

  type Fault = Parameters<StandIn['faults']['next']>[2];
  it.each<[string, string, Fault | null]>([
    ['a missing picture (404)', '/dp/nobody.png', null],
    ['a server error', '/dp/alice.png', { kind: 'status', status: 500, body: { success: false, message: 'Broken' } }],
    ['a 200 reply without a body', '/dp/alice.png', { kind: 'status', status: 200 }],
    ['a dropped connection', '/dp/alice.png', { kind: 'drop' }],
    ['a connection cut in the middle of the picture', '/dp/alice.png', { kind: 'dropAfter', bytes: 30 }],
  ])('returns the URL for %s and keeps no file', async (_name, path, fault) => {
    if (fault) standIn().faults.next('GET', path, fault);
    const url = `${standIn().url}${path}?t=5`;

    // The URL comes back whole, with its stamp, so the caller can still show the picture straight
    // from the network.
    expect(await cache.getLocalProfileIconUri('alice', url)).toBe(url);
    expect(await folderEntries()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed to cache profile icon locally:', expect.anything());

    // Nothing broken stays behind to be served later: the next call fetches again.
    if (path === '/dp/alice.png') {
      // The fault was used up by the first call, so this one succeeds. The picture nobody.png
      // would be missing again and is left out.
      expect(await cache.getLocalProfileIconUri('alice', url)).toBe(folderUri() + 'alice.png');
    }
  });

  // The first twelve rows vary the user name, the last four the path that gives the extension.
  // Slashes, backslashes and dots can change the folder, and since files are addressed by URI,
  // "%2F" could turn into a slash and "#" could start a fragment. In "/dp.d/alice" the text after
  // the last dot is "d/alice", which holds a slash and cannot be an extension.
  it.each([
    ['../escape', '/dp/alice.png'],
    ['a/b', '/dp/alice.png'],
    ['a\\b', '/dp/alice.png'],
    ['.', '/dp/alice.png'],
    ['..', '/dp/alice.png'],
    ['.hidden', '/dp/alice.png'],
    ['line\nbreak', '/dp/alice.png'],
    ['nul\u0000', '/dp/alice.png'],
    ['del\u007f', '/dp/alice.png'],
    ['a%2F..', '/dp/alice.png'],
    ['a#b', '/dp/alice.png'],
    ['lone\uD800', '/dp/alice.png'],
    ['alice', '/dp/alice.png\\..\\..\\x'],
    ['alice', '/dp/alice.png%2F..%2F..%2Fx'],
    ['alice', '/dp/alice.png#frag'],
    ['alice', '/dp.d/alice'],
  ])('refuses the unsafe name %j with %j: the URL comes back and nothing is fetched', async (username, path) => {
    const url = standIn().url + path;
    expect(await cache.getLocalProfileIconUri(username, url)).toBe(url);
    expect(pictureRequests()).toEqual([]);
    // The temporary directory itself is listed, so this also shows that the cache folder was not
    // created and that nothing was written beside it.
    expect(await readdir(tempDir())).toEqual([]);
  });

  it('returns a URL without an extension in its path unchanged (the last dot is in the host)', async () => {
    const url = `${standIn().url}/dp/alice`;
    expect(await cache.getLocalProfileIconUri('alice', url)).toBe(url);
    expect(pictureRequests()).toEqual([]);
  });

  // The input comes back exactly as given, including undefined and null, so a caller can pass on a
  // missing picture without checking it first.
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['no user name', '', '/dp/alice.png'],
    ['a missing user name', undefined, '/dp/alice.png'],
    ['an empty URL', 'alice', ''],
    ['a missing URL', 'alice', undefined],
    ['a null URL', 'alice', null],
    ['a relative URL that is not a path', 'alice', 'dp/alice.png'],
    ['a protocol-relative URL', 'alice', '//elsewhere.example/alice.png'],
    ['another scheme', 'alice', 'ftp://127.0.0.1/alice.png'],
    ['a URL without a host', 'alice', 'http:///alice.png'],
    ['a URL with a line break', 'alice', '/dp/alice.png\r\nX-Evil: 1'],
  ])('returns the URL unchanged for %s', async (_name, username, url) => {
    await expect(cache.getLocalProfileIconUri(username, url)).resolves.toBe(url);
    expect(pictureRequests()).toEqual([]);
  });

  it('returns the URL when there is no service origin to resolve a path against', async () => {
    const offline = new ProfileIconCache({ files, transfers: new NodeTransfers(), store, baseUrl: '' });
    expect(await offline.getLocalProfileIconUri('alice', '/dp/alice.png')).toBe('/dp/alice.png');
  });
});

describe('clearing and measuring', () => {
  // Writes files straight to disk, past the cache, so clearing and measuring are tested without
  // any download.
  async function fill(entries: Record<string, string>) {
    await mkdir(folderPath(), { recursive: true });
    for (const [name, content] of Object.entries(entries)) await writeFile(join(folderPath(), name), content);
  }

  it("deletes every picture of one user, whatever the case and extension, and no one else's", async () => {
    // "user10" begins with "user1", so a match on the start of the name would delete too much. The
    // whole name before the extension has to be equal.
    await fill({ 'user1.jpg': 'a', 'USER1.png': 'b', 'user10.jpg': 'c', 'user2.webp': 'd' });
    await cache.clearProfileIconForUser('User1');
    expect((await folderEntries()).sort()).toEqual(['user10.jpg', 'user2.webp']);
  });

  it('does nothing for an empty user name or a missing folder', async () => {
    // This call comes before fill, while the folder does not exist yet. Swapping the two lines
    // would lose the missing-folder case.
    await cache.clearProfileIconForUser('user1');
    await fill({ 'user1.jpg': 'a' });
    await cache.clearProfileIconForUser('');
    expect(await folderEntries()).toEqual(['user1.jpg']);
  });

  it('measures 0 for a missing folder and the sum of its files otherwise', async () => {
    expect(await cache.getProfileCacheSize()).toBe(0);
    await fill({ 'alice.png': '12345', 'bob.jpg': '123' });
    // A directory inside the folder must neither add to the sum nor break it: 5 + 3 bytes give 8.
    await mkdir(join(folderPath(), 'stray'));
    expect(await cache.getProfileCacheSize()).toBe(8);
  });

  it('empties the whole folder, which the next picture makes again', async () => {
    // Clearing before anything was stored must not reject either.
    await cache.clearProfileCache();
    await fill({ 'alice.png': '12345', 'bob.jpg': '123' });
    await cache.clearProfileCache();
    // Lists the parent directory, which shows that the folder itself is gone and not merely empty.
    expect(await readdir(join(tempDir(), 'cache'))).toEqual([]);
    expect(await cache.getLocalProfileIconUri('alice', '/dp/alice.png')).toBe(folderUri() + 'alice.png');
  });

  it('never rejects when the file system fails, and logs each failure', async () => {
    await fill({ 'alice.png': '12345' });
    // Real files with only list and delete replaced, so those are the operations that fail while
    // the folder and its picture do exist.
    const broken = Object.assign(createNodeFiles(tempDir()), {
      list: async () => Promise.reject(new Error('EIO')),
      delete: async () => Promise.reject(new Error('EIO')),
    });
    const failing = new ProfileIconCache({ files: broken, transfers: new NodeTransfers(), store, baseUrl: standIn().url });

    await expect(failing.clearProfileCache()).resolves.toBeUndefined();
    await expect(failing.clearProfileIconForUser('alice')).resolves.toBeUndefined();
    // When the folder cannot be listed the size is given as 0, the same answer as for a missing
    // folder.
    await expect(failing.getProfileCacheSize()).resolves.toBe(0);
    expect(log).toHaveBeenCalledWith('Failed to clear local profile cache:', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Failed to clear local profile cache for alice:', expect.any(Error));
  });
});
