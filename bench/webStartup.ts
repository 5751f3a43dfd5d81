// Start-up of the web build in headless Chromium over loopback: from the navigation to "/login"
// until its username field takes typing, first with an empty cache, then again in the same
// browser context with the JS bundle cached. Beside them, the sizes of the web bundle and of the
// Android Hermes bytecode bundle. Both builds are made here, into bench-output/, against the
// stand-in service this run starts (the web build inlines its origin).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { SPLASH_TOTAL_MS } from '../components/shell/splashTimeline';
import { ONBOARDING_KEY } from '../e2e/helpers';
import { androidBundlePath, isHermesBytecode } from '../scripts/checkAndroidBuild';
import { seedSampleData } from '../standin/sampleData';
import { startStandIn } from '../standin/server';

import { exportBuilds, launchChromium } from './webBuild';

const ROUNDS = 5;
const USERNAME_PLACEHOLDER = 'Your KUVO username';
const WEB_BUNDLES = '/_expo/static/js/web/';
const root = resolve(__dirname, '..');
const outputDir = join(root, 'bench-output', 'startup');
const MIB = 1024 * 1024;
/** How long the field may take beyond the splash's own timeline. */
const BEYOND_SPLASH_AIM_MS = 500;
const SPLASH_TEST_ID = 'animated-splash';

/**
 * In the page, on its own clock: when the splash is first in the page, when it leaves, and when
 * the username field arrives.
 */
function watchStartMarks({ splashId, placeholder }: { splashId: string; placeholder: string }) {
  const marks = { splashIn: NaN, splashOut: NaN, field: NaN };
  (window as unknown as { startMarks: typeof marks }).startMarks = marks;
  const observer = new MutationObserver(() => {
    const splash = document.querySelector(`[data-testid="${splashId}"]`);
    if (splash && Number.isNaN(marks.splashIn)) marks.splashIn = performance.now();
    if (!splash && !Number.isNaN(marks.splashIn) && Number.isNaN(marks.splashOut)) marks.splashOut = performance.now();
    if (document.querySelector(`input[placeholder="${placeholder}"]`) && Number.isNaN(marks.field)) {
      marks.field = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

function webBundle(): string {
  const dir = join(outputDir, WEB_BUNDLES);
  const name = existsSync(dir) ? readdirSync(dir).find((file) => file.endsWith('.js')) : undefined;
  if (!name) throw new Error(`The web export holds no bundle in ${dir}`);
  return join(dir, name);
}

function androidBundle(): string {
  const bundle = androidBundlePath(outputDir);
  const file = bundle ? join(outputDir, bundle) : '';
  if (!bundle || !existsSync(file) || !isHermesBytecode(file)) throw new Error('The Android export holds no Hermes bytecode bundle');
  return file;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const mib = (bytes: number) => `${(bytes / MIB).toFixed(2)} MiB`;

export async function run(): Promise<void> {
  const standIn = await startStandIn({ webRoot: outputDir, seed: seedSampleData });
  const base = standIn.url;
  const bundleRequests = () => standIn.log.entries.filter((entry) => entry.path.startsWith(WEB_BUNDLES)).length;
  const browser = await launchChromium();
  const log = console.log;
  try {
    const buildStarted = performance.now();
    await exportBuilds(base, outputDir, ['web', 'android']);
    const buildSeconds = (performance.now() - buildStarted) / 1000;

    /** One navigation to the login screen, timed until the username field shows what was typed. */
    const loadLogin = async (context: BrowserContext) => {
      const page = await context.newPage();
      const requestsBefore = bundleRequests();
      const started = performance.now();
      await page.goto(`${base}/login`, { waitUntil: 'commit' });
      // Playwright looks for a missing element only every 500 ms once it has waited a while,
      // which would add up to half a second to the figure; the page watches for it every frame.
      await page.waitForFunction(
        (placeholder) => document.querySelector(`input[placeholder="${placeholder}"]`) !== null,
        USERNAME_PLACEHOLDER,
        { timeout: 30000, polling: 'raf' },
      );
      const field = page.getByPlaceholder(USERNAME_PLACEHOLDER);
      await field.pressSequentially('a', { timeout: 30000 });
      const typed = await page.waitForFunction(
        (placeholder) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value === 'a' && performance.now(),
        USERNAME_PLACEHOLDER,
        { timeout: 30000, polling: 'raf' },
      );
      const ms = performance.now() - started;
      // The bundle is a deferred script: it has run by the end of DOMContentLoaded, which splits
      // the time between loading the code and the app's own start.
      const bundleRunMs = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domContentLoadedEventEnd);
      const bundleReceivedMs = await page.evaluate(
        (prefix) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => new URL(entry.name).pathname.startsWith(prefix))?.responseEnd ?? NaN,
        WEB_BUNDLES,
      );
      const typedAt = Number(await typed.jsonValue());
      const marks = await page.evaluate(() => (window as unknown as { startMarks: { splashIn: number; splashOut: number; field: number } }).startMarks);
      await page.close();
      return { ms, bundleRunMs, bundleReceivedMs, bundleFetches: bundleRequests() - requestsBefore, marks, typedAt };
    };

    const cold: number[] = [];
    const cached: number[] = [];
    const coldBundleRun: number[] = [];
    const cachedBundleRun: number[] = [];
    const phases = { received: [] as number[], compiled: [] as number[], appToSplash: [] as number[], toSplash: [] as number[], splash: [] as number[], splashToField: [] as number[], toField: [] as number[], fieldToTyped: [] as number[] };
    let coldFetches = 0;
    let cachedFetches = 0;
    // The first round is not counted: it warms the stand-in's file reads and the browser process.
    for (let round = 0; round <= ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      // Past the first run, so the navigation ends on the login screen rather than the onboarding.
      await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), ONBOARDING_KEY);
      // tsx compiles the functions handed to the page with a helper that keeps their names; the
      // page needs its own copy.
      await context.addInitScript('window.__name = (fn) => fn;');
      await context.addInitScript(watchStartMarks, { splashId: SPLASH_TEST_ID, placeholder: USERNAME_PLACEHOLDER });
      try {
        const first = await loadLogin(context);
        const second = await loadLogin(context);
        if (first.bundleFetches === 0) throw new Error('The first load in a new context did not fetch the bundle');
        if (round === 0) continue;
        cold.push(first.ms);
        phases.toSplash.push(first.marks.splashIn);
        phases.splash.push(first.marks.splashOut - first.marks.splashIn);
        phases.splashToField.push(first.typedAt - first.marks.splashOut);
        phases.received.push(first.bundleReceivedMs);
        phases.compiled.push(first.bundleRunMs - first.bundleReceivedMs);
        phases.appToSplash.push(first.marks.splashIn - first.bundleRunMs);
        phases.toField.push(first.marks.field - first.marks.splashOut);
        phases.fieldToTyped.push(first.typedAt - first.marks.field);
        coldBundleRun.push(first.bundleRunMs);
        cachedBundleRun.push(second.bundleRunMs);
        coldFetches += first.bundleFetches;
        cached.push(second.ms);
        cachedFetches += second.bundleFetches;
      } finally {
        await context.close();
      }
    }

    const web = webBundle();
    const webBytes = statSync(web).size;
    const webGzip = gzipSync(readFileSync(web)).length;
    const hbcBytes = statSync(androidBundle()).size;

    const coldMedian = median(cold);
    log(`Web start-up: navigation to /login until the username field takes typing (headless Chromium, loopback, median of ${ROUNDS})`);
    log(`${'case'.padEnd(46)}${'median ms'.padStart(11)}${'min–max ms'.padStart(14)}${'× cold'.padStart(9)}${'bundle run by ms'.padStart(18)}${'bundle fetches'.padStart(16)}`);
    const row = (label: string, values: number[], bundleRun: number[], fetches: number) => {
      const range = `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
      const ratio = (median(values) / coldMedian).toFixed(2);
      log(`${label.padEnd(46)}${median(values).toFixed(0).padStart(11)}${range.padStart(14)}${ratio.padStart(9)}${median(bundleRun).toFixed(0).padStart(18)}${String(fetches).padStart(16)}`);
    };
    row('cold (new browser context, empty cache)', cold, coldBundleRun, coldFetches);
    row('bundle cached (same context, second load)', cached, cachedBundleRun, cachedFetches);
    log(
      `${'cold, beyond the splash\'s own timeline'.padEnd(46)}${(coldMedian - SPLASH_TOTAL_MS).toFixed(0).padStart(11)}${''.padStart(14)}${((coldMedian - SPLASH_TOTAL_MS) / BEYOND_SPLASH_AIM_MS).toFixed(2).padStart(9)}   (× aim ≤ ${BEYOND_SPLASH_AIM_MS} ms: ${coldMedian - SPLASH_TOTAL_MS <= BEYOND_SPLASH_AIM_MS ? 'met' : 'MISSED'}; the timeline: ${SPLASH_TOTAL_MS} ms)`,
    );
    log('where the cold start goes (page clock, medians):');
    log(`${'  navigation until the splash is in the page'.padEnd(46)}${median(phases.toSplash).toFixed(0).padStart(11)}`);
    log(`${'  the splash in the page'.padEnd(46)}${median(phases.splash).toFixed(0).padStart(11)}   (its timeline: ${SPLASH_TOTAL_MS})`);
    log(`${'  splash gone until the field took typing'.padEnd(46)}${median(phases.splashToField).toFixed(0).padStart(11)}`);
    log('the same, split where the browser\'s own work ends and the app\'s begins:');
    const split = (label: string, values: number[], note = '') => log(`${`    ${label}`.padEnd(46)}${median(values).toFixed(0).padStart(11)}${note}`);
    split('bundle received', phases.received);
    split('bundle compiled and run (DOMContentLoaded)', phases.compiled, '   (browser: parses and compiles the JS and runs its top level; the phone loads precompiled bytecode)');
    split('app start until the splash is in the page', phases.appToSplash, '   (the router, the providers, the first frame)');
    split('splash gone until the field is in the page', phases.toField, '   (the navigator and the login screen drawn; the server check answered under the splash)');
    split('field in the page until it took typing', phases.fieldToTyped, "   (browser layout and paint, the driver's key events)");
    const browserShare = median(phases.received) + median(phases.compiled) + median(phases.fieldToTyped);
    const beyond = coldMedian - SPLASH_TOTAL_MS;
    if (beyond > BEYOND_SPLASH_AIM_MS) {
      log(
        `MISSED by ${(beyond - BEYOND_SPLASH_AIM_MS).toFixed(0)} ms: of the ${beyond.toFixed(0)} ms beyond the timeline, ${browserShare.toFixed(0)} ms are the browser's loading and compiling of the bundle and its typing into the drawn field, which the app's start does not run;`,
      );
      log(`the app's own share (its start before the splash, the navigator after it) is ${(beyond - browserShare).toFixed(0)} ms.`);
    } else {
      log(`met: ${beyond.toFixed(0)} ms beyond the timeline, aim ≤ ${BEYOND_SPLASH_AIM_MS} ms.`);
    }
    log('');
    log(`${'bundle'.padEnd(46)}${'size'.padStart(11)}${'gzip'.padStart(14)}`);
    log(`${'web JS bundle'.padEnd(46)}${mib(webBytes).padStart(11)}${mib(webGzip).padStart(14)}`);
    log(`${'Android Hermes bytecode bundle (.hbc)'.padEnd(46)}${mib(hbcBytes).padStart(11)}${'–'.padStart(14)}`);
    log(`Both builds exported here in ${buildSeconds.toFixed(1)} s (one bundler run, clear cache).`);
    log('"bundle run by": the end of DOMContentLoaded (from the navigation), by when the deferred bundle has run;');
    log('the rest is the app\'s own start. The cached load saves only the transfer, which costs little over loopback.');
    if (cachedFetches > 0) log('The second loads fetched the bundle again: the stand-in sent nothing that lets the browser cache it.');
  } finally {
    await browser.close();
    await standIn.close();
  }
}
