import { filter, take, type Observable, type Subscription } from 'rxjs';
import { TransitionBloc } from './behavior-subject-bloc';

/** Where a list of records is read and written. */
export interface RecordListStore<T> {
  stream(): Observable<T[]>;
  update(item: T): Promise<void>;
  delete(id: string): Promise<void>;
  dispose(): void;
}

/**
 * A bloc over a store's list of records, read once a switch turns on: adds, edits and deletes show
 * at once and are written in the background; a refused one returns the list to the store's latest.
 */
export abstract class RecordListBloc<Event, State, T extends { readonly id: string }> extends TransitionBloc<
  Event,
  State
> {
  private storeSubscription: Subscription | undefined;
  private flagSubscription: Subscription | undefined;
  // The store's latest list as it arrived, not as handled: a restore finds any list sent before it.
  private latest: readonly T[] | null = null;

  constructor(
    initialState: State,
    private readonly records: RecordListStore<T>,
    /** The event that hands a list from the store to the bloc. */
    private readonly loaded: (items: readonly T[]) => Event,
  ) {
    super(initialState);
  }

  /** Starts reading the store once `enabled` turns on; called once the handlers are registered. */
  protected readWhen(enabled: Observable<boolean>): void {
    this.flagSubscription = enabled
      .pipe(
        filter((on) => on),
        take(1),
      )
      .subscribe(() => {
        this.storeSubscription = this.records.stream().subscribe((list) => {
          this.latest = list;
          this.add(this.loaded(list));
        });
      });
  }

  /** The list as shown now. */
  protected abstract get shownItems(): readonly T[];

  /** Writes `item` for `event` and returns the list with it in place, and whether it replaced one. */
  protected putRecord(
    event: Event,
    item: T,
    order: (a: T, b: T) => number,
    reason: string,
  ): { readonly list: T[]; readonly replaced: boolean } {
    this.written(event, this.records.update(item), reason);
    const list = [...this.shownItems];
    const index = list.findIndex((r) => r.id === item.id);
    if (index >= 0) list.splice(index, 1);
    list.push(item);
    return { list: list.sort(order), replaced: index >= 0 };
  }

  /** Deletes the record `id` for `event` and returns the list without it, and the record it held. */
  protected removeRecord(
    event: Event,
    id: string,
    reason: string,
  ): { readonly list: T[]; readonly removed: T | undefined } {
    this.written(event, this.records.delete(id), reason);
    const list = [...this.shownItems];
    const index = list.findIndex((r) => r.id === id);
    const removed = index >= 0 ? list.splice(index, 1)[0] : undefined;
    return { list, removed };
  }

  private written(event: Event, write: Promise<void>, reason: string): void {
    // The change reaches `storedChanges`, and so the rewards, once stored.
    this.recordWrite(event, write, reason).catch(() => {
      const latest = this.latest;
      if (latest && !this.isClosed) this.add(this.loaded([...latest]));
    });
  }

  override async close(): Promise<void> {
    this.storeSubscription?.unsubscribe();
    this.flagSubscription?.unsubscribe();
    this.records.dispose();
    await super.close();
  }
}
