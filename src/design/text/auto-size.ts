/** What auto-sizing may do with a text's font size. */
export interface AutoSizeSettings {
  readonly minFontSize: number;
  readonly maxFontSize?: number;
  readonly stepGranularity?: number;
  readonly maxLines?: number;
}

/**
 * The largest size from the start size down, in steps, that fits; never above `max`,
 * never below `min` (at `min` the text is shown even when it still overflows).
 */
export function fitFontSize(options: {
  readonly start: number;
  readonly min: number;
  readonly max?: number;
  readonly step?: number;
  readonly fits: (size: number) => boolean;
}): number {
  const step = options.step && options.step > 0 ? options.step : 1;
  let size = Math.min(options.start, options.max ?? Infinity);
  while (size > options.min) {
    if (options.fits(size)) return size;
    // Round away float noise from fractional steps.
    size = Math.max(options.min, Math.round((size - step) * 1000) / 1000);
  }
  return Math.max(size, options.min);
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
