// Wall-clock time is a service handed to the game, so rules that read it can be stepped in tests.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

/** The machine's clock; the composition root hands it to the game. */
export const systemClock: Clock = Object.freeze({ now: () => Date.now() });

/** A clock that only moves when told to. */
export class SteppedClock implements Clock {
  constructor(public time = 1_700_000_000_000) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}
