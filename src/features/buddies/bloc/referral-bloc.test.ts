/*
 * Runs ReferralBloc against subjects that the tests push by hand, with the clock held at one noon
 * so that the days since onboarding come out exact. The setup helper wires the bloc to a fake
 * friends source, preferences in memory and a list recording outgoing requests, and hands them
 * back. A test then pushes a user, a friends list or a lifecycle change and waits through until
 * for a state that fits. Where nothing should happen, it flushes pending work first and then
 * checks that the state or the request list stayed as it was.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, pollUntil } from '@/core/testing';
import type { AppLifecycleState } from '@/core/analytics';
import { ConfigState } from '@/core/config';
import { addDays, installFakeClock, resetClock } from '@/core/util';
import { User, UserStateAuthenticated, type UserState, type UsersStore } from '@/features/user';
import { memoryPreferences } from '@/platform/preferences';
import { Friendship } from '../model';
import { FriendsState } from './friends-bloc';
import {
  OPEN_REFERRAL_DETAILS_PAGE_KEY,
  REFERRING_USER_ID_KEY,
  ReferralBloc,
  ReferralState,
} from './referral-bloc';

const NOW = new Date(2026, 11, 27, 12, 0);
// Has to be in place before a test builds its bloc, because each recomputation reads the time
// through now(); with the machine's clock the day counts in the tables would drift.
beforeEach(() => installFakeClock(NOW));
afterEach(() => resetClock());

/**
 * Builds a user whose onboarding ended the given number of days before the fixed noon: 4 gives 23
 * December 2026. With null the onboarding is unfinished and the completion date is left out too,
 * so the bloc falls back to now and counts 0 days.
 */
function signedIn(onboardedDaysAgo: number | null): UserStateAuthenticated {
  const user = User.fromJson('a9', {
    onboardingCompleted: onboardedDaysAgo !== null,
    ...(onboardedDaysAgo !== null ? { onboardingCompletedAt: addDays(NOW, -onboardedDaysAgo) } : {}),
  });
  // The bloc reads only the inner user of this state, so an empty object can take the store's
  // place.
  return new UserStateAuthenticated(user, user, {} as UsersStore, false, false, false, null);
}

const buddies = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new Friendship({
        invitor: 'a9',
        invited: `b${i}`,
        friendId: `b${i}`,
        userId: 'a9',
        createdAt: NOW,
        accepted: 'accepted',
      }),
  );

async function setup(
  user: UserState,
  friendCount: number | null,
  preferences = memoryPreferences(),
  config = new ConfigState({ initialized: true }),
) {
  // Null differs from 0: a loaded but empty list lets the bloc compute, while a list not yet
  // loaded keeps it waiting.
  const friends = new BehaviorSubject(
    friendCount === null ? new FriendsState() : new FriendsState(true, buddies(friendCount)),
  );
  const requested: [string, boolean][] = [];
  // Whether the buddies refuse the requests from now on.
  const answers = { refuse: false };
  const users = new BehaviorSubject<UserState>(user);
  const lifecycle = new BehaviorSubject<AppLifecycleState>('resumed');
  const bloc = new ReferralBloc(
    lifecycle,
    new BehaviorSubject(config),
    new BehaviorSubject(NOW),
    {
      states: friends,
      request: async (id, notify) => {
        // Recorded before the refusal is thrown, so a refused attempt shows up in the list as
        // well.
        requested.push([id, notify]);
        if (answers.refuse) throw new Error('offline');
      },
    },
    preferences,
    users,
  );
  const until = (test: (s: ReferralState) => boolean) => firstValueFrom(bloc.states.pipe(filter(test)));
  return { bloc, friends, users, lifecycle, requested, answers, preferences, until };
}

describe('ReferralBloc', () => {
  // The days cover both conditions of the task: 3 and 1 fail for being odd, and 0 is even but
  // below 2. The buddy counts sit at the banner's limit, where 2 still shows it and 3 does not.
  it.each<[string, number, number, Partial<ReferralState>]>([
    ['no buddies, onboarded 4 days ago: the task', 4, 0, { showInviteDailyTask: true }],
    ['no buddies, 2 days ago: the task', 2, 0, { showInviteDailyTask: true }],
    ['no buddies, 3 days ago: no task', 3, 0, { showInviteDailyTask: false }],
    ['no buddies, 1 day ago: no task', 1, 0, { showInviteDailyTask: false }],
    ['no buddies, today: no task', 0, 0, { showInviteDailyTask: false, showInviteProfileBanner: true }],
    [
      '2 buddies: the banner and the overview, no task',
      4,
      2,
      { showInviteDailyTask: false, showInviteProfileBanner: true, hasBuddies: true },
    ],
    ['3 buddies: no banner', 4, 3, { showInviteProfileBanner: false, showBuddiesWidget: true }],
  ])('%s', async (_name, days, count, expected) => {
    const { bloc, until } = await setup(signedIn(days), count);
    const state = await until((s) => s.kind === 'initialized');
    expect(state).toMatchObject({ openedReferralDetailsPage: false, clickedReferralCta: false, ...expected });
    await bloc.close();
  });

  it('waits for the friends list, and a new buddy alone does not recompute', async () => {
    const { bloc, friends, lifecycle, until } = await setup(signedIn(4), null);
    await flush(5);
    expect(bloc.state.kind).toBe('uninitialized');
    friends.next(new FriendsState(true, []));
    expect((await until((s) => s.kind === 'initialized')).hasBuddies).toBe(false);

    // An accepted buddy leaves the "someone waits for an answer" value at false, so no event is
    // added. The lifecycle change below is what makes the bloc count again.
    friends.next(new FriendsState(true, buddies(1)));
    await flush(5);
    expect(bloc.state.hasBuddies).toBe(false);
    lifecycle.next('paused');
    expect((await until((s) => s.hasBuddies)).showInviteDailyTask).toBe(false);
    await bloc.close();
  });

  // Must stand before the table that follows, since its rows are built while the describe callback
  // runs.
  const relation = (friendId: string, invitor: string, accepted: Friendship['accepted']) =>
    new Friendship({
      invitor,
      invited: invitor === 'a9' ? friendId : 'a9',
      friendId,
      userId: 'a9',
      createdAt: NOW,
      accepted,
    });

  it.each<[string, Friendship[], boolean]>([
    ['a request to the user, unanswered', [relation('b1', 'b1', 'waiting')], true],
    ['the user’s own request, unanswered', [relation('b1', 'a9', 'waiting')], false],
    ['a request to the user, accepted', [relation('b1', 'b1', 'accepted')], false],
    ['none', [], false],
  ])('offers the greeting task for %s: %s', async (_name, list, expected) => {
    const { bloc, friends, until } = await setup(signedIn(4), null);
    friends.next(new FriendsState(true, list));
    expect((await until((s) => s.kind === 'initialized')).showConfirmationDailyTask).toBe(expected);
    await bloc.close();
  });

  it('follows the requests to the user at once, without waiting for a recomputation', async () => {
    const { bloc, friends, until } = await setup(signedIn(3), 0);
    await until((s) => s.kind === 'initialized');
    friends.next(new FriendsState(true, [relation('b1', 'b1', 'waiting')]));
    const asked = await until((s) => s.showConfirmationDailyTask);
    expect(asked).toMatchObject({ showInviteDailyTask: false, showInviteProfileBanner: true });
    friends.next(new FriendsState(true, [relation('b1', 'b1', 'accepted')]));
    // One accepted buddy is in the list, yet hasBuddies stays false: this path replaces the
    // greeting flag alone and keeps the rest from the last recomputation.
    expect((await until((s) => !s.showConfirmationDailyTask)).hasBuddies).toBe(false);
    await bloc.close();
  });

  it('remembers the invite page was opened, also before the first recomputation', async () => {
    // The configuration is not in yet, so nothing was computed.
    const { bloc, until, preferences } = await setup(signedIn(4), 1, memoryPreferences(), new ConfigState());
    // The list holds one buddy, but hasBuddies is still off in the expected state, because the
    // flags are carried over from the uninitialized state.
    bloc.openReferralDetailsPage();
    const state = await until((s) => s.openedReferralDetailsPage);
    expect(state.equals(ReferralState.initialized({ ...flagsOff, openedReferralDetailsPage: true }))).toBe(
      true,
    );
    expect(await preferences.getBool(OPEN_REFERRAL_DETAILS_PAGE_KEY)).toBe(true);
    await bloc.close();
  });

  it.each([
    ['stored', false],
    ['refused (the buddies tell the user)', true],
  ])(
    'asks the buddy whose link brought the user once onboarding is done, and only once: %s',
    async (_, refuse) => {
      const preferences = memoryPreferences();
      await preferences.setString(REFERRING_USER_ID_KEY, 'b7');
      const { bloc, users, lifecycle, requested, answers, until } = await setup(
        signedIn(null),
        0,
        preferences,
      );
      answers.refuse = refuse;
      await until((s) => s.kind === 'initialized');
      await flush(5);
      expect(requested).toEqual([]);

      // The completion time goes from absent to set, which triggers a recomputation, and the two
      // lifecycle changes trigger more. None of them may lead to a second request.
      users.next(signedIn(0));
      lifecycle.next('paused');
      lifecycle.next('resumed');
      await pollUntil(() => requested.length > 0);
      await flush(5);
      expect(requested).toEqual([['b7', false]]);
      expect(await preferences.getString(REFERRING_USER_ID_KEY)).toBeUndefined();
      await bloc.close();
    },
  );
});

/**
 * Declared after the suite but read only inside a test body, which runs once the whole module has
 * been evaluated.
 */
const flagsOff = {
  showInviteDailyTask: false,
  showConfirmationDailyTask: false,
  showInviteProfileBanner: false,
  openedReferralDetailsPage: false,
  clickedReferralCta: false,
  hasBuddies: false,
};
