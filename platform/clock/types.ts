/** A reading of both clocks at one moment. */
export interface ClockReading {
  /** Wall-clock time in ms; the user or the network may move it. */
  wall: number;
  /** Ms on a clock that only moves forward; it may stand still while the phone sleeps. */
  monotonic: number;
}

export interface Clock {
  read(): ClockReading;
}
