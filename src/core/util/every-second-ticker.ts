import { ReplaySubject } from 'rxjs';
import { now } from './clock';
import { seconds } from './duration';

export type TickListener = () => void;

/** What the ticker needs to know of the page: whether it is hidden, and word when that changes. */
interface PageVisibility {
  isHidden(): boolean;
  /** Calls `listener` on every change; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}

function documentVisibility(): PageVisibility | undefined {
  if (typeof document === 'undefined') return undefined;
  return {
    isHidden: () => document.visibilityState === 'hidden',
    onChange: (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

/**
 * One shared one-second timer that drives every running clock on screen and the app's day. It
 * sleeps while the page is hidden, so a fast left running does not wake the device all day, and
 * ticks at once when the page shows again, so every clock catches up before the next second.
 */
export class EverySecondTicker {
  private static shared: EverySecondTicker | undefined;

  /** The latest tick's time, replayed to new listeners; empty before the first tick. */
  readonly nowSubject = new ReplaySubject<Date>(1);
  private listeners: TickListener[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly stopWatching: (() => void) | undefined;

  private constructor(private readonly visibility: PageVisibility | undefined) {
    this.stopWatching = visibility?.onChange(() => this.onVisibilityChange());
    if (!visibility?.isHidden()) this.start();
  }

  static get instance(): EverySecondTicker {
    EverySecondTicker.shared ??= new EverySecondTicker(documentVisibility());
    return EverySecondTicker.shared;
  }

  /** Whether the timer is running (false while the page is hidden). */
  get running(): boolean {
    return this.timer !== undefined;
  }

  addListener(listener: TickListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: TickListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), seconds(1));
    // Never keep a script (tests, benchmarks) alive just for the ticker.
    (this.timer as { unref?: () => void }).unref?.();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private onVisibilityChange(): void {
    if (this.visibility?.isHidden()) {
      this.stop();
    } else if (!this.running) {
      this.tick();
      this.start();
    }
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
    ticker?.stop();
    ticker?.stopWatching?.();
    EverySecondTicker.shared = undefined;
  }
}
