/**
 * The horizontal scroll position of a chart, shared by the chart and its range header. The
 * chart scrolls in reverse: pixels 0 shows the newest end, the maximum extent the oldest.
 */
export class ChartScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasPosition(): boolean {
    return this.element !== null;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  }

  /** The distance from the newest end; the content is laid out right to left. */
  get pixels(): number {
    const el = this.element;
    return el ? Math.abs(el.scrollLeft) : 0;
  }

  /** Moves the window so that it shows `pixels` away from the newest end. */
  jumpTo(pixels: number): void {
    const el = this.element;
    if (el) el.scrollLeft = -pixels;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}

/** A one-shot signal: the chart fires it after its first frame, the header waits for it. */
export class ReadySignal {
  private done = false;
  private readonly waiting = new Set<() => void>();

  complete(): void {
    if (this.done) return;
    this.done = true;
    for (const fn of this.waiting) fn();
    this.waiting.clear();
  }

  get isCompleted(): boolean {
    return this.done;
  }

  then(fn: () => void): () => void {
    if (this.done) {
      fn();
      return () => {};
    }
    this.waiting.add(fn);
    return () => this.waiting.delete(fn);
  }
}
