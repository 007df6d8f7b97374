/*
 * Lists the meal tasks of the moment from the logged meals, the user's interest in fasting and the
 * fasting state. Interest can rule the tasks out; without logged meals one general task is
 * offered; otherwise the clock's hour picks the mealtimes, and the fasting window may remove some.
 * Tasks are built for the time of collecting, while their tap handlers read the clock again.
 */
import '../../l10n/daily-plan-messages';
import type { Observable } from 'rxjs';
import { now, TimeUtil } from '@/core/util';
import type { FastingState } from '@/features/fasting';
import { byDay, isWithinWindow, mealtimeOf, type Mealtime, type MealsState } from '@/features/food';
import type { UserFastingInterestState } from '@/features/user';
import { Task, type TaskContext } from '../../model/task';
import { TaskPictures } from '../../model/task-pictures';
import { TaskCollector } from '../task-stream';

/** The food feature's pages the meal tasks open. */
export interface MealPages {
  /** Where the user picks how to log a meal of that day and mealtime. */
  openMealSourceSelection(day: Date, mealtime: Mealtime, source: string): Promise<unknown>;
  /** The day's meals of a mealtime, with a way to add one. */
  openMealtimeMeals(
    day: Date,
    mealtime: Mealtime,
    onAdd: (mealtime: Mealtime, day: Date) => void,
  ): Promise<unknown>;
}

const SOURCE = 'daily_task';

/** The current and the previous mealtime by the clock's hour; none at night, never a snack. */
function mealtimesAt(time: Date): Mealtime[] {
  // Whole hours decide: at 10:59 only breakfast is listed, at 11:00 lunch joins it, and at 17:00
  // breakfast gives way to dinner. Hours 0 to 5 match no branch.
  const hour = time.getHours();
  if (hour >= 6 && hour <= 10) return ['breakfast'];
  if (hour >= 11 && hour <= 16) return ['breakfast', 'lunch'];
  if (hour >= 17) return ['lunch', 'dinner'];
  return [];
}

/**
 * Has no entry for a snack, which holds because `mealtimesAt` doesn't return one. Adding it there
 * would need a title here.
 */
const titles: Record<Exclude<Mealtime, 'snack'>, (c: TaskContext) => string> = {
  breakfast: (c) => c.s.trackYourBreakfast,
  lunch: (c) => c.s.trackYourLunch,
  dinner: (c) => c.s.trackYourDinner,
};

/** The mealtime's meal task: one per current mealtime, for users who track meals. */
export class MealTrackerTaskCollector extends TaskCollector<
  [MealsState, UserFastingInterestState, FastingState]
> {
  constructor(
    currentDaySubject: Observable<Date>,
    meals: Observable<MealsState>,
    interest: Observable<UserFastingInterestState>,
    fasting: Observable<FastingState>,
    private readonly pages: MealPages,
  ) {
    super(currentDaySubject, [meals, interest, fasting]);
  }

  protected collectTasks(
    day: Date,
    meals: MealsState,
    interest: UserFastingInterestState,
    fasting: FastingState,
  ): Task[] {
    if (interest.kind === 'initial' || interest.kind === 'interested') return [];
    // The size is that of the whole day map, so a user with meals on other days but none today
    // gets the mealtime tasks instead.
    if (meals.kind !== 'loaded' || meals.mealsByDay.size === 0) return [this.firstTask()];
    const todays = byDay(meals, TimeUtil.truncateTime(day));
    // Read once, so that the choice of mealtimes and the window check use the same instant.
    const current = now();
    // While eating, the window is placed by the start of the next fast; while fasting, by the
    // start of the running one. In neither state there is no start to go by.
    const windowStart = fasting.isEating
      ? fasting.nextFastingStartAt
      : fasting.isFasting
        ? fasting.startAt
        : null;
    // A daily schedule gives its own hours, a weekly one counts as 24, and a custom one has no
    // fixed length.
    const windowHours = fasting.scheduleDefinition.when({
      day: (h) => h,
      week: () => 24,
      custom: () => null,
    });
    // Mealtimes inside the window are removed only for `becomesInterested`; for other users the
    // window has no effect.
    return mealtimesAt(current)
      .filter(
        (mealtime) =>
          !(
            interest.kind === 'becomesInterested' &&
            isWithinWindow(mealtime, windowStart, windowHours, current, day)
          ),
      )
      .map((mealtime) =>
        this.mealTask(
          mealtime,
          todays.some((m) => m.mealtimeOrFromConsumedAt === mealtime),
        ),
      );
  }

  private firstTask(): Task {
    return new Task({
      id: 'meal_tracker_no_meals',
      category: 'meal_tracker',
      title: (c) => c.s.trackFirstMeal,
      image: TaskPictures.firstMeal,
      highlight: true,
      priority: 300,
      onTap: async () => {
        // Read on tap, so a task listed in the morning and tapped at noon opens the mealtime of
        // noon.
        const at = now();
        await this.pages.openMealSourceSelection(TimeUtil.truncateTime(at), mealtimeOf(at), SOURCE);
      },
    });
  }

  private mealTask(mealtime: Mealtime, done: boolean): Task {
    // The position lowers the priority from 306: breakfast 306, lunch 305, dinner 304. An earlier
    // meal therefore has the higher number.
    const index = (['breakfast', 'lunch', 'dinner', 'snack'] as const).indexOf(mealtime);
    return new Task({
      id: `meal_tracker_meals_Mealtime.${mealtime}`,
      category: 'meal_tracker',
      title: titles[mealtime as Exclude<Mealtime, 'snack'>],
      image: TaskPictures.mealtime(mealtime),
      done,
      priority: 306 - index,
      onTap: async () => {
        // Today by the clock, not the plan's day value.
        const today = TimeUtil.truncateTime(now());
        // `done` is the value from when the task was built. A logged mealtime opens its meals,
        // from which another can be added; an open one goes straight to logging.
        if (done) {
          // The callback receives mealtime then day, while the page it opens takes day then
          // mealtime.
          await this.pages.openMealtimeMeals(today, mealtime, (time, day) => {
            void this.pages.openMealSourceSelection(day, time, SOURCE);
          });
        } else {
          await this.pages.openMealSourceSelection(today, mealtime, SOURCE);
        }
      },
    });
  }
}
