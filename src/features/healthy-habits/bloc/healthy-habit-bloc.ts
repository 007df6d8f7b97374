import {
  combineLatest,
  distinctUntilChanged,
  map,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';
import { GlobalEventLogger } from '@/core/analytics';
import { TransitionBloc } from '@/core/bloc';
import { MultiErrorReporter, stackOf, UnsavedChanges } from '@/core/errors';
import { now } from '@/core/util';
import type { Preferences } from '@/platform/preferences';
import type { ContentfulHealthyHabitsRepository, HealthyHabitStore } from '../data';
import {
  HealthyHabitsData,
  UserHealthyHabit,
  UserHealthyHabitDay,
  UserHealthyHabitTask,
  type HealthyHabit,
  type HealthyHabitTask,
} from '../model';
import {
  HealthyHabitEventActivateHealthyHabit,
  HealthyHabitEventCheckWeekCompletion,
  HealthyHabitEventCompleteHabitWeek,
  HealthyHabitEventFinishHabitTask,
  HealthyHabitEventInitialize,
  HealthyHabitEventQuitCurrentHabit,
  HealthyHabitEventRefreshTasks,
  HealthyHabitEventSeedRandomness,
  HealthyHabitEventShowStored,
  HealthyHabitEventUpdateHealthyHabits,
  HealthyHabitEventUpdateUserHealthyHabit,
  type HealthyHabitEvent,
  type SeedState,
} from './healthy-habit-events';
import { HealthyHabitState } from './healthy-habit-state';
import { habitActivations, habitProgressChanges, type HabitProgress } from './habit-progress';

export const HABIT_SEED_KEY = 'habit_recommendations';
export const HABIT_ACTIVATED_AT = 'habit_activated_at';

/** The seed bloc as the habits use it: ask for a key's seed, read the seeds handed out. */
export interface HabitSeedSource {
  readonly states: Observable<SeedState>;
  add(event: { readonly key: string }): void;
}

function reportAndRethrow(error: unknown): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'HealthyHabitBloc._initialize' });
  if (error instanceof Error && !(error instanceof TypeError || error instanceof RangeError)) throw error;
}

// Under this reason a refused write is reported.
const WRITE = 'HealthyHabitBloc.write';

/** A change of the habit record: the record it makes, a week it finishes, and how it is stored. */
interface HabitWrite {
  readonly habit: UserHealthyHabit | null;
  readonly week: HealthyHabitEventCompleteHabitWeek | null;
  readonly write: () => Promise<unknown>;
}

/** What a change makes of a record; null when it has nothing to write. */
type HabitChange = (stored: UserHealthyHabit | null) => HabitWrite | null;

type WritingEvent =
  HealthyHabitEventFinishHabitTask | HealthyHabitEventCheckWeekCompletion | HealthyHabitEventQuitCurrentHabit;

/** The user's running habit: catalogue, record, activation, quitting, tasks and weeks. */
export class HealthyHabitBloc extends TransitionBloc<HealthyHabitEvent, HealthyHabitState> {
  private seedSubscription: Subscription | undefined;
  private catalogueSubscription: Subscription | undefined;
  private userHabitSubscription: Subscription | undefined;
  /** The selected habit's record as stored: delivered by the store or written by this bloc. */
  private storedHabit: UserHealthyHabit | null = null;
  /** Changes shown but not stored yet, in the order they are written. */
  private readonly queued: HabitChange[] = [];
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly currentDay: Observable<Date>,
    readonly store: HealthyHabitStore,
    seeds: HabitSeedSource,
    private readonly repository: ContentfulHealthyHabitsRepository,
    readonly preferences: Preferences,
    private readonly clientUserId: string,
  ) {
    super(new HealthyHabitState());
    seeds.add({ key: HABIT_SEED_KEY });
    this.seedSubscription = seeds.states.subscribe((seedState) =>
      this.add(new HealthyHabitEventSeedRandomness(seedState)),
    );
    this.add(new HealthyHabitEventInitialize());
  }

  /** Where the user stands in the running habit, now and at each change of it. */
  get habitProgressChanges(): Observable<HabitProgress> {
    return habitProgressChanges(this.states);
  }

  /** Each habit the user starts from now on. */
  get habitActivations(): Observable<HealthyHabit> {
    return habitActivations(this.laterTransitions);
  }

  /**
   * Starts the habit: resolves once its record is stored and shows as running, rejects when the
   * store refused it (the user is told, and the habit that ran before still runs).
   */
  activateHealthyHabit(habit: HealthyHabit, source: string, startedAt?: Date): Promise<void> {
    return this.addWrite(new HealthyHabitEventActivateHealthyHabit(habit, source, startedAt ?? null), WRITE);
  }

  /** Resolves once the habit's records are removed (or none ran); rejects when the store refused. */
  quitCurrentHabit(): Promise<void> {
    return this.addWrite(new HealthyHabitEventQuitCurrentHabit(), WRITE);
  }

  /**
   * Resolves once the task's record is stored (or there was nothing to write) and rejects when
   * the store refused it: only a stored task is celebrated.
   */
  finishHabitTask(
    habitTask: HealthyHabitTask,
    isCompleted: boolean,
    completeAt?: Date,
    completeDayId?: string,
  ): Promise<void> {
    const event = new HealthyHabitEventFinishHabitTask(
      habitTask,
      isCompleted,
      completeAt ?? null,
      completeDayId ?? null,
    );
    return this.addWrite(event, WRITE);
  }

  /** Resolves once the catalogue is fetched again; rejects when the fetch failed. */
  refreshTasks(): Promise<void> {
    return this.addWrite(new HealthyHabitEventRefreshTasks(), 'HealthyHabitBloc.refreshTasks');
  }

  checkWeekCompletion(): void {
    this.add(new HealthyHabitEventCheckWeekCompletion());
  }

  protected override async *mapEventToState(event: HealthyHabitEvent): AsyncIterable<HealthyHabitState> {
    const state = this.state;
    switch (event.kind) {
      case 'initialize': {
        this.initialize();
        if (!(await this.preferences.containsKey(HABIT_ACTIVATED_AT))) {
          yield this.state.copyWith({ firstTimeHabitActivation: true });
        }
        break;
      }
      case 'updateHealthyHabits': {
        yield state.copyWith({ habitsData: event.habitsData });
        break;
      }
      case 'updateUserHealthyHabit':
      case 'showStored': {
        // What is stored now, with the changes still on their way on top.
        yield state.copyWith({ userHabit: this.shownOverStored() });
        break;
      }
      case 'seedRandomness': {
        const seed = event.seedState.seedFor(HABIT_SEED_KEY);
        if (seed !== undefined) yield state.copyWith({ randomnessSeed: seed });
        break;
      }
      case 'activateHealthyHabit': {
        yield* this.activate(state, event);
        break;
      }
      case 'quitCurrentHabit': {
        if (!state.hasStarted) return void this.recordWrite(event, Promise.resolve(), WRITE);
        this.written(event, () => ({
          habit: null,
          week: null,
          write: () => this.store.cancelHealthyHabit(),
        }));
        void GlobalEventLogger.logEvent('healthy_habit_deactivated', {
          parameters: { habit_id: state.activeHabit!.id, action: 'canceled' },
        });
        yield state.copyWith({ userHabit: null });
        break;
      }
      case 'finishHabitTask': {
        // One moment for the shown record and the stored one.
        const at = event.completeAt ?? now();
        const next = this.changed(event, state, (s) => this.finish(s, event, at));
        if (next) yield next;
        break;
      }
      case 'checkWeekCompletion': {
        const next = this.changed(event, state, (s) => this.catchUpWeeks(s));
        if (next) yield next;
        break;
      }
      case 'refreshTasks': {
        void this.recordWrite(event, this.repository.refresh(), 'HealthyHabitBloc.refreshTasks').catch(
          () => undefined,
        );
        break;
      }
      case 'completeHabitWeek': {
        // Seen by the event stream and the observer; the state stays as it is.
        yield state;
        break;
      }
    }
  }

  private initialize(): void {
    this.catalogueSubscription?.unsubscribe();
    const day = this.currentDay.pipe(distinctUntilChanged((a, b) => a.getTime() === b.getTime()));
    this.catalogueSubscription = combineLatest([day, this.repository.subscribeToData()]).subscribe(
      ([date, habits]) =>
        this.add(new HealthyHabitEventUpdateHealthyHabits(new HealthyHabitsData(habits, date))),
    );
    this.userHabitSubscription?.unsubscribe();
    // Only the selected habit's record is followed: a record of an earlier selection never
    // replaces the running one.
    this.userHabitSubscription = this.store
      .subscribeToUserHabitSelection()
      .pipe(
        distinctUntilChanged(),
        switchMap((id) => this.store.subscribeToUserHealthyHabit(id)),
        map((record) => new HealthyHabitEventUpdateUserHealthyHabit(record)),
      )
      .subscribe({
        next: (e) => {
          this.storedHabit = e.userHabit;
          this.add(e);
        },
        error: reportAndRethrow,
      });
  }

  /** The habit shows as running only once its record is stored, so a refused one never shows. */
  private async *activate(
    state: HealthyHabitState,
    event: HealthyHabitEventActivateHealthyHabit,
  ): AsyncIterable<HealthyHabitState> {
    const { habit, source, startedAt } = event;
    if (habit.title === null) throw new TypeError(`Habit ${habit.id} has no title`);
    const start = startedAt ?? now();
    const record = new UserHealthyHabit(habit.id, habit.title, this.clientUserId, start);
    const running = state.activeHabit;
    const written = this.queue(() => ({
      habit: record,
      week: null,
      write: () => this.store.activateHealthyHabit(record),
    }));
    // Its caller hears once the habit shows.
    let shown!: () => void;
    const showing = new Promise<void>((resolve) => (shown = resolve));
    void this.recordWrite(event, Promise.all([written, showing]), WRITE).catch(() => undefined);
    try {
      await written;
    } catch {
      return; // refused: the helper has told the user, and nothing shown changed
    }
    const firstTime = !(await this.preferences.containsKey(HABIT_ACTIVATED_AT));
    this.untracked(this.preferences.setInt(HABIT_ACTIVATED_AT, start.getTime()));
    void GlobalEventLogger.logEvent('healthy_habit_activated', {
      parameters: { habit_id: habit.id, source },
    });
    if (running) {
      void GlobalEventLogger.logEvent('healthy_habit_deactivated', {
        parameters: { habit_id: running.id, new_habit_id: habit.id, source, action: 'switched' },
      });
    }
    yield this.state.copyWith({ userHabit: record, firstTimeHabitActivation: firstTime });
    shown();
  }

  /** A finished task's record added to the state's habit; null when the task is done already. */
  private finish(
    state: HealthyHabitState,
    event: HealthyHabitEventFinishHabitTask,
    at: Date,
  ): HabitWrite | null {
    const userHabit = state.userHabit;
    if (!userHabit) throw new Error('A task was finished without a running habit');
    const { habitTask, isCompleted } = event;
    // A task already done stays done once: a second record would reward it twice.
    if (userHabit.tasks.some((r) => r.id === habitTask.id && r.isCompleted)) return null;
    if (habitTask.title === null) throw new TypeError(`Task ${habitTask.id} has no title`);
    const dayId =
      event.completeDayId ??
      state.activeHabit?.days.find((d) => d.tasks.some((t) => t.id === habitTask.id))?.id ??
      state.currentHabitDay?.id ??
      null;
    const record = new UserHealthyHabitTask(habitTask.id, habitTask.title, isCompleted, dayId, at);
    const position = userHabit.days.findIndex((d) => d.id === dayId);
    const days =
      position < 0
        ? [...userHabit.days, new UserHealthyHabitDay(dayId ?? '', [record])]
        : userHabit.days.map((d, i) =>
            i === position ? new UserHealthyHabitDay(d.id, [...d.tasks, record]) : d,
          );
    let next = state.copyWith({ userHabit: userHabit.copyWith({ days }) });
    let week: HealthyHabitEventCompleteHabitWeek | null = null;
    if (next.isCurrentWeekFinished) {
      const weeks = next.elapsedWeeksCount + 1;
      next = next.copyWith({ userHabit: next.userHabit!.copyWith({ completedWeeksCount: weeks }) });
      const lastDay = state.activeDay ?? next.activeDay;
      const stars = lastDay ? next.collectedStarsForWeek(lastDay) : 0;
      if (stars > 0) week = new HealthyHabitEventCompleteHabitWeek(weeks, stars);
    }
    return this.rewritten(next.userHabit!, week);
  }

  /** The state's habit with its finished weeks counted; null when none is left to count. */
  private catchUpWeeks(state: HealthyHabitState): HabitWrite | null {
    const userHabit = state.userHabit;
    if (!userHabit) throw new Error('Weeks were checked without a running habit');
    const weeks = state.elapsedWeeksCount;
    const done = userHabit.completedWeeksCount;
    if (weeks - done <= 0) return null;
    let stars = 0;
    for (let week = done; week < weeks; week++) {
      const lastDay = state.getDayByIndex(7 * week + 7);
      if (!lastDay) return null;
      stars += state.collectedStarsForWeek(lastDay);
    }
    const week = stars > 0 ? new HealthyHabitEventCompleteHabitWeek(weeks, stars) : null;
    return this.rewritten(userHabit.copyWith({ completedWeeksCount: weeks }), week);
  }

  private rewritten(habit: UserHealthyHabit, week: HealthyHabitEventCompleteHabitWeek | null): HabitWrite {
    return { habit, week, write: () => this.store.updateUserHealthyHabit(habit) };
  }

  /**
   * Shows a change of the running habit's record and writes it. The write is built, when its
   * turn comes, on the record as stored by then, so a refused change before it is never stored
   * with it: what is stored, shown and rewarded stay the same. One with nothing to write has
   * nothing refused; one that throws records no write, so its caller is refused and the user told.
   */
  private changed(
    event: HealthyHabitEventFinishHabitTask | HealthyHabitEventCheckWeekCompletion,
    state: HealthyHabitState,
    change: (state: HealthyHabitState) => HabitWrite | null,
  ): HealthyHabitState | null {
    const shown = change(state);
    if (!shown) {
      void this.recordWrite(event, Promise.resolve(), WRITE);
      return null;
    }
    const habitId = state.userHabit?.id;
    this.written(event, (stored) => {
      if (!stored || stored.id !== habitId) throw new Error(`The habit ${habitId} is not stored`);
      return change(this.state.copyWith({ userHabit: stored }));
    });
    return state.copyWith({ userHabit: shown.habit });
  }

  /** Records an event's write: its caller learns the outcome, a refusal shows what is stored. */
  private written(event: WritingEvent, change: HabitChange): void {
    this.recordWrite(event, this.queue(change), WRITE).catch(() => this.showStored());
  }

  /** A write no caller waits for: a refusal reaches the error hook, the user and the state. */
  private untracked(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      this.onError(error, stackOf(error));
      UnsavedChanges.notify(error, WRITE);
      this.showStored();
    });
  }

  private showStored(): void {
    if (!this.isClosed) this.add(new HealthyHabitEventShowStored());
  }

  /** Writes one change after the ones before it, built on the record stored by then. */
  private queue(change: HabitChange): Promise<void> {
    this.queued.push(change);
    const run = this.writes.then(async () => {
      try {
        const next = change(this.storedHabit);
        if (!next) return;
        await next.write();
        this.storedHabit = next.habit;
        // A finished week is announced only once stored.
        if (next.week && !this.isClosed) this.add(next.week);
      } finally {
        this.queued.splice(this.queued.indexOf(change), 1);
      }
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  /** The stored record with the changes still on their way applied, as the screen shows it. */
  private shownOverStored(): UserHealthyHabit | null {
    let habit = this.storedHabit;
    for (const change of this.queued) {
      try {
        const next = change(habit);
        if (next) habit = next.habit;
      } catch {
        // Refused when its turn comes; until then it shows nothing.
      }
    }
    return habit;
  }

  override async close(): Promise<void> {
    this.seedSubscription?.unsubscribe();
    this.catalogueSubscription?.unsubscribe();
    this.userHabitSubscription?.unsubscribe();
    this.repository.dispose();
    await super.close();
  }
}
