import { distinctUntilChanged, filter, firstValueFrom, map, type Observable, type Subscription } from 'rxjs';
import { TransitionBloc } from '@/core/bloc';
import { GlobalEventLogger } from '@/core/analytics';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, parseIsoDate, TimeUtil, toIsoString, valueEquals } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { User } from '@/features/user';
import { healthAppText } from '@/features/health';
import { ConsumedWater, type ConsumedWaterEntry } from '../model';
import type { WaterStore } from '../data';
import { isCustomIntake, WaterChange, WaterTrackerState } from './water-tracker-state';
import { logHistoryChanged } from './water-statistic-bloc';
import {
  WaterTrackerEventAddConsumption,
  WaterTrackerEventAskForPush,
  WaterTrackerEventChangeConsumption,
  WaterTrackerEventChangeLastConsumedWater,
  WaterTrackerEventDeleted,
  WaterTrackerEventInit,
  WaterTrackerEventMoveToNewDay,
  WaterTrackerEventUpdateSettings,
  type WaterTrackerEvent,
} from './water-tracker-events';

export const LAST_INTAKE_AMOUNT = 'last_intake_amount';
export const LAST_CUSTOM_INTAKE_AMOUNT = 'last_custom_intake_amount';
const LAST_ASKED_FOR_PUSH = 'water_tracker_last_asked_for_push';

/** Adds to a day's stored total in one step that re-reads it (`WaterAdditions`). */
export interface WaterAdder {
  add(liters: number, goal: number, at: Date, shown: ConsumedWater | null): Promise<ConsumedWater>;
}

/** What the tracker reads of the user document's store. */
export interface WaterUserSource {
  currentUserStream(): Observable<{ readonly user: User | null }>;
}

const ml = (liters: number) => Math.round(liters * 1000);

/**
 * Whether a change from `previous` to `total` reaches `goal`: the total crosses it, compared in
 * whole millilitres, so a glass that passes the goal counts as well as one that hits it.
 */
export function reachesGoal(previous: number, total: number, goal: number): boolean {
  return ml(previous) < ml(goal) && ml(goal) <= ml(total);
}

/** The settings the tracker follows; another change of the user document is ignored. */
function settingsKey(user: User): string {
  const l = user.localization;
  return JSON.stringify([
    user.pushSettings?.isWaterRemindersEnabled ?? null,
    user.waterGoal,
    String(l.measurementSystem),
    l.volumeMeasurementSystem ? String(l.volumeMeasurementSystem) : null,
  ]);
}

/** Today's intake as the tracker holds it: what a reminder to drink depends on. */
export interface TodaysIntake {
  readonly initialized: boolean;
  readonly consumeDate: Date | null;
  readonly liters: number | null;
}

const todaysIntakeOf = (state: WaterTrackerState): TodaysIntake => ({
  initialized: state.initialized,
  consumeDate: state.lastConsumedWater.consumeDate,
  liters: state.lastConsumedWater.litersConsumed,
});

/** Today's intake now and at each change of it, whatever event changed it. */
const todaysIntakeChanges = (states: Observable<WaterTrackerState>): Observable<TodaysIntake> =>
  states.pipe(map(todaysIntakeOf), distinctUntilChanged<TodaysIntake>(valueEquals));

/** A write's outcome, settled by hand: stored once its change shows, refused at once. */
function settlement() {
  let settle!: { resolve(): void; reject(error: unknown): void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** Today's water: follows today's record, the user's water settings and takes every intake. */
export class WaterTrackerBloc extends TransitionBloc<WaterTrackerEvent, WaterTrackerState> {
  private daySubscription: Subscription | undefined;
  private currentDaySubscription: Subscription | undefined;
  private settingsSubscription: Subscription | undefined;
  /** The calendar day whose record the state shows. */
  private followedDay: Date = now();
  /** That day's record as stored, which a failed write returns the state to. */
  private storedDay: ConsumedWater = ConsumedWater.empty;
  /** Whether the state holds the user's settings yet; until then its goal is only the default. */
  private settingsKnown = false;
  /** The writes stored so far, which number each stored change. */
  private storedWrites = 0;

  constructor(
    private readonly currentDay: Observable<Date>,
    private readonly preferences: Preferences,
    private readonly users: WaterUserSource,
    readonly store: WaterStore,
    private readonly additions: WaterAdder,
  ) {
    super(new WaterTrackerState());
    this.add(new WaterTrackerEventInit());
  }

  /**
   * Today's intake now and at each change of it; the tracker's other changes (the units, the last
   * amounts, the ask for reminders) leave it out.
   */
  get todaysIntakeChanges(): Observable<TodaysIntake> {
    return todaysIntakeChanges(this.states);
  }

  /**
   * Adds a drink of `liters` to the stored total of the day of `date` (none: now). Resolves once it
   * is stored; rejects when it is not, after the user was told and the state shows what is stored.
   */
  addConsumption(
    liters: number,
    goal: number | undefined,
    source: string,
    options: { date?: Date } = {},
  ): Promise<void> {
    return this.addWrite(
      new WaterTrackerEventAddConsumption(liters, goal, source, options.date ?? null),
      'WaterTrackerBloc.addConsumption',
    );
  }

  /**
   * `liters` is the day's new total; `date` the day the caller shows (none: now). Settles as
   * `addConsumption` does.
   */
  changeConsumption(
    liters: number,
    goal: number | undefined,
    source: string,
    options: { date?: Date } = {},
  ): Promise<void> {
    return this.addWrite(
      new WaterTrackerEventChangeConsumption(liters, goal, source, options.date ?? null),
      'WaterTrackerBloc.changeConsumption',
    );
  }

  askForPush(): void {
    this.add(new WaterTrackerEventAskForPush());
  }

  /**
   * Deletes the user's own record of the entry's day. Resolves once deleted; rejects when the store
   * refused (the user is told): only a stored removal takes back the day's stars.
   */
  removeEntry(entry: ConsumedWaterEntry): Promise<void> {
    return this.addWrite(new WaterTrackerEventDeleted(entry), 'WaterTrackerBloc.removeEntry');
  }

  protected override async *mapEventToState(event: WaterTrackerEvent): AsyncIterable<WaterTrackerState> {
    const state = this.state;
    switch (event.kind) {
      case 'init': {
        this.followDay(now());
        this.followSettings();
        const stored = await this.storedPreferences();
        if (
          stored.lastIntake !== null ||
          stored.lastCustomIntake !== null ||
          stored.lastAskedForPush !== null
        ) {
          yield this.state.copyWith(stored);
        }
        return;
      }
      case 'changeLastConsumedWater':
        yield state.copyWith({ initialized: true, lastConsumedWater: event.water });
        return;
      case 'moveToNewDay':
        if (state.initialized) this.followDay(event.date);
        return;
      case 'updateSettings': {
        const { user } = event;
        this.settingsKnown = true;
        const l = user.localization;
        yield state.copyWith({
          pushEnabled: user.pushSettings?.isWaterRemindersEnabled ?? state.pushEnabled,
          waterGoal: user.waterGoal,
          measurementSystem: l.volumeMeasurementSystem ?? l.measurementSystem,
        });
        return;
      }
      case 'askForPush': {
        const at = now();
        await this.preferences.setString(LAST_ASKED_FOR_PUSH, toIsoString(at));
        yield state.copyWith({ lastAskedForPush: at });
        return;
      }
      case 'changeConsumption':
        yield* this.changeConsumptionOf(state, event);
        return;
      case 'addConsumption':
        yield* this.addConsumptionOf(state, event);
        return;
      case 'deleted':
        yield* this.removalOf(state, event);
        return;
    }
  }

  private async *changeConsumptionOf(
    state: WaterTrackerState,
    event: WaterTrackerEventChangeConsumption,
  ): AsyncIterable<WaterTrackerState> {
    const date = event.date ?? now();
    const today = TimeUtil.isSameDay(date, this.followedDay);
    const write = async () => {
      // The change starts from the day's stored record, read now: the state may still show an older
      // delivery of today's record than the write just before (two glasses right after the start).
      // A change of another day leaves today's state alone.
      const fresh = await this.recordOf(date).catch(() => undefined);
      const base = fresh === undefined && today ? state.lastConsumedWater : (fresh ?? ConsumedWater.empty);
      const record = base.copyWith({
        consumeDate: TimeUtil.truncateMilli(date),
        litersConsumed: event.liters,
        litersGoal: event.goal ?? (await this.usersGoal()),
      });
      await this.store.update(record, record.consumeDate ?? date);
      return { record, previous: base.litersConsumed ?? 0 };
    };
    // Recorded before any state of the change shows; its caller and the rewards hear once the
    // stored change shows.
    const outcome = settlement();
    void this.recordWrite(event, outcome.promise, 'WaterTrackerBloc.changeConsumption');
    let stored: { record: ConsumedWater; previous: number };
    try {
      stored = await write();
    } catch (error) {
      outcome.reject(error);
      yield* this.restored(today);
      return;
    }
    const { record, previous } = stored;
    try {
      yield* this.stored(state, previous, record, event.source, date, today, event.liters - previous);
    } finally {
      outcome.resolve();
    }
  }

  private async *addConsumptionOf(
    state: WaterTrackerState,
    event: WaterTrackerEventAddConsumption,
  ): AsyncIterable<WaterTrackerState> {
    const date = event.date ?? now();
    const today = TimeUtil.isSameDay(date, this.followedDay);
    const write = async () => {
      // The total shown is the start only while nothing of the user's own is stored for the day.
      const shown = today ? state.lastConsumedWater : await this.recordOf(date);
      return this.additions.add(event.liters, event.goal ?? (await this.usersGoal()), date, shown);
    };
    const outcome = settlement();
    void this.recordWrite(event, outcome.promise, 'WaterTrackerBloc.addConsumption');
    let record: ConsumedWater;
    try {
      record = await write();
    } catch (error) {
      outcome.reject(error);
      yield* this.restored(today);
      return;
    }
    const previous = Math.round(((record.litersConsumed ?? 0) - event.liters) * 1000) / 1000;
    try {
      yield* this.stored(state, previous, record, event.source, date, today, event.liters);
    } finally {
      outcome.resolve();
    }
  }

  private async *removalOf(
    state: WaterTrackerState,
    event: WaterTrackerEventDeleted,
  ): AsyncIterable<WaterTrackerState> {
    const { entry } = event;
    const outcome = settlement();
    void this.recordWrite(event, outcome.promise, 'WaterTrackerBloc.removeEntry');
    try {
      await this.store.delete(entry.date);
    } catch (error) {
      outcome.reject(error);
      return; // the record stays, and with it what the state shows
    }
    try {
      logHistoryChanged(entry.date, 'deleted');
      this.logRemoved(state, entry);
      // Today's total before the removal is the tracker's; another day's is the entry's own.
      const today = TimeUtil.isSameDay(entry.date, this.followedDay);
      const previous = today ? state.consumed : entry.savedConsumedLiters;
      const goal = today ? state.waterGoal : entry.savedGoalLiters;
      const total = Math.round((previous - entry.savedConsumedLiters) * 1000) / 1000;
      yield state.copyWith({ lastStored: this.storedChange(entry.date, previous, total, goal) });
    } finally {
      outcome.resolve();
    }
  }

  private storedChange(day: Date, previous: number, total: number, goal: number): WaterChange {
    return new WaterChange(++this.storedWrites, day, previous, total, goal);
  }

  /** A write was refused (the helper has told the user): the state shows the stored day again. */
  private async *restored(today: boolean): AsyncIterable<WaterTrackerState> {
    if (today) yield this.state.copyWith({ lastConsumedWater: this.storedDay });
  }

  /** A stored change of the day from `previous` litres by `delta`: its events, remembered amounts and the change the rewards judge. */
  private async *stored(
    state: WaterTrackerState,
    previous: number,
    record: ConsumedWater,
    source: string,
    date: Date,
    today: boolean,
    delta: number,
  ): AsyncIterable<WaterTrackerState> {
    const liters = record.litersConsumed ?? 0;
    const goal = record.litersGoal ?? 0;
    const unit = state.unitName;
    if (liters > previous) {
      await GlobalEventLogger.logEvent('watertracker_added_water', {
        parameters: {
          added_amount: delta,
          total_amount: liters,
          goal_amount: goal,
          unit_amount: unit,
          source,
          date: date.getTime(),
        },
      });
    }
    if (reachesGoal(previous, liters, goal)) {
      await GlobalEventLogger.logEvent('watertracker_goal_reached', {
        parameters: { total_amount: liters, goal_amount: goal, unit_amount: unit, source },
      });
    }
    // Only a real intake is remembered: lowering or repeating the total keeps the last amounts.
    const intake = delta > 0 ? delta : null;
    const custom = intake !== null && isCustomIntake(intake, state.measurementSystem) ? intake : null;
    if (intake !== null) await this.preferences.setDouble(LAST_INTAKE_AMOUNT, intake);
    if (custom !== null) await this.preferences.setDouble(LAST_CUSTOM_INTAKE_AMOUNT, custom);
    yield state.copyWith({
      lastConsumedWater: today ? record : null,
      lastIntake: intake,
      lastCustomIntake: custom,
      lastStored: this.storedChange(date, previous, liters, goal),
    });
  }

  /** The last intakes and ask date kept on the device (the preference store reads asynchronously). */
  private async storedPreferences() {
    const [lastIntake, lastCustomIntake, asked] = await Promise.all([
      this.preferences.getDouble(LAST_INTAKE_AMOUNT),
      this.preferences.getDouble(LAST_CUSTOM_INTAKE_AMOUNT),
      this.preferences.getString(LAST_ASKED_FOR_PUSH),
    ]);
    return {
      lastIntake: lastIntake ?? null,
      lastCustomIntake: lastCustomIntake ?? null,
      lastAskedForPush: (asked && parseIsoDate(asked)) || null,
    };
  }

  private recordOf(date: Date): Promise<ConsumedWater | null> {
    return firstValueFrom(this.store.streamForDay(date));
  }

  private logRemoved(state: WaterTrackerState, entry: ConsumedWaterEntry): void {
    void GlobalEventLogger.logEvent('watertracker_removed_water', {
      parameters: {
        removed_amount: entry.savedConsumedLiters,
        total_amount: state.consumed - entry.savedConsumedLiters,
        goal_amount: entry.savedGoalLiters,
        unit_amount: state.unitName,
        source: entry.sources.map(healthAppText).join(''),
      },
    });
  }

  private followDay(date: Date): void {
    this.followedDay = date;
    this.storedDay = ConsumedWater.empty;
    this.daySubscription?.unsubscribe();
    this.daySubscription = this.store.streamForDay(date).subscribe({
      next: (water) => {
        this.storedDay = water ?? ConsumedWater.empty;
        this.add(new WaterTrackerEventChangeLastConsumedWater(this.storedDay));
      },
      error: (error: unknown) =>
        void MultiErrorReporter.recordError(error, stackOf(error), {
          reason: 'DrinkWaterBloc._syncConsumedWater',
        }),
    });
    this.currentDaySubscription ??= this.currentDay.subscribe((day) =>
      this.add(new WaterTrackerEventMoveToNewDay(day)),
    );
  }

  /**
   * The user's water goal. A glass taken before the user's settings reached the state (a tap right
   * after the start) waits for the user document rather than storing the default goal.
   */
  private async usersGoal(): Promise<number> {
    if (this.settingsKnown) return this.state.waterGoal;
    const user = await firstValueFrom(
      this.users.currentUserStream().pipe(
        map((response) => response.user),
        filter((user): user is User => user !== null),
      ),
      { defaultValue: null },
    ).catch(() => null);
    return user?.waterGoal ?? this.state.waterGoal;
  }

  private followSettings(): void {
    this.settingsSubscription = this.users
      .currentUserStream()
      .pipe(
        map((response) => response.user),
        filter((user): user is User => user !== null),
        distinctUntilChanged((a, b) => settingsKey(a) === settingsKey(b)),
      )
      .subscribe((user) => this.add(new WaterTrackerEventUpdateSettings(user)));
  }

  override async close(): Promise<void> {
    this.settingsSubscription?.unsubscribe();
    this.daySubscription?.unsubscribe();
    this.currentDaySubscription?.unsubscribe();
    await super.close();
  }
}
