/*
 * Checks how the fasting switch and a user's answer combine into one state, first through the
 * plain mapping function and then through the live bloc. Two subjects feed the bloc, one for the
 * switch and one for the user states, so a test moves either input by hand. The bloc handles its
 * events asynchronously, so the tests flush before they read its state.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigState } from '@/core/config';
import { MemoryEngine, LocalDocumentDatabase } from '@/platform/document-db';
import { SynchronizedUserStore } from '../data/synchronized-user-store';
import { UsersStore } from '../data/users-store';
import { User } from '../model/user';
import type { OnboardingFastingInterest } from '../model/user-personal-data';
import {
  UserFastingInterestBloc,
  UserFastingInterestBecomesInterested,
  UserFastingInterestNotInterested,
  UserFastingInterestStateInitial,
  UserFastingInterestStateInterested,
  fastingInterestStateFor,
} from './fasting-interest-bloc';
import { UserStateAuthenticated, UserStateUnavailable, type UserState } from './user-bloc-state';
import { flush } from '@/core/testing';

/**
 * Needed just to build the signed-in state below: the bloc reads the user's personal data and
 * never calls this store.
 */
const store = new UsersStore(
  new SynchronizedUserStore(
    'u1',
    new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => 'u1' }),
  ),
);

function signedIn(interest: OnboardingFastingInterest | null): UserStateAuthenticated {
  const base = User.fromJson('u1', { createdAt: new Date(2025, 0, 1) });
  const user = base.copyWith({ personalData: base.personalData.copyWith({ fastingInterest: interest }) });
  return new UserStateAuthenticated(user, user, store, true, false, false, null);
}

describe('fasting interest', () => {
  // With the switch off the answer is ignored, so even 'no_interest' counts as interested. With it
  // on, the two refusing answers give not interested, while null falls in with 'like_it' and
  // 'want_to_try'.
  it.each([
    [false, 'no_interest', UserFastingInterestStateInterested],
    [false, 'tried_no_match', UserFastingInterestStateInterested],
    [true, 'like_it', UserFastingInterestStateInterested],
    [true, 'want_to_try', UserFastingInterestStateInterested],
    [true, 'tried_no_match', UserFastingInterestNotInterested],
    [true, 'no_interest', UserFastingInterestNotInterested],
    [true, 'become_interested', UserFastingInterestBecomesInterested],
    [true, null, UserFastingInterestStateInterested],
  ] as const)('switch %s and answer %s', (enabled, interest, expected) => {
    expect(fastingInterestStateFor(enabled, interest)).toBeInstanceOf(expected);
  });

  it('needs two meals a day only from users who do not want to fast', () => {
    expect(new UserFastingInterestNotInterested().dailyMinMeals).toBe(2);
    expect(new UserFastingInterestStateInitial().dailyMinMeals).toBe(1);
    expect(new UserFastingInterestBecomesInterested().dailyMinMeals).toBe(1);
  });

  describe('UserFastingInterestBloc', () => {
    let users: BehaviorSubject<UserState>;
    let enabled: Subject<boolean>;
    let bloc: UserFastingInterestBloc;
    // Shared by the tests of this block, so the exact call count in the last one relies on no
    // other test calling becameInterested().
    const becomeInterested = vi.fn();

    beforeEach(() => {
      // An unavailable user yields no answer, so the bloc stays initial until a test signs someone
      // in, even though the switch already has a value.
      users = new BehaviorSubject<UserState>(new UserStateUnavailable());
      enabled = new BehaviorSubject(true);
      bloc = new UserFastingInterestBloc(enabled, {
        states: users,
        onUserBecomeInterested: becomeInterested,
      });
    });
    afterEach(() => bloc.close());

    it('follows the switch and keeps the last answer when it is removed', async () => {
      users.next(signedIn('tried_no_match'));
      await flush();
      expect(bloc.state).toBeInstanceOf(UserFastingInterestNotInterested);
      // Off hides the answer without losing it: combineLatest still holds 'tried_no_match', so
      // switching on again brings back not interested with no new user state.
      enabled.next(false);
      await flush();
      expect(bloc.state).toBeInstanceOf(UserFastingInterestStateInterested);
      enabled.next(true);
      await flush();
      expect(bloc.state).toBeInstanceOf(UserFastingInterestNotInterested);
      // A null answer is filtered out before it reaches combineLatest, so no event follows and the
      // previous state stands.
      users.next(signedIn(null));
      await flush();
      expect(bloc.state).toBeInstanceOf(UserFastingInterestNotInterested);
    });

    // The two paths treat null differently: the bloc drops it and never leaves its initial state,
    // while fromOnboarding() passes it to the mapping, which answers interested.
    it('stays initial for a user without an answer, where the static mapping says interested', async () => {
      users.next(signedIn(null));
      await flush();
      expect(bloc.state).toBeInstanceOf(UserFastingInterestStateInitial);
      const config = { state: new ConfigState({ featureFlags: { user_fasting_interest_enabled: true } }) };
      expect(UserFastingInterestBloc.fromOnboarding({ fastingInterest: null }, config)).toBeInstanceOf(
        UserFastingInterestStateInterested,
      );
      expect(
        UserFastingInterestBloc.fromOnboarding({ fastingInterest: 'no_interest' }, config),
      ).toBeInstanceOf(UserFastingInterestNotInterested);
    });

    it('becomes interested once the changed document comes back', async () => {
      users.next(signedIn('no_interest'));
      // This call just forwards to the user bloc. The state changes through the user stream, which
      // the test plays by emitting the new answer itself.
      bloc.becameInterested();
      expect(becomeInterested).toHaveBeenCalledTimes(1);
      users.next(signedIn('become_interested'));
      await flush();
      expect(bloc.state).toBeInstanceOf(UserFastingInterestBecomesInterested);
    });
  });
});
