import type { TransferHandle } from './downloadTypes';

/**
 * One run of a download, from its start to its last clean-up. A cancel stops only this run; a
 * later start of the same id is another run, which waits for this one to wind down before it
 * touches a file, so the two never share the partial file or the staging folder.
 */
export class DownloadRun implements TransferHandle {
  private readonly stop = new AbortController();
  private readonly stopAll = new AbortController();
  private forgottenBySignOut = false;
  /** Aborted by a cancel, a halt or a sign-out. */
  readonly signal = this.stop.signal;
  /** Aborted by a halt or a sign-out only: what a cancel lets finish, they stop at once. */
  readonly haltSignal = this.stopAll.signal;
  private markWound!: () => void;
  /** Settles once the run has ended and cleaned up after itself. */
  readonly wound = new Promise<void>((resolve) => {
    this.markWound = resolve;
  });

  constructor(readonly id: string) {}

  get cancelled(): boolean {
    return this.signal.aborted;
  }

  /** Whether a sign-out stopped this run, which then ends without a word to the next user. */
  get forgotten(): boolean {
    return this.forgottenBySignOut;
  }

  async cancel(): Promise<void> {
    this.stop.abort();
  }

  /** Cancels the run and stops at once whatever it is transferring. */
  halt(): void {
    this.stop.abort();
    this.stopAll.abort();
  }

  forget(): void {
    this.forgottenBySignOut = true;
    this.halt();
  }

  windDown(): void {
    this.markWound();
  }

  /** Waits `ms`, or less when the run is cancelled meanwhile. */
  pause(sleep: (ms: number) => Promise<void>, ms: number): Promise<void> {
    if (this.cancelled) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        this.signal.removeEventListener('abort', done);
        resolve();
      };
      this.signal.addEventListener('abort', done);
      sleep(ms).then(done, done);
    });
  }
}
