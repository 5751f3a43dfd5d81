/**
 * How many turns of Node's loop went by while `work` ran: none when the work never gave the
 * thread back. Counted in turns rather than time, so it holds whatever the machine's speed.
 */
export async function turnsDuring(work: () => Promise<unknown>): Promise<number> {
  let turns = 0;
  let counting = true;
  const tick = () => {
    turns += 1;
    if (counting) setImmediate(tick);
  };
  setImmediate(tick);
  try {
    await work();
  } finally {
    counting = false;
  }
  return turns;
}
