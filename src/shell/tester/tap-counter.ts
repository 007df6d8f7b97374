import { now } from '@/core/util';

export const tapsToOpen = 10;

/**
 * Counts taps on the hidden area: ten open the code sheet. Each tap below ten schedules a
 * check two seconds later that lapses the count when the last tap is a second old or more.
 */
export class TapCounter {
  taps = 0;
  private lastTap = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly onChange: (taps: number) => void,
    private readonly onOpen: () => void,
  ) {}

  tap(): void {
    this.taps += 1;
    this.onChange(this.taps);
    if (this.taps < tapsToOpen) {
      this.lastTap = now().getTime();
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (now().getTime() - this.lastTap >= 1000) {
          this.taps = 0;
          this.onChange(0);
        }
      }, 2000);
      this.timers.add(timer);
      return;
    }
    this.onOpen();
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
