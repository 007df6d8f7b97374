/*
 * Keeps two running lifetime totals, fasting days and fasting hours, in step with the fasting
 * history. Each bloc reads its stored total once, then turns every loaded history state into add
 * or take-away events by way of daysDelta or hoursDelta. Events wait in line until the total is
 * loaded; each one then computes a new total from the bloc's current state, writes it and emits
 * it. Because the totals are adjusted and not recounted, each history step must be counted exactly
 * once. The stores read the user document directly but write through the user store.
 */
import { filter, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc, CLOSED, CloseSignal, firstWhereAfter, sequential } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, retryWithBackoff, type Backoff } from '@/core/util';
import type { DocumentDatabase } from '@/platform/document-db';
import type { Change, FastingEntry } from '../model';
import type { FastingHistoryState, FastingHistoryStateLoaded } from '../bloc/fasting-history-bloc-state';
import type { UserDocumentWriter } from './fast-user-data-store';
import { DbError } from '@/platform/document-db';
import { fastingReadRetry } from './fasting-retry';

/** Halves away from zero, as the stored totals have always been rounded. */
export function roundHalfAwayFromZero(value: number): number {
  // Math.round alone takes negative halves upward: -2.5 would give -2. Rounding the absolute value
  // and putting the sign back gives -3, the mirror image of 2.5 giving 3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Two decimals: 16.254 becomes 1625.4, then 1625, then 16.25. This also removes the binary noise
 * of sums such as 0.1 + 0.2.
 */
const toCents = (value: number) => roundHalfAwayFromZero(value * 100) / 100;

const frosty = (e: FastingEntry) => e.frostyActivated;
const skip = (e: FastingEntry) => e.skipped;
/**
 * True when either side of the change is frosty or skipped, so the plain completion rules below
 * apply only if both sides are free of these marks.
 */
const marked = (c: Change) => frosty(c.previous) || skip(c.previous) || frosty(c.next) || skip(c.next);
/** A fast that earned its day and its hours. */
const countedFast = (e: FastingEntry) => e.completed && !frosty(e) && !skip(e);
// Every kind of change counts hours by the same measure, so a fast completed and later deleted
// leaves the lifetime total where it was.
const minuteHours = (e: FastingEntry) => e.completedFastingHours;

// --- states and events ---

abstract class TotalValue {
  abstract readonly kind: string;
  protected abstract readonly text: string;
  abstract readonly value: number;
  /**
   * Compares class and number only. The subclasses add kind, since otherwise loading with 0 would
   * equal loaded with 0, and an increment of 1 would equal a decrement of 1.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TotalValue && other.constructor === this.constructor && other.value === this.value
    );
  }
  toString(): string {
    return this.text;
  }
}

export class FastingTotalDaysState extends TotalValue {
  private constructor(
    readonly kind: 'loading' | 'loaded',
    readonly fastingDaysTotal: number,
  ) {
    super();
  }
  static loading(total = 0) {
    return new FastingTotalDaysState('loading', total);
  }
  static loaded(total: number) {
    return new FastingTotalDaysState('loaded', total);
  }
  get value() {
    return this.fastingDaysTotal;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FastingTotalDaysState).kind === this.kind;
  }
  protected get text() {
    return `FastingTotalDaysState.${this.kind}(fastingDaysTotal: ${this.fastingDaysTotal})`;
  }
}

export class FastingTotalDaysEvent extends TotalValue {
  private constructor(
    readonly kind: 'init' | 'increment' | 'decrement',
    readonly amount: number,
  ) {
    super();
  }
  static init() {
    // The 0 is a filler: the handler branches on init before it looks at an amount.
    return new FastingTotalDaysEvent('init', 0);
  }
  static increment(amount: number) {
    return new FastingTotalDaysEvent('increment', amount);
  }
  static decrement(amount: number) {
    return new FastingTotalDaysEvent('decrement', amount);
  }
  get value() {
    return this.amount;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FastingTotalDaysEvent).kind === this.kind;
  }
  protected get text() {
    return this.kind === 'init'
      ? 'FastingTotalDaysEvent.init()'
      : `FastingTotalDaysEvent.${this.kind}(amount: ${this.amount})`;
  }
}

export class FastingTotalHoursState extends TotalValue {
  private constructor(
    readonly kind: 'loading' | 'loaded',
    readonly fastingHoursTotal: number,
  ) {
    super();
  }
  static loading(total = 0) {
    return new FastingTotalHoursState('loading', total);
  }
  static loaded(total: number) {
    return new FastingTotalHoursState('loaded', total);
  }
  get value() {
    return this.fastingHoursTotal;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FastingTotalHoursState).kind === this.kind;
  }
  protected get text() {
    return `FastingTotalHoursState.${this.kind}(fastingHoursTotal: ${this.fastingHoursTotal})`;
  }
}

export class FastingTotalHoursEvent extends TotalValue {
  private constructor(
    readonly kind: 'init' | 'add' | 'remove',
    readonly hours: number,
  ) {
    super();
  }
  static init() {
    return new FastingTotalHoursEvent('init', 0);
  }
  static add(hours: number) {
    return new FastingTotalHoursEvent('add', hours);
  }
  static remove(hours: number) {
    return new FastingTotalHoursEvent('remove', hours);
  }
  get value() {
    return this.hours;
  }
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as FastingTotalHoursEvent).kind === this.kind;
  }
  protected get text() {
    return this.kind === 'init'
      ? 'FastingTotalHoursEvent.init()'
      : `FastingTotalHoursEvent.${this.kind}(hours: ${this.hours})`;
  }
}

// --- what a history step changes ---

/** The day count a history step adds (positive) or takes away (negative), per kind of change. */
export function daysDelta(state: FastingHistoryStateLoaded): {
  added: number;
  changed: number;
  deleted: number;
} {
  // Counts entries, so both added and deleted are zero or more; follow does the subtracting for
  // deleted. Only changed carries a sign.
  const added = state.appliedAdds.filter(countedFast).length;
  // Only fasts that earned a day give one back when deleted.
  const deleted = state.appliedDeletes.filter(countedFast).length;
  let changed = 0;
  for (const c of state.appliedUpdates) {
    const f = c.previous;
    const n = c.next;
    // The first matching branch wins. Completing an unmarked fast gives 1 and undoing that gives
    // -1; a completed fast that turns frosty gives -1, and gets the day back when the frost is
    // removed. An edit that leaves an unmarked fast completed matches no branch and gives 0.
    if (!f.completed && n.completed && !marked(c)) changed += 1;
    else if (f.completed && !n.completed && !marked(c)) changed -= 1;
    else if (frosty(f) && f.completed && !frosty(n) && n.completed) changed += 1;
    else if (!frosty(f) && f.completed && frosty(n) && n.completed) changed -= 1;
  }
  return { added, changed, deleted };
}

/** The hours a history step adds and takes away. */
export function hoursDelta(state: FastingHistoryStateLoaded): {
  added: number;
  changed: number;
  deleted: number;
} {
  const sum = (entries: readonly FastingEntry[]) =>
    entries.filter(countedFast).reduce((total, e) => total + minuteHours(e), 0);
  let changed = 0;
  for (const c of state.appliedUpdates) {
    const f = c.previous;
    const n = c.next;
    // Unlike the day count, an edit between two completed versions matters here: shortening an
    // unmarked fast from 16 to 14.5 hours adds -1.5 to changed.
    if (!f.completed && n.completed && !marked(c)) changed += minuteHours(n);
    else if (f.completed && n.completed && !marked(c)) changed += minuteHours(n) - minuteHours(f);
    else if (f.completed && !n.completed && !marked(c)) changed -= minuteHours(f);
    else if (frosty(f) && !frosty(n)) changed += minuteHours(n);
    else if (!frosty(f) && frosty(n)) changed -= minuteHours(n);
  }
  return { added: sum(state.appliedAdds), changed, deleted: sum(state.appliedDeletes) };
}

// --- stores ---

function reportWrite(error: unknown, reason: string): void {
  // Nobody waits for the report, so it cannot hold up the event handler. Failed reads at the start
  // are reported through here as well.
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}

abstract class UserTotalStore {
  constructor(
    readonly userId: string,
    protected readonly db: DocumentDatabase,
    protected readonly userStore: UserDocumentWriter,
    protected readonly retryTimer?: Backoff,
  ) {}

  /**
   * Reads the whole user document anew on each call. Once the retries of fastingReadRetry are used
   * up, or the error is one it does not retry, the error goes to the caller. The value returned is
   * unchecked; get in the subclasses narrows it.
   */
  protected async field(name: string): Promise<unknown> {
    // A refused read stays refused; other failures may pass.
    const snapshot = await retryWithBackoff(
      () => this.db.doc(`users/${this.userId}`).get(),
      fastingReadRetry(
        this.retryTimer,
        (error) => !(error instanceof DbError && error.code === 'permission-denied'),
      ),
    );
    return snapshot.get(name);
  }

  abstract reset(): Promise<void>;
}

export class FastingTotalDaysStore extends UserTotalStore {
  async get(): Promise<number> {
    const value = await this.field('fastingDaysTotal');
    // A missing field, a string or a fraction such as 2.5 counts as 0 days and does not raise an
    // error.
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }
  set(total: number): Promise<void> {
    return this.userStore.updateUser({ fastingDaysTotal: total });
  }
  reset(): Promise<void> {
    return this.userStore.updateUser({ fastingDaysTotal: 0 });
  }
}

export class FastingTotalHoursStore extends UserTotalStore {
  async get(): Promise<number> {
    const value = await this.field('fastingHoursTotal');
    // Fractions are valid here, so only non-numbers, NaN and the infinities fall back to 0.
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }
  set(total: number): Promise<void> {
    // The total and its collection time travel in one update, and reset clears both the same way,
    // so neither is written without the other.
    return this.userStore.updateUser({ fastingHoursTotal: total, fastingHoursCollectedAt: now() });
  }
  reset(): Promise<void> {
    return this.userStore.updateUser({ fastingHoursTotal: 0, fastingHoursCollectedAt: null });
  }
}

// --- blocs ---

const isLoadedHistory = (s: FastingHistoryState): s is FastingHistoryStateLoaded => s.kind === 'loaded';

/** Waits for a loaded total; the stored value is read once, before any change counts. */
abstract class TotalBloc<E extends TotalValue, S extends TotalValue> extends BehaviorSubjectBloc<E, S> {
  private readonly subscription: Subscription;
  /**
   * Ends the waits inside handlers: a race against it yields CLOSED once close has been called.
   */
  protected readonly closing = new CloseSignal();

  constructor(initial: S, history: Observable<FastingHistoryState>, initEvent: E) {
    super(initial);
    // The guard accepts every event, so init and changes share one handler and one queue. A change
    // reads the total, awaits, then emits the sum; two of them running at once could both start
    // from the same total and lose one change.
    this.on(
      (_: E): _ is E => true,
      (event, emit) => this.handle(event, emit),
      sequential(),
    );
    this.subscription = history.pipe(filter(isLoadedHistory)).subscribe((state) => this.follow(state));
    this.add(initEvent);
  }

  protected abstract follow(state: FastingHistoryStateLoaded): void;
  protected abstract handle(event: E, emit: (state: S) => void): Promise<void>;

  /**
   * Resolves with the total once a loaded state is there. If the stored total could not be read,
   * no such state comes, and the wait lasts until close turns it into CLOSED.
   */
  protected loadedTotal(): Promise<number | typeof CLOSED> {
    return this.closing.race(
      firstWhereAfter(
        this._subject,
        () => undefined,
        (s) => s.kind === 'loaded',
      ).then((s) => s.value),
    );
  }

  override async close(): Promise<void> {
    // The signal goes first to release a handler still waiting for its total. The history is then
    // cut off before the base class closes, so no further step can add events to a closed bloc.
    this.closing.close();
    this.subscription.unsubscribe();
    await super.close();
  }
}

/** The lifetime number of fasting days in "fastingDaysTotal". */
export class FastingTotalDaysBloc extends TotalBloc<FastingTotalDaysEvent, FastingTotalDaysState> {
  constructor(
    history: Observable<FastingHistoryState>,
    private readonly store: Pick<FastingTotalDaysStore, 'get' | 'set'>,
  ) {
    super(FastingTotalDaysState.loading(), history, FastingTotalDaysEvent.init());
  }

  protected follow(state: FastingHistoryStateLoaded): void {
    // Amounts are positive and the event kind carries the direction; a zero part sends nothing and
    // so causes no write. Additions come first because a decrement stops at 0: from a total of 0,
    // adding 1 and deleting 1 ends at 0, while the reverse order would end at 1.
    const { added, changed, deleted } = daysDelta(state);
    if (added > 0) this.add(FastingTotalDaysEvent.increment(added));
    if (changed > 0) this.add(FastingTotalDaysEvent.increment(changed));
    if (changed < 0) this.add(FastingTotalDaysEvent.decrement(-changed));
    if (deleted > 0) this.add(FastingTotalDaysEvent.decrement(deleted));
  }

  protected async handle(event: FastingTotalDaysEvent, emit: (s: FastingTotalDaysState) => void) {
    if (event.kind === 'init') {
      try {
        // Raced so that closing during a slow read ends the handler without emitting.
        const stored = await this.closing.race(this.store.get());
        if (stored !== CLOSED) emit(FastingTotalDaysState.loaded(stored));
      } catch (error) {
        // Staying unloaded keeps later changes from overwriting a total that could not be read.
        reportWrite(error, 'FastingTotalDaysBloc.init');
      }
      return;
    }
    const current = await this.loadedTotal();
    if (current === CLOSED) return;
    // Never below zero: taking 3 from a total of 1 gives 0.
    const total = event.kind === 'increment' ? current + event.amount : Math.max(0, current - event.amount);
    // Not awaited, so the new state appears without waiting for the write. If the write fails, the
    // state keeps the new total, and the next change writes a full total that includes this one.
    this.store.set(total).catch((error: unknown) => reportWrite(error, 'FastingTotalDaysStore.set'));
    emit(FastingTotalDaysState.loaded(total));
  }
}

/** The lifetime fasting hours in "fastingHoursTotal", two decimals. */
export class FastingTotalHoursBloc extends TotalBloc<FastingTotalHoursEvent, FastingTotalHoursState> {
  constructor(
    history: Observable<FastingHistoryState>,
    private readonly store: Pick<FastingTotalHoursStore, 'get' | 'set'>,
  ) {
    super(FastingTotalHoursState.loading(), history, FastingTotalHoursEvent.init());
  }

  protected follow(state: FastingHistoryStateLoaded): void {
    // Works as in the days bloc, but a changed part may come from a mere edit: -1.5 is sent as the
    // removal of 1.5 hours.
    const { added, changed, deleted } = hoursDelta(state);
    if (added > 0) this.add(FastingTotalHoursEvent.add(added));
    if (changed > 0) this.add(FastingTotalHoursEvent.add(changed));
    if (changed < 0) this.add(FastingTotalHoursEvent.remove(-changed));
    if (deleted > 0) this.add(FastingTotalHoursEvent.remove(deleted));
  }

  protected async handle(event: FastingTotalHoursEvent, emit: (s: FastingTotalHoursState) => void) {
    if (event.kind === 'init') {
      try {
        const stored = await this.closing.race(this.store.get());
        if (stored !== CLOSED) emit(FastingTotalHoursState.loaded(stored));
      } catch (error) {
        reportWrite(error, 'FastingTotalHoursBloc.init');
      }
      return;
    }
    const current = await this.loadedTotal();
    if (current === CLOSED) return;
    let total: number;
    if (event.kind === 'add') {
      // Rounded at every step, so the stored and the emitted total agree: 100.25 plus 1.333 gives
      // 101.58.
      total = toCents(current + event.hours);
      // Sent for additions only, with the unrounded hours of this event and not the new total. A
      // logging failure is dropped and does not disturb the count.
      GlobalEventLogger.logEvent('user_fasting_hours_increased', {
        parameters: { hours: event.hours },
      }).catch(() => undefined);
    } else {
      total = toCents(current - event.hours);
      // Written as a negated comparison so that NaN ends at 0 too, along with negative results and
      // the -0 that rounding makes of -0.001.
      if (!(total > 0)) total = 0;
    }
    this.store.set(total).catch((error: unknown) => reportWrite(error, 'FastingTotalHoursStore.set'));
    emit(FastingTotalHoursState.loaded(total));
  }
}
