/*
 * Checks that a state change in each source bloc reaches the field it feeds in the written CRM
 * profile. A table row names the bloc, its states before and after, the field and the two expected
 * values. The builder puts the first state behind a subject, joins it with fixed user, config and
 * fasting states, and starts a logger over a stored profile. The test then reads the newest write,
 * emits the second state and reads again, moving fake time forward before each look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { IdfaState } from '@/core/analytics';
import { CrmProfileEventLogger } from '@/core/analytics/crm-profile';
import { ConfigState } from '@/core/config';
import { LibraryLessonStateUninitialized } from '@/features/academy';
import {
  lessonStateOf,
  treeOf,
  userCategoryOf,
  userCourseOf,
  userLessonOf,
} from '@/features/academy/testing';
import { FriendsState, ReferralState } from '@/features/buddies';
import { Friendship } from '@/features/buddies/model';
import { CrmProfile } from '@/features/engagement/crm';
import {
  FastingHistoryCollection,
  FastingHistoryStateLoaded,
  FastingHistoryStateUninitialized,
} from '@/features/fasting';
import { fast, TestUser } from '@/features/fasting/testing';
import { UserRangState } from '@/features/gamification';
import { HealthyHabitsData, HealthyHabitState, UserHealthyHabit } from '@/features/healthy-habits';
import { habitOf } from '@/features/healthy-habits/testing';
import { PushNotificationState, PushSettings } from '@/features/notifications';
import {
  MarketingPreferencesStateEditing,
  MarketingPreferencesStateUninitialized,
} from '@/features/settings/bloc/marketing-preferences-bloc';
import { StreakModel, UserStreakLoadedState, UserStreaksInitialState } from '@/features/user';
import { ConsumedWater } from '@/features/water/model';
import { WaterTrackerState } from '@/features/water';
import { UserWeight, WeightsStateInitial, WeightsStateLoaded } from '@/features/weight';
import { authenticated, weightUser } from '@/features/weight/testing';
import { WeightUnit } from '@/core/models';
import { crmProfileInputs, makeCrmProfile, type CrmSourceBlocs } from './crm-profile-sources';

/**
 * Some inputs carry milliseconds that the expected dates lack, because the profile holds whole
 * seconds, cut rather than rounded: water drunk at 07:00:00.900 is expected as 07:00:00.
 */
const at = (text: string) => new Date(text);

/**
 * The two-friend row expects the later of the creation dates, 1 June, without its 300
 * milliseconds.
 */
const friendship = (friendId: string, createdAt: Date) =>
  new Friendship({ invitor: friendId, invited: 'u1', friendId, createdAt, accepted: 'accepted' });

/**
 * The start weight of 90 gives the expected loss: with a logged weight of 78 it is 90 - 78 = 12,
 * and with an empty list it is 0.
 */
const weightsLoaded = (weights: UserWeight[]) =>
  new WeightsStateLoaded({
    weights,
    startWeight: 90,
    targetWeight: 80,
    weightUnit: WeightUnit.kg,
    height: 180,
  });

const habit = habitOf('h1', 7);
/**
 * The flag is what the habit row expects back in firstTimeHabitActivation; the empty habit state
 * before it leaves that field undefined.
 */
const habitState = (firstTime: boolean) =>
  new HealthyHabitState(
    new HealthyHabitsData([habit], at('2024-06-01T00:00:00Z')),
    new UserHealthyHabit('h1', 'Habit h1', 'u1', at('2024-06-01T08:00:00Z')),
    firstTime,
    7,
  );

const lessons = treeOf(1, 1, 3);
/**
 * The one completed lesson of the tree. It turns the stored total of 5 into 1 and moves
 * currentLesson from 0 to 1.
 */
const completedLesson = userCategoryOf('k1', [
  userCourseOf('k1c1', [
    userLessonOf('k1c1l1', { completedAt: at('2024-06-01T09:00:00.400Z'), pageIndex: 2 }),
  ]),
]);

/**
 * In the history row the text given to fast is its end, not its start: a 16-hour fast at 20:00 on
 * 1 June is expected as completed at that same local time. Month 5 in the expected date is June,
 * as months count from zero.
 */
const history = (...entries: ReturnType<typeof fast>[]) =>
  new FastingHistoryStateLoaded({ history: new FastingHistoryCollection(entries), user: new TestUser() });

const pushSettings = (water: boolean) => new PushSettings({ isWaterRemindersEnabled: water });

/**
 * The user, config and idfa blocs are left out because the builder gives them one fixed state; a
 * row can only vary the others.
 */
type Key = Exclude<keyof CrmSourceBlocs, 'user' | 'config' | 'idfa'>;
/**
 * In order: the bloc, its state before and after, the profile field, and the field's value for
 * each state.
 */
type Row = readonly [Key, unknown, unknown, keyof CrmProfile, unknown, unknown];

// For each bloc: a state before and after a change, the profile field it feeds and its value for
// each state. The stored profile holds other values, so a field that keeps them shows it.
const rows: readonly Row[] = [
  [
    'lessons',
    LibraryLessonStateUninitialized.initial(),
    lessonStateOf([completedLesson], lessons),
    'totalLessonsCompleted',
    5,
    1,
  ],
  ['lessons', lessonStateOf([], lessons), lessonStateOf([completedLesson], lessons), 'currentLesson', 0, 1],
  [
    'friends',
    new FriendsState(false),
    new FriendsState(true, [friendship('f1', at('2024-05-01T00:00:00Z'))]),
    'numFriends',
    7,
    1,
  ],
  [
    'friends',
    new FriendsState(true, []),
    new FriendsState(true, [
      friendship('f1', at('2024-05-01T00:00:00Z')),
      friendship('f2', at('2024-06-01T00:00:00.300Z')),
    ]),
    'lastFriendAddedAt',
    undefined,
    at('2024-06-01T00:00:00Z'),
  ],
  [
    'push',
    new PushNotificationState(),
    new PushNotificationState({ initialized: true, enabled: true }),
    'pushEnabled',
    false,
    true,
  ],
  [
    'push',
    new PushNotificationState({ initialized: true, pushSettings: pushSettings(false) }),
    new PushNotificationState({ initialized: true, pushSettings: pushSettings(true) }),
    'waterReminderEnabled',
    false,
    true,
  ],
  [
    'water',
    new WaterTrackerState(),
    new WaterTrackerState({
      initialized: true,
      lastConsumedWater: new ConsumedWater({
        litersConsumed: 0.5,
        consumeDate: at('2024-06-02T07:00:00.900Z'),
      }),
    }),
    'lastWaterDrunkAt',
    at('2024-01-01T00:00:00Z'),
    at('2024-06-02T07:00:00Z'),
  ],
  ['habit', new HealthyHabitState(), habitState(true), 'firstTimeHabitActivation', undefined, true],
  [
    'weights',
    new WeightsStateInitial(),
    weightsLoaded([new UserWeight(78, at('2024-06-01T07:00:00Z'))]),
    'currentWeight',
    85,
    78,
  ],
  [
    'weights',
    weightsLoaded([]),
    weightsLoaded([new UserWeight(78, at('2024-06-01T07:00:00Z'))]),
    'lostWeight',
    0,
    12,
  ],
  ['level', UserRangState.initial, new UserRangState(false, 2, 60, true), 'userLevel', '', 'Greenhorn'],
  [
    'referral',
    ReferralState.uninitialized,
    ReferralState.initialized({
      showInviteDailyTask: false,
      showConfirmationDailyTask: false,
      showInviteProfileBanner: false,
      openedReferralDetailsPage: true,
      clickedReferralCta: false,
      hasBuddies: false,
    }),
    'openedReferralDetailsPage',
    false,
    true,
  ],
  [
    'history',
    new FastingHistoryStateUninitialized(),
    history(fast('2024-06-01T20:00', 16 * 3600_000)),
    'lastFastingCompletedAt',
    undefined,
    new Date(2024, 5, 1, 20),
  ],
  [
    'marketing',
    new MarketingPreferencesStateUninitialized(),
    new MarketingPreferencesStateEditing(true, null),
    'emailSubscription',
    false,
    true,
  ],
  [
    'streaks',
    new UserStreaksInitialState(),
    new UserStreakLoadedState([new StreakModel('0110', 2024), new StreakModel('1', 2025)]),
    'flames',
    0,
    3,
  ],
];

/**
 * These values tell "kept" from "computed". A bloc that has not loaded leaves the stored value, so
 * lessons stay at 5, friends at 7 and the weight at 85. Streaks differ: their initial state is
 * expected to write 0 over the stored 40, and the loaded one 3, as many as the "1" marks in "0110"
 * and "1" together.
 */
const stored = new CrmProfile({
  totalLessonsCompleted: 5,
  numFriends: 7,
  pushEnabled: false,
  waterReminderEnabled: false,
  lastWaterDrunkAt: at('2024-01-01T00:00:00Z'),
  currentWeight: 85,
  flames: 40,
});

function builder(key: Key, first: unknown) {
  const source = new BehaviorSubject(first);
  const writes: CrmProfile[] = [];
  // The computed key comes last, so a row's subject would replace a fixed state of the same name.
  // Blocs that are not listed are simply absent, which leaves the change under test as the only
  // one.
  const blocs: CrmSourceBlocs = {
    user: { states: new BehaviorSubject(authenticated(weightUser())) },
    config: { states: new BehaviorSubject(new ConfigState({ initialized: true })) },
    idfa: { states: new BehaviorSubject(new IdfaState()) },
    // The history's fields count once the fasting state is ready.
    fasting: { states: new BehaviorSubject({ initialized: true, entry: null }) },
    [key]: { states: source },
  };
  const logger = new CrmProfileEventLogger<CrmProfile>({
    repository: {
      // Emits the stored profile at once and never again. Writes are not fed back, so the second
      // write is still made against the stored values, not against the first write.
      listenCrmProfile: () => new BehaviorSubject<CrmProfile | null>(stored),
      updateCrmProfile: async (profile) => void writes.push(profile),
    },
    inputs: crmProfileInputs(blocs),
    make: makeCrmProfile,
    environment: () => ({ now: new Date(), darkMode: false, placeholderEmailSuffix: '@nomail.test' }),
  });
  return { source, writes, logger };
}

describe('the CRM profile over the signed-in user’s blocs', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Moves the field next to the key, since the two %s of the test name take the first two columns.
  const table = rows.map(
    ([key, before, after, field, was, becomes]) => [key, field, before, after, was, becomes] as const,
  );
  it.each(table)(
    'writes a change of the %s state into "%s"',
    async (key, field, before, after, was, becomes) => {
      // Set before the builder runs, so that timers the logger starts are fake ones from the
      // beginning.
      vi.useFakeTimers();
      const { source, writes, logger } = builder(key, before);
      await vi.advanceTimersByTimeAsync(1000);
      // The newest write, if there is one. With "?? null" on both sides, an expected undefined
      // matches a field that is undefined or null, and also the case of no write yet.
      expect(writes.at(-1)?.[field] ?? null).toEqual(was ?? null);
      source.next(after);
      await vi.advanceTimersByTimeAsync(1000);
      // No fallback here: every expected value is defined, so a write must have been made.
      expect(writes.at(-1)?.[field]).toEqual(becomes);
      await logger.dispose();
    },
  );
});
