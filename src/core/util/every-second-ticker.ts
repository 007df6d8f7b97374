import { ReplaySubject } from 'rxjs';
import { now } from './clock';
import { seconds } from './duration';

export type TickListener = () => void;

/** One shared one-second timer that drives every running clock on screen. */
export class EverySecondTicker {
  private static shared: EverySecondTicker | undefined;

  /** The latest tick's time, replayed to new listeners; empty before the first tick. */
  readonly nowSubject = new ReplaySubject<Date>(1);
  private listeners: TickListener[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  private constructor() {
    this.timer = setInterval(() => this.tick(), seconds(1));
    // Never keep a script (tests, benchmarks) alive just for the ticker.
    (this.timer as { unref?: () => void }).unref?.();
  }

  static get instance(): EverySecondTicker {
    EverySecondTicker.shared ??= new EverySecondTicker();
    return EverySecondTicker.shared;
  }

  addListener(listener: TickListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: TickListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private tick(): void {
    this.nowSubject.next(now());
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch {
        // One broken clock must not stop the others.
      }
    }
  }

  /** Stops the timer and forgets the instance, so each test starts clean. */
  static resetForTests(): void {
    const ticker = EverySecondTicker.shared;
    if (ticker?.timer !== undefined) clearInterval(ticker.timer);
    EverySecondTicker.shared = undefined;
  }
}
