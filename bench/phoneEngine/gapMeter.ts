// Runs inside the bundle, under Node and under the Hermes VM alike: no Node or browser globals.

declare const print: ((line: string) => void) | undefined;

/** Node's console, or the VM's own print. */
export function report(line: string): void {
  if (typeof print === 'function') print(line);
  else console.log(line);
}

export interface EngineRun {
  name: string;
  bytes: number;
  ms: number;
  /** The longest stretch between two timer ticks while the work ran. */
  longestGapMs: number;
}

/**
 * Times `work` while a timer re-arms itself: each tick notes how long the thread was held since
 * the last one, which is how long a tap or a frame would have waited.
 */
export async function measureEngine(name: string, bytes: number, work: () => Promise<void>): Promise<EngineRun> {
  let last = Date.now();
  let longest = 0;
  let running = true;
  const tick = () => {
    const now = Date.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const started = Date.now();
  try {
    await work();
  } finally {
    // A ticker left running would keep the VM from ever exiting.
    running = false;
  }
  const ms = Date.now() - started;
  longest = Math.max(longest, Date.now() - last);
  return { name, bytes, ms, longestGapMs: longest };
}
