/** How long a stretch of work may hold the thread before it gives it back. */
export const TURN_BUDGET_MS = 8;

/**
 * A long loop's share of the thread: `pass()` between pieces gives the thread back, through
 * `nextTurn`, once the stretch since the last turn has lasted `budgetMs`, so quick pieces do not
 * each pay for a turn.
 */
export class TurnBudget {
  private since: number;

  constructor(
    private readonly nextTurn: () => Promise<void>,
    private readonly budgetMs = TURN_BUDGET_MS,
    private readonly now: () => number = Date.now,
  ) {
    this.since = now();
  }

  async pass(): Promise<void> {
    if (this.now() - this.since < this.budgetMs) return;
    await this.nextTurn();
    this.since = this.now();
  }
}
