// What the browser benchmarks share: the build, one bundler run from a clear cache against the
// stand-in origin it inlines, and the headless browser that loads it.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../test/chromium';

const root = resolve(__dirname, '..');

export function exportBuilds(baseUrl: string, outputDir: string, platforms: readonly ('web' | 'android')[]): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['--platform', platform]), '--clear', '--output-dir', outputDir];
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_BASE_URL: baseUrl };
  return new Promise((ok, fail) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`expo export failed (${code}):\n${Buffer.concat(output)}`))));
  });
}

/** Headless Chromium in which nothing but loopback resolves. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // (Routing requests through Playwright instead would turn the browser's HTTP cache off.)
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1', '--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}
