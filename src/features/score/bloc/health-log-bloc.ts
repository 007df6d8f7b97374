import { filter, map, take, type Observable, type Subscription } from 'rxjs';
import { TransitionBloc } from '@/core/bloc';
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
export class HealthLogLoaded<T> {
  constructor(readonly items: readonly T[]) {}
}

export class HealthLogAdd<T> {
  constructor(
    readonly item: T,
    readonly source: string,
  ) {}
}

export class HealthLogUpdate<T> {
  constructor(
    readonly item: T,
    readonly source: string,
  ) {}
}

export class HealthLogDelete<T> {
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

export interface HealthLogSource<T> {
  stream(): Observable<T[]>;
  update(item: T): Promise<void>;
  delete(id: string): Promise<void>;
  loadFrom(day: Date): boolean;
  dispose(): void;
}

const latestFirst = (a: LogRecord, b: LogRecord) => b.date.getTime() - a.date.getTime();

/**
 * A log of health records (sleep, mindful minutes) read once the score's switch is on. Local
 * adds, edits and deletes show at once; the store's next list then replaces them.
 */
export abstract class HealthLogBloc<T extends LogRecord> extends TransitionBloc<
  HealthLogEvent<T>,
  HealthLogState<T>
> {
  private storeSubscription: Subscription | undefined;
  private readonly flagSubscription: Subscription;
  /** The store's last list, which a refused write returns the state to. */
  private stored: readonly T[] | null = null;

  constructor(
    enabled: Observable<boolean>,
    private readonly store: HealthLogSource<T>,
  ) {
    super(new HealthLogUninitialized());
    this.on(HealthLogLoaded<T>, (event, emit) => {
      this.stored = event.items;
      emit(new HealthLogInitialized(this.onLoaded(event.items)));
    });
    this.on(HealthLogAdd<T>, (event, emit) => emit(this.put(event.item, event.source, event)));
    this.on(HealthLogUpdate<T>, (event, emit) => emit(this.put(event.item, event.source, event)));
    this.on(HealthLogDelete<T>, (event, emit) => emit(this.remove(event.id, event.source, event)));
    this.flagSubscription = enabled
      .pipe(
        filter((on) => on),
        take(1),
      )
      .subscribe(() => {
        this.storeSubscription = this.store.stream().subscribe((list) => this.add(new HealthLogLoaded(list)));
      });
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

  private background(write: Promise<void>, what: string, event: HealthLogEvent<T>): void {
    // The change reaches `storedChanges`, and so the rewards, once stored.
    this.recordWrite(event, write, `${this.reason}.${what}`).catch(() => {
      if (this.stored && !this.isClosed) this.add(new HealthLogLoaded(this.stored));
    });
  }

  private put(item: T, source: string, event: HealthLogEvent<T>): HealthLogState<T> {
    this.background(this.store.update(item), 'update', event);
    const list = [...this.items];
    const index = list.findIndex((r) => r.id === item.id);
    if (index >= 0) list.splice(index, 1);
    this.logChange(item, source, index >= 0 ? 'edit' : 'add');
    list.push(item);
    return new HealthLogInitialized(list.sort(latestFirst));
  }

  private remove(id: string, source: string, event: HealthLogEvent<T>): HealthLogState<T> {
    this.background(this.store.delete(id), 'delete', event);
    const list = [...this.items];
    const index = list.findIndex((r) => r.id === id);
    if (index >= 0) this.logChange(list.splice(index, 1)[0], source, 'delete');
    return new HealthLogInitialized(list);
  }

  override async close(): Promise<void> {
    this.storeSubscription?.unsubscribe();
    this.flagSubscription.unsubscribe();
    this.store.dispose();
    await super.close();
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
