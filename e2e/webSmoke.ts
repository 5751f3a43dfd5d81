// Browser test of the web build: the stand-in service serves the exported app (dist/) and the
// API from one origin, as in the demo, and headless Chromium uses it as a person would.
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { seedSampleData } from '../standin/sampleData';
import { startStandIn } from '../standin/server';

const root = resolve(__dirname, '..');
const webRoot = resolve(process.env.DIST_DIR ?? join(root, 'dist'));
const shots = resolve(process.env.SHOT_DIR ?? join(root, 'e2e-output'));
const port = Number(process.env.E2E_PORT ?? 8089);

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH');
}

let passed = 0;
let failed = 0;
function check(name: string, ok: boolean) {
  console.log(`${ok ? 'ok' : 'FAIL'} - ${name}`);
  if (ok) passed += 1;
  else failed += 1;
}

async function visible(page: Page, text: string, timeout = 20000): Promise<boolean> {
  try {
    await page.getByText(text, { exact: true }).first().waitFor({ timeout });
    return true;
  } catch {
    return false;
  }
}

async function main() {
  mkdirSync(shots, { recursive: true });
  const standIn = await startStandIn({ port, webRoot, seed: seedSampleData });
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // Nothing but the stand-in service is reachable from the test.
    await page.route((url) => !url.href.startsWith(base), (route) => route.abort());

    await page.goto(base + '/', { waitUntil: 'networkidle' });
    check('the start screen shows the app name', await visible(page, 'KUVO Vaviz'));
    await page.screenshot({ path: join(shots, 'web-start.png') });

    const version = await page.evaluate(async () => {
      const reply = await fetch('/api/app/version', { headers: { Accept: 'application/json' } });
      return reply.json();
    });
    check('the API answers on the same origin', version?.success === true);

    const deep = await page.goto(base + '/some/deep/link', { waitUntil: 'networkidle' });
    check(
      'a deep link is answered with the app page',
      deep?.status() === 200 && (deep.headers()['content-type'] ?? '').startsWith('text/html'),
    );
    check('no page errors: ' + JSON.stringify(errors), errors.length === 0);
  } catch (error) {
    check(String(error), false);
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

void main();
