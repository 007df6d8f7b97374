import {
  combineLatest,
  distinctUntilChanged,
  filter,
  startWith,
  type Observable,
  type Subscription,
} from 'rxjs';
import { BehaviorSubjectCubit } from '@/core/bloc';
import type { AppLifecycleState } from '@/core/analytics';
import { TimeUtil, getDateTime, now, setDateTime } from '@/core/util';
import type { MealsState } from '@/features/food';
import { isUserAuthenticated, type UserState, type UserStateAuthenticated } from '@/features/user';
import type { Preferences } from '@/platform/preferences';

export const LAST_SEEN_MEAL_BUBBLE = 'last_seen_meal_bubble';

export interface MealBubbleInputs {
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly meals: Observable<MealsState>;
  readonly users: Observable<UserState>;
  readonly mealTab: Observable<boolean>;
}

/** Whether the meal tab asks for attention: nothing logged today, two days after the onboarding. */
function mealBubbleDue(
  lifecycle: AppLifecycleState,
  meals: MealsState,
  user: UserStateAuthenticated,
  mealTab: boolean,
  today: Date,
): boolean {
  if (lifecycle !== 'resumed' || !mealTab) return false;
  const completed = TimeUtil.truncateTime(user.user.onboardingCompletedAt ?? today);
  if (TimeUtil.daysBetween(completed, TimeUtil.truncateTime(today)) <= 1) return false;
  return meals.kind !== 'loaded' || !meals.hasMealsForDay(today);
}

/** The meal tab's badge: shown once a day while due, until the user opens the tab. */
export class MealBubbleCubit extends BehaviorSubjectCubit<boolean> {
  private readonly subscription: Subscription;
  /** Counts the combinations, so a late preference read of an older one emits nothing. */
  private turn = 0;
  /** The badge on show was raised before the meals were read. */
  private raisedUnread = false;

  constructor(
    private readonly preferences: Preferences,
    inputs: MealBubbleInputs,
  ) {
    super(false);
    this.subscription = combineLatest([
      inputs.lifecycle.pipe(startWith<AppLifecycleState>('resumed')),
      inputs.meals,
      inputs.users.pipe(filter(isUserAuthenticated)),
      inputs.mealTab.pipe(distinctUntilChanged()),
    ]).subscribe(([lifecycle, meals, user, mealTab]) => {
      const today = now();
      const turn = ++this.turn;
      if (mealBubbleDue(lifecycle, meals, user, mealTab, today)) {
        void this.showUnlessSeen(today, turn, meals.kind !== 'loaded');
      } else if (this.raisedUnread && meals.kind === 'loaded' && meals.hasMealsForDay(today)) {
        // The badge raised while the meals were unread was wrong: today's meal was there all along.
        this.raisedUnread = false;
        this.emit(false);
      }
    });
  }

  private async showUnlessSeen(today: Date, turn: number, unread: boolean): Promise<void> {
    const seen = await getDateTime(this.preferences, LAST_SEEN_MEAL_BUBBLE);
    if (this.isClosed || turn !== this.turn) return;
    const show = !seen || !TimeUtil.isSameDay(seen, today);
    this.raisedUnread = show && unread;
    this.emit(show);
  }

  /** The user opened the meal tab: a badge on show goes, and the visit is kept. */
  async setLastSeen(): Promise<void> {
    if (!this.state) return;
    this.raisedUnread = false;
    this.emit(false);
    await setDateTime(this.preferences, LAST_SEEN_MEAL_BUBBLE, now());
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
