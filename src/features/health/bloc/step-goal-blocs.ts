/*
 * Turns the user's states and the step tracker's states into two small bloc states: the goal a
 * signed-in user came with, and whether the celebration shows. Both blocs subscribe in their
 * constructor, turn what arrives into events and produce their state in mapEventToState. The
 * celebration is held to once a day by a day text in the preferences, written after the screen
 * calls shown and compared whenever a reached goal comes in.
 */
import { filter, type Observable, type Subscription } from 'rxjs';
import { Bloc, BehaviorSubjectBloc } from '@/core/bloc';
import { now } from '@/core/util';
import { isUserAuthenticated, type User, type UserState, type UserStateAuthenticated } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import {
  StepGoalRecommendationEventInitialize,
  StepGoalRecommendationStateInitialized,
  StepGoalRecommendationStateUninitialized,
  StepTrackerGoalCelebrationEventGoalReached,
  StepTrackerGoalCelebrationEventShown,
  type StepGoalRecommendationState,
  type StepTrackerGoalCelebrationEvent,
  type StepTrackerGoalCelebrationState,
} from '../model/step-goal';
import type { StepTrackerState } from '../model/step-tracker-state';

export const CELEBRATION_SHOWN_KEY = 'shown_animation_step_goal_achieved_for_date';

/**
 * Pads to two digits, so 5 March 2024 gives "05-03-2024". The day texts are compared as plain
 * strings, so their form must not vary.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The local day as "dd-MM-yyyy", the stored form of the celebration's day. */
const celebrationDayText = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** The signed-in user's step goal, taken once per user. */
export class StepGoalRecommendationBloc extends BehaviorSubjectBloc<
  StepGoalRecommendationEventInitialize,
  StepGoalRecommendationState
> {
  /**
   * The last user whose goal was taken. States without a signed-in user are filtered out and leave
   * it as it is, so the same user signing in again adds no event.
   */
  private user: User | null = null;
  private readonly subscription: Subscription;

  constructor(userBloc: { readonly states: Observable<UserState> }) {
    super(new StepGoalRecommendationStateUninitialized());
    this.subscription = userBloc.states
      .pipe(filter((s): s is UserStateAuthenticated => isUserAuthenticated(s)))
      .subscribe((s) => {
        // Only the id is compared: a new goal under the same id is ignored, while another id takes
        // its goal afresh.
        if (this.user?.id === s.user.id) return;
        this.user = s.user;
        this.add(new StepGoalRecommendationEventInitialize(s.user.stepsGoal));
      });
  }

  protected override async *mapEventToState(
    event: StepGoalRecommendationEventInitialize,
  ): AsyncIterable<StepGoalRecommendationState> {
    yield new StepGoalRecommendationStateInitialized(event.currentGoal);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}

/** Whether the step tracker shows a reached goal with a connected app. */
function stepGoalAchieved(state: StepTrackerState): boolean {
  const total = state.totalSteps;
  // Without the check on the goal, an unset goal of 0 would count as reached by any number of
  // steps.
  return state.permissionGiven && state.stepsGoal > 0 && total > 0 && total >= state.stepsGoal;
}

/** Shows the celebration of a reached step goal at most once a day. */
export class StepTrackerGoalCelebrationBloc extends Bloc<
  StepTrackerGoalCelebrationEvent,
  StepTrackerGoalCelebrationState
> {
  private readonly subscription: Subscription;

  constructor(
    private readonly preferences: Preferences,
    trackerStates: Observable<StepTrackerState>,
  ) {
    super('hide');
    // Every tracker state that meets the goal adds an event, so 10,000 and then 11,000 steps ask
    // twice; the stored day decides whether the second one shows.
    this.subscription = trackerStates.subscribe((state) => {
      if (stepGoalAchieved(state)) this.add(new StepTrackerGoalCelebrationEventGoalReached());
    });
  }

  /** Called by the screen that showed the celebration, so it does not come again today. */
  shown(): void {
    this.add(new StepTrackerGoalCelebrationEventShown());
  }

  protected override async *mapEventToState(
    event: StepTrackerGoalCelebrationEvent,
  ): AsyncIterable<StepTrackerGoalCelebrationState> {
    const today = celebrationDayText(now());
    if (event.kind === 'shown') {
      // A failed write is swallowed, so the celebration still hides.
      await this.preferences.setString(CELEBRATION_SHOWN_KEY, today).catch(() => undefined);
      yield 'hide';
      return;
    }
    // A failed read counts as no stored day: undefined never equals today's text, so the
    // celebration shows.
    const shownOn = await this.preferences.getString(CELEBRATION_SHOWN_KEY).catch(() => undefined);
    yield shownOn === today ? 'hide' : 'show';
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so no tracker state can add an event while the base bloc closes.
    this.subscription.unsubscribe();
    await super.close();
  }
}
