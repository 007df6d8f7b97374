/*
 * Filters items by calendar day, whatever their time of day. The generic helpers take a function
 * that reads an item's date; the `Dated` variants hand them `ownDate`. Results keep the order of
 * the input.
 */
import { TimeUtil } from '../util/time-util';

/** Anything that happened on a date. */
export interface Dated {
  readonly date: Date;
}

export type DateOf<T> = (item: T) => Date;

export function whereExplicitDay<T>(items: readonly T[], dateOf: DateOf<T>, day: Date): T[] {
  const onDay = TimeUtil.sameDayAs(day);
  return items.filter((item) => onDay(dateOf(item)));
}

/** The items from `firstDay` to `lastDay`, both included, filtered lazily as iterated. */
function* whereInExplicitDayRange<T>(
  items: Iterable<T>,
  dateOf: DateOf<T>,
  firstDay: Date,
  lastDay: Date,
): Generator<T> {
  // Bounds and items are cut to their day before comparing, so a range from 31 March 18:00 still
  // keeps an item of 31 March 00:30.
  const first = TimeUtil.truncateTime(firstDay).getTime();
  const last = TimeUtil.truncateTime(lastDay).getTime();
  for (const item of items) {
    const day = TimeUtil.truncateTime(dateOf(item)).getTime();
    // A day equal to either bound is kept even when the bounds are reversed; the days between are
    // then left out.
    if (day === first || day === last || (day > first && day < last)) yield item;
  }
}

function firstWhereExplicitDayOrNull<T>(items: readonly T[], dateOf: DateOf<T>, day: Date): T | null {
  const onDay = TimeUtil.sameDayAs(day);
  return items.find((item) => onDay(dateOf(item))) ?? null;
}

const ownDate = (item: Dated) => item.date;

export function whereDay<T extends Dated>(items: readonly T[], day: Date): T[] {
  return whereExplicitDay(items, ownDate, day);
}

export function whereInDayRange<T extends Dated>(
  items: Iterable<T>,
  firstDay: Date,
  lastDay: Date,
): Generator<T> {
  // The result can be iterated once; spread it into an array to read it again.
  return whereInExplicitDayRange(items, ownDate, firstDay, lastDay);
}

export function firstWhereDayOrNull<T extends Dated>(items: readonly T[], day: Date): T | null {
  return firstWhereExplicitDayOrNull(items, ownDate, day);
}

/** The entries of `map` whose value lies on `day`. */
export function whereDayInMap<K, T extends Dated>(map: ReadonlyMap<K, T>, day: Date): Map<K, T> {
  return new Map([...map].filter(([, value]) => TimeUtil.isSameDay(value.date, day)));
}
