// Shared by the browser flows: the stand-in service serving the exported app (dist/) and the API
// from one origin, as in the demo, and headless Chromium walking it as a person would.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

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

/**
 * The longest any wait of the browser test may take. It only bounds a hang: every wait ends as
 * soon as what it waits for has come, so a working app never nears it on however busy a machine.
 */
export const HANG_MS = 45_000;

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
  /** Saves e2e-output/<flow>/<name>.png once the screen has settled around `of` (see `settled`). */
  shot(name: string, of: Locator, within?: Locator): Promise<void>;
  /** The page's errors since the flow began, less the refusals the app expects. */
  errors(): string[];
}

export type Flow = (context: FlowContext) => Promise<void>;

/**
 * The first shown element with exactly this text: screens a stack or the tabs keep mounted behind
 * the one on show hold the same texts.
 */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The first shown element whose text holds this text or matches this pattern, also split over nested runs of text. */
export const shownLike = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();

/** True once the element shows. */
export function appears(locator: Locator): Promise<boolean> {
  return locator.waitFor({ timeout: HANG_MS }).then(
    () => true,
    () => false,
  );
}

/** True once an element with exactly this text shows. */
export function visible(page: Page, text: string): Promise<boolean> {
  return appears(shown(page, text));
}

/** True once the page shows this text anywhere, also within a longer text, or a text matching this pattern. */
export function reads(page: Page, text: string | RegExp): Promise<boolean> {
  return appears(shownLike(page, text));
}

/**
 * Whether an element with exactly this text shows right now, without waiting: for a check that
 * something is absent, made once what would have drawn it has been drawn.
 */
export async function showsNow(page: Page, text: string): Promise<boolean> {
  return (await page.getByText(text, { exact: true }).filter({ visible: true }).count()) > 0;
}

/** True once the element has left the page or is no longer shown. */
export function hides(locator: Locator): Promise<boolean> {
  return locator.waitFor({ state: 'hidden', timeout: HANG_MS }).then(
    () => true,
    () => false,
  );
}

/** True once no shown element has exactly this text. */
export function gone(page: Page, text: string): Promise<boolean> {
  return hides(shown(page, text));
}

/** True once the address has this path. */
export function reachesPath(page: Page, pathname: string): Promise<boolean> {
  return page.waitForURL((url) => url.pathname === pathname, { timeout: HANG_MS }).then(
    () => true,
    () => false,
  );
}

/**
 * Polls until `done` holds: for what the stand-in records once a request has landed, or for how
 * the page has laid out what it shows.
 */
export async function eventually(done: () => boolean | Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + HANG_MS;
  while (!(await done())) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

/** True once the page's clipboard holds `text`; false when it does not in time or cannot be read. */
export function clipboardHolds(page: Page, text: string): Promise<boolean> {
  return eventually(() => page.evaluate((expected) => navigator.clipboard.readText().then((read) => read === expected), text)).catch(() => false);
}

/**
 * Runs in the page: resolves once the target is in place and drawn (not wholly transparent) and
 * nothing drawn in view under `scope` has moved, resized or been restyled over three animation
 * frames in a row, with no finite CSS or Web animation running anywhere, every picture in view
 * loaded and every video in view either showing a frame or given up. The scope "layer" is the
 * part of the page that holds the target (the app's screen, or the portal of a sheet or dialog)
 * with every layer drawn above it.
 *
 * The web build animates two ways: Reanimated's timings and springs write inline styles on every
 * frame, while its entering animations and the dialogs' fades are CSS animations. Endless CSS
 * animations (a spinner) never end and are left out. Two frames alike are not enough: a repeating
 * Reanimated animation draws its turning point twice. A sheet that has just mounted sits still
 * below the window, or transparent, before its slide starts: hence the target must be drawn and in
 * place, that is in the window or, where Playwright's clicks have scrolled the page, in its layer.
 */
async function untilStill(
  target: Element,
  { scope, ms }: { scope: Element | 'self' | 'layer'; ms: number },
): Promise<'still' | 'detached' | 'timeout'> {
  // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
  let layer = target;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  let roots: Element[] = [target];
  if (scope === 'layer') {
    roots = [layer];
    for (let above = layer.nextElementSibling; above; above = above.nextElementSibling) roots.push(above);
  } else if (scope !== 'self') {
    roots = [scope];
  }
  const end = performance.now() + ms;
  await document.fonts.ready;
  let last: string | null = null;
  let alike = 0;
  while (performance.now() < end) {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    if (!target.isConnected) return 'detached';
    const box = target.getBoundingClientRect();
    const inPlace =
      box.width > 0 &&
      box.height > 0 &&
      [layer.getBoundingClientRect(), new DOMRect(0, 0, innerWidth, innerHeight)].some(
        (place) => box.bottom > place.top && box.top < place.bottom && box.right > place.left && box.left < place.right,
      );
    let opacity = 1;
    for (let node: Element | null = target; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    const animating = document
      .getAnimations()
      .some((animation) => (animation.playState === 'running' || animation.pending) && animation.effect?.getComputedTiming().endTime !== Infinity);
    // What is drawn: screens kept mounted out of sight hold pictures that load only once in view.
    const drawn = [...roots, ...roots.flatMap((root) => [...root.querySelectorAll('*')])].filter((element) => {
      const { width, height, bottom, top, right, left } = element.getBoundingClientRect();
      return width > 0 && height > 0 && bottom > 0 && top < innerHeight && right > 0 && left < innerWidth && element.checkVisibility();
    });
    const loading = drawn.some(
      (element) =>
        (element instanceof HTMLImageElement && !element.complete) ||
        (element instanceof HTMLVideoElement && element.readyState < HTMLMediaElement.HAVE_CURRENT_DATA && !element.error),
    );
    let now: string | null = null;
    if (inPlace && opacity > 0 && !animating && !loading) {
      const parts: (string | number)[] = [opacity];
      for (const element of drawn) {
        const { x, y, width, height } = element.getBoundingClientRect();
        parts.push(x, y, width, height, element.getAttribute('style') ?? '');
      }
      now = parts.join();
    }
    alike = now !== null && now === last ? alike + 1 : 0;
    if (alike === 2) return 'still';
    last = now;
  }
  return 'timeout';
}

async function restOf(target: Locator, scope: Locator | 'self' | 'layer'): Promise<void> {
  const deadline = Date.now() + HANG_MS;
  // Playwright reads a timeout of 0 as none at all.
  const left = () => Math.max(1, deadline - Date.now());
  // Re-rendering may replace the element; the locator then finds its successor.
  while (Date.now() < deadline) {
    const handle = typeof scope === 'string' ? null : await scope.elementHandle({ timeout: left() });
    try {
      const outcome = await target.evaluate(untilStill, { scope: handle ?? (scope as 'self' | 'layer'), ms: left() }, { timeout: left() });
      if (outcome === 'still') return;
    } finally {
      await handle?.dispose();
    }
  }
  throw new Error(`${String(target)} did not come to rest within ${HANG_MS} ms`);
}

/**
 * Resolves once two screenshots of the element in a row are the same: for what the browser draws
 * apart from the page (its PDF viewer), whose frames the page's own checks cannot see.
 */
export async function looksStill(target: Locator): Promise<void> {
  const deadline = Date.now() + HANG_MS;
  let last: Buffer | null = null;
  while (Date.now() < deadline) {
    const now = await target.screenshot({ timeout: Math.max(1, deadline - Date.now()) });
    if (last?.equals(now)) return;
    last = now;
  }
  throw new Error(`${String(target)} kept changing for ${HANG_MS} ms`);
}

/** Resolves once the element, and what it holds, is in place and has stopped moving, turning and fading. */
export function still(target: Locator): Promise<void> {
  return restOf(target, 'self');
}

/**
 * Resolves once the element is in place and the screen has settled around it: its layer and
 * those above it, or `within` for a screen that keeps something else moving for good.
 */
export function settled(target: Locator, within?: Locator): Promise<void> {
  return restOf(target, within ?? 'layer');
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

export const press = (page: Page, text: string) => shown(page, text).click();

export function waitForStoredUser(page: Page, username: string): Promise<boolean> {
  return page
    .waitForFunction(
      (name) => (JSON.parse(window.localStorage.getItem('user_data') ?? 'null') as { username?: string } | null)?.username === name,
      username,
      { timeout: HANG_MS },
    )
    .then(
      () => true,
      () => false,
    );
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
  // Clicks, fills and page loads wait as long as any other wait.
  context.setDefaultTimeout(HANG_MS);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    // The browser's built-in PDF viewer runs its own scripts in the page's frames; their faults are not the app's.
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
      shot: async (shotName, of, within) => {
        await settled(of, within);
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

/**
 * Past the first run, signs `username` in with the password, and the two-factor `code` for an
 * account that asks for one, as the flows that start in a drive need.
 */
export async function signInAs({ page, base, check }: FlowContext, username: string, password: string, code?: string): Promise<void> {
  // Runs in every frame, the browser's own PDF viewer among them, which has no local storage.
  await page.addInitScript((key) => window.localStorage?.setItem(key, 'true'), ONBOARDING_KEY);
  await page.goto(base + '/login');
  await page.getByPlaceholder('Your KUVO username').fill(username);
  await press(page, 'Continue');
  const field = page.getByPlaceholder('Your KUVO password');
  await field.waitFor({ timeout: HANG_MS });
  await field.fill(password);
  if (code !== undefined) {
    const codeField = page.getByPlaceholder('2FA Code (from Email or IXEN)');
    await codeField.waitFor({ timeout: HANG_MS });
    await codeField.fill(code);
  }
  await press(page, 'Login');
  check(`${username} is signed in`, await waitForStoredUser(page, username));
}

/** Past the first run, signs alice in with her password. */
export function signInAsAlice(context: FlowContext): Promise<void> {
  return signInAs(context, 'alice', 'wonderland1');
}
