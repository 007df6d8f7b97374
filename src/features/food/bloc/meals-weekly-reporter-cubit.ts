import { combineLatest, delay, filter, of, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectCubit } from '@/core/bloc';
import { getDateTime, now, setDateTime, subtractDays, TimeUtil } from '@/core/util';
import { isUserAuthenticated, type UserFastingInterestState, type UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import { byDay, type MealsState } from '../data/meals-bloc';
import type { BurnedMacros, NutritionGoal } from './nutrition-calculator';
import {
  MealsWeeklyReporterInitialState,
  MealsWeeklyReporterShowState,
  calculateByDay,
  type MealsWeeklyReporterState,
} from './meals-weekly-report';

/** When the weekly meal report last showed (or the first check ran). */
export const MEALS_WEEKLY_REPORT_DATETIME = 'meals_weekly_report_datetime';

/** How long each combination waits, so start-up settles before the report is judged. */
const CHECK_DELAY_MS = 5000;
const MIN_DAYS = 7;

/** What the report needs of the energy burned (the burned-macros cubit in the app). */
interface Burned {
  /** The value of one day from what is known now. */
  burnedCaloriesSync(day: Date): BurnedMacros;
  /** Whether every day's steps are in; taken as so where none is given. */
  readonly stepsHistoryComplete?: Observable<boolean>;
}

/** The past days' meals against the calorie need, at most once a week. */
export class MealsWeeklyReporterCubit extends BehaviorSubjectCubit<MealsWeeklyReporterState> {
  private subscription: Subscription | undefined;
  private done = false;
  private taken = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly burned: Burned,
    meals: Observable<MealsState>,
    goals: Observable<NutritionGoal>,
    interest: Observable<UserFastingInterestState>,
    users: Observable<UserState>,
    checkDelayMs = CHECK_DELAY_MS,
  ) {
    super(new MealsWeeklyReporterInitialState());
    this.subscription = combineLatest([
      users.pipe(filter(isUserAuthenticated)),
      interest,
      meals,
      goals.pipe(filter((g) => g.needs.calories.value > 0)),
      // The energy burned on the days since the last report needs their steps.
      (burned.stepsHistoryComplete ?? of(true)).pipe(filter(Boolean)),
    ])
      .pipe(delay(checkDelayMs))
      .subscribe(
        ([user, fastingInterest, mealsState, goal]) =>
          void this.check(user.user.hasWeeklyReportShown, fastingInterest, mealsState, goal),
      );
  }

  private stop(): void {
    this.done = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private async check(
    reportShownToday: boolean,
    interest: UserFastingInterestState,
    meals: MealsState,
    goal: NutritionGoal,
  ): Promise<void> {
    if (this.done) return;
    const last = await getDateTime(this.preferences, MEALS_WEEKLY_REPORT_DATETIME);
    const today = now();
    if (!last) {
      // The first week starts now.
      await setDateTime(this.preferences, MEALS_WEEKLY_REPORT_DATETIME, today);
      return this.stop();
    }
    // A user who fasts sees the meals beside the fasting week's report, on its day only. The
    // initial state is no answer yet: it waits for the next combination instead of ending the run.
    if (!reportShownToday && interest.kind === 'initial') return;
    if (!reportShownToday && interest.kind === 'interested') return this.stop();
    // The days since the last report may reach past the last week: the older meals are awaited.
    if (meals.kind !== 'loaded' || !meals.historyComplete || meals.meals.size === 0) return;
    const n = TimeUtil.daysBetween(last, today);
    if (n < MIN_DAYS) return this.stop();
    let days = 0;
    let slots = 0;
    let consumed = 0;
    let burned = 0;
    let need = 0;
    for (let i = 1; i <= n; i++) {
      const day = subtractDays(today, i);
      const r = calculateByDay(byDay(meals, day), interest, goal, this.burned.burnedCaloriesSync(day));
      days += r.days;
      slots += r.meals;
      consumed += r.consumed;
      burned += r.burned;
      need += r.goal;
    }
    const report = new MealsWeeklyReporterShowState(days, slots, consumed, burned, need);
    if (!report.isValid || this.done) return;
    await setDateTime(this.preferences, MEALS_WEEKLY_REPORT_DATETIME, today);
    this.stop();
    this.emit(report);
  }

  /** The report to show, once: whoever takes it opens the summary, later askers get none. */
  takeReport(): MealsWeeklyReporterShowState | null {
    const state = this.state;
    if (this.taken || state.kind !== 'show' || !state.isValid) return null;
    this.taken = true;
    return state;
  }

  /** Development: the next check reports (given eligible data). */
  devSettingOverride(): Promise<void> {
    return setDateTime(this.preferences, MEALS_WEEKLY_REPORT_DATETIME, subtractDays(now(), MIN_DAYS));
  }

  override async close(): Promise<void> {
    this.stop();
    await super.close();
  }
}
