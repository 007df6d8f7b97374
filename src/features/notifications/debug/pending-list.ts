import type { PendingNotification } from '../data/local-notification-scheduler';
import { now as clockNow } from '@/core/util';

/** The payload's pairs in their order; a missing or broken payload has none. */
function payloadPairs(payload: string | null): [string, string][] {
  if (!payload) return [];
  try {
    return [...new URLSearchParams(payload.startsWith('?') ? payload.slice(1) : payload)];
  } catch {
    return [];
  }
}

const timePattern = /^(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{2})\s?(AM|PM)$/i;

/** The planned time of a payload's "time" text ("12/27 3:15 PM"); none when it does not read. */
export function payloadTimeOf(text: string | undefined, now: Date = clockNow()): Date | null {
  const match = text ? timePattern.exec(text.trim()) : null;
  if (!match) return null;
  const [, month, day, hour, minute, period] = match;
  let hours = Number(hour) % 12;
  if (period.toUpperCase() === 'PM') hours += 12;
  const m = Number(month) - 1;
  // Reminders lie ahead: a month far behind this one belongs to next year.
  const year = m < now.getMonth() - 6 ? now.getFullYear() + 1 : now.getFullYear();
  return new Date(year, m, Number(day), hours, Number(minute));
}

export interface PendingRow {
  readonly request: PendingNotification;
  readonly payload: ReadonlyMap<string, string>;
  readonly time: Date | null;
}

/** The requests by planned time, earliest first; those without a readable time last. */
export function sortedRows(requests: readonly PendingNotification[], now: Date = clockNow()): PendingRow[] {
  return requests
    .map((request) => {
      const payload = new Map(payloadPairs(request.payload));
      return { request, payload, time: payloadTimeOf(payload.get('time'), now) };
    })
    .sort((a, b) => {
      if (!a.time || !b.time) return a.time ? -1 : b.time ? 1 : 0;
      return a.time.getTime() - b.time.getTime();
    });
}

/** The colour slot of an id by the reminder family's block. */
export function idColour(
  id: number,
): 'verdure' | 'blue' | 'attention' | 'purple' | 'pink' | 'coral' | 'divider' {
  if (id >= 10000 && id <= 19999) return 'verdure';
  if (id >= 20000 && id <= 29999) return 'blue';
  if (id >= 30000 && id <= 39999) return 'attention';
  if (id >= 40000 && id <= 40099) return 'purple';
  if (id >= 40100 && id <= 40199) return 'pink';
  if (id >= 40200 && id <= 40299) return 'coral';
  return 'divider';
}
