import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import {
  CLOSED,
  CloseSignal,
  TransitionBloc,
  keptForFirstListener,
  sequential,
  type Emitter,
  type StoredChange,
  type Transition,
} from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { Vacation, type MoodEntry } from '@/core/models';
import { addDuration, backoffDelay, hours, inMinutes, now, TimeUtil, type Duration } from '@/core/util';
import type { AppLifecycleState } from '@/core/analytics';
import { FastingEntry, type FastingSchedule } from '../model';
import type { FastUserDataStore } from '../data/fast-user-data-store';
import { fastChanges, type FastAndPlan } from './fast-changes';
import { FastingAnalyticsDelegate } from './fasting-analytics-delegate';
import type { FastingConfirmation } from './fasting-confirmation';
import { FastingEvent, type FastingEventChangeEntries } from './fasting-event';
import type { FastingHistoryPort } from './fasting-history-port';
import type { FastingHistoryState, FastingHistoryStateLoaded } from './fasting-history-bloc-state';
import {
  fastingScheduleOf,
  isAuthenticatedUserState,
  type FastingAccountUser,
  type FastingUserPort,
} from './fasting-user';
import { FastingStateCalculator } from './fasting-state-calculator';
import {
  FastingState,
  type FastingStateEating,
  type FastingStateFasting,
  type FastingStateFrosty,
  type FastingStateVacation,
} from './fasting-state';
import { preferredFastingStart } from './preferred-fasting-start';
import { browserTimer, type FastingTimer, type FastingTimerFactory } from './fasting-timers';

export interface FastingBlocOptions {
  timer?: FastingTimerFactory;
  /** The pause before the combined inputs are listened to again after a failure. */
  resubscribeDelay?: (failures: number) => Duration;
}

/** A history read at least once: an unread one is unknown, never empty, and nothing is planned from it. */
const isKnownHistory = (s: FastingHistoryState): s is FastingHistoryStateLoaded =>
  s.kind === 'loaded' && s.historyKnown;

type PhaseState = FastingStateEating | FastingStateFasting | FastingStateFrosty | FastingStateVacation;

const anyEvent = (_: FastingEvent): _ is FastingEvent => true;

/** Events acted on even before the state has a user. */
const WITHOUT_USER = new Set<FastingEvent['kind']>([
  'changeUser',
  'createInitEntry',
  'forceStopSeen',
  'checkIn',
  'start',
  'activateFrosty',
  'addMood',
]);

/** A copy of the user with another fasting schedule, however the user's type copies itself. */
function userWithSchedule(user: FastingAccountUser, schedule: FastingSchedule): FastingAccountUser {
  const personal = user.personalData as { copyWith?: (c: { fastingSchedule: FastingSchedule }) => unknown };
  const personalData =
    typeof personal.copyWith === 'function'
      ? personal.copyWith({ fastingSchedule: schedule })
      : { ...user.personalData, fastingSchedule: schedule };
  const copyable = user as unknown as { copyWith?: (c: { personalData: unknown }) => FastingAccountUser };
  if (typeof copyable.copyWith === 'function') return copyable.copyWith({ personalData });
  return Object.assign(Object.create(Object.getPrototypeOf(user) as object) as FastingAccountUser, user, {
    personalData,
  });
}

/** A write's outcome, settled by hand: stored once its change shows, refused at once. */
function settlement() {
  let settle!: { resolve(): void; reject(error: unknown): void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function report(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error) ?? new Error().stack, { reason });
}

/** The fasting cycle's state machine and the one owner of the fasting state the app reads. */
export class FastingBloc extends TransitionBloc<FastingEvent, FastingState> {
  private frostyTimer: FastingTimer | null = null;
  private vacationTimer: FastingTimer | null = null;
  private readonly userSubscription: Subscription;
  private combinedSubscription: Subscription | null = null;
  private readonly mirrorSubscription: Subscription;
  private resubscribeTimer: FastingTimer | null = null;
  // Frosty expiries the store refused in a row.
  private refusedExpiries = 0;
  private combinedFailures = 0;
  private readonly analytics = new FastingAnalyticsDelegate();
  private readonly closing = new CloseSignal();
  private readonly timer: FastingTimerFactory;
  private readonly resubscribeDelay: (failures: number) => Duration;
  /**
   * The stored changes from the bloc's start on, for the rewards: they join after the first
   * screen, and a fast started before that still earns its star.
   */
  readonly rewardedChanges: Observable<StoredChange<FastingEvent, FastingState>> = keptForFirstListener(
    this.storedChanges,
  );
  /**
   * The states from the bloc's start on, for the first-fast flow: it joins once the features' rows
   * are in, and a first fast started before that still opens it.
   */
  readonly statesFromStart: Observable<FastingState> = keptForFirstListener(this.states);

  constructor(
    private readonly lifecycle: Observable<AppLifecycleState>,
    private readonly currentDay: Observable<Date>,
    private readonly history: FastingHistoryPort,
    private readonly fastUserDataStore: Pick<
      FastUserDataStore,
      'updateCurrentFastingEntry' | 'updateFastingSchedule'
    >,
    private readonly userBloc: FastingUserPort,
    options: FastingBlocOptions = {},
  ) {
    super(FastingState.initial);
    this.timer = options.timer ?? browserTimer;
    this.resubscribeDelay = options.resubscribeDelay ?? ((failures) => backoffDelay(Math.min(failures, 8)));
    this.on(anyEvent, (event, emit) => this.handle(event, emit), sequential());

    this.userSubscription = userBloc.states.pipe(filter(isAuthenticatedUserState)).subscribe(({ user }) => {
      const current = this.state.user as FastingAccountUser | null;
      if (current && current.id === user.id) {
        if (current.onboardingCompleted !== user.onboardingCompleted)
          this.add(FastingEvent.createInitEntry(user));
      } else {
        this.add(FastingEvent.changeUser(user));
      }
    });

    this.mirrorSubscription = this.states
      .pipe(
        map((state) => state.entry),
        filter((entry): entry is FastingEntry => entry !== null),
        distinctUntilChanged((a, b) => a.equals(b)),
      )
      .subscribe((entry) => {
        this.fastUserDataStore
          .updateCurrentFastingEntry(entry)
          .catch((error: unknown) => report(error, 'FastUserDataStore.updateCurrentFastingEntry'));
      });
  }

  /** The fast and its plan now and at each change of them, not at every change of the state. */
  get fastChanges(): Observable<FastAndPlan> {
    return fastChanges(this.states);
  }

  // --- operations ---

  /**
   * Starts the planned fast; no `startAt` means now. Resolves once the fast is stored and rejects
   * when it is not (the user is told); a caller may leave the outcome unread.
   */
  start(source: string, startAt: Date | null = null): Promise<void> {
    return this.write_(FastingEvent.start(source, startAt));
  }

  /** Ends the running fast; resolves once the ended fast is stored, rejects when it is not. */
  complete(confirmation: FastingConfirmation): Promise<void> {
    return this.write_(FastingEvent.complete(confirmation));
  }

  /** Moves the current fast's start or goal; resolves once stored, rejects when it is not. */
  changeCurrentFast(
    source: string,
    options: { goal?: number | null; start?: Date | null } = {},
  ): Promise<void> {
    return this.write_(FastingEvent.changeCurrentFast(source, options));
  }

  /** Resolves once the schedule is stored; a refused one leaves the stored plan on screen. */
  changeSchedule(schedule: FastingSchedule, source: string): Promise<void> {
    return this.write_(FastingEvent.changeSchedule(schedule, source));
  }

  /** The user still fasts: resolves once the check-in is stored; outside a fast it is refused. */
  checkIn(): Promise<void> {
    return this.write_(FastingEvent.checkIn());
  }

  forceStopSeen(): void {
    this.add(FastingEvent.forceStopSeen());
  }

  activateFrosty(): Promise<void> {
    return this.write_(FastingEvent.activateFrosty());
  }

  deactivateFrosty(): Promise<void> {
    return this.write_(FastingEvent.deactivateFrosty());
  }

  /** Resolves once the vacation is stored; an end before today is refused. */
  activateVacation(endOfVacation: Date, source: string): Promise<void> {
    return this.write_(FastingEvent.activateVacation(endOfVacation, source));
  }

  /** Resolves once the vacation's early end is stored; none running resolves at once. */
  deactivateVacation(source: string): Promise<void> {
    return this.write_(FastingEvent.deactivateVacation(source));
  }

  skipFast(withFrosty: boolean): Promise<void> {
    return this.write_(FastingEvent.skip(withFrosty));
  }

  /** The outcome of the write `event`'s handler records; the helper has told the user of a refusal. */
  private write_(event: FastingEvent): Promise<void> {
    const outcome = this.addWrite(event, `FastingBloc.${event.kind}`);
    outcome.catch(() => undefined);
    return outcome;
  }

  /** Adds a mood to the running fast; resolves once stored, and outside a fast it is refused. */
  addMood(moodEntry: MoodEntry): Promise<void> {
    return this.write_(FastingEvent.addMood(moodEntry));
  }

  /** A started entry as it is; otherwise the entry planned from the schedule's preferred start, same id. */
  static getNextStartEntry(
    schedule: FastingSchedule,
    entry: FastingEntry,
    options: { now?: Date } = {},
  ): FastingEntry {
    if (entry.started) return entry;
    const at = options.now ?? now();
    return entry
      .getNextInterval(FastingStateCalculator.preferredFastingStart(schedule, at), schedule, {
        earliestStart: at,
      })
      .copyWith({ id: entry.id });
  }

  protected override onTransition(transition: Transition<FastingEvent, FastingState>): void {
    super.onTransition(transition);
    void this.analytics.onTransition(transition);
  }

  // --- event handling ---

  private get user(): FastingAccountUser | null {
    return this.state.user as FastingAccountUser | null;
  }

  private get schedule(): FastingSchedule {
    return fastingScheduleOf(this.user);
  }

  private preferred(): Date {
    return preferredFastingStart(this.schedule, now());
  }

  /**
   * Writes a change the user made, recorded for `event` (before its state shows) so that its reward
   * follows only a stored change; a refused write returns the state to the stored fasts. The history
   * tells the user of a refusal, once.
   */
  private write(
    entries: FastingEntry[],
    event?: FastingEvent,
    options: { replaceCurrentEntryWhenDeleting?: boolean } = {},
  ): void {
    const written = this.history.write({ updates: entries, ...options });
    const outcome = event ? this.recordWrite(event, written, `FastingBloc.${event.kind}`) : written;
    outcome.catch(() => this.restoreStored());
  }

  /**
   * Writes a change whose state shows only once it is stored, for a screen that shows it as saved:
   * the caller hears once it shows, and a refused one changes nothing shown. Waits in the event's
   * turn, so no later event sees the state before it.
   */
  private async writeThenShow(entries: FastingEntry[], event: FastingEvent, show: () => void): Promise<void> {
    const outcome = settlement();
    // Recorded before its state shows; the history has told the user of a refusal.
    void this.recordWrite(event, outcome.promise, `FastingBloc.${event.kind}`);
    try {
      await this.history.write({ updates: entries });
    } catch (error) {
      outcome.reject(error);
      return;
    }
    try {
      if (!this.isClosed) show();
    } finally {
      outcome.resolve();
    }
  }

  /** An event that finds its change already made (a second tap) tells its caller so, not a refusal. */
  private nothingToWrite(event: FastingEvent): void {
    void this.recordWrite(event, Promise.resolve(), `FastingBloc.${event.kind}`);
  }

  /** The history bloc has reported the refusal and told the user; the state follows the stored fasts again. */
  private restoreStored(): void {
    if (this.isClosed) return;
    const history = this.history.state;
    if (!isKnownHistory(history)) return;
    this.add(FastingEvent.changeEntries(history.history, history.loadedFromCache, history.historyComplete));
  }

  /** The schedule the user document holds, and the fasts planned from it, after a refused change. */
  private restoreSchedule(): void {
    if (this.isClosed) return;
    const userState = this.userBloc.state;
    if (!isAuthenticatedUserState(userState) || userState.user.id !== this.user?.id) return;
    this.add(FastingEvent.restoreSchedule(userState.user.personalData.fastingSchedule));
    this.restoreStored();
  }

  private common(state: PhaseState) {
    return {
      busy: state.busy,
      user: state.user,
      previousEnd: state.previousEnd,
      previousFastingEnd: state.previousFastingEnd,
      entriesLoadedFromCache: state.entriesLoadedFromCache,
    };
  }

  private async handle(event: FastingEvent, emit: Emitter<FastingState>): Promise<void> {
    // An event that acts on nothing records no write: a caller waiting on it is refused and told.
    if (!WITHOUT_USER.has(event.kind) && !this.state.user) return;
    const state = this.state;
    switch (event.kind) {
      case 'changeUser':
        this.subscribeToInputs();
        emit(state.copyWith({ user: event.user }));
        return;
      case 'createInitEntry':
        return this.createInitEntry(event.user as FastingAccountUser, emit);
      case 'changeEntries':
        return this.changeEntries(event, emit);
      case 'start': {
        // No fast is known to start from before the history is read: the start records no write,
        // so the user is told to try again.
        if (state.kind === 'uninitialized') return;
        // Already running: nothing to write, and nothing refused.
        if (state.kind === 'fasting') return this.nothingToWrite(event);
        const startAt = event.startAt ?? now();
        const entry = state.entry.copyWith({
          started: true,
          startAt: TimeUtil.truncateSeconds(startAt),
          endAt: addDuration(startAt, hours(state.entry.goal)),
        });
        // Written first, so that the transition's reward can wait for it.
        this.write([entry], event);
        emit(FastingState.fasting({ ...this.common(state), entry, showFastingCheckinQuestion: false }));
        return;
      }
      case 'complete':
        if (state.kind === 'fasting') this.completeFast(state, event, emit);
        return;
      case 'checkIn': {
        if (state.kind !== 'fasting') return;
        const entry = state.entry.copyWith({ lastCheckinAt: now() });
        this.write([entry], event);
        emit(state.copyWith({ entry, showFastingCheckinQuestion: false }));
        return;
      }
      case 'addMood': {
        if (state.kind !== 'fasting') return;
        const time = event.moodEntry.time?.getTime() ?? null;
        const sameTime = (m: MoodEntry) => (m.time?.getTime() ?? null) === time;
        // A retry of a mood already kept: nothing to write.
        if (state.entry.moods.find(sameTime)?.equals(event.moodEntry)) return this.nothingToWrite(event);
        const moods = [...state.entry.moods.filter((m) => !sameTime(m)), event.moodEntry];
        const entry = state.entry.copyWith({ moods });
        // The fast's mood shows as saved: only once it is.
        return this.writeThenShow([entry], event, () => emit(state.copyWith({ entry })));
      }
      case 'forceStopSeen':
        if (state.kind === 'eating') emit(state.copyWith({ showFastingStopped: false }));
        return;
      case 'changeCurrentFast': {
        if (state.kind === 'uninitialized' || (event.goal === null && event.start === null)) return;
        const start = event.start ?? state.entry.startAt;
        const goal = event.goal ?? state.entry.goal;
        const entry = state.entry.copyWith({
          startAt: start,
          goal,
          endAt: addDuration(start, hours(goal)),
          started: now() > start,
        });
        if (entry.equals(state.entry)) return this.nothingToWrite(event);
        this.write([entry], event);
        emit(state.copyWithEntry(entry));
        return;
      }
      case 'changeSchedule':
        if (state.kind !== 'uninitialized') this.applySchedule(state, event, emit);
        return;
      case 'restoreSchedule':
        emit(state.copyWith({ user: userWithSchedule(state.user as FastingAccountUser, event.schedule) }));
        return;
      case 'activateFrosty': {
        if (state.kind !== 'eating' && state.kind !== 'fasting') return this.nothingToWrite(event);
        const entry = state.entry.copyWith({
          frostyActivated: true,
          frostyActivatedAt: now(),
          startAt: addDuration(state.entry.endAt, -hours(state.entry.goal)),
          started: false,
        });
        const showFastingStopped = state.kind === 'eating' ? state.showFastingStopped : false;
        this.write([entry], event);
        emit(FastingState.frosty({ ...this.common(state), entry, showFastingStopped }));
        return;
      }
      case 'deactivateFrosty': {
        if (state.kind !== 'frosty') return this.nothingToWrite(event);
        let entry = state.entry.copyWith({ frostyActivated: false });
        const current = now();
        if (entry.startAt < current && !TimeUtil.isSameDay(entry.startAt, current)) {
          const preferred = this.preferred();
          entry = entry.copyWith({ startAt: preferred, endAt: addDuration(preferred, hours(entry.goal)) });
        }
        this.write([entry], event);
        emit(FastingState.eating({ ...this.common(state), entry }));
        return;
      }
      case 'expireFrosty': {
        if (state.kind !== 'frosty') return;
        const next = state.entry.getNextInterval(this.preferred(), this.schedule);
        const done = state.entry.copyWith({ completed: true });
        const written = this.history.write({ updates: [done, next] });
        // The history tells the user of a refusal; the stored frosty then comes back with its
        // expiry due at once, so each refusal waits longer before the next attempt.
        this.recordWrite(event, written, 'FastingBloc.expireFrosty').then(
          () => void (this.refusedExpiries = 0),
          () => {
            this.refusedExpiries += 1;
            this.restoreStored();
          },
        );
        emit(FastingState.eating({ ...this.common(state), entry: next }));
        return;
      }
      case 'activateVacation': {
        if (state.kind === 'uninitialized') return;
        const current = now();
        const end = TimeUtil.truncateTime(event.endOfVacation);
        // A day already past acts on nothing: the caller is refused.
        if (end < current) return;
        if (state.kind === 'vacation' && state.vacation.end.getTime() === end.getTime())
          return this.nothingToWrite(event);
        const vacation = new Vacation(state.entry.vacation?.start ?? current, end);
        const day = this.schedule.next(end, true);
        const entry = new FastingEntry({
          id: state.entry.id,
          userId: state.entry.userId,
          createdAt: state.entry.createdAt,
          goal: day.day.goal,
          startAt: day.startForDay,
          endAt: day.endForDay,
          vacation,
        });
        // Vacation mode shows on only once it is stored.
        return this.writeThenShow([entry], event, () => {
          emit(FastingState.vacation({ ...this.common(state), entry, vacation }));
          this.scheduleVacationExpire(vacation.endsIn(now()));
        });
      }
      case 'deactivateVacation': {
        if (state.kind === 'uninitialized') return;
        // Ended already (by itself or a second tap): nothing to write.
        if (state.kind !== 'vacation') return this.nothingToWrite(event);
        const current = now();
        const day = this.schedule.next(current, true);
        const entry = state.entry.copyWith({
          startAt: day.startForDay,
          endAt: day.endForDay,
          goal: day.day.goal,
          vacation: new Vacation(state.vacation.start, current),
        });
        // Vacation mode shows off only once that is stored; a refused end leaves it running.
        return this.writeThenShow([entry], event, () => {
          this.vacationTimer?.cancel();
          this.vacationTimer = null;
          emit(FastingState.eating({ ...this.common(state), entry }));
        });
      }
      case 'expireVacation':
        if (state.kind === 'vacation')
          emit(FastingState.eating({ ...this.common(state), entry: state.entry }));
        return;
      case 'skip': {
        if (state.kind === 'uninitialized') return;
        const current = now();
        const preferred = this.preferred();
        let entry: FastingEntry;
        let next: FastingEntry | null = null;
        if (!event.withFrosty) {
          entry = state.entry.copyWith({
            startAt: preferred,
            endAt: addDuration(preferred, hours(state.entry.goal)),
          });
        } else if (state.entry.endAt > current) {
          entry = state.entry.copyWith({ frostyActivated: true, frostyActivatedAt: current });
        } else {
          entry = state.entry.copyWith({
            frostyActivated: true,
            frostyActivatedAt: current,
            completed: true,
          });
          next = entry.getNextInterval(preferred, this.schedule);
        }
        const shown = next ?? entry;
        const showFastingStopped =
          state.kind === 'eating' || state.kind === 'frosty' ? state.showFastingStopped : false;
        this.write(next ? [entry, next] : [entry], event);
        emit(
          shown.frostyActivated
            ? FastingState.frosty({ ...this.common(state), entry: shown, showFastingStopped })
            : FastingState.eating({ ...this.common(state), entry: shown, showFastingStopped }),
        );
        return;
      }
    }
  }

  private async createInitEntry(user: FastingAccountUser, emit: Emitter<FastingState>): Promise<void> {
    const loaded = await this.closing.race(firstValueFrom(this.history.states.pipe(filter(isKnownHistory))));
    if (loaded === CLOSED || loaded.history.length > 0) return;
    const response = FastingStateCalculator.createStateFromEntries(
      loaded.history,
      this.frosties(),
      true,
      (d) => this.scheduleFrostyExpire(d),
      (d) => this.scheduleVacationExpire(d),
      user,
      (source) => this.spendFrosty(source),
    );
    const next = response.state.copyWith({ user });
    emit(next);
    const entry = next.entry;
    void this.history.write({
      updates: entry ? [...response.updates, entry] : [...response.updates],
      deletes: response.deletes,
    });
  }

  private async changeEntries(event: FastingEventChangeEntries, emit: Emitter<FastingState>): Promise<void> {
    const user = this.user as FastingAccountUser;
    if (event.entries.length === 0 && user.onboardingCompleted !== true) {
      emit(
        FastingState.uninitialized({
          busy: this.state.busy,
          entriesLoadedFromCache: event.loadedFromCache,
          user,
        }),
      );
      return;
    }
    if (this.state.busy) return;
    const lastGood = this.state;
    emit(lastGood.copyWith({ busy: true }));
    try {
      const response = FastingStateCalculator.createStateFromEntries(
        event.entries,
        this.frosties(),
        event.loadedFromCache,
        (d) => this.scheduleFrostyExpire(d),
        (d) => this.scheduleVacationExpire(d),
        user,
        (source) => this.spendFrosty(source),
      );
      void this.history.write({ updates: response.updates, deletes: response.deletes });
      emit(response.state.copyWith({ busy: false }));
    } catch (error) {
      report(error, 'FastingBloc.changeEntries');
    } finally {
      // A failed recomputation must not leave every later one locked out.
      if (this.state.busy) emit(lastGood.copyWith({ busy: false }));
    }
  }

  private completeFast(
    state: FastingStateFasting,
    event: FastingEvent & { readonly kind: 'complete' },
    emit: Emitter<FastingState>,
  ): void {
    const c = event.confirmation;
    const moods = c.mood ? [...state.entry.moods, c.mood] : [...state.entry.moods];
    const done = state.entry.copyWith({
      startAt: c.startAt ?? undefined,
      endAt: c.endAt ?? undefined,
      moods,
      completed: true,
      recovered: c.recovered,
      lastCheckinAt: c.endAt ?? undefined,
    });
    const lengthHours = inMinutes(done.completedFastingDuration) / 60;
    const preferred = this.preferred();
    let next: FastingEntry;
    let previousEnd = state.previousEnd;
    let previousFastingEnd = state.previousFastingEnd;
    let updates: FastingEntry[];
    if (lengthHours < 1) {
      // Too short to count: the plan takes the fast's place under its id.
      next = done
        .getNextInterval(preferred, this.schedule, { earliestStart: TimeUtil.dayStart(now()) })
        .copyWith({ id: done.id });
      updates = [next];
    } else {
      next = done.getNextInterval(preferred, this.schedule);
      previousEnd = done.endAt;
      previousFastingEnd = done.endAt;
      updates = [done, next];
    }
    this.write(updates, event, { replaceCurrentEntryWhenDeleting: false });
    emit(FastingState.eating({ ...this.common(state), entry: next, previousEnd, previousFastingEnd }));
  }

  private applySchedule(
    state: PhaseState,
    event: FastingEvent & { readonly kind: 'changeSchedule' },
    emit: Emitter<FastingState>,
  ): void {
    const schedule = event.schedule;
    // The event's outcome is the schedule's; the fasts planned from it are written on their own.
    this.recordWrite(
      event,
      this.fastUserDataStore.updateFastingSchedule(schedule),
      'FastingBloc.changeSchedule',
    ).catch(() => this.restoreSchedule());
    let next: FastingState = state.copyWith({
      user: userWithSchedule(state.user as FastingAccountUser, schedule),
    });
    let entry = state.entry;
    const dayGoal = schedule.goalForDay(entry.startAt);
    if (dayGoal !== entry.goal) {
      const goal = dayGoal ?? entry.goal;
      entry = entry.copyWith({ goal, endAt: addDuration(entry.startAt, hours(goal)) });
    }
    if (state.kind !== 'fasting') {
      const vacation = entry.vacation;
      entry =
        vacation && vacation.active(now())
          ? FastingBloc.getNextStartEntry(schedule, entry, { now: entry.startAt }).copyWith({ vacation })
          : FastingBloc.getNextStartEntry(schedule, entry);
    }
    if (!entry.equals(state.entry)) {
      next = next.copyWithEntry(entry);
      this.write([entry]);
    }
    emit(next);
  }

  private frosties(): number {
    const userState = this.userBloc.state;
    const user = isAuthenticatedUserState(userState) ? userState.user : this.user;
    return user?.userStats?.frosties ?? 0;
  }

  private spendFrosty(source: string): void {
    this.userBloc.updateStats({ stars: 0, xp: 0, frosty: -1, frostyActivated: true, source });
  }

  /** Recomputes on every loaded history, every resume and every new day. */
  private subscribeToInputs(): void {
    this.combinedSubscription?.unsubscribe();
    this.resubscribeTimer?.cancel();
    this.resubscribeTimer = null;
    this.combinedSubscription = combineLatest([
      this.history.states.pipe(filter(isKnownHistory)),
      this.lifecycle.pipe(filter((s) => s === 'resumed')),
      this.currentDay,
    ]).subscribe({
      next: ([history]) => {
        this.combinedFailures = 0;
        this.add(
          FastingEvent.changeEntries(history.history, history.loadedFromCache, history.historyComplete),
        );
      },
      error: (error: unknown) => {
        // The last good state stays; an empty history would plan over the user's real fasts.
        report(error, 'FastingBloc._syncFastingEntries');
        this.combinedFailures += 1;
        this.resubscribeTimer = this.timer(this.resubscribeDelay(this.combinedFailures), () => {
          if (!this.isClosed) this.subscribeToInputs();
        });
      },
    });
  }

  private scheduleFrostyExpire(after: Duration): void {
    this.frostyTimer?.cancel();
    const refused = this.refusedExpiries;
    const wait = refused > 0 ? Math.max(after, backoffDelay(Math.min(refused, 8))) : after;
    this.frostyTimer = this.timer(wait, () => {
      this.frostyTimer = null;
      this.add(FastingEvent.expireFrosty());
    });
  }

  private scheduleVacationExpire(after: Duration): void {
    this.vacationTimer?.cancel();
    this.vacationTimer = this.timer(after, () => {
      this.vacationTimer = null;
      this.add(FastingEvent.expireVacation());
    });
  }

  override async close(): Promise<void> {
    this.closing.close();
    this.frostyTimer?.cancel();
    this.vacationTimer?.cancel();
    this.resubscribeTimer?.cancel();
    this.combinedSubscription?.unsubscribe();
    this.combinedSubscription = null;
    this.frostyTimer = null;
    this.vacationTimer = null;
    this.userSubscription.unsubscribe();
    this.mirrorSubscription.unsubscribe();
    await super.close();
  }
}
