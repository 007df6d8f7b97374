import { firstValueFrom, type Subscription } from 'rxjs';
import { TransitionBloc } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import type { VolumeUnit } from '@/core/models';
import { now, TimeUtil } from '@/core/util';
import { countFutureDateTimeIntervals, countInitialDateTimeIntervals } from '@/design/lists/statistic-days';
import { ConsumedWater, ConsumedWaterEntry, WaterChartEntry } from '../model';
import type { WaterStore } from '../data';
import { WaterStatisticState } from './water-statistic-state';

class WaterStatisticEventInit {
  readonly kind = 'init' as const;
}
class WaterDataChanged {
  readonly kind = 'dataChanged' as const;
}
export class AddWaterEntry {
  readonly kind = 'add' as const;
  constructor(
    readonly date: Date,
    readonly liters: number,
  ) {}
}
/** `amount` is in `unit`: litres, or fluid ounces for an imperial unit. */
export class UpdateWaterEntry {
  readonly kind = 'update' as const;
  constructor(
    readonly entry: ConsumedWaterEntry,
    readonly amount: number,
    readonly unit: VolumeUnit,
  ) {}
}
class WaterStatisticGoalChanged {
  readonly kind = 'goalChanged' as const;
  constructor(readonly goal: number) {}
}

export type WaterStatisticEvent =
  WaterStatisticEventInit | WaterDataChanged | AddWaterEntry | UpdateWaterEntry | WaterStatisticGoalChanged;

/** Litres: at most one digit, optionally a point or comma and at most two more. */
export const waterIntakePatternL = /^(?:\d{0,1}(\.|,)\d{0,2}|\d{0,1})$/;
/** Fluid ounces: up to three digits at the start. */
export const waterIntakePatternFloz = /^\d{0,3}/;

const p2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss.mmm", the date text of the history log. */
export function historyLogDate(date: Date): string {
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${p2(date.getMonth() + 1)}-${p2(date.getDate())} ` +
    `${p2(date.getHours())}:${p2(date.getMinutes())}:${p2(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** Logs a change of a day of the history (the tracker logs the removals it makes). */
export function logHistoryChanged(date: Date, change: 'added' | 'updated' | 'deleted'): void {
  void GlobalEventLogger.logEvent('water_tracker_history_changed', {
    parameters: { date: historyLogDate(date), change },
  });
}

function sameDeliveries(a: readonly ConsumedWater[] | undefined, b: readonly ConsumedWater[]): boolean {
  return a !== undefined && a.length === b.length && a.every((r, i) => r.equals(b[i]));
}

/**
 * Rows (oldest first) and day records of one store delivery, newest first. Health apps seldom send
 * a goal, so an app day without one is measured against `appGoal` rather than left out of the history.
 */
export function historyRows(
  records: readonly ConsumedWater[],
  appGoal: number | null = null,
): {
  waterByDay: Map<number, ConsumedWater>;
  entries: ConsumedWaterEntry[];
} {
  const waterByDay = new Map<number, ConsumedWater>();
  const rows: ConsumedWaterEntry[] = [];
  const today = TimeUtil.dayStart(now()).getTime();
  for (const record of records) {
    waterByDay.set(record.consumeDate ? TimeUtil.dayStart(record.consumeDate).getTime() : today, record);
    const goal = record.litersGoal ?? (record.sources.length > 0 ? appGoal : null);
    if (record.litersConsumed !== null && goal !== null && record.consumeDate !== null) {
      rows.push(ConsumedWaterEntry.of(record.litersConsumed, goal, record.consumeDate, record.sources));
    }
  }
  return { waterByDay, entries: rows.reverse() };
}

/** The water history, its seven-day summary and the changes the history screens make. */
export class WaterStatisticBloc extends TransitionBloc<WaterStatisticEvent, WaterStatisticState> {
  private waterByDay = new Map<number, ConsumedWater>();
  private entries: readonly ConsumedWaterEntry[] = [];
  private subscription: Subscription | undefined;
  private lastDelivery: readonly ConsumedWater[] | undefined;
  // Until the whole history is read an older day's record may exist unseen.
  private historyComplete = false;
  constructor(
    private readonly initialGoal: number,
    private readonly store: WaterStore,
  ) {
    super(new WaterStatisticState({ goal: initialGoal }));
    this.fetchConsumedWaterData();
    this.add(new WaterStatisticEventInit());
  }

  fetchConsumedWaterData(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.store.history().subscribe({
      next: ({ records, complete }) => {
        this.historyComplete = complete;
        if (sameDeliveries(this.lastDelivery, records)) return;
        this.lastDelivery = records;
        const { waterByDay, entries } = historyRows(records, this.state.goal);
        this.waterByDay = waterByDay;
        this.entries = entries;
        this.onWaterDataChanged();
      },
      error: (error: unknown) =>
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'WaterStatisticBloc.constructor',
        }),
    });
  }

  onWaterDataChanged(): void {
    this.add(new WaterDataChanged());
  }

  /** Logs water for a past day: resolves once stored, rejects when refused (the user is told). */
  addEntry(date: Date, liters: number): Promise<void> {
    return this.addWrite(new AddWaterEntry(date, liters), 'WaterStatisticBloc.addEntry');
  }

  /** Corrects a day's amount, in `unit`: resolves once stored, rejects when refused (the user is told). */
  updateEntry(entry: ConsumedWaterEntry, amount: number, unit: VolumeUnit): Promise<void> {
    return this.addWrite(new UpdateWaterEntry(entry, amount, unit), 'WaterStatisticBloc.updateEntry');
  }

  /**
   * Takes the user's new goal, which today's own row is rewritten for: resolves once stored,
   * rejects when refused (the user is told, and the row keeps its stored goal).
   */
  changeGoal(goal: number): Promise<void> {
    return this.addWrite(new WaterStatisticGoalChanged(goal), 'WaterStatisticBloc.changeGoal');
  }

  /**
   * Adds a day the history shows without water. Before the whole history is read such a day may
   * have a record not read yet: its water is read first and the amount added to it, so an unread
   * record is never replaced.
   */
  private async addDay(date: Date, liters: number, goal: number): Promise<void> {
    if (this.historyComplete || this.waterByDay.has(TimeUtil.dayStart(date).getTime())) {
      return this.write(date, liters, goal);
    }
    // A failed read of the day writes nothing.
    const stored = await firstValueFrom(this.store.streamForDay(date));
    if (!stored) return this.write(date, liters, goal);
    const total = Math.round(((stored.litersConsumed ?? 0) + liters) * 1000) / 1000;
    return this.write(date, total, stored.litersGoal ?? goal);
  }

  /** Writes one day; the change comes back as a store delivery. Resolves once written. */
  private write(date: Date, liters: number, goal: number): Promise<void> {
    const record = new ConsumedWater({ litersConsumed: liters, litersGoal: goal, consumeDate: date });
    return this.store.update(record, date);
  }

  protected override async *mapEventToState(event: WaterStatisticEvent): AsyncIterable<WaterStatisticState> {
    const state = this.state;
    switch (event.kind) {
      case 'init':
        yield this.recalculate(new WaterStatisticState({ goal: this.initialGoal }));
        return;
      case 'dataChanged':
        if (this.entries.length === 0 && state.allWaterData.length === 0) return;
        yield this.recalculate(state.copyWith({ allWaterData: this.entries }));
        return;
      case 'add':
        logHistoryChanged(event.date, 'added');
        // The change shows when the store delivers it.
        void this.recordWrite(
          event,
          this.addDay(event.date, event.liters, state.goal),
          'WaterStatisticBloc.addEntry',
        ).catch(() => undefined);
        return;
      case 'update': {
        const liters = event.unit.isMetric ? event.amount : event.unit.convertToSystem(event.amount);
        const written = this.write(event.entry.date, liters, event.entry.savedGoalLiters);
        void this.recordWrite(event, written, 'WaterStatisticBloc.updateEntry').catch(() => undefined);
        logHistoryChanged(event.entry.date, 'updated');
        return;
      }
      case 'goalChanged':
        yield* this.goalChanged(state, event);
        return;
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  private async *goalChanged(
    state: WaterStatisticState,
    event: WaterStatisticGoalChanged,
  ): AsyncIterable<WaterStatisticState> {
    const { goal } = event;
    const index = state.allWaterData.findIndex((r) => TimeUtil.isToday(r.date));
    const row = index < 0 ? undefined : state.allWaterData[index];
    // A day made of the apps' water keeps no record of the user's own: it would hide later synced water.
    const written = row?.editable ? this.write(row.date, row.consumedLiters, goal) : Promise.resolve();
    void this.recordWrite(event, written, 'WaterStatisticBloc.changeGoal').catch(() => undefined);
    if (!row) {
      yield this.withMaximum(state.copyWith({ goal }));
      return;
    }
    const rows = [...state.allWaterData];
    rows[index] = row.withGoal(goal);
    yield this.withMaximum(state.copyWith({ goal, allWaterData: rows }));
    try {
      await written;
    } catch {
      // Refused (the user is told): the rows give way to the store's, today's with its stored goal.
      yield this.recalculate(this.state.copyWith({ allWaterData: this.entries }));
    }
  }

  private recalculate(state: WaterStatisticState): WaterStatisticState {
    return this.withMaximum(this.aggregate(state));
  }

  private aggregate(state: WaterStatisticState): WaterStatisticState {
    const isStatEmpty = this.waterByDay.size === 0;
    const days = countInitialDateTimeIntervals();
    const window = new Map<number, WaterChartEntry>(days.map((d) => [d.getTime(), WaterChartEntry.empty]));
    let sum = 0;
    let count = 0;
    for (const day of days) {
      const record = this.waterByDay.get(day.getTime());
      if (!record) continue;
      const liters = record.litersConsumed ?? 0;
      window.set(day.getTime(), new WaterChartEntry(liters, false));
      sum += liters;
      count++;
    }
    let n = 0;
    for (let i = days.length - 1; i >= 0 && window.get(days[i].getTime())!.isEmpty; i--) n++;
    if (isStatEmpty) n -= 1;
    if (n > 0) {
      for (const day of days.slice(days.length - n)) window.delete(day.getTime());
      for (const day of countFutureDateTimeIntervals(n)) window.set(day.getTime(), WaterChartEntry.empty);
    }
    const ordered = new Map([...window].sort((a, b) => a[0] - b[0]));
    return state.copyWith({ isStatEmpty, waterDateMap: ordered, average: count ? sum / count : 0 });
  }

  private withMaximum(state: WaterStatisticState): WaterStatisticState {
    let highest = 0;
    for (const entry of state.waterDateMap.values()) highest = Math.max(highest, entry.value);
    return state.copyWith({ maxStatMeasure: state.goal > highest ? state.goal : highest });
  }

  override async close(): Promise<void> {
    this.subscription?.unsubscribe();
    await super.close();
  }
}
