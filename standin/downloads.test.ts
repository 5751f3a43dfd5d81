import { createDecipheriv, randomBytes } from 'node:crypto';
import { request } from 'node:http';

import { signedInApi } from '@/test/signedInApi';
import { useStandIn } from '@/test/standIn';

import { ROOT_FOLDER_ID } from './drive';

const standIn = useStandIn();
const content = randomBytes(1000);

async function setUp() {
  const { session } = await signedInApi(standIn(), 'alice');
  // The space and brackets in the name make the link carry an escaped segment, a%20b%5B1%5D.pdf.
  standIn().state.driveFor('alice').writeFile(ROOT_FOLDER_ID, { name: 'a b[1].pdf', mimeType: 'application/pdf' }, content, '7');
  const cookie = `session=${session.token}`;
  const get = (path: string, headers: Record<string, string> = {}) => getBytes(path, { cookie, ...headers });
  return { get };
}

/**
 * Resolves once the whole body has arrived, whatever the status, so a 401 or 416 is a reply to
 * check; a request error rejects.
 */
function getBytes(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ reply: { status: number; headers: Map<string, string> }; body: Buffer }>((resolve, reject) => {
    const req = request(new URL(standIn().url + path), { headers }, (message) => {
      const chunks: Buffer[] = [];
      message.on('data', (chunk: Buffer) => chunks.push(chunk));
      message.on('end', () => {
        const replyHeaders = new Map(Object.entries(message.headers).map(([name, value]) => [name, String(value)]));
        resolve({ reply: { status: message.statusCode ?? 0, headers: replyHeaders }, body: Buffer.concat(chunks) });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

async function linkOf(get: Awaited<ReturnType<typeof setUp>>['get'], fileType: string): Promise<string> {
  const { body } = await get(`/storage/start/download?id=7&type=file&method=stable&fileType=${fileType}`);
  return (JSON.parse(body.toString()) as { url: string }).url;
}

test.each([
  ['bytes=100-', 206, 100, 999],
  ['bytes=10-19', 206, 10, 19],
  ['bytes=-50', 206, 950, 999],
  ['bytes=990-5000', 206, 990, 999],
])('a Range of %s is served as %i with its part', async (range, status, first, last) => {
  const { get } = await setUp();
  const { reply, body } = await get(await linkOf(get, 'original'), { range });
  expect(reply.status).toBe(status);
  expect(reply.headers.get('content-range')).toBe(`bytes ${first}-${last}/1000`);
  // Content-Range counts its last byte in while subarray leaves its end out: 10-19 compares with
  // subarray(10, 20), ten bytes.
  expect(body.equals(content.subarray(first, last + 1))).toBe(true);
});

test('a Range past the end is answered 416 with the total', async () => {
  const { get } = await setUp();
  const { reply } = await get(await linkOf(get, 'original'), { range: 'bytes=1000-' });
  expect(reply.status).toBe(416);
  expect(reply.headers.get('content-range')).toBe('bytes */1000');
});

test('If-Range with an old validator gets the whole changed file', async () => {
  const { get } = await setUp();
  const link = await linkOf(get, 'original');
  const first = await get(link);
  const etag = first.reply.headers.get('etag') ?? '';
  expect((await get(link, { range: 'bytes=500-', 'if-range': etag })).reply.status).toBe(206);

  const changed = randomBytes(800);
  // The etag hashes the revision and size, and both change here, so the old one no longer matches
  // and the range is ignored.
  standIn().state.driveFor('alice').replaceBytes('7', changed);
  const after = await get(link, { range: 'bytes=500-', 'if-range': etag });
  expect(after.reply.status).toBe(200);
  expect(after.body.equals(changed)).toBe(true);
});

test('the encrypted form decrypts with the keys the service hands out, from any offset', async () => {
  const { get } = await setUp();
  const keys = JSON.parse((await get('/storage/encryption/keys?id=7&type=file')).body.toString()) as { encryption_key: string; iv: string };
  const link = await linkOf(get, 'encrypted');
  // The split at 37 falls inside a 16-byte block (2 * 16 + 5). The second reply must start its
  // counter two blocks on and skip five keystream bytes, or the joined parts would not decrypt as
  // one stream.
  const head = (await get(link, { range: 'bytes=0-36' })).body;
  const tail = (await get(link, { range: 'bytes=37-' })).body;
  const decipher = createDecipheriv('aes-256-ctr', Buffer.from(keys.encryption_key, 'base64'), Buffer.from(keys.iv, 'base64'));
  expect(Buffer.concat([decipher.update(Buffer.concat([head, tail])), decipher.final()]).equals(content)).toBe(true);
});

test('the bytes need the owner\'s session', async () => {
  const { get } = await setUp();
  // Calls getBytes directly to leave out the cookie that get adds; the link itself was obtained
  // with it.
  const { reply } = await getBytes(await linkOf(get, 'original'));
  expect(reply.status).toBe(401);
});
