/*
 * Performs a one-time set-up of the meal reminders. The cubit waits until a signed-in user with
 * push settings and a known fasting state are both there, takes that first pair and stops
 * listening. The pure function initialMealReminders turns the stored switches and the fasting
 * window into new ones, which are saved together with a completion flag. That flag keeps later
 * starts from repeating the set-up. The cubit's own state stays null; its effect is the save.
 */
import { combineLatest, filter, first, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import type { FastingState } from '@/features/fasting';
import type { PushSettings } from '@/features/notifications';
import { isUserAuthenticated, type UserState, type UserStateAuthenticated } from '@/features/user';
import { isWithinWindow } from '../model/meal';

/**
 * Receives the settings before the change as well as the new ones. A rejected promise is reported,
 * not passed on.
 */
export type SavePushSettings = (
  userId: string,
  settings: PushSettings,
  previous: PushSettings,
) => Promise<void>;

/**
 * Narrows the user to one whose push settings are not null, so the set-up needs no check of its
 * own.
 */
type WithPushSettings = UserStateAuthenticated & { readonly user: { readonly pushSettings: PushSettings } };

/** What the set-up reads of the fasting state. */
export type FastingWindow = Pick<
  FastingState,
  'kind' | 'hasPreviousFasting' | 'nextFastingStartAt' | 'startAt'
> & {
  readonly scheduleDefinition: { readonly hoursPerDay: number | null };
};

/** The reminder switches a first set-up leaves on, from the fasting window. */
export function initialMealReminders(
  settings: PushSettings,
  fasting: FastingWindow,
  current: Date,
): { breakfast: boolean; lunch: boolean; dinner: boolean } {
  const meals = settings.mealTracker;
  let breakfast = meals.mealTrackerBreakfastEnabled;
  let lunch = meals.mealTrackerLunchEnabled;
  let dinner = meals.mealTrackerDinnerEnabled;
  // Without an earlier fast there is no window to compare with: lunch and dinner go on, and
  // breakfast keeps its stored value even if that makes three.
  if (!fasting.hasPreviousFasting) return { breakfast, lunch: true, dinner: true };
  // The fast's start is the coming one while eating and the running one while fasting; for another
  // kind it is null.
  const fastStart =
    fasting.kind === 'eating'
      ? fasting.nextFastingStartAt
      : fasting.kind === 'fasting'
        ? fasting.startAt
        : null;
  const fastHours = fasting.scheduleDefinition.hoursPerDay;
  const outside = (m: 'breakfast' | 'lunch' | 'dinner') =>
    !isWithinWindow(m, fastStart, fastHours, current, current);
  // A reminder is only ever switched on here.
  breakfast ||= outside('breakfast');
  lunch ||= outside('lunch');
  dinner ||= outside('dinner');
  // Three reminders are cut to two by dropping breakfast, even if it was on before: true, true,
  // true becomes false, true, true. If lunch or dinner is still off, breakfast stays as it is.
  if (breakfast && lunch && dinner) breakfast = false;
  return { breakfast, lunch, dinner };
}

/** Switches the meal reminders on once per user, for the mealtimes outside the fasting window. */
export class MealTrackerPushesCubit extends Cubit<null> {
  private readonly subscription: Subscription;

  constructor(
    fasting: Observable<FastingState>,
    private readonly save: SavePushSettings,
    users: Observable<UserState>,
  ) {
    super(null);
    // Must follow super, after which the save callback is assigned: streams that already hold
    // values run the set-up during this subscribe.
    this.subscription = combineLatest([
      users.pipe(
        filter((s): s is WithPushSettings => isUserAuthenticated(s) && s.user.pushSettings !== null),
      ),
      fasting.pipe(filter((s) => s.kind !== 'uninitialized')),
    ])
      .pipe(first())
      .subscribe(([user, state]) => void this.setUp(user, state));
  }

  private async setUp(user: WithPushSettings, fasting: FastingState): Promise<void> {
    const settings = user.user.pushSettings;
    if (settings.mealTrackerInitialSetupCompleted) return;
    const { breakfast, lunch, dinner } = initialMealReminders(settings, fasting, now());
    // The snack switch is left out of the copied values because the set-up does not decide it.
    const next = settings.copyWith({
      mealTracker: settings.mealTracker.copyWith({
        mealTrackerEnabled: true,
        mealTrackerBreakfastEnabled: breakfast,
        mealTrackerLunchEnabled: lunch,
        mealTrackerDinnerEnabled: dinner,
        viaUser: false,
      }),
      mealTrackerInitialSetupCompleted: true,
    });
    try {
      // The await keeps a rejection inside this try; the subscriber discards the promise of setUp,
      // so nothing else would handle it.
      await this.save(user.user.id, next, settings);
    } catch (error) {
      // Without the completion flag stored, the next start tries again.
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'updating user settings from meals',
      });
    }
  }

  override async close(): Promise<void> {
    // Stops a set-up that is still waiting for its first pair; a save already under way is not
    // cancelled.
    this.subscription.unsubscribe();
    await super.close();
  }
}
