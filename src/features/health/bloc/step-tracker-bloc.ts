import { distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc, keptForFirstListener, type StoredChange, type Transition } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { addDays, now, subtractDays, TimeUtil, valueEquals } from '@/core/util';
import type { User, UserState } from '@/features/user';
import type { StepsEntry, StepsHistory } from '../data/health-activity-store';
import {
  StepTrackerEventConnectProvider,
  StepTrackerEventConnectionChanged,
  StepTrackerEventCreateEntry,
  StepTrackerEventGoalChanged,
  StepTrackerEventInit,
  StepTrackerEventRemoveEntry,
  StepTrackerEventUpdate,
  StepTrackerEventUpdateEntry,
  StepTrackerEventUpdateStepsData,
  type StepTrackerEvent,
} from '../model/step-tracker-events';
import { StepChartEntry, StepTrackerState, type StepTrackerFields } from '../model/step-tracker-state';
import { localDay, type HealthData, type UserSteps } from '../model/user-steps';
import type { VitalState } from '../model/vital-state';

/** What the bloc needs of the day-record store. */
export interface StepsSource {
  stepsHistory(): Observable<StepsHistory>;
  /** The stored record of a day the loaded days may not hold yet. */
  dayRecord(day: Date): Promise<UserSteps | null>;
  legacyAndroidStepsDataStream(from: Date): Observable<HealthData[]>;
  updateTakenStepsEntry(day: Date, goal: number, entry?: StepsEntry): Promise<void>;
  deleteStepEntry(day: Date): Promise<void>;
}

export interface StepsUserSource {
  readonly states: Observable<UserState>;
  selectHealthDataProvider(): void;
}

const LEGACY_WINDOW_MS = 1_209_600_000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The date-time text of the analytics parameters: "2024-03-05 14:03:22.123". */
export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Hundredths of the weight, cut (not rounded); float noise such as 70.12 × 100 = 7011.99… is ignored. */
const weightHundredths = (kg: number) => Math.trunc(Number((kg * 100).toFixed(6)));

/** The inputs the bloc takes from the user; a change of any passes the user on. */
function userInputs(user: User): string {
  const reminders = user.pushSettings?.isStepsRemindersEnabled ?? null;
  return [
    user.id,
    user.stepsGoal,
    String(reminders),
    weightHundredths(user.personalData.weight),
    user.localization.measurementSystem.value,
  ].join('|');
}

/** The entries a caller writes and waits for. */
type StepEntryWrite = StepTrackerEventCreateEntry | StepTrackerEventUpdateEntry | StepTrackerEventRemoveEntry;

const isEntryWrite = (event: StepTrackerEvent): event is StepEntryWrite =>
  event.kind === 'createEntry' || event.kind === 'updateEntry' || event.kind === 'removeEntry';

// Under this reason a refused entry is reported.
const STEP_WRITE = 'StepTrackerBloc.writeEntry';

/** Today's counts and the connection they come through: what a reminder to walk depends on. */
export interface TodaysSteps {
  readonly isConnected: boolean;
  readonly healthDataSteps: number;
  readonly stepsManuallyAdded: number;
  readonly stepsOverwrite: number | null;
}

const todaysStepsOf = (state: StepTrackerState): TodaysSteps => ({
  isConnected: state.isConnected,
  healthDataSteps: state.healthDataSteps,
  stepsManuallyAdded: state.stepsManuallyAdded,
  stepsOverwrite: state.stepsOverwrite,
});

/** Today's counts now and at each change of them, whatever event changed them. */
export const todaysStepsChanges = (states: Observable<StepTrackerState>): Observable<TodaysSteps> =>
  states.pipe(map(todaysStepsOf), distinctUntilChanged<TodaysSteps>(valueEquals));

/** The user's step data: day records, today's counts, the goal and the seven-day chart. */
export class StepTrackerBloc extends TransitionBloc<StepTrackerEvent, StepTrackerState> {
  private days = new Map<number, UserSteps>();
  private readonly storeSubscription: Subscription;
  private userSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private analytics: Promise<void> = Promise.resolve();
  /** The stored changes from the bloc's start on, for the rewards, which join after the first screen. */
  readonly rewardedChanges: Observable<StoredChange<StepTrackerEvent, StepTrackerState>> =
    keptForFirstListener(this.storedChanges);

  constructor(
    private readonly store: StepsSource,
    private readonly userBloc: StepsUserSource,
    private readonly vitalStates: Observable<VitalState>,
  ) {
    super(StepTrackerState.initial());
    this.storeSubscription = store.stepsHistory().subscribe({
      next: ({ days: list, complete }) => {
        const days = new Map<number, UserSteps>();
        for (const record of list) days.set(record.day.getTime(), record);
        this.days = days;
        this.add(new StepTrackerEventUpdateStepsData([...list].reverse(), complete));
      },
      error: (e: unknown) => {
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'StepsBloc.stepsDataStream' });
        // Nothing more arrives, and what did is not all: a day added to is read from the store first,
        // never taken for empty and written over.
        this.add(new StepTrackerEventUpdateStepsData([...this.days.values()].reverse(), false));
      },
    });
    this.add(new StepTrackerEventInit());
  }

  /** Today's counts now and at each change of them; the chart and the day records leave them out. */
  get todaysStepsChanges(): Observable<TodaysSteps> {
    return todaysStepsChanges(this.states);
  }

  private addWaiting(event: StepEntryWrite): Promise<void> {
    return this.addWrite(event, STEP_WRITE);
  }

  /** Adds steps to a day; settles with the write's outcome. */
  addSteps(steps: number, date: Date): Promise<void> {
    return this.addWaiting(new StepTrackerEventCreateEntry(steps, date));
  }

  /** Sets a day's total; settles with the write's outcome. */
  setTotal(record: UserSteps, total: number): Promise<void> {
    return this.addWaiting(new StepTrackerEventUpdateEntry(record, total));
  }

  onRemoveStepEntry(record: UserSteps): Promise<void> {
    return this.addWaiting(new StepTrackerEventRemoveEntry(record));
  }

  /**
   * Takes the user's new goal, which today's record is rewritten for: resolves once stored,
   * rejects when refused (the user is told, and the record keeps its stored goal).
   */
  changeGoal(goal: number): Promise<void> {
    return this.addWrite(new StepTrackerEventGoalChanged(goal), 'StepTrackerBloc.changeGoal');
  }

  connectProvider(source: string, app: string): void {
    this.add(new StepTrackerEventConnectProvider(source, app));
  }

  /** Whether legacy records of the last 14 days hold steps. */
  get hasAndroidHealthData(): Observable<boolean> {
    return this.store
      .legacyAndroidStepsDataStream(new Date(now().getTime() - LEGACY_WINDOW_MS))
      .pipe(map((list) => list.some((r) => (r.syncedSteps ?? 0) >= 1)));
  }

  protected override onEvent(event: StepTrackerEvent): void {
    super.onEvent(event);
    switch (event.kind) {
      case 'createEntry': {
        this.log('steps_counter_history_changed', {
          date: dateTimeText(event.date),
          total_steps: event.steps,
          change: 'added',
        });
        break;
      }
      case 'updateEntry': {
        this.log('steps_counter_history_changed', {
          date: dateTimeText(event.record.day),
          change: 'updated',
        });
        break;
      }
      case 'removeEntry': {
        this.log('steps_counter_history_changed', {
          date: dateTimeText(event.record.day),
          change: 'deleted',
        });
        break;
      }
      case 'connectProvider': {
        this.log('steps_counter_app_connected', { app: event.app, source: event.source });
        break;
      }
    }
  }

  protected override onTransition(transition: Transition<StepTrackerEvent, StepTrackerState>): void {
    super.onTransition(transition);
    const event = transition.event;
    if (event.kind !== 'createEntry') return;
    const next = transition.nextState;
    const total = next.totalSteps;
    this.log('steps_counter_steps_added', {
      added_steps: event.steps,
      total_steps: total,
      date: dateTimeText(event.date),
      is_today: TimeUtil.isToday(event.date),
    });
    if (total >= next.stepsGoal)
      this.log('steps_counter_goal_reached', { steps: total, goal: next.stepsGoal });
  }

  /** Logged in order, each after the one before. */
  private log(name: string, parameters: Record<string, string | number | boolean>): void {
    this.analytics = this.analytics
      .then(() => GlobalEventLogger.logEvent(name, { parameters }))
      .catch(() => undefined);
  }

  /** Settles once every analytics event so far is logged (tests). */
  get analyticsLogged(): Promise<void> {
    return this.analytics;
  }

  protected override async *mapEventToState(event: StepTrackerEvent): AsyncGenerator<StepTrackerState> {
    if (event.kind === 'goalChanged') {
      yield* this.goalChanged(event);
      return;
    }
    if (!isEntryWrite(event)) {
      const next = await this.handle(event);
      if (next) yield next;
      return;
    }
    // The entry's write is stored before its state shows; its caller hears once the state shows.
    let outcome!: { shown(): void; refused(error: unknown): void };
    const written = new Promise<void>((shown, refused) => (outcome = { shown, refused }));
    void this.recordWrite(event, written, STEP_WRITE);
    try {
      const next = await this.handle(event);
      if (next) yield next;
      outcome.shown();
    } catch (error) {
      outcome.refused(error);
    }
  }

  private async handle(event: StepTrackerEvent): Promise<StepTrackerState | undefined> {
    const state = this.state;
    switch (event.kind) {
      case 'init': {
        this.subscribeUserAndConnection();
        break;
      }
      case 'updateStepsData': {
        const today = this.todayOf(event.records);
        return this.withChart(
          state.copyWith({
            allStepsData: event.records,
            historyComplete: event.historyComplete,
            stepsManuallyAdded: today?.stepsManuallyAdded ?? 0,
            stepsOverwrite: today?.stepsOverwrite ?? 0,
            healthDataSteps: today?.syncedSteps ?? 0,
          }),
        );
      }
      case 'update': {
        const user = event.user;
        return this.withChart(
          state.copyWith({
            stepsGoal: user.stepsGoal,
            pushEnabled: user.pushSettings ? user.pushSettings.isStepsRemindersEnabled : null,
            userWeight: weightHundredths(user.personalData.weight) / 100,
            lengthUnit: user.localization.measurementSystem.getLengthUnit(),
            currentUser: user,
          }),
        );
      }
      case 'createEntry': {
        return this.createEntry(event.steps, event.date);
      }
      case 'updateEntry': {
        const r = event.record;
        await this.store.updateTakenStepsEntry(r.day, r.dailyGoal, {
          stepsOverwrite: event.total,
          healthDataSteps: r.syncedSteps,
          stepsManuallyAdded: r.stepsManuallyAdded,
        });
        if (!TimeUtil.isToday(r.day)) return undefined;
        return state.copyWith({
          stepsManuallyAdded: r.stepsManuallyAdded ?? state.stepsManuallyAdded,
          healthDataSteps: r.syncedSteps ?? state.healthDataSteps,
          stepsOverwrite: event.total,
        });
      }
      case 'removeEntry': {
        await this.store.deleteStepEntry(event.record.day);
        break;
      }
      case 'connectProvider': {
        this.userBloc.selectHealthDataProvider();
        break;
      }
      case 'connectionChanged': {
        return state.copyWith({ isConnected: event.isConnected, permissionGiven: event.permissionGiven });
      }
    }
    return undefined;
  }

  private async *goalChanged(event: StepTrackerEventGoalChanged): AsyncGenerator<StepTrackerState> {
    const state = this.state;
    const { goal } = event;
    const today = this.todayOf(state.allStepsData);
    // Today's record decides, not the shown goal: the user's stored goal may have reached the state
    // first, and a record a refusal left on the old goal is rewritten at the next try.
    const written =
      today && today.dailyGoal !== goal
        ? this.store.updateTakenStepsEntry(today.day, goal)
        : Promise.resolve();
    // Its caller hears once the goal shows, so a page that awaits it finds it drawn.
    let shown!: () => void;
    const showing = new Promise<void>((resolve) => (shown = resolve));
    void this.recordWrite(event, Promise.all([written, showing]), 'StepTrackerBloc.changeGoal').catch(
      () => undefined,
    );
    if (goal !== state.stepsGoal) {
      yield state.copyWith({ stepsGoal: goal, maxStatMeasure: this.maxOf(goal, state.stepsDateMap) });
    }
    shown();
    try {
      await written;
    } catch {
      // Refused (the user is told): the days give way to the store's, today's with its stored goal.
      yield this.withChart(this.state.copyWith({ allStepsData: [...this.days.values()].reverse() }));
    }
  }

  private async createEntry(steps: number, date: Date): Promise<StepTrackerState | undefined> {
    const state = this.state;
    const day = localDay(date);
    // A day older than the loaded ones is read from the store, so its manual steps are added to.
    const record =
      state.allStepsData.find((r) => r.day.getTime() === day.getTime()) ??
      (state.historyComplete ? undefined : ((await this.store.dayRecord(day)) ?? undefined));
    const manual = record?.stepsManuallyAdded ?? 0;
    const isToday = TimeUtil.isToday(date);
    // Written at local midnight, so the stored date always reads back as this calendar day.
    if (!record || record.stepsOverwrite === null) {
      await this.store.updateTakenStepsEntry(day, state.stepsGoal, { stepsManuallyAdded: manual + steps });
      return isToday ? state.copyWith({ stepsManuallyAdded: manual + steps }) : undefined;
    }
    const overwrite = record.stepsOverwrite + steps;
    await this.store.updateTakenStepsEntry(day, state.stepsGoal, {
      stepsManuallyAdded: manual + steps,
      stepsOverwrite: overwrite,
    });
    return isToday
      ? state.copyWith({ stepsOverwrite: overwrite, stepsManuallyAdded: state.stepsManuallyAdded + steps })
      : undefined;
  }

  private todayOf(records: readonly UserSteps[]): UserSteps | undefined {
    const today = TimeUtil.truncateTime(now()).getTime();
    return records.find((r) => r.day.getTime() === today);
  }

  private subscribeUserAndConnection(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.userBloc.states
      .pipe(
        filter((s): s is Extract<UserState, { kind: 'authenticated' }> => s.kind === 'authenticated'),
        map((s) => s.user),
        distinctUntilChanged((a, b) => userInputs(a) === userInputs(b)),
      )
      .subscribe((user) => this.add(new StepTrackerEventUpdate(user)));
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = this.vitalStates.subscribe((vital) => {
      if (vital.kind === 'connected') {
        const any = vital.connections.length > 0;
        this.add(new StepTrackerEventConnectionChanged(any, any));
      } else if (vital.kind === 'disconnected') {
        // Signed out of the vendor or never linked: nothing is connected any more.
        this.add(new StepTrackerEventConnectionChanged(false, false));
      }
    });
  }

  private maxOf(goal: number, bars: ReadonlyMap<number, StepChartEntry>): number {
    let max = goal;
    for (const bar of bars.values()) if (bar.steps > max) max = bar.steps;
    return max;
  }

  /** The seven bars from the oldest day with data this week, running into the coming days. */
  private withChart(state: StepTrackerState): StepTrackerState {
    const isStatEmpty = this.days.size === 0;
    const today = TimeUtil.truncateTime(now());
    const chartDays = Array.from({ length: 7 }, (_, i) => subtractDays(today, i));
    const bars = new Map<number, StepChartEntry>();
    let sum = 0;
    let count = 0;
    let trailing = 0;
    for (const day of chartDays) {
      const record = this.days.get(day.getTime());
      if (record) {
        bars.set(day.getTime(), new StepChartEntry(record.steps, false));
        sum += record.steps;
        count++;
        trailing = 0;
      } else {
        bars.set(day.getTime(), StepChartEntry.empty);
        trailing++;
      }
    }
    if (isStatEmpty) trailing--;
    if (trailing > 0) {
      for (const day of chartDays.slice(7 - trailing)) bars.delete(day.getTime());
      for (let i = 1; i <= trailing; i++) bars.set(addDays(today, i).getTime(), StepChartEntry.empty);
    }
    const stepsDateMap = new Map([...bars].sort(([a], [b]) => a - b));
    const changes: Partial<StepTrackerFields> = {
      isStatEmpty,
      stepsDateMap,
      average: count === 0 ? 0 : sum / count,
      maxStatMeasure: this.maxOf(state.stepsGoal, stepsDateMap),
    };
    return state.copyWith(changes);
  }

  override async close(): Promise<void> {
    this.userSubscription?.unsubscribe();
    this.storeSubscription.unsubscribe();
    this.connectionSubscription?.unsubscribe();
    await super.close();
  }
}
