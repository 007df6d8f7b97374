import { addDuration, durationBetween, seconds, type Duration } from '@/core/util';

const CHART_RANGES = ['week', 'month', 'all'] as const;
/** The span a history chart shows. */
export type ChartTimeRange = (typeof CHART_RANGES)[number];

/** A plain start–end pair, such as the span a loaded history covers. */
export class TimeRange {
  /** The chart spans, in order; their text form is `TimeRange.chartRangeText`. */
  static readonly chartRanges: readonly ChartTimeRange[] = CHART_RANGES;

  static chartRangeText(range: ChartTimeRange): string {
    return `TimeRange.${range}`;
  }

  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  get length(): Duration {
    return durationBetween(this.start, this.end);
  }

  /** Strictly inside: both ends excluded. */
  includes(time: Date): boolean {
    return this.start < time && time < this.end;
  }

  get padded(): TimeRange {
    return new TimeRange(addDuration(this.start, -seconds(1)), addDuration(this.end, seconds(1)));
  }

  copyWith(changes: { start?: Date; end?: Date }): TimeRange {
    return new TimeRange(changes.start ?? this.start, changes.end ?? this.end);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimeRange &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }

  toString(): string {
    return `TimeRange(start: ${this.start.toISOString()}, end: ${this.end.toISOString()})`;
  }
}
