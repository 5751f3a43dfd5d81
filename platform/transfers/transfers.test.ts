import { randomBytes } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { transfers } from '@/platform/transfers';
import { startStandIn, type StandIn } from '@/standin/server';
import { createDeviceTransfersOnNode } from '@/test/deviceTransfers';
import { useStandIn } from '@/test/standIn';
import { useTempDir } from '@/test/tempDir';
import { until } from '@/test/until';

import { WRITE_BATCH_BYTES, WRITE_EVERY_MS } from './index';
import { NodeTransfers } from './node';
import { TransferCancelledError, type Transfers } from './types';

const standIn = useStandIn();
const tempDir = useTempDir();

const target = () => join(tempDir(), 'picture.bin');
const targetUri = () => pathToFileURL(target()).href;

it('runs tests on real HTTP rather than the device downloader', () => {
  expect(transfers).toHaveProperty('kind', 'node-http');
});

describe.each([
  ['Node', () => new NodeTransfers()],
  ['device', () => createDeviceTransfersOnNode().transfers],
])('the %s adapter', (_adapter, create: () => Transfers) => {
  let http: Transfers;
  beforeEach(() => {
    http = create();
  });

  it('streams the body into the file and reports status and headers, sending the given headers', async () => {
    const reply = await http.downloadToFile(`${standIn().url}/dp/alice.png?t=1`, targetUri(), { headers: { Cookie: 'session=abc' } });

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    const picture = standIn().state.pictures.get('alice.png');
    expect(picture && (await readFile(target())).equals(picture)).toBe(true);
    expect(standIn().log.last('/dp/alice.png')?.headers.cookie).toBe('session=abc');
  });

  it('writes an error reply too, leaving the judgement to the caller', async () => {
    const reply = await http.downloadToFile(`${standIn().url}/dp/nobody.png`, targetUri());
    expect(reply.status).toBe(404);
    expect(JSON.parse(await readFile(target(), 'utf8'))).toMatchObject({ success: false });
  });

  it.each([
    ['the connection drops before a reply', { kind: 'drop' as const }],
    ['the connection drops in the middle of the body', { kind: 'dropAfter' as const, bytes: 20 }],
  ])('rejects when %s', async (_name, fault) => {
    standIn().faults.next('GET', '/dp/alice.png', fault);
    await expect(http.downloadToFile(`${standIn().url}/dp/alice.png`, targetUri())).rejects.toThrow();
  });

  it('rejects an address it cannot fetch, without touching the file', async () => {
    await expect(http.downloadToFile('ftp://127.0.0.1/alice.png', targetUri())).rejects.toThrow();
    await expect(http.downloadToFile('not a url', targetUri())).rejects.toThrow();
    expect(existsSync(target())).toBe(false);
  });

  it('appends the body after what the file holds, or leaves the file alone, as the caller decides', async () => {
    const picture = standIn().state.pictures.get('alice.png') ?? new Uint8Array();
    await writeFile(target(), 'head:');
    const progress: [number, number][] = [];
    const appended = await http.downloadToFile(`${standIn().url}/dp/alice.png`, targetUri(), {
      onReply: () => 'append',
      onProgress: (written, expected) => progress.push([written, expected]),
    });
    expect(appended.written).toBe('append');
    expect((await readFile(target())).equals(Buffer.concat([Buffer.from('head:'), picture]))).toBe(true);
    expect(progress.at(-1)).toEqual([picture.length, picture.length]);

    const skipped = await http.downloadToFile(`${standIn().url}/dp/nobody.png`, targetUri(), { onReply: ({ status }) => (status === 200 ? 'replace' : 'skip') });
    expect(skipped).toMatchObject({ status: 404, written: 'skip' });
    expect((await readFile(target())).length).toBe(5 + picture.length);
  });

  it('reports as written only bytes the file already holds, up to the whole body', async () => {
    // Large enough for many socket reads and several writes under way at once.
    const body = randomBytes(8 * 1024 * 1024);
    standIn().state.pictures.set('large.png', body);
    const behind: number[] = [];
    await http.downloadToFile(`${standIn().url}/dp/large.png`, targetUri(), {
      onProgress: (written) => {
        const onDisk = statSync(target()).size;
        if (onDisk < written) behind.push(written - onDisk);
      },
    });
    expect(behind).toEqual([]);
    expect((await readFile(target())).equals(body)).toBe(true);
  });

  it('stops when its signal is aborted, rejecting as cancelled', async () => {
    standIn().faults.next('GET', '/dp/alice.png', { kind: 'stall' });
    const stop = new AbortController();
    const download = http.downloadToFile(`${standIn().url}/dp/alice.png`, targetUri(), { signal: stop.signal });
    await until(() => standIn().log.find('/dp/alice.png').length === 1, 'the request');
    stop.abort();
    await expect(download).rejects.toBeInstanceOf(TransferCancelledError);
  });

  describe('redirects', () => {
    let other: StandIn;
    beforeEach(async () => {
      other = await startStandIn({ seed: (state) => state.pictures.set('moved.png', new Uint8Array([1, 2, 3])) });
    });
    afterEach(() => other.close());

    it('follows them, keeping the cookie on the same origin only', async () => {
      const { faults, url } = standIn();
      faults.next('GET', '/dp/old.png', { kind: 'status', status: 302, headers: { location: '/dp/alice.png' } });
      await http.downloadToFile(`${url}/dp/old.png`, targetUri(), { headers: { Cookie: 'session=abc' } });
      expect(standIn().log.last('/dp/alice.png')?.headers.cookie).toBe('session=abc');

      faults.next('GET', '/dp/away.png', { kind: 'status', status: 307, headers: { location: `${other.url}/dp/moved.png` } });
      const reply = await http.downloadToFile(`${url}/dp/away.png`, targetUri(), { headers: { Cookie: 'session=abc' } });
      expect(reply.status).toBe(200);
      expect([...(await readFile(target()))]).toEqual([1, 2, 3]);
      expect(other.log.last('/dp/moved.png')?.headers.cookie).toBeUndefined();
    });

    const port = (server: StandIn) => new URL(server.url).port;
    test.each([
      ['a path on the same origin', () => `${standIn().url}/dp/alice.png`, () => standIn(), 'session=abc'],
      ['a second loopback host', () => `http://localhost:${port(other)}/dp/moved.png`, () => other, undefined],
      ['the same host on another port', () => `${other.url}/dp/moved.png`, () => other, undefined],
      ['a host hidden behind "\\@"', () => `http://127.0.0.1:${port(other)}\\@127.0.0.1:${port(standIn())}/dp/moved.png`, () => other, undefined],
    ])('a redirect to %s', async (_name, location, reached, cookie) => {
      standIn().faults.next('GET', '/dp/start.png', { kind: 'status', status: 302, headers: { location: location() } });
      await http.downloadToFile(`${standIn().url}/dp/start.png`, targetUri(), { headers: { Cookie: 'session=abc', Accept: 'image/*' } });
      const arrived = reached().log.entries.filter((entry) => entry.path !== '/dp/start.png');
      expect(arrived).toHaveLength(1);
      expect(arrived[0]?.headers.cookie).toBe(cookie);
      expect(arrived[0]?.headers.accept).toBe('image/*');
    });

    it('gives the cookie back on a hop that returns to the first origin', async () => {
      standIn().faults.next('GET', '/dp/away.png', { kind: 'status', status: 302, headers: { location: `${other.url}/dp/back.png` } });
      other.faults.next('GET', '/dp/back.png', { kind: 'status', status: 301, headers: { location: `${standIn().url}/dp/alice.png` } });
      const reply = await http.downloadToFile(`${standIn().url}/dp/away.png`, targetUri(), { headers: { Cookie: 'session=abc' } });
      expect(reply.status).toBe(200);
      expect(other.log.last('/dp/back.png')?.headers.cookie).toBeUndefined();
      expect(standIn().log.last('/dp/alice.png')?.headers.cookie).toBe('session=abc');
    });
  });
});

describe('the Node adapter', () => {
  let server: Server | null = null;
  afterEach(async () => {
    server?.closeAllConnections();
    await new Promise((resolve) => server?.close(resolve) ?? resolve(undefined));
    server = null;
  });

  it('lets the connection go when the file cannot be written', async () => {
    let closed = false;
    server = createServer((req, res) => {
      req.socket.on('close', () => {
        closed = true;
      });
      res.writeHead(200, { 'content-length': String(32 * 1024 * 1024) });
      res.write(Buffer.alloc(64 * 1024));
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    const missingFolder = pathToFileURL(join(tempDir(), 'gone', 'picture.bin')).href;
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/large`;
    await expect(new NodeTransfers().downloadToFile(url, missingFolder)).rejects.toThrow();
    await until(() => closed, 'the connection to close');
  });
});

describe('the device adapter', () => {
  let stalled: Server | undefined;
  afterEach(async () => {
    stalled?.closeAllConnections();
    await new Promise((resolve) => (stalled ? stalled.close(resolve) : resolve(undefined)));
    stalled = undefined;
  });

  it('leaves no reply body or file handle open after a thousand downloads, redirected, failed or not', async () => {
    const device = createDeviceTransfersOnNode();
    const { faults, url } = standIn();
    faults.always('GET', '/dp/old.png', { kind: 'status', status: 302, headers: { location: '/dp/alice.png' } });
    faults.always('GET', '/dp/cut.png', { kind: 'dropAfter', bytes: 20 });
    const paths = ['/dp/alice.png', '/dp/old.png', '/dp/nobody.png', '/dp/cut.png'];

    for (let i = 0; i < 1000; i++) {
      await device.transfers
        .downloadToFile(`${url}${paths[i % paths.length]}`, pathToFileURL(join(tempDir(), `${i % 7}.bin`)).href)
        .catch(() => {});
    }

    expect(device.replyCount()).toBe(1250);
    expect(device.unreleasedReplies()).toBe(0);
    expect(device.openHandles()).toBe(0);
  });

  it.each([
    ['no reply comes', async () => {
      standIn().faults.next('GET', '/dp/alice.png', { kind: 'stall' });
      return `${standIn().url}/dp/alice.png`;
    }],
    ['the body stops coming', async () => {
      const server = createServer((_req, res) => {
        res.writeHead(200, { 'content-length': '10' });
        res.write('abc');
      });
      stalled = server;
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/dp/slow.png`;
    }],
  ])('gives up, letting everything go, when %s', async (_name, address) => {
    const device = createDeviceTransfersOnNode({ idleTimeoutMs: 200 });
    await expect(device.transfers.downloadToFile(await address(), targetUri())).rejects.toThrow('received nothing for 200 ms');
    expect(device.unreleasedReplies()).toBe(0);
    expect(device.openHandles()).toBe(0);
  });

  it('lets the reply and the file go when cancelled in the middle of the body', async () => {
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'content-length': '10' });
      res.write('abc');
    });
    stalled = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const device = createDeviceTransfersOnNode();
    const stop = new AbortController();
    const download = device.transfers.downloadToFile(`http://127.0.0.1:${(server.address() as AddressInfo).port}/slow`, targetUri(), {
      signal: stop.signal,
      onProgress: () => stop.abort(),
    });
    await expect(download).rejects.toBeInstanceOf(TransferCancelledError);
    expect(device.unreleasedReplies()).toBe(0);
    expect(device.openHandles()).toBe(0);
  });

  describe('a body the app does not want', () => {
    const SIZE = 32 * 1024 * 1024;
    // Every reply carries a large body, as an error page or a redirect from a proxy may.
    async function largeBodies(): Promise<string> {
      const server = createServer((req, res) => {
        if (req.url === '/small') {
          res.end('ok');
          return;
        }
        res.writeHead(req.url === '/moved' ? 302 : 200, { location: '/small', 'content-length': String(SIZE) });
        res.end(Buffer.alloc(SIZE));
      });
      stalled = server;
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    }

    it.each([
      ['skipped by the caller', '/large', () => 'skip' as const],
      ['of a redirect', '/moved', undefined],
    ])('is stopped through its request when %s, not left to arrive into memory', async (_case, path, onReply) => {
      const origin = await largeBodies();
      const device = createDeviceTransfersOnNode();

      await device.transfers.downloadToFile(`${origin}${path}`, targetUri(), { onReply });

      await until(() => device.unreleasedReplies() === 0, 'every reply let go');
      expect(device.bytesRead()).toBeLessThan(SIZE / 2);
    });
  });

  it('gathers the body into few writes, and keeps every byte that came before a drop', async () => {
    const body = randomBytes(8 * 1024 * 1024);
    standIn().state.pictures.set('large.png', body);
    const device = createDeviceTransfersOnNode();

    const started = Date.now();
    await device.transfers.downloadToFile(`${standIn().url}/dp/large.png`, targetUri());
    const tookMs = Date.now() - started;
    expect((await readFile(target())).equals(body)).toBe(true);
    // One write per full batch, the first piece's, and one per interval a slow spell may add.
    expect(device.writes()).toBeLessThanOrEqual(body.length / WRITE_BATCH_BYTES + 1 + Math.ceil(tookMs / WRITE_EVERY_MS));

    const cutAt = 3 * WRITE_BATCH_BYTES + 12_345;
    standIn().faults.next('GET', '/dp/large.png', { kind: 'dropAfter', bytes: cutAt });
    await expect(device.transfers.downloadToFile(`${standIn().url}/dp/large.png`, targetUri())).rejects.toThrow();
    expect((await readFile(target())).equals(body.subarray(0, cutAt))).toBe(true);
    expect(device.openHandles()).toBe(0);
  });

  it('lets the reply go when the file cannot be written', async () => {
    const device = createDeviceTransfersOnNode();
    const missingFolder = pathToFileURL(join(tempDir(), 'gone', 'picture.bin')).href;
    await expect(device.transfers.downloadToFile(`${standIn().url}/dp/alice.png`, missingFolder)).rejects.toThrow();
    expect(device.unreleasedReplies()).toBe(0);
    expect(device.openHandles()).toBe(0);
  });
});
