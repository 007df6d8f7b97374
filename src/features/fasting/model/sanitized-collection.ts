import { durationBetween } from '@/core/util';
import type { FastingEntry } from './fasting-entry';

export type SanityReason =
  | 'times overlaps'
  | 'second current fast'
  | 'times in the future'
  | '0 length'
  | 'Tenet Fast (negative duration)'
  | 'not started and completed';

/** One finding of the history check; for a correction `entry` is the fixed version. */
export class SanityCheckItem {
  constructor(
    readonly reason: SanityReason,
    readonly entry: FastingEntry,
    readonly other: FastingEntry,
  ) {}

  copyWith(changes: Partial<Pick<SanityCheckItem, 'reason' | 'entry' | 'other'>>): SanityCheckItem {
    return new SanityCheckItem(
      changes.reason ?? this.reason,
      changes.entry ?? this.entry,
      changes.other ?? this.other,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SanityCheckItem &&
      other.reason === this.reason &&
      other.entry.equals(this.entry) &&
      other.other.equals(this.other)
    );
  }

  toString(): string {
    return `[reason: ${this.reason}, entry:${mapText(this.entry.toJson())}, other:${mapText(this.other.toJson())}]`;
  }
}

/** What to keep, what to delete and what to correct in a loaded history. */
export class SanitizedCollection {
  constructor(
    readonly entries: readonly FastingEntry[],
    readonly deletes: readonly SanityCheckItem[],
    readonly updates: readonly SanityCheckItem[],
  ) {}

  get insane(): boolean {
    return this.deletes.length > 0 || this.updates.length > 0;
  }

  get entriesToDelete(): FastingEntry[] {
    return this.deletes.map((item) => item.entry);
  }

  equals(other: unknown): boolean {
    const same = <T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]) =>
      a.length === b.length && a.every((x, i) => x.equals(b[i]));
    return (
      other instanceof SanitizedCollection &&
      same(this.entries, other.entries) &&
      same(this.deletes, other.deletes) &&
      same(this.updates, other.updates)
    );
  }
}

/** Finds broken entries of a loaded history; pure, the history bloc applies the findings. */
export class SanitizedCollectionLogicComponent {
  /**
   * Walks the history newest first. The newest entry (the planned or running fast) is kept
   * as it is; each older one is checked against its newer neighbour in the input. A running fast
   * is never deleted for a planned or running entry above it that it overlaps: that entry was made
   * without the running fast in sight, and the earlier start covers it, so that entry goes instead.
   */
  sanitizeCollection(all: readonly FastingEntry[], now: Date): SanitizedCollection {
    const entries: FastingEntry[] = [];
    const deletes: SanityCheckItem[] = [];
    const updates: SanityCheckItem[] = [];
    let current = 0;
    while (current + 1 < all.length && coveredByRunningFast(all[current], all[current + 1])) {
      deletes.push(new SanityCheckItem('second current fast', all[current], all[current + 1]));
      current += 1;
    }
    if (current < all.length) entries.push(all[current]);
    // Milliseconds compared, not dates: ten years of fasts are thousands of comparisons.
    const nowMs = now.getTime();
    for (let i = current + 1; i < all.length; i++) {
      const e = all[i];
      const p = all[i - 1];
      const start = e.startAt.getTime();
      const end = e.endAt.getTime();
      if (start < p.endAt.getTime() && end > p.startAt.getTime()) {
        deletes.push(new SanityCheckItem('times overlaps', e, p));
      } else if (start > nowMs || end > nowMs) {
        deletes.push(new SanityCheckItem('times in the future', e, entries[0]));
      } else if (end === start) {
        deletes.push(new SanityCheckItem('0 length', e, entries[0]));
      } else if (end < start) {
        deletes.push(new SanityCheckItem('Tenet Fast (negative duration)', e, entries[0]));
      } else if ((!e.started && !e.frostyActivated) || !e.completed) {
        const corrected = e.copyWith({ started: true, completed: true });
        updates.push(new SanityCheckItem('not started and completed', corrected, e));
        entries.push(corrected);
      } else {
        entries.push(e);
      }
    }
    return new SanitizedCollection(entries, deletes, updates);
  }

  sanitizeSingleEntry(entry: FastingEntry): FastingEntry | null {
    return this.insaneDuration(entry) ? null : entry;
  }

  /** An entry whose end is not after its start. */
  insaneDuration(entry: FastingEntry): boolean {
    return durationBetween(entry.startAt, entry.endAt) <= 0;
  }
}

const overlap = (a: FastingEntry, b: FastingEntry) => a.startAt < b.endAt && a.endAt > b.startAt;

/** Whether `newer` is an unfinished entry that overlaps `older`, a fast started and still running. */
function coveredByRunningFast(newer: FastingEntry, older: FastingEntry): boolean {
  const running = older.started && !older.completed && !older.skipped && !older.frostyActivated;
  return running && !newer.completed && overlap(older, newer);
}

/** A map in the "{key: value, ...}" form reports print. */
function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return localDateText(value);
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    if (typeof (value as { toJson?: unknown }).toJson === 'function') {
      return mapText((value as { toJson(): unknown }).toJson());
    }
    const parts = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${mapText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

function localDateText(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
