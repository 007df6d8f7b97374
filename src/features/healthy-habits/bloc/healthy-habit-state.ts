/*
 * Answers questions about the running habit from the catalogue, the user's record, a
 * first-activation flag and a seed. `activeHabit` joins record and catalogue by id, and the
 * position, progress and star answers build on that match. Two positions exist side by side: the
 * calendar day counts dates since the start, the active day follows the records. Nothing is
 * cached, so answers that read the clock can change at midnight on the same instance. Changes go
 * through `copyWith`, which returns a new state.
 */
import { ContentfulFF, type ConfigState } from '@/core/config';
import { now, TimeUtil } from '@/core/util';
import type {
  HealthyHabit,
  HealthyHabitCategory,
  HealthyHabitDay,
  HealthyHabitTask,
  HealthyHabitsData,
  UserHealthyHabit,
  UserHealthyHabitTask,
} from '../model';

export type HabitDayTimeState = 'past' | 'now' | 'future';

/**
 * Drops the time of day in the local zone, so that 23:30 and 00:30 the next morning lie one date
 * apart.
 */
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Local calendar dates from `from` to `to`; a day on which the clocks change counts once. */
export function calendarDays(from: Date, to: Date): number {
  // Rounding absorbs days of 23 or 25 hours: 23 / 24 is about 0.96 and 25 / 24 about 1.04, both
  // giving 1. The result is negative when `to` is on an earlier date.
  return Math.round((midnight(to).getTime() - midnight(from).getTime()) / 86_400_000);
}

/**
 * Counts full weeks only: 6 days give 0, 7 give 1 and 13 still give 1.
 */
const wholeWeeks = (days: number) => Math.trunc(days / 7);

/** What every habit screen, task and reward asks about the running habit. */
export class HealthyHabitState {
  constructor(
    readonly habitsData: HealthyHabitsData | null = null,
    readonly userHabit: UserHealthyHabit | null = null,
    readonly firstTimeHabitActivation: boolean = false,
    readonly randomnessSeed: number | null = null,
  ) {}

  copyWith(
    changes: Partial<
      Pick<HealthyHabitState, 'habitsData' | 'userHabit' | 'firstTimeHabitActivation' | 'randomnessSeed'>
    >,
  ): HealthyHabitState {
    // Tests for the key and not for the value, so a caller can set a field back to null; `??`
    // would keep the old value there.
    const pick = <K extends keyof typeof changes>(key: K) =>
      (key in changes ? changes[key] : this[key]) as HealthyHabitState[K];
    return new HealthyHabitState(
      pick('habitsData'),
      pick('userHabit'),
      pick('firstTimeHabitActivation'),
      pick('randomnessSeed'),
    );
  }

  /**
   * The user's record is not required, so a user without a habit counts as loaded too.
   */
  get isLoaded(): boolean {
    return this.randomnessSeed !== null && this.habitsData !== null;
  }

  /**
   * Null until seed, catalogue and record are all present, and also when the catalogue has no
   * habit with the record's id.
   */
  get activeHabit(): HealthyHabit | null {
    if (this.randomnessSeed === null || !this.habitsData || !this.userHabit) return null;
    const id = this.userHabit.id;
    return this.habitsData.healthyHabits.find((h) => h.id === id) ?? null;
  }

  get hasStarted(): boolean {
    return this.activeHabit !== null;
  }

  get isFirstTimeHabitActivation(): boolean {
    return this.firstTimeHabitActivation && this.activeHabit !== null;
  }

  get totalDayCount(): number {
    return this.activeHabit?.days.length ?? 0;
  }

  get totalTaskCount(): number {
    return this.activeHabit?.days.reduce((sum, day) => sum + day.tasks.length, 0) ?? 0;
  }

  get durationInWeeks(): number {
    return wholeWeeks(this.totalDayCount);
  }

  getDayByIndex(dayOfWeek: number): HealthyHabitDay | null {
    return this.activeHabit?.days.find((d) => d.dayOfWeek === dayOfWeek) ?? null;
  }

  /**
   * Weeks count from 0 and go by position in the list: week 1 takes indexes 7 to 13. Past the end
   * the result is shorter or empty.
   */
  daysByWeek(week: number): HealthyHabitDay[] {
    return (this.activeHabit?.days ?? []).slice(7 * week, 7 * week + 7);
  }

  // Calendar position

  get daysSinceStart(): number {
    // The start date is day 1, in line with `dayOfWeek`; 0 means there is no record.
    return this.userHabit ? 1 + calendarDays(this.userHabit.startedAt, now()) : 0;
  }

  get currentHabitDay(): HealthyHabitDay | null {
    const habit = this.activeHabit;
    if (!habit) return null;
    const since = this.daysSinceStart;
    // Once the calendar has run past the habit, its last day stands in: on calendar day 8 of a
    // 7-day habit this is day 7.
    return habit.days.find((d) => d.dayOfWeek === since) ?? habit.days[habit.days.length - 1] ?? null;
  }

  get daysRemaining(): number {
    return Math.max(0, this.totalDayCount - this.daysSinceStart);
  }

  /**
   * Looks only at the first task of the calendar day, and accepts a completed record of it from
   * any date.
   */
  get didCompleteHabitForToday(): boolean {
    const main = this.currentHabitDay?.tasks[0];
    return !!main && this.userTasks.some((t) => t.id === main.id && t.isCompleted);
  }

  // Active day and its tasks

  get activeDay(): HealthyHabitDay | null {
    return this.userHabit ? this.activeDayWithHabitMoveAllowed() : null;
  }

  /**
   * The highest-numbered day with a record decides, so answering an earlier day never moves the
   * user back; the user stays on it for the rest of a day on which anything was recorded, and moves
   * on once it is finished.
   */
  private activeDayWithHabitMoveAllowed(): HealthyHabitDay | null {
    const habit = this.activeHabit;
    const records = this.userTasks;
    if (!habit) return null;
    const dated = records.filter((r) => r.completedAt !== null);
    // Records without a date cannot place the user, so with nothing else the habit begins at its
    // first day.
    if (dated.length === 0) return habit.days[0] ?? null;
    const position = (r: UserHealthyHabitTask) => habit.days.findIndex((d) => d.id === r.dayId);
    // Drops records whose day is not in the catalogue; if none is left, there is no active day.
    const placed = dated.filter((r) => position(r) >= 0);
    if (placed.length === 0) return null;
    const index = Math.max(...placed.map(position));
    const day = habit.days[index];
    // Taken from all dated records, not just those of the highest day: with day 2 done yesterday
    // and day 1 answered today, the user stays on day 2 until tomorrow.
    const latest = Math.max(...dated.map((r) => r.completedAt!.getTime()));
    if (TimeUtil.isSameDay(new Date(latest), now())) return day;
    // A one-task day that got here already has its record, so only longer days are counted. One
    // record out of two keeps the user on the day; failed records count as well.
    if (day.tasks.length !== 1) {
      const count = records.filter((r) => r.dayId === day.id).length;
      if (count !== day.tasks.length) return day;
    }
    // Past the last day this is null, which `getHabitDayState` reads as every day being past.
    return habit.days[index + 1] ?? null;
  }

  get activeTasks(): readonly HealthyHabitTask[] {
    return this.activeDay?.tasks ?? [];
  }

  getHabitDayState(day: HealthyHabitDay): HabitDayTimeState {
    const active = this.activeDay;
    if (!active) return 'past';
    if (day.id === active.id) return 'now';
    return (day.dayOfWeek ?? 0) >= (active.dayOfWeek ?? 0) ? 'future' : 'past';
  }

  /**
   * Searches the active day's record only, so a task of another day gives false even if it was
   * done on `date`.
   */
  private recordOnActiveDay(task: HealthyHabitTask, date: Date, completed: boolean): boolean {
    const active = this.activeDay;
    const dayRecord = active && this.userHabit?.days.find((d) => d.id === active.id);
    if (!dayRecord) return false;
    return dayRecord.tasks.some(
      (r) => r.id === task.id && r.isCompleted === completed && TimeUtil.isSameDay(r.completedAt, date),
    );
  }

  isTaskCompleted(task: HealthyHabitTask, date: Date): boolean {
    return this.recordOnActiveDay(task, date, true);
  }

  isTaskFailed(task: HealthyHabitTask, date: Date): boolean {
    return this.recordOnActiveDay(task, date, false);
  }

  /**
   * True only while a day numbered 7, 14 and so on is active and all its tasks have records,
   * failed ones included. It turns false the next date, when the active day moves on.
   */
  get isCurrentWeekFinished(): boolean {
    const active = this.activeDay;
    if (!this.userHabit || !active || !active.dayOfWeek || active.dayOfWeek % 7 !== 0) return false;
    return this.isDayFinished(active) === true;
  }

  get elapsedWeeksCount(): number {
    const active = this.activeDay;
    // Day 7 gives 6 / 7, so 0 weeks; day 8 gives 1. Without an active day the calendar decides.
    if (active) return wholeWeeks((active.dayOfWeek ?? 1) - 1);
    if (!this.userHabit) return 0;
    return Math.max(0, wholeWeeks(calendarDays(this.userHabit.startedAt, now())));
  }

  // Records

  get userTasks(): UserHealthyHabitTask[] {
    return this.userHabit?.tasks ?? [];
  }

  get hasFinishedTask(): boolean {
    return this.userTasks.length > 0;
  }

  get completedTaskCount(): number {
    return this.userTasks.filter((t) => t.isCompleted).length;
  }

  get completedDayCount(): number {
    return this.userHabit?.days.filter((d) => d.isCompleted).length ?? 0;
  }

  /**
   * Null means the day has no record at all, while false means some task is not covered. Callers
   * that need a plain yes compare with `=== true`.
   */
  private dayRecordsCover(day: HealthyHabitDay | null, completedOnly: boolean): boolean | null {
    const record = day && this.userHabit?.days.find((d) => d.id === day.id);
    if (!day || !record) return null;
    return day.tasks.every((task) =>
      record.tasks.some((r) => r.id === task.id && (!completedOnly || r.isCompleted)),
    );
  }

  isDayFinished(day: HealthyHabitDay | null): boolean | null {
    return this.dayRecordsCover(day, false);
  }

  isDayComplete(day: HealthyHabitDay | null): boolean | null {
    return this.dayRecordsCover(day, true);
  }

  get isLastDayFinished(): boolean {
    const days = this.activeHabit?.days ?? [];
    return this.isDayFinished(days[days.length - 1] ?? null) === true;
  }

  get isHabitCompleted(): boolean {
    // With no matching catalogue habit the task total is 0, and an empty record would otherwise
    // pass the count comparison below.
    if (!this.userHabit || this.totalTaskCount === 0) return false;
    // Any one of three conditions is enough: the habit's length has elapsed, there are as many
    // records as tasks, or the last day is finished, even with gaps before it.
    if (calendarDays(this.userHabit.startedAt, now()) >= this.totalDayCount) return true;
    if (this.userTasks.length === this.totalTaskCount) return true;
    return this.isLastDayFinished;
  }

  /**
   * Undated records are skipped, and the result is null while no habit is running, even if records
   * exist.
   */
  private latestAt(completed: boolean): Date | null {
    if (!this.hasStarted) return null;
    let latest: Date | null = null;
    for (const r of this.userTasks) {
      if (r.isCompleted !== completed || !r.completedAt) continue;
      if (!latest || r.completedAt > latest) latest = r.completedAt;
    }
    return latest;
  }

  get lastCompletedAt(): Date | null {
    return this.latestAt(true);
  }

  get lastRejectedAt(): Date | null {
    return this.latestAt(false);
  }

  receivedStarsByDay(day: HealthyHabitDay): number {
    const record = this.userHabit?.days.find((d) => d.id === day.id);
    if (!record) return 0;
    // Stars come from the catalogue's tasks; a record whose task is not in `day` adds 0.
    return record.tasks
      .filter((r) => r.isCompleted)
      .reduce((sum, r) => sum + (day.tasks.find((t) => t.id === r.id)?.stars ?? 0), 0);
  }

  /** The stars of the seven days of the week that ends with `day`. */
  collectedStarsForWeek(day: HealthyHabitDay): number {
    // For day 14 the range is days 8 to 14, both ends included, so neighbouring weeks never share
    // a day.
    const last = day.dayOfWeek ?? 0;
    return (this.activeHabit?.days ?? [])
      .filter((d) => d.dayOfWeek !== null && d.dayOfWeek >= last - 6 && d.dayOfWeek <= last)
      .reduce((sum, d) => sum + this.receivedStarsByDay(d), 0);
  }

  // Catalogue

  getFreeHabit(): HealthyHabit | null {
    return this.habitsData?.healthyHabits.find((h) => h.isFree) ?? null;
  }

  /** The habits shown to this user, with the running one whatever its flags say. */
  private filteredByFlags(config: ConfigState): HealthyHabit[] | null {
    // Null says the catalogue has not arrived; an empty list says that no habit may be shown.
    if (!this.habitsData) return null;
    const running = this.userHabit?.id;
    return this.habitsData.healthyHabits.filter(
      (h) => h.id === running || ContentfulFF.entryShouldBeShownInTheApp(config, h.featureFlags),
    );
  }

  getHealthyHabitsWithCategory(category: HealthyHabitCategory, config: ConfigState): HealthyHabit[] | null {
    return this.filteredByFlags(config)?.filter((h) => h.category.id === category.id) ?? null;
  }
}
