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

/**
 * The documents of a page: each distinct list of field names once (`shapes`, with the positions of
 * the fields that hold timestamps), then per document [id, fromCache, shape, ...values in the
 * shape's order]. A history's documents share one or two shapes, so the names are not repeated
 * thousands of times, and a top-level timestamp travels as its milliseconds.
 */
interface DocumentsText {
  readonly shapes: readonly DocumentShape[];
  readonly rows: readonly unknown[][];
}

/** [field names, positions of the timestamp fields]. */
type DocumentShape = [string[], number[]];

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

interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
}

function isTimestamp(value: unknown): value is TimestampLike {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as TimestampLike).toDate === 'function' &&
    typeof (value as TimestampLike).seconds === 'number' &&
    typeof (value as TimestampLike).nanoseconds === 'number'
  );
}

const timestampMillis = (seconds: number, nanoseconds: number) => seconds * 1000 + nanoseconds / 1e6;

export function encodeDocuments(documents: readonly FastingDocumentWire[]): string {
  const shapes: DocumentShape[] = [];
  const shapeIndex = new Map<string, number>();
  const rows: unknown[][] = [];
  let last = -1;
  for (const { id, data, fromCache } of documents) {
    const row: unknown[] = [id, fromCache, last];
    // Most documents have the fields of the one before: that shape is checked on the way.
    const [lastKeys, lastStamps] = last >= 0 ? shapes[last] : NO_SHAPE;
    let fits = last >= 0;
    let field = 0;
    let stamp = 0;
    for (const key in data) {
      const value = data[key];
      const isStamp = isTimestamp(value);
      row.push(isStamp ? timestampMillis(value.seconds, value.nanoseconds) : value);
      if (fits && (lastKeys[field] !== key || (lastStamps[stamp] === field) !== isStamp)) fits = false;
      if (isStamp) stamp++;
      field++;
    }
    if (!fits || field !== lastKeys.length || stamp !== lastStamps.length) {
      last = shapeOf(data, shapes, shapeIndex);
      row[2] = last;
    }
    rows.push(row);
  }
  const text: DocumentsText = { shapes, rows };
  return JSON.stringify(text);
}

const NO_SHAPE: DocumentShape = [[], []];

/** The index of the document's shape in `shapes`, added when new. */
function shapeOf(data: Record<string, unknown>, shapes: DocumentShape[], known: Map<string, number>): number {
  const keys: string[] = [];
  const stamps: number[] = [];
  for (const key in data) {
    if (isTimestamp(data[key])) stamps.push(keys.length);
    keys.push(key);
  }
  // Field names may hold any character, so the lookup key is only a hint: the names are compared.
  const hint = `${stamps.join(',')}|${keys.join('\u0000')}`;
  const index = known.get(hint);
  if (index !== undefined && sameShape(shapes[index], keys, stamps)) return index;
  known.set(hint, shapes.length);
  return shapes.push([keys, stamps]) - 1;
}

function sameShape([keys, stamps]: DocumentShape, otherKeys: string[], otherStamps: number[]): boolean {
  return (
    keys.length === otherKeys.length &&
    stamps.length === otherStamps.length &&
    keys.every((key, i) => key === otherKeys[i]) &&
    stamps.every((at, i) => at === otherStamps[i])
  );
}

function isTimestampJson(value: Record<string, unknown>): boolean {
  let keys = 0;
  for (const _ in value) keys++;
  return keys === 2 && Number.isInteger(value['seconds']) && Number.isInteger(value['nanoseconds']);
}

/** Turns nested timestamps (in their JSON form) back into dates, in place: the parsed text is this reader's own copy. */
function revived(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (!Array.isArray(value) && isTimestampJson(value as Record<string, unknown>)) {
    const t = value as { seconds: number; nanoseconds: number };
    return new Date(timestampMillis(t.seconds, t.nanoseconds));
  }
  const inner = value as Record<string, unknown>;
  for (const key in inner) inner[key] = revived(inner[key]);
  return value;
}

/** A document's fields as the reader sees them: timestamps as dates. */
function documentData([keys, stamps]: DocumentShape, row: readonly unknown[]): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  let nextStamp = 0;
  for (let i = 0; i < keys.length; i++) {
    const raw = row[i + 3];
    let value: unknown;
    if (stamps[nextStamp] === i) {
      nextStamp++;
      value = new Date(raw as number);
    } else {
      value = revived(raw);
    }
    if (keys[i] === '__proto__')
      Object.defineProperty(data, '__proto__', {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else data[keys[i]] = value;
  }
  return data;
}

const time = (date: Date | null) => (date ? date.getTime() : null);
const date = (ms: number | null) => (ms === null ? null : new Date(ms));

function entryToRow(entry: FastingEntry): EntryRow {
  let flags = 0;
  for (let bit = 0; bit < FLAGS.length; bit++) if (entry[FLAGS[bit]]) flags |= 1 << bit;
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
  return new FastingEntry({
    id,
    userId,
    goal,
    started: (flags & STARTED) !== 0,
    completed: (flags & COMPLETED) !== 0,
    recovered: (flags & RECOVERED) !== 0,
    aborted: (flags & ABORTED) !== 0,
    frostyActivated: (flags & FROSTY_ACTIVATED) !== 0,
    skipped: (flags & SKIPPED) !== 0,
    startAt: new Date(startAt),
    endAt: new Date(endAt),
    createdAt: new Date(createdAt),
    frostyActivatedAt: date(frosty),
    lastCheckinAt: date(checkin),
    vacation: vacation ? new Vacation(new Date(vacation[0]), new Date(vacation[1])) : null,
    moods: moods ? moods.map(moodFromRow) : [],
  });
}

const [STARTED, COMPLETED, RECOVERED, ABORTED, FROSTY_ACTIVATED, SKIPPED] = FLAGS.map((_, bit) => 1 << bit);

const moodFromRow = ([t, mood, note]: [number | null, string, string]) =>
  new MoodEntry(date(t), FastingMood.fromString(mood), note);

/** Reads one page of stored fasts; an unreadable document is collected, never fatal. */
function parseFastingDocuments(text: string): string {
  const entries: EntryRow[] = [];
  const errors: { name: string; message: string }[] = [];
  let loadedFromCache = false;
  const { shapes, rows } = JSON.parse(text) as DocumentsText;
  for (const row of rows) {
    const id = row[0] as string;
    loadedFromCache ||= row[1] as boolean;
    try {
      entries.push(entryToRow(FastingEntry.fromJson(id, documentData(shapes[row[2] as number], row))));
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

/** Reads a page on the calling thread, the way the worker does. */
export function parsePageHere(documents: readonly FastingDocumentWire[]): ParsedPage {
  return parsedPageFromText(parseFastingDocuments(encodeDocuments(documents)));
}

/** The page's view of a parsed page. */
export interface ParsedPage {
  entries: FastingHistoryCollection;
  error: FastingEntriesParsingException | null;
  earliestStartAtOfHistory: Date | null;
  loadedFromCache: boolean;
}

export function parsedPageFromText(text: string): ParsedPage {
  const wire = JSON.parse(text) as ParsedPageText;
  const entries = new FastingHistoryCollection();
  for (const row of wire.entries) entries.push(entryFromRow(row));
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
