// The lifetime totals of fasted days and hours, kept in step with the history.
import { filter, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc, CLOSED, CloseSignal, firstWhereAfter, sequential } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { FastingTotalDaysStore, FastingTotalHoursStore } from '../data/fasting-total-stores';
import type { FastingHistoryState, FastingHistoryStateLoaded } from './fasting-history-bloc-state';
import {
  countedTotals,
  daysDelta,
  type CountedTotals,
  FastingTotalDaysEvent,
  FastingTotalDaysState,
  FastingTotalHoursEvent,
  FastingTotalHoursState,
  hoursDelta,
  toCents,
  TotalValue,
} from './fasting-total-state';

function reportWrite(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}

const isLoadedHistory = (s: FastingHistoryState): s is FastingHistoryStateLoaded => s.kind === 'loaded';

/** Counts every stored fast of the user, for a total that disagrees with the fasts read so far. */
export type RecountStoredFasts = () => Promise<CountedTotals>;

/**
 * Waits for a loaded total; the stored value is read once, before any change counts. A total whose
 * write was lost (the page closed after its fast was stored) is put right from the stored fasts:
 * once per start, against the first history read.
 */
abstract class TotalBloc<E extends TotalValue, S extends TotalValue> extends BehaviorSubjectBloc<E, S> {
  private readonly subscription: Subscription;
  protected readonly closing = new CloseSignal();
  private checked = false;

  constructor(
    initial: S,
    history: Observable<FastingHistoryState>,
    initEvent: E,
    private readonly recount: RecountStoredFasts | undefined,
  ) {
    super(initial);
    this.on(
      (_: E): _ is E => true,
      (event, emit) => this.handle(event, emit),
      sequential(),
    );
    this.subscription = history.pipe(filter(isLoadedHistory)).subscribe((state) => {
      this.follow(state);
      this.check(state);
    });
    this.add(initEvent);
  }

  private check(state: FastingHistoryStateLoaded): void {
    if (this.checked || !state.historyKnown) return;
    this.checked = true;
    this.add(this.checkEvent(countedTotals(state.history), state.historyComplete));
  }

  protected abstract follow(state: FastingHistoryStateLoaded): void;
  protected abstract checkEvent(counted: CountedTotals, complete: boolean): E;
  protected abstract handle(event: E, emit: (state: S) => void): Promise<void>;

  /**
   * What the stored fasts count when `current` is below it, else null: no total holds less than
   * its fasts (hours kept from before them may make it more). When only part of the history is read
   * and that part already counts more, every stored fast is counted.
   */
  protected async putRight(
    check: { readonly kind: string; readonly value: number },
    current: number,
    measure: (totals: CountedTotals) => number,
    below: (stored: number, counted: number) => boolean,
  ): Promise<number | null> {
    if (!below(current, check.value)) return null;
    if (check.kind === 'counted') return check.value;
    if (!this.recount) return check.value;
    try {
      const all = await this.closing.race(this.recount());
      if (all === CLOSED) return null;
      return below(current, measure(all)) ? measure(all) : null;
    } catch (error) {
      reportWrite(error, 'FastingTotals.recount');
      return check.value;
    }
  }

  protected loadedTotal(): Promise<number | typeof CLOSED> {
    return this.closing.race(
      firstWhereAfter(
        this.states,
        () => undefined,
        (s) => s.kind === 'loaded',
      ).then((s) => s.value),
    );
  }

  override async close(): Promise<void> {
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
    recount?: RecountStoredFasts,
  ) {
    super(FastingTotalDaysState.loading(), history, FastingTotalDaysEvent.init(), recount);
  }

  protected checkEvent(counted: CountedTotals, complete: boolean): FastingTotalDaysEvent {
    return FastingTotalDaysEvent.counted(counted.days, complete);
  }

  protected follow(state: FastingHistoryStateLoaded): void {
    const { added, changed, deleted } = daysDelta(state);
    if (added > 0) this.add(FastingTotalDaysEvent.increment(added));
    if (changed > 0) this.add(FastingTotalDaysEvent.increment(changed));
    if (changed < 0) this.add(FastingTotalDaysEvent.decrement(-changed));
    if (deleted > 0) this.add(FastingTotalDaysEvent.decrement(deleted));
  }

  protected async handle(event: FastingTotalDaysEvent, emit: (s: FastingTotalDaysState) => void) {
    if (event.kind === 'init') {
      try {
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
    let total: number;
    if (event.kind === 'counted' || event.kind === 'atLeast') {
      const counted = await this.putRight(
        event,
        current,
        (t) => t.days,
        (a, b) => a < b,
      );
      if (counted === null) return;
      total = counted;
    } else {
      total = event.kind === 'increment' ? current + event.amount : Math.max(0, current - event.amount);
    }
    this.store.set(total).catch((error: unknown) => reportWrite(error, 'FastingTotalDaysStore.set'));
    emit(FastingTotalDaysState.loaded(total));
  }
}

/** The lifetime fasting hours in "fastingHoursTotal", two decimals. */
export class FastingTotalHoursBloc extends TotalBloc<FastingTotalHoursEvent, FastingTotalHoursState> {
  constructor(
    history: Observable<FastingHistoryState>,
    private readonly store: Pick<FastingTotalHoursStore, 'get' | 'set'>,
    recount?: RecountStoredFasts,
  ) {
    super(FastingTotalHoursState.loading(), history, FastingTotalHoursEvent.init(), recount);
  }

  protected checkEvent(counted: CountedTotals, complete: boolean): FastingTotalHoursEvent {
    return FastingTotalHoursEvent.counted(counted.hours, complete);
  }

  protected follow(state: FastingHistoryStateLoaded): void {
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
    if (event.kind === 'counted' || event.kind === 'atLeast') {
      // The hundredths each change rounds to drift a little over many fasts: only a lost change shows.
      const counted = await this.putRight(
        event,
        current,
        (t) => t.hours,
        (a, b) => b - a >= 0.5,
      );
      if (counted === null) return;
      total = counted;
    } else if (event.kind === 'add') {
      total = toCents(current + event.hours);
      GlobalEventLogger.logEvent('user_fasting_hours_increased', {
        parameters: { hours: event.hours },
      }).catch(() => undefined);
    } else {
      total = toCents(current - event.hours);
      if (!(total > 0)) total = 0;
    }
    this.store.set(total).catch((error: unknown) => reportWrite(error, 'FastingTotalHoursStore.set'));
    emit(FastingTotalHoursState.loaded(total));
  }
}
