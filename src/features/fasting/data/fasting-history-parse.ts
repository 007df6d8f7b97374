import { FastingMood, MoodEntry, Vacation } from '@/core/models';
import type { Message, MessageHandler } from '@/core/worker';
// Straight from the model files: this module runs in a worker, which must not load the screens' modules.
import {
  FastingEntriesParsingException,
  FastingEntry,
  type FastingEntryFields,
} from '../model/fasting-entry';
import { FastingHistoryCollection } from '../model/fasting-history-collection';

/** One stored fast as it travels to the parser: plain data, dates as dates. */
export interface FastingDocumentWire {
  readonly id: string;
  readonly data: Record<string, unknown>;
  readonly fromCache: boolean;
}

/** A parsed fast on its way back: the fields, with moods and vacation as plain maps. */
export type FastingEntryWire = Omit<FastingEntryFields, 'moods' | 'vacation'> & {
  readonly moods: readonly { time: Date | null; mood: string; note: string }[];
  readonly vacation: { start: Date; end: Date } | null;
};

export interface ParsedPageWire {
  readonly entries: readonly FastingEntryWire[];
  readonly errors: readonly { name: string; message: string }[];
  readonly stackTrace: string;
  readonly loadedFromCache: boolean;
}

export const PARSE_TOPIC = 'fasting_history.parse';

export type FastingParseMessage = Message<FastingDocumentWire[] | ParsedPageWire>;

export function entryToWire(entry: FastingEntry): FastingEntryWire {
  return {
    id: entry.id,
    userId: entry.userId,
    goal: entry.goal,
    started: entry.started,
    completed: entry.completed,
    startAt: entry.startAt,
    endAt: entry.endAt,
    recovered: entry.recovered,
    aborted: entry.aborted,
    frostyActivated: entry.frostyActivated,
    skipped: entry.skipped,
    frostyActivatedAt: entry.frostyActivatedAt,
    lastCheckinAt: entry.lastCheckinAt,
    createdAt: entry.createdAt,
    vacation: entry.vacation ? { start: entry.vacation.start, end: entry.vacation.end } : null,
    moods: entry.moods.map((m) => ({ time: m.time, mood: m.mood.value, note: m.note })),
  };
}

/** Rebuilds a parsed fast without reading it a second time. */
export function entryFromWire(wire: FastingEntryWire): FastingEntry {
  return new FastingEntry({
    ...wire,
    vacation: wire.vacation ? new Vacation(wire.vacation.start, wire.vacation.end) : null,
    moods: wire.moods.map((m) => new MoodEntry(m.time, FastingMood.fromString(m.mood), m.note)),
  });
}

/** Reads one page of stored fasts; an unreadable document is collected, never fatal. */
export function parseFastingDocuments(documents: readonly FastingDocumentWire[]): ParsedPageWire {
  const entries: FastingEntryWire[] = [];
  const errors: { name: string; message: string }[] = [];
  let loadedFromCache = false;
  for (const document of documents) {
    loadedFromCache ||= document.fromCache;
    try {
      entries.push(entryToWire(FastingEntry.fromJson(document.id, document.data)));
    } catch (error) {
      errors.push(
        error instanceof Error
          ? { name: error.name, message: `${document.id}: ${error.message}` }
          : { name: 'Error', message: `${document.id}: ${String(error)}` },
      );
    }
  }
  return { entries, errors, stackTrace: new Error().stack ?? '', loadedFromCache };
}

/** The parser's side of the channel, in a worker or in-process. */
export const fastingParseHandler: MessageHandler<FastingParseMessage> = (message, { onResult }) => {
  if (message.topic !== PARSE_TOPIC) return;
  const documents = (message.payload ?? []) as FastingDocumentWire[];
  onResult({ topic: PARSE_TOPIC, payload: parseFastingDocuments(documents) });
};

/** The page's view of a parsed page. */
export interface ParsedPage {
  entries: FastingHistoryCollection;
  error: FastingEntriesParsingException | null;
  earliestStartAtOfHistory: Date | null;
  loadedFromCache: boolean;
}

export function parsedPageFromWire(wire: ParsedPageWire): ParsedPage {
  const entries = new FastingHistoryCollection(wire.entries.map(entryFromWire));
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
