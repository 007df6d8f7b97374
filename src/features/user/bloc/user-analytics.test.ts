/*
 * Checks which analytics events and user properties come out of user bloc events, transitions and
 * direct calls. Recorded diagnostics stand in for the real logger: each test starts with a fresh
 * recording, calls the code with a hand-built state and reads back what was logged. The states
 * share one in-memory store, which these tests only pass along.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Transition } from '@/core/bloc';
import { minutes } from '@/core/util';
import { MemoryEngine, LocalDocumentDatabase } from '@/platform/document-db';
import { recordDiagnostics, resetDiagnostics } from '@/features/auth/testing';
import { SynchronizedUserStore } from '../data/synchronized-user-store';
import { UsersStore } from '../data/users-store';
import { User } from '../model/user';
import { UserLocalization } from '../model/user-records';
import { UserAnalytics, UserBlocAnalyticsDelegate } from './user-analytics';
import {
  UserEventChangeStepsGoal,
  UserEventChangeWaterGoal,
  UserEventCreateInviteLink,
  UserEventUpdateState,
} from './user-bloc-events';
import { UserStateAuthenticated, UserStateUnavailable } from './user-bloc-state';

/**
 * The authenticated state needs a store to be built, so one backed by memory is shared by all
 * tests.
 */
const store = new UsersStore(
  new SynchronizedUserStore(
    'u1',
    new LocalDocumentDatabase({ engine: new MemoryEngine(), identity: () => 'u1' }),
  ),
);

/**
 * The same user serves as both the document and the public profile. Fields given by a test are
 * spread last, so they replace the default creation date or add to it.
 */
function signedIn(fields: Record<string, unknown> = {}): UserStateAuthenticated {
  const user = User.fromJson('u1', { createdAt: new Date(2025, 0, 1), ...fields });
  return new UserStateAuthenticated(user, user, store, true, false, false, null);
}

describe('user analytics', () => {
  let d: ReturnType<typeof recordDiagnostics>;
  beforeEach(() => (d = recordDiagnostics()));
  afterEach(() => resetDiagnostics());

  // Looks only at the newest event, so it must be called after the code under test has logged.
  const params = () => d.analytics().at(-1)?.options?.parameters;

  // With 10 stars in the document, a change of 3 gives 13, while a change of -15 would give -5 and
  // is reported as 0. The XP change is 0 in both rows, so the old and new XP totals both stay 4.
  it.each([
    [
      'adds stars',
      new UserEventUpdateState(3, 0, 0, null, 'reward'),
      { old_stars_total: 10, new_stars_total: 13 },
    ],
    ['never goes below zero', new UserEventUpdateState(-15, 0, 0, null, 'spend'), { new_stars_total: 0 }],
  ])('a stats update that %s', (_n, event, expected) => {
    UserBlocAnalyticsDelegate.onEvent(signedIn({ userStats: { stars: 10, xp: 4, frosties: 1 } }), event);
    expect(d.analytics().at(-1)?.name).toBe('user_stats_updated');
    expect(params()).toMatchObject({ source: event.source, old_xp_total: 4, new_xp_total: 4, ...expected });
  });

  // The flag has three values: true and false each add their own keys, and null adds neither,
  // meaning the update did not touch the activation.
  it.each([
    [true, ['activatedFrosty', 'frosty_used'], ['deactivatedFrosty']],
    [false, ['deactivatedFrosty'], ['activatedFrosty', 'frosty_used']],
    [null, [], ['activatedFrosty', 'deactivatedFrosty', 'frosty_used']],
  ])('a frosty flag of %s', (flag, present, absent) => {
    UserBlocAnalyticsDelegate.onEvent(signedIn(), new UserEventUpdateState(0, 0, 1, flag, 'x'));
    for (const key of present) expect(params()).toHaveProperty(key);
    for (const key of absent) expect(params()).not.toHaveProperty(key);
  });

  // The stats event needs the old totals from a user, so without one it is skipped. The invite
  // link event carries no user data and is logged in either state.
  it('logs nothing for a stats update without a user, and the invite link always', () => {
    UserBlocAnalyticsDelegate.onEvent(
      new UserStateUnavailable(),
      new UserEventUpdateState(1, 1, 1, null, 'x'),
    );
    expect(d.analytics()).toEqual([]);
    UserBlocAnalyticsDelegate.onEvent(new UserStateUnavailable(), new UserEventCreateInviteLink('l'));
    expect(d.analytics().map((e) => e.name)).toEqual(['invite_link_created']);
  });

  it('logs goal changes with the goal before', () => {
    // The same state is passed as the current and the next one, since the previous goal is read
    // from the current state only.
    const before = signedIn({ waterGoal: 2.0, stepsGoal: 8000 });
    UserBlocAnalyticsDelegate.onTransition(new Transition(before, new UserEventChangeWaterGoal(2.5), before));
    expect(d.analytics().at(-1)).toMatchObject({
      name: 'watertracker_goal_changed',
      options: { parameters: { goal: 2.5, previous_goal: 2.0 } },
    });
    UserBlocAnalyticsDelegate.onTransition(
      new Transition(before, new UserEventChangeStepsGoal(9000), before),
    );
    expect(params()).toEqual({ goal: 9000, previous_goal: 8000 });
  });

  // The offset is sent as text and keeps its sign, so a zone behind UTC gives a negative number.
  it.each([
    [minutes(330), '330'],
    [minutes(-180), '-180'],
  ])('sets the zone offset %s as %s whole minutes', async (offset, text) => {
    const user = signedIn().user.copyWith({
      localization: new UserLocalization({
        timeZone: 'Asia/Kolkata',
        timeZoneName: 'IST',
        timeZoneOffset: offset,
      }),
    });
    await UserAnalytics.onUserChange(user);
    // The list is compared whole, order included, so this also shows that no fasting interest is
    // sent for a user who has none.
    expect(d.properties).toEqual([
      ['timezone', 'Asia/Kolkata'],
      ['timezone_name', 'IST'],
      ['timezone_offset', text],
    ]);
  });

  it('tells whether the name and the bio changed', async () => {
    // The arguments are the new bio and name, then the old ones. 'New bio' has 7 characters, and
    // the name is the same on both sides.
    await UserAnalytics.onUserDetailsChanged('New bio', 'Ann', 'Old', 'Ann');
    expect(params()).toEqual({
      name: 'Ann',
      name_changed: false,
      description_length: 7,
      description_changed: true,
    });
  });
});
