// The JavaScript that does long work on the phone, run under the Hermes VM (an older build of
// the phone's engine, without JIT as there) beside Node, from one bundle on the same bytes: each
// engine's throughput and the longest gap between two timer ticks while it runs, which is how
// long a tap or a frame would wait. Aim: no gap over 50 ms. Ciphers (react-native-quick-crypto)
// and ZIP writing and inflating (zip4j) are native on the phone; the JavaScript ZIP writer and
// decoder are the web's.
import { transformSync } from '@babel/core';
import { build } from 'esbuild';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { deflateRawSync } from 'node:zlib';

import { crc32 } from '../utils/crc32';
import { halfRandomText } from './phoneEngine/inputs';
import type { EngineRun } from './phoneEngine/gapMeter';

const exec = promisify(execFile);
const ROOT = resolve(__dirname, '..');
const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const ENTRY_BYTES = 8 * 1024 * 1024;
const AIM_MS = 50;
const NATIVE_STAND_INS = join(__dirname, 'phoneEngine', 'nativeStandIns.ts');
const MIB = 1024 * 1024;

// The VM has no btoa (the phone's has it natively): a JavaScript one stands in, so the base64
// row is the slower side of the truth. Nor TextDecoder and TextEncoder, which the archive code
// makes when it loads and uses on entry names: stand-ins for plain ASCII do for what runs here.
const PRELUDE = `
if (typeof TextEncoder === 'undefined') {
  globalThis.TextEncoder = function () {};
  globalThis.TextEncoder.prototype.encode = function (text) {
    var bytes = new Uint8Array(text.length);
    for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
    return bytes;
  };
}
if (typeof TextDecoder === 'undefined') {
  globalThis.TextDecoder = function () {};
  globalThis.TextDecoder.prototype.decode = function (bytes) {
    var text = '';
    for (var i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
    return text;
  };
}
// Nor AbortController and URL, which React Native provides: small stand-ins for what a download uses.
if (typeof AbortController === 'undefined') {
  globalThis.AbortController = function () {
    var listeners = [];
    var signal = {
      aborted: false,
      addEventListener: function (_type, listener) { listeners.push(listener); },
      removeEventListener: function (_type, listener) { listeners = listeners.filter(function (l) { return l !== listener; }); },
    };
    this.signal = signal;
    this.abort = function () {
      if (signal.aborted) return;
      signal.aborted = true;
      listeners.slice().forEach(function (listener) { listener(); });
    };
  };
}
if (typeof URL === 'undefined') {
  globalThis.URL = function (address) {
    var m = /^([a-z]+:)\\/\\/([^/?#]*)([^?#]*)/.exec(address);
    if (!m) throw new TypeError('Invalid URL: ' + address);
    this.href = address;
    this.protocol = m[1];
    this.host = m[2];
    this.hostname = m[2].replace(/:\\d+$/, '');
    this.origin = m[1] + '//' + m[2];
    this.pathname = m[3] || '/';
  };
}
if (typeof btoa === 'undefined') {
  var B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  globalThis.btoa = function (text) {
    var out = [];
    for (var i = 0; i < text.length; i += 3) {
      var a = text.charCodeAt(i), b = text.charCodeAt(i + 1), c = text.charCodeAt(i + 2);
      var n = (a << 16) | ((b || 0) << 8) | (c || 0);
      out.push(B64[(n >> 18) & 63] + B64[(n >> 12) & 63] + (i + 1 < text.length ? B64[(n >> 6) & 63] : '=') + (i + 2 < text.length ? B64[n & 63] : '='));
    }
    return out.join('');
  };
}
`;

/** One script for both engines: bundled to ES2015, then without classes, which the VM lacks. */
async function bundle(dir: string): Promise<string> {
  const text = halfRandomText(ENTRY_BYTES);
  const entry = { deflatedBase64: deflateRawSync(text, { level: 6 }).toString('base64'), bytes: text.length, crc32: crc32(text) };
  const result = await build({
    entryPoints: [join(__dirname, 'phoneEngine', 'engines.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2015',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    tsconfig: join(ROOT, 'tsconfig.json'),
    define: { PHONE_BENCH_ENTRY: JSON.stringify(entry) },
    alias: { 'expo/fetch': NATIVE_STAND_INS, 'expo-file-system': NATIVE_STAND_INS },
    write: false,
    logLevel: 'silent',
  });
  const lowered = transformSync(result.outputFiles[0]?.text ?? '', {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  const path = join(dir, 'engines.js');
  await writeFile(path, PRELUDE + (lowered?.code ?? ''));
  return path;
}

function runsOf(output: string, engine: string): EngineRun[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => {
      const parsed = JSON.parse(line) as EngineRun & { error?: string };
      if (parsed.error) throw new Error(`${engine}: ${parsed.error}`);
      return parsed;
    });
}

const pace = (entry: EngineRun) => (entry.bytes / MIB / Math.max(entry.ms, 1)) * 1000;

export async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'kuvo-bench-hermes-'));
  try {
    const script = await bundle(dir);
    const node = runsOf((await exec(process.execPath, [script], { maxBuffer: 16 * MIB })).stdout, 'node');
    const hermes = runsOf((await exec(HERMES, ['-O', script], { maxBuffer: 16 * MIB })).stdout, 'hermes');
    const log = console.log;
    log("The phone's engines under the Hermes VM (hermes-engine-cli 0.12, no JIT) beside Node, one bundle, the same bytes in memory");
    log(`  ${'engine'.padEnd(60)} ${'MiB/s Node'.padStart(11)} ${'Hermes'.padStart(8)}   longest gap Node / Hermes (aim ≤ ${AIM_MS} ms)`);
    for (const [k, onNode] of node.entries()) {
      const onHermes = hermes[k];
      if (!onHermes) throw new Error(`Hermes gave no result for ${onNode.name}`);
      const verdict = onHermes.longestGapMs <= AIM_MS ? 'met' : 'MISSED';
      log(
        `  ${onNode.name.padEnd(60)} ${pace(onNode).toFixed(1).padStart(11)} ${pace(onHermes).toFixed(1).padStart(8)}   ${String(onNode.longestGapMs).padStart(4)} / ${String(onHermes.longestGapMs).padStart(4)} ms → ${verdict}`,
      );
    }
    log('  listing: the VM here has no Intl, so names are compared by localeCompare; the phone compares them with Intl.Collator');
    log('  native on the phone, so not in JavaScript there: ciphers (react-native-quick-crypto), ZIP writing and the inflating of ZIP entries (zip4j); the phone\'s JavaScript only appends the compressed windows to a file');
    log("  download pieces: the device transfers adapter under the engine's attempt, 8 KiB pieces (OkHttp's) arriving one an event as");
    log("  Expo's fetch hands them over, into writes that return at once: the script's own cost per piece, beside what a phone's wire brings");
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
