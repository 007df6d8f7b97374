/*
 * Tests the buddies list in three layers: the order of buddies, the clean-up of a forgotten fast,
 * and the bloc that joins friendships with profiles. The first two are plain function calls
 * against a clock fixed at NOW, fed by small builders for fasts, users and friendships. The bloc
 * tests drop that clock for Vitest's fake timers, because the bloc waits out a debounce. There the
 * test plays the back end: it pushes friends and profiles by hand and reads the states collected
 * so far.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, hours, installFakeClock, resetClock } from '@/core/util';
import { FastingEntry } from '@/features/fasting';
import { PublicUser, UserProfilesBloc, type PublicUserStore } from '@/features/user';
import { FastingBuddy, Friendship, type FriendStatus } from '../model';
import { compareFastingBuddy } from './buddies-sort';
import {
  cleanPublicUser,
  FastingBuddiesBloc,
  FastingBuddiesStateInitialized,
  type FastingBuddiesState,
} from './fasting-buddies-bloc';
import { FriendsState } from './friends-bloc';

/**
 * Noon on 27 December (months count from 0), so 8:00 today has passed while 14:00 and 20:00 are
 * still to come.
 */
const NOW = new Date(2026, 11, 27, 12, 0);
beforeEach(() => installFakeClock(NOW));
afterEach(() => resetClock());

/**
 * The given hour on a day counted from NOW's date: at(-1, 20) is 26 December, 20:00.
 */
const at = (dayOffset: number, hour: number) => addDays(new Date(2026, 11, 27, hour), dayOffset);

/**
 * Ends `goal` hours after the start unless `more` says otherwise, as it is spread last. The id
 * comes from the start time, so two fasts with the same start share an id.
 */
function fast(startAt: Date, goal = 16, more: Partial<ConstructorParameters<typeof FastingEntry>[0]> = {}) {
  return new FastingEntry({
    id: `f${startAt.getTime()}`,
    userId: 'u',
    goal,
    startAt,
    endAt: new Date(startAt.getTime() + hours(goal)),
    ...more,
  });
}
const running = (startAt: Date, goal = 16, more = {}) => fast(startAt, goal, { started: true, ...more });

function user(id: string, entry: FastingEntry | null = null, name = id): PublicUser {
  return new PublicUser({ ...PublicUser.unknown(id), name, currentFastingEntry: entry });
}

function friendship(id: string, createdAt = new Date(2026, 5, 1), accepted: FriendStatus = 'accepted') {
  return new Friendship({ invitor: 'me', invited: id, friendId: id, userId: 'me', createdAt, accepted });
}

const buddy = (id: string, entry: FastingEntry | null, createdAt?: Date) =>
  new FastingBuddy(friendship(id, createdAt), user(id, entry));

describe('buddy order', () => {
  it('puts running fasts first, then today, then planned, then past, then none', () => {
    const buddies = [
      buddy('none-old', null, new Date(2026, 1, 1)),
      buddy('past-older', fast(at(-3, 8))),
      buddy('planned-later', fast(at(3, 8))),
      buddy('today-late', fast(at(0, 20))),
      buddy('running-early', running(at(-1, 20))),
      buddy('none-new', null, new Date(2026, 2, 1)),
      buddy('past-newer', fast(at(-1, 8))),
      buddy('today-early', fast(at(0, 14))),
      buddy('planned-tomorrow', fast(at(1, 8))),
      buddy('running-late', running(at(0, 8))),
    ];
    // The direction differs by group: running and past fasts go by latest start first, today's and
    // planned ones by earliest start first. Buddies without a fast go by newest friendship, so
    // March comes before February.
    expect(buddies.sort(compareFastingBuddy).map((b) => b.user.id)).toEqual([
      'running-late',
      'running-early',
      'today-early',
      'today-late',
      'planned-tomorrow',
      'planned-later',
      'past-newer',
      'past-older',
      'none-new',
      'none-old',
    ]);
  });
});

describe('cleanPublicUser', () => {
  // The table is built while the tests are collected, before the beforeEach hooks run, so its
  // times count from NOW and not from the clock.
  it.each<[string, FastingEntry, boolean]>([
    [
      '40 h of a 16 h goal, the last check-in 3 days ago: eating',
      running(new Date(NOW.getTime() - hours(40)), 16, { lastCheckinAt: addDays(NOW, -3) }),
      true,
    ],
    ['40 h, no check-in at all: eating', running(new Date(NOW.getTime() - hours(40))), true],
    [
      '40 h, a check-in a day ago: still running',
      running(new Date(NOW.getTime() - hours(40)), 16, { lastCheckinAt: addDays(NOW, -1) }),
      false,
    ],
    ['30 h with the goal reached: still running', running(new Date(NOW.getTime() - hours(30))), false],
    ['40 h of a 48 h goal: still running', running(new Date(NOW.getTime() - hours(40)), 48), false],
  ])('%s', (_name, entry, cleaned) => {
    // The extra 12.345 seconds leave just under 40 or 30 hours, on the same side of the 36 hour
    // limit, and give the truncation something to cut off.
    const start = new Date(entry.startAt.getTime() + 12_345);
    const shown = cleanPublicUser(
      user('b', running(start, entry.goal, { lastCheckinAt: entry.lastCheckinAt })),
    ).currentFastingEntry!;
    if (!cleaned) {
      expect(shown.started).toBe(true);
      return;
    }
    // In the cleaned cases the start is 25 December, 20:00:12.345, so the next fast is planned for
    // the 26th at 20:00:00.000.
    const planned = addDays(start, 1);
    planned.setSeconds(0, 0);
    expect(shown).toMatchObject({
      started: false,
      completed: false,
      frostyActivated: false,
      startAt: planned,
    });
    // Both cleaned cases have a goal of 16 hours, which puts the planned end at noon on the 27th.
    expect(shown.endAt).toEqual(new Date(planned.getTime() + hours(16)));
  });
});

describe('FastingBuddiesBloc', () => {
  function setup() {
    const streams = new Map<string, Subject<PublicUser | null>>();
    const requested: string[] = [];
    const store = {
      getPublicUserStream: (id: string) => {
        requested.push(id);
        // A plain Subject gives nothing on subscription, so a profile stays in loading until the
        // test pushes a value for its id.
        const s = new Subject<PublicUser | null>();
        streams.set(id, s);
        return s;
      },
    } as unknown as PublicUserStore;
    const profiles = new UserProfilesBloc(store);
    const friends = new BehaviorSubject(new FriendsState());
    const bloc = new FastingBuddiesBloc(friends, profiles);
    const states: FastingBuddiesState[] = [];
    bloc.states.subscribe((s) => states.push(s));
    // The list waits out a 100 ms debounce of the profiles: step past it on the fake timers.
    const wait = () => vi.advanceTimersByTimeAsync(150);
    const close = async () => {
      // The bloc goes first, since it listens to the profiles.
      await bloc.close();
      await profiles.close();
    };
    return { streams, requested, friends, bloc, states, wait, close };
  }

  beforeEach(() => {
    // The outer hook has already installed the fixed clock; it has to go so that time moves with
    // the fake timers.
    resetClock();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('becomes initialised with no buddies once the friends are loaded', async () => {
    const { friends, states, wait, close } = setup();
    await wait();
    expect(states.map((s) => s.kind)).toEqual(['uninitialized']);
    friends.next(new FriendsState(true, []));
    await wait();
    // With no friends there is nothing to fetch and 0 of 0 profiles are settled, so the empty list
    // is emitted at once.
    expect(states).toEqual([states[0], new FastingBuddiesStateInitialized([])]);
    await close();
  });

  it('loads the missing profiles in one batch and waits until every one has settled', async () => {
    const { friends, streams, requested, states, wait, close } = setup();
    friends.next(new FriendsState(true, [friendship('b1'), friendship('c3', new Date(2026, 6, 1))]));
    await wait();
    expect(requested).toEqual(['b1', 'c3']);
    streams.get('b1')!.next(user('b1', running(new Date(Date.now() - hours(2)))));
    await wait();
    // Only b1 has settled, 1 of 2, so the uninitialised state is still the only one.
    expect(states).toHaveLength(1);

    // A profile that cannot be read shows as an empty one.
    streams.get('c3')!.next(null);
    await wait();
    const last = states.at(-1) as FastingBuddiesStateInitialized;
    expect(last.buddies.map((b) => [b.user.id, b.user.name])).toEqual([
      ['b1', 'b1'],
      ['c3', ''],
    ]);

    // A new buddy is loaded alone; the list waits for them.
    friends.next(new FriendsState(true, [...last.buddies.map((b) => b.friendship), friendship('d4')]));
    await wait();
    expect(requested).toEqual(['b1', 'c3', 'd4']);
    // The earlier two profiles stay settled and are not asked for again, and the shown list
    // remains until d4 settles.
    expect(states).toHaveLength(2);
    await close();
  });
});
