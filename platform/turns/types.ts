/** Turns of the logic thread's event loop, for long work that must let taps and frames through. */
export interface Turns {
  /** Resolves on a later turn, once what waits for the thread now (timers, input, drawing) has run. */
  next(): Promise<void>;
}
