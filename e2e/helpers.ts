// Shared by the browser flows: the stand-in service serving the exported app (dist/) and the API
// from one origin, as in the demo, and headless Chromium walking it as a person would.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { seedSampleData } from '../standin/sampleData';
import { startStandIn, type StandIn } from '../standin/server';
import { findChromium } from '../test/chromium';

const root = resolve(__dirname, '..');
const webRoot = resolve(process.env.DIST_DIR ?? join(root, 'dist'));
const shots = resolve(process.env.SHOT_DIR ?? join(root, 'e2e-output'));
const port = Number(process.env.E2E_PORT ?? 8089);
// The build and the stand-in share the development settings (the mobile client key above all),
// as in Jest; a value already in the environment wins.
const envFile = join(root, '.env');
if (existsSync(envFile)) process.loadEnvFile(envFile);

/** The onboarding flag as the web build stores it, for flows that start past the first run. */
export const ONBOARDING_KEY = 'kuvo_vaviz_onboarding_complete';

export interface Tally {
  passed: number;
  failed: number;
}

/** What one flow is handed: its page in a fresh browser profile, and its checks and screenshots. */
export interface FlowContext {
  page: Page;
  base: string;
  standIn: StandIn;
  check(name: string, ok: boolean): void;
  /** Saves e2e-output/<flow>/<name>.png. */
  shot(name: string): Promise<void>;
  /** The page's errors since the flow began, less the refusals the app expects. */
  errors(): string[];
}

export type Flow = (context: FlowContext) => Promise<void>;

export async function visible(page: Page, text: string, timeout = 20000): Promise<boolean> {
  try {
    // Screens a stack or the tabs keep mounted behind the one on show hold the same texts.
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout });
    return true;
  } catch {
    return false;
  }
}

/**
 * Playwright's clicks scroll the page, and boxes whose overflow is hidden, to bring their target
 * into view, which a person cannot do (the page's body does not scroll); put them back before a
 * screenshot.
 */
export async function unscrollClipped(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (document.scrollingElement) document.scrollingElement.scrollTop = 0;
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      if (element.scrollTop !== 0 && getComputedStyle(element).overflowY === 'hidden') element.scrollTop = 0;
    }
  });
}

/** Polls until `done` holds, for what the stand-in's drive records once a request has landed. */
export async function eventually(done: () => boolean, timeout = 10000): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while (!done()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

/** True once no shown element has exactly this text. */
export async function gone(page: Page, text: string, timeout = 10000): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while ((await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0) {
    if (Date.now() > deadline) return false;
    await page.waitForTimeout(100);
  }
  return true;
}

export const press = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first().click();

export async function waitForStoredUser(page: Page, username: string, timeout = 15000): Promise<boolean> {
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

/**
 * The session probe of a signed-out visitor (401), a refused password and a locked folder's
 * listing (403) are replies the app expects; the browser logs them by itself.
 */
function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !/^Failed to load resource: the server responded with a status of 40[13]\b/.test(e));
}

async function runFlow(browser: Browser, standIn: StandIn, base: string, name: string, flow: Flow, tally: Tally) {
  const dir = join(shots, name);
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    // The browser's built-in PDF viewer runs its own scripts in the page's frames; their faults are not the app's.
    console.log('STACK', JSON.stringify(e.stack));
    if (!(e.stack ?? '').includes('chrome-extension://')) errors.push(String(e));
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Nothing but the stand-in service is reachable from the test; the browser's own pages (its
  // built-in PDF viewer) are not the network.
  const network = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:';
  await page.route((url) => network(url) && !url.href.startsWith(base), (route) => route.abort());
  const check = (label: string, ok: boolean) => {
    console.log(`${ok ? 'ok' : 'FAIL'} - ${name}: ${label}`);
    if (ok) tally.passed += 1;
    else tally.failed += 1;
  };
  try {
    await flow({
      page,
      base,
      standIn,
      check,
      shot: async (shotName) => {
        await page.screenshot({ path: join(dir, `${shotName}.png`) });
      },
      errors: () => appErrors(errors),
    });
    check('no page errors: ' + JSON.stringify(appErrors(errors)), appErrors(errors).length === 0);
  } catch (error) {
    await page.screenshot({ path: join(dir, 'failure.png') }).catch(() => {});
    check(String(error), false);
  } finally {
    await context.close();
  }
}

/** Runs the flows one after the other, each in a fresh browser profile, and tallies their checks. */
export async function runFlows(flows: Record<string, Flow>): Promise<Tally> {
  const tally: Tally = { passed: 0, failed: 0 };
  mkdirSync(shots, { recursive: true });
  const standIn = await startStandIn({ port, webRoot, seed: seedSampleData });
  const base = `http://127.0.0.1:${port}`;
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    for (const [name, flow] of Object.entries(flows)) await runFlow(browser, standIn, base, name, flow, tally);
  } catch (error) {
    console.log(`FAIL - ${String(error)}`);
    tally.failed += 1;
  } finally {
    await browser?.close();
    await standIn.close();
  }
  return tally;
}

/** Past the first run, signs `username` in with the password, as the flows that start in a drive need. */
export async function signInAs({ page, base, check }: FlowContext, username: string, password: string): Promise<void> {
  // Runs in every frame, the browser's own PDF viewer among them, which has no local storage.
  await page.addInitScript((key) => window.localStorage?.setItem(key, 'true'), ONBOARDING_KEY);
  await page.goto(base + '/login');
  await page.getByPlaceholder('Your KUVO username').fill(username);
  await press(page, 'Continue');
  const field = page.getByPlaceholder('Your KUVO password');
  await field.waitFor({ timeout: 15000 });
  await field.fill(password);
  await press(page, 'Login');
  check(`${username} is signed in`, await waitForStoredUser(page, username));
}

/** Past the first run, signs alice in with her password. */
export function signInAsAlice(context: FlowContext): Promise<void> {
  return signInAs(context, 'alice', 'wonderland1');
}
