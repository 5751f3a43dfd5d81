// Opening the 10,000-item folder of the sample drive in the web build in headless Chromium, from
// the tap on its card until its first rows are drawn, split at the arrival of the listing reply;
// beside it, the same reply fetched and parsed alone in the page. Then a scroll to the end of
// the folder, one step per frame, with the frame times that Chromium's timeline gives.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { GENERATED_FOLDER_SIZE, SAMPLE_FOLDERS, SAMPLE_USERS, seedSampleData } from '../standin/sampleData';
import { startStandIn } from '../standin/server';

import { exportBuilds, launchChromium } from './webBuild';

const ROUNDS = 5;
const FOLDER_NAME = 'Archive 10k';
const FIRST_ROW = 'Record 00001.txt';
const LAST_ROW = `Record ${String(GENERATED_FOLDER_SIZE).padStart(5, '0')}.txt`;
/** Points scrolled per frame: 24,000 a second at 60 frames, a hard fling, five rows a frame. */
const SCROLL_STEP = 400;
const IDLE_FRAMES = 120;
const FRAME_BUDGET_MS = 1000 / 60;
/** The p95 frame time a scroll to the end may take. */
const SCROLL_P95_AIM_MS = 20;
const ONBOARDING_KEY = 'kuvo_vaviz_onboarding_complete';
const root = resolve(__dirname, '..');
const outputDir = join(root, 'bench-output', 'browse');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil((p / 100) * values.length) - 1)] ?? NaN;
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function signIn(page: Page, base: string) {
  const { username, password } = SAMPLE_USERS.alice;
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), ONBOARDING_KEY);
  // tsx compiles the functions handed to the page with a helper that keeps their names; the page
  // needs its own copy.
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.goto(`${base}/login`);
  await page.getByPlaceholder('Your KUVO username').fill(username);
  await shown(page, 'Continue').click();
  await page.getByPlaceholder('Your KUVO password').fill(password);
  await shown(page, 'Login').click();
  await shown(page, FOLDER_NAME).waitFor({ timeout: 30000 });
}

interface OpenTiming {
  tapToReply: number;
  replyToRows: number;
  tapToRows: number;
}

/** One tap on the folder's card, timed on the page's own clock. */
async function openFolder(page: Page): Promise<OpenTiming> {
  await page.evaluate(
    ({ firstRow }) => {
      const marks = { tap: NaN, rows: NaN };
      (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
      performance.clearResourceTimings();
      document.addEventListener('pointerdown', () => (marks.tap = performance.now()), { capture: true, once: true });
      const drawn = () => document.evaluate(`//*[text()='${firstRow}']`, document, null, XPathResult.BOOLEAN_TYPE, null).booleanValue;
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        observer.disconnect();
        // The rows are in the page; they are on screen with the frame that follows.
        requestAnimationFrame((time) => (marks.rows = time));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { firstRow: FIRST_ROW },
  );
  await shown(page, FOLDER_NAME).click();
  await shown(page, FIRST_ROW).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => !Number.isNaN((window as unknown as { benchMarks: { rows: number } }).benchMarks.rows));
  return page.evaluate((folderId) => {
    const { tap, rows } = (window as unknown as { benchMarks: { tap: number; rows: number } }).benchMarks;
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/storage/content') && entry.name.includes(`id=${folderId}`)) as PerformanceResourceTiming | undefined;
    if (!reply) throw new Error('The listing request left no resource timing');
    return { tapToReply: reply.responseEnd - tap, replyToRows: rows - reply.responseEnd, tapToRows: rows - tap };
  }, SAMPLE_FOLDERS.many);
}

/** The same listing fetched and parsed in the page, without the app. */
function fetchAndParse(page: Page) {
  return page.evaluate(async (folderId) => {
    const started = performance.now();
    const reply = await fetch(`/storage/content?id=${folderId}`, { credentials: 'include' });
    const text = await reply.text();
    const fetched = performance.now();
    const listing = JSON.parse(text) as { files: unknown[] };
    const parsed = performance.now();
    return { fetchMs: fetched - started, parseMs: parsed - fetched, bytes: text.length, items: listing.files.length };
  }, SAMPLE_FOLDERS.many);
}

/** The gaps between frames of the page at rest: what the headless browser's clock allows. */
function idleFrames(page: Page) {
  return page.evaluate(
    (count) =>
      new Promise<number[]>((done) => {
        const gaps: number[] = [];
        let last = NaN;
        const frame = (time: number) => {
          if (!Number.isNaN(last)) gaps.push(time - last);
          last = time;
          if (gaps.length >= count) done(gaps);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    IDLE_FRAMES,
  );
}

const MAIN_THREAD_METRICS = ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration'] as const;
type MainThreadTimes = Record<(typeof MAIN_THREAD_METRICS)[number], number>;

/** The renderer's main-thread time so far, in ms, by Chromium's own counters. */
async function mainThreadTimes(cdp: CDPSession): Promise<MainThreadTimes> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? NaN) * 1000;
  return Object.fromEntries(MAIN_THREAD_METRICS.map((name) => [name, value(name)])) as MainThreadTimes;
}

/** The main-thread time per frame between two readings. */
function perFrame(before: MainThreadTimes, after: MainThreadTimes, frames: number): MainThreadTimes {
  return Object.fromEntries(MAIN_THREAD_METRICS.map((name) => [name, (after[name] - before[name]) / frames])) as MainThreadTimes;
}

/** Scrolls the list one step a frame to its end; the gaps between frames as the page saw them. */
function scrollToEnd(page: Page) {
  return page.evaluate(async (step) => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((el) => el.scrollHeight - el.clientHeight > 1000);
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) throw new Error('No scrolling list on the page');
    const longFrames: number[] = [];
    const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((entry) => longFrames.push(entry.duration)));
    observer.observe({ type: 'long-animation-frame', buffered: false });
    const gaps: number[] = [];
    await new Promise<void>((done) => {
      let last = NaN;
      const frame = (time: number) => {
        if (!Number.isNaN(last)) gaps.push(time - last);
        last = time;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return done();
        list.scrollTop += step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    observer.disconnect();
    return { gaps, longFrames, distance: list.scrollHeight };
  }, SCROLL_STEP);
}

export async function run(): Promise<void> {
  // Signing in needs the build and the stand-in to share the development settings, as in the
  // browser test; a value already in the environment wins.
  const envFile = join(root, '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
  const standIn = await startStandIn({ webRoot: outputDir, seed: seedSampleData });
  const base = standIn.url;
  const browser = await launchChromium();
  const log = console.log;
  try {
    await exportBuilds(base, outputDir, ['web']);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await signIn(page, base);

    const opens: OpenTiming[] = [];
    // The first round is not counted: it warms the stand-in and the page's code paths.
    for (let round = 0; round <= ROUNDS; round++) {
      const timing = await openFolder(page);
      if (round > 0) opens.push(timing);
      if (round < ROUNDS) {
        await shown(page, 'Home').click();
        await shown(page, FOLDER_NAME).waitFor({ timeout: 30000 });
      }
    }
    const alone = [];
    for (let round = 0; round < ROUNDS; round++) alone.push(await fetchAndParse(page));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const idleStart = await mainThreadTimes(cdp);
    const idle = await idleFrames(page);
    const scrollStart = await mainThreadTimes(cdp);
    const scroll = await scrollToEnd(page);
    const scrollEnd = await mainThreadTimes(cdp);
    const idleWork = perFrame(idleStart, scrollStart, idle.length);
    const scrollWork = perFrame(scrollStart, scrollEnd, scroll.gaps.length);
    const lastDrawn = await shown(page, LAST_ROW).waitFor({ timeout: 30000 }).then(() => true, () => false);
    await context.close();

    const ms = (value: number) => value.toFixed(1).padStart(10);
    log(`Opening "${FOLDER_NAME}" (${GENERATED_FOLDER_SIZE} items) in the web build (headless Chromium, loopback, median of ${ROUNDS})`);
    log(`${'step'.padEnd(52)}${'median ms'.padStart(10)}${'max ms'.padStart(10)}`);
    const row = (label: string, values: number[]) => log(`${label.padEnd(52)}${ms(median(values))}${ms(Math.max(...values))}`);
    row('tap until the listing reply has arrived', opens.map((o) => o.tapToReply));
    row('reply until the first rows are drawn (aim < 100 ms)', opens.map((o) => o.replyToRows));
    row('tap until the first rows are drawn', opens.map((o) => o.tapToRows));
    row('baseline: the same reply fetched alone', alone.map((a) => a.fetchMs));
    row('baseline: the same reply parsed alone (JSON.parse)', alone.map((a) => a.parseMs));
    log(`(the reply: ${((alone[0]?.bytes ?? 0) / 1024).toFixed(0)} KiB of JSON, ${alone[0]?.items ?? 0} items)`);
    log('');
    const over = scroll.gaps.filter((gap) => gap > FRAME_BUDGET_MS * 1.5).length;
    log(`Scroll to the end: ${scroll.gaps.length} frames over ${(scroll.distance / 1000).toFixed(0)}k points, ${SCROLL_STEP} points a frame; last row drawn: ${lastDrawn ? 'yes' : 'NO'}`);
    log(`${'frame time (requestAnimationFrame gaps)'.padEnd(52)}${'median'.padStart(10)}${'p95'.padStart(10)}${'max'.padStart(10)}`);
    const p95 = percentile(scroll.gaps, 95);
    const verdict = p95 <= SCROLL_P95_AIM_MS ? 'met' : 'MISSED';
    log(`${''.padEnd(52)}${ms(median(scroll.gaps))}${ms(p95)}${ms(Math.max(...scroll.gaps))}   (aim p95 ≤ ${SCROLL_P95_AIM_MS} ms: ${verdict})`);
    log(`${'baseline: the same page at rest'.padEnd(52)}${ms(median(idle))}${ms(percentile(idle, 95))}${ms(Math.max(...idle))}`);
    log(`${'main-thread work per frame (Chromium\'s counters)'.padEnd(52)}${'all'.padStart(10)}${'script'.padStart(10)}${'layout'.padStart(10)}${'style'.padStart(10)}`);
    const work = (label: string, times: MainThreadTimes) =>
      log(`${label.padEnd(52)}${ms(times.TaskDuration)}${ms(times.ScriptDuration)}${ms(times.LayoutDuration)}${ms(times.RecalcStyleDuration)}`);
    work('  while scrolling', scrollWork);
    work('  baseline: the same page at rest', idleWork);
    log(`(a frame is drawn each ${FRAME_BUDGET_MS.toFixed(1)} ms; work past that in a frame pushes it to the next, which doubles its time)`);
    // Each row scrolled into view is a reused card drawn for another item: the work per row is
    // what a card costs, on the phone's JavaScript thread as much as here.
    const rowsPerFrame = SCROLL_STEP / (scroll.distance / GENERATED_FOLDER_SIZE);
    const perRow = (name: keyof MainThreadTimes) => ((scrollWork[name] - idleWork[name]) / rowsPerFrame).toFixed(2);
    log(`rows coming into view a frame: ${rowsPerFrame.toFixed(1)}; main-thread work per row beyond the page at rest: ${perRow('TaskDuration')} ms, of which script ${perRow('ScriptDuration')} ms`);
    if (verdict === 'MISSED') {
      const { TaskDuration: all, ScriptDuration: script, LayoutDuration: layout, RecalcStyleDuration: style } = scrollWork;
      log(
        `what remains: ${all.toFixed(1)} ms of main-thread work a frame against the ${FRAME_BUDGET_MS.toFixed(1)} ms frame: ` +
          `script ${script.toFixed(1)}, layout ${layout.toFixed(1)}, style ${style.toFixed(1)}, and ${(all - script - layout - style).toFixed(1)} ms of the browser's own ` +
          'paint, compositing and hit testing of the moved rows',
      );
    }
    log(`frames missed (gap over 1.5 frames): ${over}; long animation frames (over 50 ms) in Chromium's timeline: ${scroll.longFrames.length}`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
