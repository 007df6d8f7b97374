/** An easing curve: 0 → 0, 1 → 1. */
export type Easing = (t: number) => number;

export const Easings = {
  linear: ((t) => t) as Easing,
  easeOut: ((t) => 1 - Math.pow(1 - t, 3)) as Easing,
  easeInOut: ((t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2)) as Easing,
  decelerate: ((t) => 1 - Math.pow(1 - t, 2)) as Easing,
} as const;

/** What a mounted wheel does for its controller. */
export interface WheelBinding {
  readonly itemExtent: number;
  setOffset(offset: number): void;
  /** Turns a wanted offset into one the wheel allows. */
  clampOffset(offset: number): number;
  scrollStarted(): void;
  scrollEnded(): void;
}

/** Mathematical modulo: never negative for a positive divisor. */
export function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Scrolls one wheel by whole rows; offsets are in px from row 0. */
export class FixedExtentScrollController {
  private binding: WheelBinding | undefined;
  private pendingOffset: number | undefined;
  private animation: { cancel: () => void } | undefined;
  offset = 0;

  constructor(readonly initialItem = 0) {}

  get hasClients(): boolean {
    return this.binding !== undefined;
  }

  /** The row under the centre line (unbounded on a looping wheel). */
  get selectedItem(): number {
    if (!this.binding) return this.initialItem;
    return Math.round(this.offset / this.binding.itemExtent);
  }

  /** @internal the mounted wheel, if any. */
  get attachedBinding(): WheelBinding | undefined {
    return this.binding;
  }

  /** @internal */
  attach(binding: WheelBinding): void {
    this.binding = binding;
    this.offset = this.pendingOffset ?? this.initialItem * binding.itemExtent;
    this.pendingOffset = undefined;
  }

  /** @internal */
  detach(binding: WheelBinding): void {
    if (this.binding !== binding) return;
    this.stop();
    this.pendingOffset = this.offset;
    this.binding = undefined;
  }

  /** @internal moves the wheel without animation (drags). */
  moveTo(offset: number): void {
    const b = this.binding;
    if (!b) return;
    this.offset = b.clampOffset(offset);
    b.setOffset(this.offset);
  }

  jumpToItem(item: number): void {
    this.stop();
    const b = this.binding;
    if (!b) {
      this.pendingOffset = undefined;
      return;
    }
    this.moveTo(item * b.itemExtent);
  }

  stop(): void {
    this.animation?.cancel();
    this.animation = undefined;
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  /** Animates to an offset; start and end are reported to the wheel's scroll listeners. */
  animateToOffset(target: number, duration: number, curve: Easing): Promise<void> {
    const b = this.binding;
    if (!b) return Promise.resolve();
    // Start before stopping a running animation, so one replacing another never reports an end between.
    b.scrollStarted();
    this.stop();
    const from = this.offset;
    const to = b.clampOffset(target);
    if (duration <= 0 || from === to) {
      this.moveTo(to);
      b.scrollEnded();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = performance.now();
      let frame = 0;
      const finish = () => {
        this.animation = undefined;
        b.scrollEnded();
        resolve();
      };
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / duration);
        this.moveTo(from + (to - from) * curve(t));
        if (t >= 1) finish();
        else frame = requestAnimationFrame(step);
      };
      this.animation = {
        cancel: () => {
          cancelAnimationFrame(frame);
          this.animation = undefined;
          // An interrupted animation still ends its scroll, so listeners never wait for it.
          b.scrollEnded();
          resolve();
        },
      };
      frame = requestAnimationFrame(step);
    });
  }

  animateToItem(item: number, { duration, curve }: { duration: number; curve: Easing }): Promise<void> {
    const b = this.binding;
    if (!b) return Promise.resolve();
    return this.animateToOffset(item * b.itemExtent, duration, curve);
  }

  /** On a looping wheel of `count` rows: the row showing `value` nearest to the current one. */
  nearestItemFor(value: number, count: number): number {
    const current = this.selectedItem;
    const delta = mod(value - current, count);
    return delta > count / 2 ? current + delta - count : current + delta;
  }

  dispose(): void {
    this.stop();
    this.binding = undefined;
  }
}
