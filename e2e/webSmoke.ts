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
// The build and the stand-in share the development settings (the mobile client key above all),
// as in Jest; a value already in the environment wins.
const envFile = join(root, '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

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

/**
 * The page's errors, less the refusals the browser logs by itself: the session probe of a
 * signed-out visitor (401) and a refused password are replies the app expects.
 */
function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !/^Failed to load resource: the server responded with a status of 401\b/.test(e));
}

/** The signed-in user the web build stored (its secure store is localStorage). */
async function storedUser(page: Page): Promise<{ username?: string } | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('user_data'));
  return text ? (JSON.parse(text) as { username?: string }) : null;
}

async function waitForStoredUser(page: Page, username: string, timeout = 15000): Promise<boolean> {
  try {
    await page.waitForFunction(
      (name) => (JSON.parse(window.localStorage.getItem('user_data') ?? 'null') as { username?: string } | null)?.username === name,
      username,
      { timeout },
    );
    return true;
  } catch {
    return false;
  }
}

/** The login screen, walked as a person would: alice with a password, bob with his second factor. */
async function walkLogin(page: Page, base: string) {
  const dir = join(shots, 'login');
  mkdirSync(dir, { recursive: true });
  const shot = (name: string) => page.screenshot({ path: join(dir, `${name}.png`) });
  const press = (text: string) => page.getByText(text, { exact: true }).click();
  /** Presses Login, expects the alert with `message`, keeps its screenshot and closes it. */
  const refusedWith = async (name: string, message: string, shotName: string) => {
    await press('Login');
    check(name, await visible(page, message));
    // Let the dialog finish fading in.
    await page.waitForTimeout(400);
    await shot(shotName);
    await press('OK');
  };

  await page.goto(base + '/login', { waitUntil: 'networkidle' });
  check('login: the first step asks for the username', await visible(page, 'Continue'));
  check('login: Google sign-in and the sign-up link are offered', (await visible(page, 'Sign in with Google')) && (await visible(page, ' Sign Up on Web')));
  await shot('1-username');

  await page.getByPlaceholder('Your KUVO username').fill('alice');
  await press('Continue');
  const password = page.getByPlaceholder('Your KUVO password');
  await password.waitFor({ timeout: 15000 });
  check('login: alice is asked for no second factor', (await page.getByPlaceholder('2FA Code (from Email or IXEN)').count()) === 0);
  await shot('2-password');

  await password.fill('not-her-password');
  await refusedWith('login: a wrong password shows the service message', 'Invalid username or password', '3-wrong-password');

  await password.fill('wonderland1');
  await press('Login');
  check('login: alice is stored as the signed-in user', await waitForStoredUser(page, 'alice'));
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 15000 }).catch(() => {});
  check('login: a successful sign-in leaves the login screen', new URL(page.url()).pathname !== '/login');
  const cookies = await page.context().cookies(base);
  check('login: the browser holds the session cookie', cookies.length > 0);
  await shot('4-signed-in');

  await page.evaluate(() => window.localStorage.clear());
  await page.context().clearCookies();
  await page.goto(base + '/login', { waitUntil: 'networkidle' });
  await page.getByPlaceholder('Your KUVO username').fill('bob');
  await press('Continue');
  const code = page.getByPlaceholder('2FA Code (from Email or IXEN)');
  check('login: bob is asked for his code', await code.waitFor({ timeout: 15000 }).then(() => true, () => false));
  await page.getByPlaceholder('Your KUVO password').fill('builder22');
  await shot('5-second-factor');

  await refusedWith('login: an empty code is refused', 'Please enter the 2FA code sent to your email.', '6-code-required');

  await code.fill('424242');
  await press('Login');
  check('login: bob is stored as the signed-in user', await waitForStoredUser(page, 'bob'));
  check('login: the stored user is bob only', (await storedUser(page))?.username === 'bob');
  await shot('7-bob-signed-in');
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
    check('no page errors: ' + JSON.stringify(appErrors(errors)), appErrors(errors).length === 0);

    errors.length = 0;
    await walkLogin(page, base);
    check('login: no page errors: ' + JSON.stringify(appErrors(errors)), appErrors(errors).length === 0);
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
