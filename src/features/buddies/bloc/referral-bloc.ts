/*
 * Turns the user's onboarding date and friends list into flags that say where the app invites to
 * buddies. A change of lifecycle, configuration, user or day adds an initialize event, which waits
 * for the friends list and computes the flags anew. Two shorter paths, a change in waiting
 * requests and the opening of the invite page, copy the current flags and replace a single one.
 * Beside this, the first recomputation after onboarding starts a request to the buddy whose id the
 * preferences hold; it runs on its own and does not delay the state.
 */
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  skip,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import { BehaviorSubjectBloc } from '@/core/bloc';
import type { ConfigState } from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now, TimeUtil } from '@/core/util';
import { isUserAuthenticated, type UserState, type UserStateAuthenticated } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import type { FriendsState } from './friends-bloc';

export const OPEN_REFERRAL_DETAILS_PAGE_KEY = 'openReferralDetailsPage';
/** Written by the invitation link for a user who has not finished onboarding yet. */
export const REFERRING_USER_ID_KEY = 'referringUserId';

interface ReferralFlags {
  readonly showInviteDailyTask: boolean;
  /** Someone asked the user to be their buddy (an invitation's way back) and waits for an answer. */
  readonly showConfirmationDailyTask: boolean;
  readonly showInviteProfileBanner: boolean;
  readonly openedReferralDetailsPage: boolean;
  readonly clickedReferralCta: boolean;
  readonly hasBuddies: boolean;
}

/**
 * Serves as the starting flags and also as the list of keys that equals walks through, so a flag
 * added here is compared without further edits.
 */
const off: ReferralFlags = {
  showInviteDailyTask: false,
  showConfirmationDailyTask: false,
  showInviteProfileBanner: false,
  openedReferralDetailsPage: false,
  clickedReferralCta: false,
  hasBuddies: false,
};

/** Where the app invites to buddies: the plan's task, the profile's card and the buddies overview. */
export class ReferralState implements ReferralFlags {
  readonly showInviteDailyTask: boolean;
  readonly showConfirmationDailyTask: boolean;
  readonly showInviteProfileBanner: boolean;
  readonly openedReferralDetailsPage: boolean;
  readonly clickedReferralCta: boolean;
  readonly hasBuddies: boolean;

  private constructor(
    readonly kind: 'uninitialized' | 'initialized',
    flags: ReferralFlags,
  ) {
    // The outer parentheses are needed, as a statement starting with a brace would be read as a
    // block. The values are copied, so the state keeps no tie to the object passed in.
    ({
      showInviteDailyTask: this.showInviteDailyTask,
      showConfirmationDailyTask: this.showConfirmationDailyTask,
      showInviteProfileBanner: this.showInviteProfileBanner,
      openedReferralDetailsPage: this.openedReferralDetailsPage,
      clickedReferralCta: this.clickedReferralCta,
      hasBuddies: this.hasBuddies,
    } = flags);
  }

  static readonly uninitialized = new ReferralState('uninitialized', off);

  static initialized(flags: ReferralFlags): ReferralState {
    return new ReferralState('initialized', flags);
  }

  /**
   * Derived from hasBuddies, which is why equals need not compare it.
   */
  get showBuddiesWidget(): boolean {
    return this.hasBuddies;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReferralState &&
      other.kind === this.kind &&
      (Object.keys(off) as (keyof ReferralFlags)[]).every((k) => other[k] === this[k])
    );
  }
}

class ReferralEventInitialize {
  readonly kind = 'initialize' as const;
  constructor(readonly user: UserStateAuthenticated) {}
}
class ReferralEventOpenReferralDetailsPage {
  readonly kind = 'openReferralDetailsPage' as const;
}
class ReferralEventAnswerAwaited {
  readonly kind = 'answerAwaited' as const;
  constructor(readonly awaited: boolean) {}
}
type ReferralEvent =
  ReferralEventInitialize | ReferralEventOpenReferralDetailsPage | ReferralEventAnswerAwaited;

/** A request by another user that the user has not answered yet. */
const awaitsAnswer = (friends: FriendsState) =>
  friends.friends.some((f) => f.accepted === 'waiting' && !f.iInitiatedFriendship);

interface ReferralFriends {
  /**
   * Must replay its latest value to new subscribers: loadedFriends subscribes afresh on each call
   * and would otherwise wait for the next change of a list that is already loaded.
   */
  readonly states: Observable<FriendsState>;
  request(friendId: string, notify: boolean): Promise<void>;
}

/** Decides, by the days since onboarding and the number of buddies, where to invite. */
export class ReferralBloc extends BehaviorSubjectBloc<ReferralEvent, ReferralState> {
  private readonly subscription: Subscription;
  /**
   * Skips the first loaded value, because the recomputation waiting for the list computes that
   * flag itself. After that only changes pass: false, false, true, false adds two events.
   */
  private readonly requests: Subscription;
  /**
   * Set while a request to the referring user is under way, so that recomputations arriving
   * meanwhile do not start another.
   */
  private pendingRequest: Promise<void> | undefined;

  constructor(
    lifecycle: Observable<AppLifecycleState>,
    config: Observable<ConfigState>,
    days: Observable<Date>,
    private readonly friends: ReferralFriends,
    private readonly preferences: Preferences,
    users: Observable<UserState>,
  ) {
    super(ReferralState.uninitialized);
    // combineLatest stays silent until all four sources have emitted, so an uninitialized
    // configuration or a signed-out user holds back the first computation. Only the user's value
    // is used; the others merely trigger. User updates that keep the same completion time are
    // dropped.
    this.subscription = combineLatest([
      lifecycle.pipe(distinctUntilChanged()),
      config.pipe(filter((c) => c.initialized)),
      users.pipe(
        filter(isUserAuthenticated),
        distinctUntilChanged(
          (a, b) => a.user.onboardingCompletedAt?.getTime() === b.user.onboardingCompletedAt?.getTime(),
        ),
      ),
      days,
    ]).subscribe(([, , user]) => this.add(new ReferralEventInitialize(user)));
    // The greeting task follows the requests at once: once answered, it must not linger until the
    // next recomputation.
    this.requests = friends.states
      .pipe(
        filter((f) => f.initialized),
        map(awaitsAnswer),
        distinctUntilChanged(),
        skip(1),
      )
      .subscribe((awaited) => this.add(new ReferralEventAnswerAwaited(awaited)));
  }

  /** The invite page was opened. */
  openReferralDetailsPage(): void {
    this.add(new ReferralEventOpenReferralDetailsPage());
  }

  protected override async *mapEventToState(event: ReferralEvent): AsyncGenerator<ReferralState> {
    if (event.kind === 'initialize') {
      const { user } = event.user;
      // Not awaited, so the flags do not wait for the request to be answered.
      if (user.onboardingCompleted) this.pendingRequest ??= this.requestReferringUser();
      const friends = await this.loadedFriends();
      // Counts the entries whatever their answer: a single unanswered request already gives n = 1,
      // which sets hasBuddies and drops the invite task.
      const n = friends.friends.length;
      // Without a completion date both arguments are now, giving 0 days and no invite task. With
      // one, the task shows on days 2, 4, 6 and so on while the list is empty.
      const d = TimeUtil.daysBetween(user.onboardingCompletedAt ?? now(), now());
      yield ReferralState.initialized({
        showInviteDailyTask: n === 0 && d >= 2 && d % 2 === 0,
        showConfirmationDailyTask: awaitsAnswer(friends),
        showInviteProfileBanner: n < 3,
        openedReferralDetailsPage: false,
        clickedReferralCta: false,
        hasBuddies: n > 0,
      });
    } else if (event.kind === 'answerAwaited') {
      // Before the first recomputation that one decides.
      if (this.state.kind === 'initialized') {
        yield ReferralState.initialized({ ...flagsOf(this.state), showConfirmationDailyTask: event.awaited });
      }
    } else {
      // Stored before the state is published, so whoever sees the new state can already read the
      // key.
      await this.preferences.setBool(OPEN_REFERRAL_DETAILS_PAGE_KEY, true);
      // Yields an initialized state even if nothing has been computed yet; the other flags are
      // then still off.
      yield ReferralState.initialized({ ...flagsOf(this.state), openedReferralDetailsPage: true });
    }
  }

  private loadedFriends(): Promise<FriendsState> {
    return firstValueFrom(this.friends.states.pipe(filter((s) => s.initialized)));
  }

  /** The buddy whose link brought the user, asked once onboarding is done. */
  private async requestReferringUser(): Promise<void> {
    try {
      const referrer = await this.preferences.getString(REFERRING_USER_ID_KEY);
      if (referrer === undefined) return;
      try {
        // Fails if the stream ends before the list has loaded. The catch below reports that, and
        // the key is removed all the same.
        await this.loadedFriends();
        // A refusal is told by the app's notice; the link is not asked again.
        await this.friends.request(referrer, false).catch(() => undefined);
      } catch (e) {
        void MultiErrorReporter.recordError(e, stackOf(e), {
          reason: 'referral: failed to add buddy after onb completed',
        });
      }
      // Comes after the attempt, so if the app stops in between, the key is still there for the
      // next start.
      await this.preferences.remove(REFERRING_USER_ID_KEY);
    } finally {
      // Also reached when no referrer is stored, so a later recomputation looks at the preference
      // again.
      this.pendingRequest = undefined;
    }
  }

  override async close(): Promise<void> {
    // Both sources are cut off before the base class closes, so neither adds an event to a closing
    // bloc.
    this.subscription.unsubscribe();
    this.requests.unsubscribe();
    await super.close();
  }
}

/**
 * Leaves out kind, giving plain flags to spread and override. The return type makes the compiler
 * ask for any flag added later.
 */
function flagsOf(state: ReferralState): ReferralFlags {
  return {
    showInviteDailyTask: state.showInviteDailyTask,
    showConfirmationDailyTask: state.showConfirmationDailyTask,
    showInviteProfileBanner: state.showInviteProfileBanner,
    openedReferralDetailsPage: state.openedReferralDetailsPage,
    clickedReferralCta: state.clickedReferralCta,
    hasBuddies: state.hasBuddies,
  };
}
