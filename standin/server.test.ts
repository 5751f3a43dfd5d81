import { mkdir, writeFile } from 'node:fs/promises';
import { get } from 'node:http';
import { join } from 'node:path';

import { startStandIn } from '@/standin/server';
import { useTempDir } from '@/test/tempDir';

const tempDir = useTempDir('kuvo-web-root-');

function fetchHeaders(url: string, accept: string): Promise<{ status: number; cacheControl?: string }> {
  return new Promise((ok, fail) => {
    get(url, { headers: { accept } }, (reply) => {
      // Drains the unread body, as an unconsumed reply would hold its connection open.
      reply.resume();
      ok({ status: reply.statusCode ?? 0, cacheControl: reply.headers['cache-control'] });
    }).once('error', fail);
  });
}

// `toEqual` treats an undefined `cacheControl` as absent, so those rows demand that no such header
// is sent.
test.each([
  ['a content-named bundle is kept by the browser', '/_expo/static/js/web/index-0123abcd.js', '*/*', 'public, max-age=31536000, immutable'],
  ['the page naming the bundles is not', '/', 'text/html', undefined],
  ['a deep link answered with the page is not', '/files/some/folder', 'text/html', undefined],
  ['another file of the build is not', '/favicon.ico', '*/*', undefined],
])('web build: %s', async (_, path, accept, cacheControl) => {
  const webRoot = tempDir();
  await mkdir(join(webRoot, '_expo/static/js/web'), { recursive: true });
  await writeFile(join(webRoot, 'index.html'), '<!doctype html>');
  await writeFile(join(webRoot, 'favicon.ico'), 'icon');
  await writeFile(join(webRoot, '_expo/static/js/web/index-0123abcd.js'), 'app()');
  const standIn = await startStandIn({ webRoot });
  try {
    expect(await fetchHeaders(standIn.url + path, accept)).toEqual({ status: 200, cacheControl });
  } finally {
    // Runs after a failed expectation too, so no server is left listening.
    await standIn.close();
  }
});
