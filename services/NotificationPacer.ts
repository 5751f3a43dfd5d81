type Post = () => Promise<void>;

interface Pace {
  /** When the last progress of this id was sent. */
  sentAt: number;
  /** The whole percent it showed. */
  shown: number;
  /** The latest progress held back until the interval has passed. */
  held?: ReturnType<typeof setTimeout>;
}

/**
 * Paces the progress notifications of transfers and keeps every id's notification calls in the
 * order they were made. A progress update goes out at most once per interval per id, and only
 * when its whole percent differs from the one on show; the latest one held back goes out when
 * the interval has passed. An ending (the final state, or the removal of the notification)
 * goes out at once, after the calls already made for the id, and drops any held-back progress,
 * so no progress lands after it.
 */
export class NotificationPacer {
  private readonly paces = new Map<string, Pace>();
  private readonly tails = new Map<string, Promise<void>>();

  constructor(private readonly intervalMs: number) {}

  progress(id: string, percent: number, post: (wholePercent: number) => Promise<void>): void {
    const whole = Math.round(percent);
    const pace = this.paces.get(id);
    if (!pace) {
      this.sendProgress(id, whole, post);
      return;
    }
    release(pace);
    if (whole === pace.shown) return;
    const wait = pace.sentAt + this.intervalMs - Date.now();
    if (wait <= 0) {
      this.sendProgress(id, whole, post);
      return;
    }
    pace.held = setTimeout(() => {
      pace.held = undefined;
      this.sendProgress(id, whole, post);
    }, wait);
  }

  finish(id: string, post: Post): void {
    const pace = this.paces.get(id);
    if (pace) release(pace);
    this.paces.delete(id);
    this.enqueue(id, post);
  }

  /** Drops every held-back progress; calls already made still go out. */
  dispose(): void {
    for (const pace of this.paces.values()) release(pace);
    this.paces.clear();
  }

  private sendProgress(id: string, whole: number, post: (wholePercent: number) => Promise<void>): void {
    this.paces.set(id, { sentAt: Date.now(), shown: whole });
    this.enqueue(id, () => post(whole));
  }

  /**
   * A call starts once the id's earlier calls have settled: a removal made while the first post
   * of the run still waits for its channels must not be overtaken by that post.
   */
  private enqueue(id: string, post: Post): void {
    const tail = (this.tails.get(id) ?? Promise.resolve())
      .then(post)
      .catch((error: unknown) => console.error('Failed to update notification', error));
    this.tails.set(id, tail);
    void tail.then(() => {
      if (this.tails.get(id) === tail) this.tails.delete(id);
    });
  }
}

function release(pace: Pace): void {
  if (pace.held === undefined) return;
  clearTimeout(pace.held);
  pace.held = undefined;
}
