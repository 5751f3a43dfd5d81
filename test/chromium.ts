import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium the browser test and the benchmarks drive: `CHROMIUM_PATH`, else the first one on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  const found = (process.env.PATH ?? '').split(delimiter).flatMap((dir: string) => names.map((name) => join(dir, name))).find(existsSync);
  if (!found) throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH');
  return found;
}
