// Wall-clock time comes from here so rules that read it can be stepped in tests.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

const systemClock: Clock = { now: () => Date.now() };
let current: Clock = systemClock;

export function now(): number {
  return current.now();
}

export function setClock(clock: Clock | null): void {
  current = clock ?? systemClock;
}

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
