/**
 * Lets real sockets, files and the stand-in work until `done` holds, turning the event loop
 * without timers, so it works while timers are fake too.
 */
export async function until(done: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (process.hrtime.bigint() < deadline) {
    if (done()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`Timed out waiting for ${what}`);
}
