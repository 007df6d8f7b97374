// The lifetime totals of fasted days and hours, kept in step with the history.
import { filter, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { BehaviorSubjectBloc, CLOSED, CloseSignal, firstWhereAfter, sequential } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { FastingTotalDaysStore, FastingTotalHoursStore } from '../data/fasting-total-stores';
import type { FastingHistoryState, FastingHistoryStateLoaded } from './fasting-history-bloc-state';
import {
  daysDelta,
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

/** Waits for a loaded total; the stored value is read once, before any change counts. */
abstract class TotalBloc<E extends TotalValue, S extends TotalValue> extends BehaviorSubjectBloc<E, S> {
  private readonly subscription: Subscription;
  protected readonly closing = new CloseSignal();

  constructor(initial: S, history: Observable<FastingHistoryState>, initEvent: E) {
    super(initial);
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
  ) {
    super(FastingTotalDaysState.loading(), history, FastingTotalDaysEvent.init());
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
    const total = event.kind === 'increment' ? current + event.amount : Math.max(0, current - event.amount);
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
