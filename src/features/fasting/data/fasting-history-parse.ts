import { FastingMood, MoodEntry, Vacation } from '@/core/models';
import type { Message, MessageHandler } from '@/core/worker';
// Straight from the model files: this module runs in a worker, which must not load the screens' modules.
import { FastingEntriesParsingException, FastingEntry } from '../model/fasting-entry';
import { FastingHistoryCollection } from '../model/fasting-history-collection';

/** One stored fast as the store hands it over: its fields as read, timestamps and all. */
export interface FastingDocumentWire {
  readonly id: string;
  readonly data: Record<string, unknown>;
  readonly fromCache: boolean;
}

/**
 * A page crosses to the parser and back as one JSON text each way: copying one string to a worker
 * is almost free, while copying thousands of small objects and dates costs more than parsing them.
 * Stored timestamps turn into `{ seconds, nanoseconds }` on the way (their JSON form) and back into
 * dates before reading.
 */
export type FastingParseMessage = Message<string>;

export const PARSE_TOPIC = 'fasting_history.parse';

/** [id, fields, fromCache] per document. */
type DocumentRow = [string, Record<string, unknown>, boolean];

/** A parsed fast: [id, userId, goal, flags, startAt, endAt, createdAt, frostyActivatedAt,
 * lastCheckinAt, vacation [start, end] or 0, moods [time, mood, note][] or 0], dates as milliseconds. */
type EntryRow = [
  string,
  string,
  number,
  number,
  number,
  number,
  number,
  number | null,
  number | null,
  [number, number] | 0,
  [number | null, string, string][] | 0,
];

interface ParsedPageText {
  readonly entries: readonly EntryRow[];
  readonly errors: readonly { name: string; message: string }[];
  readonly stackTrace: string;
  readonly loadedFromCache: boolean;
}

const FLAGS = ['started', 'completed', 'recovered', 'aborted', 'frostyActivated', 'skipped'] as const;

export function encodeDocuments(documents: readonly FastingDocumentWire[]): string {
  return JSON.stringify(documents.map((d): DocumentRow => [d.id, d.data, d.fromCache]));
}

function isTimestampJson(value: Record<string, unknown>): boolean {
  let keys = 0;
  for (const _ in value) keys++;
  return keys === 2 && Number.isInteger(value['seconds']) && Number.isInteger(value['nanoseconds']);
}

/** Turns timestamps back into dates, in place: the parsed text is this reader's own copy. */
function reviveTimestamps(value: Record<string, unknown> | unknown[]): void {
  for (const key in value) {
    const inner = (value as Record<string, unknown>)[key];
    if (inner === null || typeof inner !== 'object') continue;
    if (!Array.isArray(inner) && isTimestampJson(inner as Record<string, unknown>)) {
      const t = inner as { seconds: number; nanoseconds: number };
      (value as Record<string, unknown>)[key] = new Date(t.seconds * 1000 + t.nanoseconds / 1e6);
    } else {
      reviveTimestamps(inner as Record<string, unknown>);
    }
  }
}

const time = (date: Date | null) => (date ? date.getTime() : null);
const date = (ms: number | null) => (ms === null ? null : new Date(ms));

function entryToRow(entry: FastingEntry): EntryRow {
  let flags = 0;
  FLAGS.forEach((flag, bit) => {
    if (entry[flag]) flags |= 1 << bit;
  });
  return [
    entry.id,
    entry.userId,
    entry.goal,
    flags,
    entry.startAt.getTime(),
    entry.endAt.getTime(),
    entry.createdAt.getTime(),
    time(entry.frostyActivatedAt),
    time(entry.lastCheckinAt),
    entry.vacation ? [entry.vacation.start.getTime(), entry.vacation.end.getTime()] : 0,
    entry.moods.length ? entry.moods.map((m) => [time(m.time), m.mood.value, m.note]) : 0,
  ];
}

/** Rebuilds a parsed fast without reading it a second time. */
function entryFromRow(row: EntryRow): FastingEntry {
  const [id, userId, goal, flags, startAt, endAt, createdAt, frosty, checkin, vacation, moods] = row;
  const flag = (name: (typeof FLAGS)[number]) => (flags & (1 << FLAGS.indexOf(name))) !== 0;
  return new FastingEntry({
    id,
    userId,
    goal,
    started: flag('started'),
    completed: flag('completed'),
    recovered: flag('recovered'),
    aborted: flag('aborted'),
    frostyActivated: flag('frostyActivated'),
    skipped: flag('skipped'),
    startAt: new Date(startAt),
    endAt: new Date(endAt),
    createdAt: new Date(createdAt),
    frostyActivatedAt: date(frosty),
    lastCheckinAt: date(checkin),
    vacation: vacation ? new Vacation(new Date(vacation[0]), new Date(vacation[1])) : null,
    moods: moods
      ? moods.map(([t, mood, note]) => new MoodEntry(date(t), FastingMood.fromString(mood), note))
      : [],
  });
}

/** Reads one page of stored fasts; an unreadable document is collected, never fatal. */
function parseFastingDocuments(text: string): string {
  const entries: EntryRow[] = [];
  const errors: { name: string; message: string }[] = [];
  let loadedFromCache = false;
  for (const [id, data, fromCache] of JSON.parse(text) as DocumentRow[]) {
    loadedFromCache ||= fromCache;
    try {
      reviveTimestamps(data);
      entries.push(entryToRow(FastingEntry.fromJson(id, data)));
    } catch (error) {
      errors.push(
        error instanceof Error
          ? { name: error.name, message: `${id}: ${error.message}` }
          : { name: 'Error', message: `${id}: ${String(error)}` },
      );
    }
  }
  const page: ParsedPageText = { entries, errors, stackTrace: new Error().stack ?? '', loadedFromCache };
  return JSON.stringify(page);
}

/** The parser's side of the channel, in a worker or in-process. */
export const fastingParseHandler: MessageHandler<FastingParseMessage> = (message, { onResult }) => {
  if (message.topic !== PARSE_TOPIC) return;
  onResult({ topic: PARSE_TOPIC, payload: parseFastingDocuments(message.payload ?? '[]') });
};

/** The page's view of a parsed page. */
export interface ParsedPage {
  entries: FastingHistoryCollection;
  error: FastingEntriesParsingException | null;
  earliestStartAtOfHistory: Date | null;
  loadedFromCache: boolean;
}

export function parsedPageFromText(text: string): ParsedPage {
  const wire = JSON.parse(text) as ParsedPageText;
  const entries = new FastingHistoryCollection(wire.entries.map(entryFromRow));
  const error =
    wire.errors.length > 0
      ? new FastingEntriesParsingException(
          wire.stackTrace,
          wire.errors.map((e) => Object.assign(new Error(e.message), { name: e.name })),
        )
      : null;
  return {
    entries,
    error,
    earliestStartAtOfHistory: entries.last?.startAt ?? null,
    loadedFromCache: wire.loadedFromCache,
  };
}
