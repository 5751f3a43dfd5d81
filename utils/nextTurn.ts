/**
 * Resolves on a later turn of the event loop, once timers, drawing and input waiting now have run.
 * A timer, not `setImmediate`: on the phone `setImmediate` is a microtask, which runs before
 * anything else gets the thread.
 */
export const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** How long a stretch of work may hold the thread before it gives it back. */
export const TURN_BUDGET_MS = 8;

/**
 * A long loop's share of the thread: `pass()` between pieces gives the thread back once the
 * stretch since the last turn has lasted `budgetMs`, so quick pieces do not each pay for a turn.
 */
export class TurnBudget {
  private since: number;

  constructor(
    private readonly budgetMs = TURN_BUDGET_MS,
    private readonly now: () => number = Date.now,
  ) {
    this.since = now();
  }

  async pass(): Promise<void> {
    if (this.now() - this.since < this.budgetMs) return;
    await nextTurn();
    this.since = this.now();
  }
}
