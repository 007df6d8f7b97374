// Shared builders for the model's tests.
import { addDuration, hours, parseIsoDate } from '@/core/util';
import { FastingEntry, type FastingEntryInit } from '../model/fasting-entry';

/** A local wall-clock time, "2023-12-04T20:00". */
export function at(text: string): Date {
  const date = parseIsoDate(text);
  if (!date) throw new Error(`Bad test date ${text}`);
  return date;
}

let counter = 0;

/** A completed fast from `start`, `length` long (the goal by default). */
export function fast(
  start: string,
  length: number,
  init: Partial<FastingEntryInit> & { goal?: number } = {},
): FastingEntry {
  const startAt = at(start);
  counter += 1;
  return new FastingEntry({
    id: `fast-${counter}`,
    userId: 'user-1',
    goal: init.goal ?? Math.trunc(length / hours(1)),
    startAt,
    endAt: addDuration(startAt, length),
    started: true,
    completed: true,
    ...init,
  });
}
