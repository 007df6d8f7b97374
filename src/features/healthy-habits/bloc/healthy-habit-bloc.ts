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

/** The user's running habit: catalogue, record, activation, quitting, tasks and weeks. */
// Under this reason a refused write is reported.
const WRITE = 'HealthyHabitBloc.write';

export class HealthyHabitBloc extends TransitionBloc<HealthyHabitEvent, HealthyHabitState> {
  private seedSubscription: Subscription | undefined;
  private catalogueSubscription: Subscription | undefined;
  private userHabitSubscription: Subscription | undefined;
  /** The selected habit's record as stored, which a refused write returns the state to. */
  private storedHabit: UserHealthyHabit | null = null;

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

  activateHealthyHabit(habit: HealthyHabit, source: string, startedAt?: Date): void {
    this.add(new HealthyHabitEventActivateHealthyHabit(habit, source, startedAt ?? null));
  }

  quitCurrentHabit(): void {
    this.add(new HealthyHabitEventQuitCurrentHabit());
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

  refreshTasks(): void {
    this.add(new HealthyHabitEventRefreshTasks());
  }

  checkWeekCompletion(): void {
    this.add(new HealthyHabitEventCheckWeekCompletion());
  }

  protected override async *mapEventToState(event: HealthyHabitEvent): AsyncIterable<HealthyHabitState> {
    const state = this.state;
    if (event instanceof HealthyHabitEventInitialize) {
      this.initialize();
      if (!(await this.preferences.containsKey(HABIT_ACTIVATED_AT))) {
        yield this.state.copyWith({ firstTimeHabitActivation: true });
      }
    } else if (event instanceof HealthyHabitEventUpdateHealthyHabits) {
      yield state.copyWith({ habitsData: event.habitsData });
    } else if (event instanceof HealthyHabitEventUpdateUserHealthyHabit) {
      yield state.copyWith({ userHabit: event.userHabit });
    } else if (event instanceof HealthyHabitEventSeedRandomness) {
      const seed = event.seedState.seedFor(HABIT_SEED_KEY);
      if (seed !== undefined) yield state.copyWith({ randomnessSeed: seed });
    } else if (event instanceof HealthyHabitEventActivateHealthyHabit) {
      yield await this.activate(state, event);
    } else if (event instanceof HealthyHabitEventQuitCurrentHabit) {
      if (!state.hasStarted) return;
      this.background(this.store.cancelHealthyHabit());
      void GlobalEventLogger.logEvent('healthy_habit_deactivated', {
        parameters: { habit_id: state.activeHabit!.id, action: 'canceled' },
      });
      yield state.copyWith({ userHabit: null });
    } else if (event instanceof HealthyHabitEventFinishHabitTask) {
      const next = this.written(event, () => this.finish(state, event));
      if (next) yield next;
    } else if (event instanceof HealthyHabitEventCheckWeekCompletion) {
      const next = this.written(event, () => this.catchUpWeeks(state, event));
      if (next) yield next;
    } else if (event instanceof HealthyHabitEventRefreshTasks) {
      this.background(this.repository.refresh());
    } else if (event instanceof HealthyHabitEventCompleteHabitWeek) {
      // Seen by the event stream and the observer; the state stays as it is.
      yield state;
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

  private async activate(
    state: HealthyHabitState,
    { habit, source, startedAt }: HealthyHabitEventActivateHealthyHabit,
  ): Promise<HealthyHabitState> {
    if (habit.title === null) throw new TypeError(`Habit ${habit.id} has no title`);
    const start = startedAt ?? now();
    const record = new UserHealthyHabit(habit.id, habit.title, this.clientUserId, start);
    const running = state.activeHabit;
    this.background(this.store.activateHealthyHabit(record));
    const firstTime = !(await this.preferences.containsKey(HABIT_ACTIVATED_AT));
    this.background(this.preferences.setInt(HABIT_ACTIVATED_AT, start.getTime()));
    void GlobalEventLogger.logEvent('healthy_habit_activated', {
      parameters: { habit_id: habit.id, source },
    });
    if (running) {
      void GlobalEventLogger.logEvent('healthy_habit_deactivated', {
        parameters: { habit_id: running.id, new_habit_id: habit.id, source, action: 'switched' },
      });
    }
    return this.state.copyWith({ userHabit: record, firstTimeHabitActivation: firstTime });
  }

  private finish(
    state: HealthyHabitState,
    event: HealthyHabitEventFinishHabitTask,
  ): HealthyHabitState | null {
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
    const record = new UserHealthyHabitTask(
      habitTask.id,
      habitTask.title,
      isCompleted,
      dayId,
      event.completeAt ?? now(),
    );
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
    this.background(this.store.updateUserHealthyHabit(next.userHabit!), event, week);
    return next;
  }

  private catchUpWeeks(
    state: HealthyHabitState,
    event: HealthyHabitEventCheckWeekCompletion,
  ): HealthyHabitState | null {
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
    const updated = userHabit.copyWith({ completedWeeksCount: weeks });
    this.background(this.store.updateUserHealthyHabit(updated), event, week);
    return state.copyWith({ userHabit: updated });
  }

  /**
   * Writes are not waited for; a refused one reaches the error hook, the user and the stored
   * state. A writing event records its write, so its caller learns the outcome, and a week it
   * finished is announced only once stored.
   */
  private background(
    work: Promise<unknown>,
    event?: HealthyHabitEventFinishHabitTask | HealthyHabitEventCheckWeekCompletion,
    week?: HealthyHabitEventCompleteHabitWeek | null,
  ): void {
    // The change reaches `storedChanges`, and so the rewards and the week's page, once stored.
    const stored = event
      ? this.recordWrite(event, work, WRITE)
      : work.catch((error: unknown) => {
          this.onError(error, stackOf(error));
          UnsavedChanges.notify(error, WRITE);
          throw error;
        });
    stored.then(
      () => {
        if (week && !this.isClosed) this.add(week);
      },
      () => {
        if (!this.isClosed) this.add(new HealthyHabitEventUpdateUserHealthyHabit(this.storedHabit));
      },
    );
  }

  /**
   * Runs a writing event's change. One that writes nothing has nothing refused; one that throws
   * records no write, so its caller is refused and the user told.
   */
  private written(
    event: HealthyHabitEventFinishHabitTask | HealthyHabitEventCheckWeekCompletion,
    change: () => HealthyHabitState | null,
  ): HealthyHabitState | null {
    const next = change();
    if (!next) void this.recordWrite(event, Promise.resolve(), WRITE);
    return next;
  }

  override async close(): Promise<void> {
    this.seedSubscription?.unsubscribe();
    this.catalogueSubscription?.unsubscribe();
    this.userHabitSubscription?.unsubscribe();
    this.repository.dispose();
    await super.close();
  }
}
