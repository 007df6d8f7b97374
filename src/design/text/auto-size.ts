/** What auto-sizing may do with a text's font size. */
export interface AutoSizeSettings {
  readonly minFontSize: number;
  readonly maxFontSize?: number;
  readonly stepGranularity?: number;
  readonly maxLines?: number;
}

interface FontSizeOptions {
  readonly start: number;
  readonly min: number;
  readonly max?: number;
  readonly step?: number;
}

/**
 * The largest size from the start size down, in steps, that fits; never above `max`,
 * never below `min` (at `min` the text is shown even when it still overflows).
 */
export function fitFontSize(options: FontSizeOptions & { readonly fits: (size: number) => boolean }): number {
  const search = fontSizeSearch(options);
  for (let step = search.next(); ;) {
    if (step.done) return step.value;
    step = search.next(options.fits(step.value));
  }
}

/**
 * `fitFontSize` as steps: yields each size to try and is resumed with whether it fitted, so the
 * tries of many texts can share one layout of the page per step.
 */
export function* fontSizeSearch(options: FontSizeOptions): Generator<number, number, boolean> {
  const step = options.step && options.step > 0 ? options.step : 1;
  const first = Math.min(options.start, options.max ?? Infinity);
  if (first <= options.min) return options.min;
  // Each try lays the page out again: the start size usually fits, and otherwise a search over
  // the steps (a smaller size never fits worse) needs a handful of tries instead of one per step.
  if (yield first) return first;
  const sizes: number[] = [];
  // Round away float noise from fractional steps.
  for (let size = Math.max(options.min, Math.round((first - step) * 1000) / 1000); size > options.min;) {
    sizes.push(size);
    size = Math.max(options.min, Math.round((size - step) * 1000) / 1000);
  }
  let low = 0;
  let high = sizes.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (yield sizes[mid]) high = mid;
    else low = mid + 1;
  }
  return low < sizes.length ? sizes[low] : options.min;
}

/** Several texts that show one common size: the smallest any of them needs. */
export class AutoSizeGroup {
  private readonly sizes = new Map<symbol, number>();
  private readonly listeners = new Set<() => void>();

  get size(): number | undefined {
    return this.sizes.size ? Math.min(...this.sizes.values()) : undefined;
  }

  update(member: symbol, size: number): void {
    if (this.sizes.get(member) === size) return;
    this.sizes.set(member, size);
    this.listeners.forEach((l) => l());
  }

  remove(member: symbol): void {
    if (this.sizes.delete(member)) this.listeners.forEach((l) => l());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
