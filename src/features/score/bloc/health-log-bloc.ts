import { filter, map, type Observable } from 'rxjs';
import { RecordListBloc, type RecordListStore } from '@/core/bloc';
import { TimeUtil, valueEquals } from '@/core/util';
import type { FocusArea } from '../model/focus-area';
import {
  zeroScoreOf,
  type IntScore,
  type PointsFunction,
  type ScoreInterestState,
  type ScoreProvider,
  type ScoreProviderData,
  type ScoreProviderResult,
} from '../model/score';

interface LogRecord {
  readonly id: string;
  readonly date: Date;
}

class HealthLogUninitialized {
  readonly kind = 'uninitialized' as const;
  equals(other: unknown): boolean {
    return other instanceof HealthLogUninitialized;
  }
}

class HealthLogInitialized<T> {
  readonly kind = 'initialized' as const;
  readonly items: readonly T[];
  constructor(items: readonly T[]) {
    this.items = Object.freeze([...items]);
  }
  equals(other: unknown): boolean {
    return other instanceof HealthLogInitialized && valueEquals(other.items, this.items);
  }
}

export type HealthLogState<T> = HealthLogUninitialized | HealthLogInitialized<T>;

/** A new list from the store; added only by the bloc itself. */
class HealthLogLoaded<T> {
  readonly kind = 'loaded' as const;
  constructor(readonly items: readonly T[]) {}
}

export class HealthLogAdd<T> {
  readonly kind = 'add' as const;
  constructor(
    readonly item: T,
    readonly source: string,
  ) {}
}

export class HealthLogUpdate<T> {
  readonly kind = 'update' as const;
  constructor(
    readonly item: T,
    readonly source: string,
  ) {}
}

export class HealthLogDelete<T> {
  readonly kind = 'delete' as const;
  constructor(
    readonly item: T,
    readonly id: string,
    readonly source: string,
  ) {}
}

export type HealthLogEvent<T> =
  HealthLogLoaded<T> | HealthLogAdd<T> | HealthLogUpdate<T> | HealthLogDelete<T>;

/** The cases of one log's states, by the names its callers use. */
export const healthLogStates = <T>() => ({
  uninitialized: () => new HealthLogUninitialized(),
  initialized: (items: readonly T[]) => new HealthLogInitialized<T>(items),
});

/** The events of one log: `loaded` from its store, the others from the screens. */
export const healthLogEvents = <T>() => ({
  loaded: (items: readonly T[]) => new HealthLogLoaded<T>(items),
  add: (item: T, source: string) => new HealthLogAdd<T>(item, source),
  update: (item: T, source: string) => new HealthLogUpdate<T>(item, source),
  delete: (item: T, id: string, source: string) => new HealthLogDelete<T>(item, id, source),
});

export type HealthLogSource<T> = RecordListStore<T> & { loadFrom(day: Date): boolean };

const latestFirst = (a: LogRecord, b: LogRecord) => b.date.getTime() - a.date.getTime();

/**
 * A log of health records (sleep, mindful minutes) read once the score's switch is on. Local
 * adds, edits and deletes show at once; the store's next list then replaces them.
 */
export abstract class HealthLogBloc<T extends LogRecord> extends RecordListBloc<
  HealthLogEvent<T>,
  HealthLogState<T>,
  T
> {
  constructor(
    enabled: Observable<boolean>,
    private readonly store: HealthLogSource<T>,
  ) {
    super(new HealthLogUninitialized(), store, (items) => new HealthLogLoaded(items));
    this.on(HealthLogLoaded<T>, (event, emit) => emit(new HealthLogInitialized(this.onLoaded(event.items))));
    this.on(HealthLogAdd<T>, (event, emit) => emit(this.put(event.item, event.source, event)));
    this.on(HealthLogUpdate<T>, (event, emit) => emit(this.put(event.item, event.source, event)));
    this.on(HealthLogDelete<T>, (event, emit) => emit(this.remove(event.id, event.source, event)));
    this.readWhen(enabled);
  }

  /** What a list from the store becomes in the state. */
  protected onLoaded(items: readonly T[]): T[] {
    return [...items];
  }

  protected abstract logChange(item: T, source: string, type: 'add' | 'edit' | 'delete'): void;

  protected abstract get reason(): string;

  /** The records loaded so far (none before the first list). */
  get items(): readonly T[] {
    return this.state.kind === 'initialized' ? this.state.items : [];
  }

  protected get shownItems(): readonly T[] {
    return this.items;
  }

  /** Loads the records from that day on too, for a screen that shows older days. */
  loadFrom(day: Date): void {
    this.store.loadFrom(day);
  }

  /**
   * Adds, edits or deletes like `add`: resolves once the store took the write and rejects when it
   * refused it (the user is told, and the list returns to what is stored), so a form can wait.
   */
  commit(event: HealthLogAdd<T> | HealthLogUpdate<T> | HealthLogDelete<T>): Promise<void> {
    return this.addWrite(event, `${this.reason}.commit`);
  }

  private put(item: T, source: string, event: HealthLogEvent<T>): HealthLogState<T> {
    const { list, replaced } = this.putRecord(event, item, latestFirst, `${this.reason}.update`);
    this.logChange(item, source, replaced ? 'edit' : 'add');
    return new HealthLogInitialized(list);
  }

  private remove(id: string, source: string, event: HealthLogEvent<T>): HealthLogState<T> {
    const { list, removed } = this.removeRecord(event, id, `${this.reason}.delete`);
    if (removed) this.logChange(removed, source, 'delete');
    return new HealthLogInitialized(list);
  }
}

/** The score provider of a log's area: it delivers every loaded list of the log. */
export abstract class LogScoreProvider<T extends LogRecord> implements ScoreProvider<
  readonly T[],
  readonly T[],
  IntScore
> {
  readonly dataStream: Observable<ScoreProviderData<readonly T[]>>;

  constructor(
    readonly focusArea: FocusArea,
    states: Observable<HealthLogState<T>>,
  ) {
    this.dataStream = states.pipe(
      filter((s): s is HealthLogInitialized<T> => s.kind === 'initialized'),
      map((s) => ({ focusArea, data: s.items })),
    );
  }

  zeroScore(focuses: readonly FocusArea[]): IntScore {
    return zeroScoreOf(this.focusArea, focuses);
  }

  abstract computeScore(
    basePoints: number,
    day: Date,
    points: PointsFunction,
    focuses: readonly FocusArea[],
    interest: ScoreInterestState,
    data: readonly T[] | null,
  ): ScoreProviderResult<readonly T[], IntScore>;
}

/** The sum of a value over the records of the day; null when the day has none. */
export function dayTotal<T extends LogRecord>(
  records: readonly T[],
  day: Date,
  valueOf: (record: T) => number,
): number | null {
  const onDay = TimeUtil.sameDayAs(day);
  let total: number | null = null;
  for (const record of records) {
    if (onDay(record.date)) total = (total ?? 0) + valueOf(record);
  }
  return total;
}
