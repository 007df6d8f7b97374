import type { Duration } from './duration';

/** Where the app reads the current time, so tests can set it without faking timers. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

/** The current local time, from the installed clock. */
export function now(): Date {
  return current.now();
}

/** Installs a clock (tests, replays); returns the one it replaced. */
export function setClock(clock: Clock): Clock {
  const previous = current;
  current = clock;
  return previous;
}

/** Puts the system clock back. */
export function resetClock(): void {
  current = systemClock;
}

/** A clock that stands still until told to move. */
export class FakeClock implements Clock {
  private time: number;

  constructor(start: Date | number = Date.now()) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  set(date: Date | number): void {
    this.time = typeof date === 'number' ? date : date.getTime();
  }

  advance(by: Duration): void {
    this.time += by;
  }
}

/** Installs a fresh `FakeClock` at `start` and returns it; pair with `resetClock`. */
export function installFakeClock(start: Date | number = Date.now()): FakeClock {
  const clock = new FakeClock(start);
  setClock(clock);
  return clock;
}
