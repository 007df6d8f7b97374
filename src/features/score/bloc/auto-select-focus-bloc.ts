import { combineLatest, distinctUntilChanged, filter, map, type Observable, type Subscription } from 'rxjs';
import { BehaviorSubjectBloc } from '@/core/bloc';
import type { ConfigState } from '@/core/config';
import { addDays, getDateTime, now as clockNow, setDateTime, TimeUtil } from '@/core/util';
import { isUserAuthenticated, UserFastingInterestBloc, type User, type UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import type { FocusArea, ScoreFocusGoal } from '../model/focus-area';
import { UserFastingInterestStateExt } from '../model/focus-defaults';
import { goalFromOnbAnswers } from '../model/goal-from-onboarding';
import type { FantasticFiveState, LoadingState } from './fantastic-five-state';

export const AUTO_SELECTED_GOAL_AT_KEY = 'AUTO_SELECTED_GOAL_AT';
const AUTO_SELECTED_GOAL_SEEN_AT_KEY = 'AUTO_SELECTED_GOAL_SEEN_AT';

/** The automatic choice was made and its card is still to be shown; or nothing to show. */
export type AutoSelectFocusState = 'autoSelected' | 'inactive';

type PersonalData = User['personalData'];

class AutoSelectFocusRecommend {
  readonly kind = 'recommend';
  constructor(readonly data: PersonalData) {}
}
class AutoSelectFocusSeen {
  readonly kind = 'seen';
}
class AutoSelectFocusCheck {
  readonly kind = 'check';
}
/** The store kept the automatic choice made at `at`. */
class AutoSelectFocusStored {
  readonly kind = 'stored';
  constructor(readonly at: Date) {}
}

export type AutoSelectFocusEvent =
  AutoSelectFocusRecommend | AutoSelectFocusSeen | AutoSelectFocusCheck | AutoSelectFocusStored;

/** What the automatic choice reads of the score bloc and asks of it. */
export interface AutoSelectScore {
  readonly state: FantasticFiveState;
  readonly states: Observable<FantasticFiveState>;
  /** Settles once the choice is stored; fails when the store refuses it. */
  setFocus(date: Date, focusAreas: Iterable<FocusArea>, goal: ScoreFocusGoal, source: string): Promise<void>;
}

/** After a refused choice, the next attempts wait this long; then the next day change tries again. */
const RETRY_PAUSE_MS = 5000;
const MAX_RETRIES = 3;

/**
 * Chooses a goal and focus areas from the onboarding answers, once, on the day after onboarding,
 * for a user who never chose; then says whether the card announcing it is still due.
 */
export class AutoSelectFocusBloc extends BehaviorSubjectBloc<AutoSelectFocusEvent, AutoSelectFocusState> {
  private readonly subscription: Subscription;
  /** This bloc's choice is on its way to the store, or stored: none is made again meanwhile. */
  private choosing = false;
  private chosen = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly config: { readonly state: ConfigState },
    currentDay: Observable<Date>,
    private readonly score: AutoSelectScore,
    private readonly preferences: Preferences,
    users: Observable<UserState>,
    private readonly retryPauseMs = RETRY_PAUSE_MS,
  ) {
    super('inactive');
    // The stored dates answer asynchronously: the due test runs first, as a check.
    this.add(new AutoSelectFocusCheck());
    const onboarded = users.pipe(
      map((s) => (isUserAuthenticated(s) && s.user.onboardingCompleted ? s.user : null)),
      filter((u): u is User => u !== null),
      distinctUntilChanged(),
    );
    this.subscription = combineLatest([
      score.states.pipe(
        map((s) => s.loadingState),
        distinctUntilChanged(),
      ),
      onboarded,
      currentDay,
    ]).subscribe(([loading, user, day]) => this.trigger(loading, user, day));
  }

  seen(): void {
    this.add(new AutoSelectFocusSeen());
  }

  private trigger(loading: LoadingState, user: User, day: Date): void {
    const start = user.onboardingCompletedAt ?? user.createdAt;
    const firstDay = TimeUtil.truncateTime(addDays(TimeUtil.truncateTime(start), 1));
    if (TimeUtil.truncateTime(day).getTime() < firstDay.getTime()) return;
    if (loading === 'notOnboarded') {
      this.retries = 0;
      this.add(new AutoSelectFocusRecommend(user.personalData));
    } else if (loading === 'ready') this.add(new AutoSelectFocusCheck());
  }

  protected override async *mapEventToState(
    event: AutoSelectFocusEvent,
  ): AsyncIterable<AutoSelectFocusState> {
    switch (event.kind) {
      case 'recommend':
        yield this.recommend(event.data);
        return;
      case 'stored':
        yield await this.stored(event.at);
        return;
      case 'seen':
        yield await this.markSeen();
        return;
      case 'check':
        yield (await this.isDue()) ? 'autoSelected' : 'inactive';
        return;
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  /**
   * Only the stored choice is recorded as made: a choice the store refused, or one lost with the
   * page before it was stored, leaves the score without focus areas, so it is made again. The
   * write is not awaited here, so a store that answers late holds up no other event.
   */
  private recommend(data: PersonalData): AutoSelectFocusState {
    if (this.chosen || this.choosing || this.score.state.loadingState !== 'notOnboarded') return this.state;
    const goal = goalFromOnbAnswers(data);
    const interest = UserFastingInterestBloc.fromOnboarding(data, this.config);
    const focus = UserFastingInterestStateExt.forGoal(interest, goal, { forOnboarding: true });
    const at = clockNow();
    this.choosing = true;
    this.score.setFocus(at, focus.focusAreas, goal, 'automatic').then(
      () => {
        this.chosen = true;
        if (!this.isClosed) this.add(new AutoSelectFocusStored(at));
      },
      // The score bloc reported the refusal and put the stored list back.
      () => {
        this.choosing = false;
        this.retryLater(data);
      },
    );
    return this.state;
  }

  private async stored(at: Date): Promise<AutoSelectFocusState> {
    await setDateTime(this.preferences, AUTO_SELECTED_GOAL_AT_KEY, at);
    return 'autoSelected';
  }

  private retryLater(data: PersonalData): void {
    if (this.isClosed || this.retries >= MAX_RETRIES) return;
    this.retries++;
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      if (!this.isClosed) this.add(new AutoSelectFocusRecommend(data));
    }, this.retryPauseMs);
  }

  private async markSeen(): Promise<AutoSelectFocusState> {
    if (this.state !== 'autoSelected') return this.state;
    if (!(await getDateTime(this.preferences, AUTO_SELECTED_GOAL_SEEN_AT_KEY))) {
      await setDateTime(this.preferences, AUTO_SELECTED_GOAL_SEEN_AT_KEY, clockNow());
    }
    return 'autoSelected';
  }

  /** Due from the choice until the end of the day its card was first seen. */
  private async isDue(): Promise<boolean> {
    if (!(await getDateTime(this.preferences, AUTO_SELECTED_GOAL_AT_KEY))) return false;
    const seenAt = await getDateTime(this.preferences, AUTO_SELECTED_GOAL_SEEN_AT_KEY);
    if (!seenAt) return true;
    return TimeUtil.truncateTime(clockNow()).getTime() <= TimeUtil.truncateTime(seenAt).getTime();
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    clearTimeout(this.retryTimer);
    await super.close();
  }
}
