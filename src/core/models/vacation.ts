import { now } from '../util/clock';
import type { Duration } from '../util/duration';
import { toIsoString } from '../util/iso-date';
import { MappingTools } from '../util/mapping-tools';
import { dateText } from './date-text';

function requiredDate(json: Record<string, unknown>, key: string): Date {
  const date = MappingTools.dateTimeFromJson(json[key]);
  if (!date) throw new TypeError(`Vacation: "${key}" is missing or not a date`);
  return date;
}

/** A period in which the user has paused fasting; both ends included. */
export class Vacation {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  static fromJson(json: Record<string, unknown>): Vacation {
    return new Vacation(requiredDate(json, 'start'), requiredDate(json, 'end'));
  }

  /** For the document store, which keeps dates as dates. */
  toJson(): { start: Date; end: Date } {
    return { start: this.start, end: this.end };
  }

  toJsonStringified(): { start: string; end: string } {
    return { start: toIsoString(this.start), end: toIsoString(this.end) };
  }

  get duration(): Duration {
    return this.end.getTime() - this.start.getTime();
  }

  active(date: Date = now()): boolean {
    const t = date.getTime();
    return this.start.getTime() <= t && t <= this.end.getTime();
  }

  endsIn(date: Date): Duration {
    return this.active(date) ? this.end.getTime() - date.getTime() : 0;
  }

  /**
   * The part of the vacation behind `date`, 0..1. A vacation shorter than a second
   * has no span to divide by: it is complete once its instant is reached.
   */
  progress(date: Date = now()): number {
    if (!this.active(date)) return 0;
    const total = Math.trunc(this.duration / 1000);
    if (total <= 0) return 1;
    const elapsed = Math.trunc((date.getTime() - this.start.getTime()) / 1000);
    return Math.min(1, Math.max(0, elapsed / total));
  }

  copyWith(changes: Partial<Pick<Vacation, 'start' | 'end'>>): Vacation {
    return new Vacation(changes.start ?? this.start, changes.end ?? this.end);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Vacation &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }

  toString(): string {
    return `Vacation(start: ${dateText(this.start)}, end: ${dateText(this.end)})`;
  }
}
