/** How long a started navigation counts as pending when no route change reports its end. */
export const NAVIGATION_PENDING_MS = 600;

/**
 * Lets one action through and refuses the next until the first has settled, or until its window
 * has passed (a push onto the route already shown reports no change).
 */
export class PendingGuard {
  private startedAt: number | null = null;

  constructor(
    private readonly windowMs = NAVIGATION_PENDING_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** True when nothing is pending, and marks the action as started. */
  tryStart(): boolean {
    if (this.startedAt !== null && this.now() - this.startedAt < this.windowMs) return false;
    this.startedAt = this.now();
    return true;
  }

  settle(): void {
    this.startedAt = null;
  }
}
