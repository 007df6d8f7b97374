/*
 * Checks the CRM profile in two halves: the pure computation of its fields and the logger that
 * decides when to write them. The first half varies one prepared set of inputs, `ready`, against a
 * stored profile and a fixed environment, and compares the resulting fields. The second half feeds
 * the same inputs to the logger as streams and moves fake timers forward to see which profiles
 * reach an in-memory repository. Both halves share the fixtures, so changing one of their values
 * shifts expectations in several tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { captureReports } from '@/core/errors/testing';
import { CrmProfileEventLogger, type CrmProfileInputStreams } from './crm-profile-event-logger';
import {
  appBuildNumber,
  computeCrmProfileFields,
  type CrmProfileFields,
  type StoredCrmProfile,
} from './crm-profile-fields';
import type { CrmProfileInputs, CrmUserInput } from './crm-profile-inputs';
import { xpToLevelUp } from '.';

const at = (text: string) => new Date(text);

/**
 * The odd fractions matter: the half seconds, 80.456 and 70.019 show that times are cut to whole
 * seconds and weights to two decimals.
 */
const user: CrmUserInput = {
  isAnonymous: false,
  isEmailVerified: true,
  email: 'ada@example.org',
  onboardingCompleted: true,
  createdAt: at('2024-01-02T03:04:05.678Z'),
  signedUpAt: null,
  appInfo: {
    version: '1.36.1',
    build: '42',
    model: 'Pixel',
    systemVersion: '14',
    lastVersionUpdatedAt: null,
    lastSystemUpdatedAt: null,
  },
  legalAcceptedAt: at('2024-01-01T10:00:00.500Z'),
  termsAcceptedAt: at('2024-01-01T11:00:00.500Z'),
  initialPlatform: null,
  languageCode: null,
  timeZone: 'Europe/Berlin',
  timeZoneName: 'CET',
  timeZoneOffsetMinutes: 60,
  metric: true,
  name: '  Ada  ',
  gender: 'female',
  height: 170,
  startWeight: 80.456,
  targetWeight: 70.019,
  chosenWeeks: 12,
  birthday: new Date(1990, 4, 6),
  frosties: 2,
  stars: 10,
  fastingHoursTotal: 33.5,
  fastingDaysTotal: 3,
  nutritionPlanCreatedAt: null,
  waterGoal: 2.5,
  fastingInterest: null,
};

/**
 * Not every input is ready here: referral is uninitialized and streaks are not loaded, though both
 * carry values. The table test relies on this to see those values held back.
 */
const ready: CrmProfileInputs = {
  user,
  fasting: {
    initialized: true,
    current: {
      started: true,
      start: at('2024-06-01T18:00:00.900Z'),
      end: at('2024-06-02T10:00:00Z'),
      goalHours: 16,
      frostyActivated: false,
      vacationEnd: null,
    },
  },
  lessons: {
    initialized: true,
    completed: 3,
    currentLessonIndex: null,
    lessonCount: 20,
    lastCompletedAt: null,
  },
  friends: {
    initialized: true,
    friendshipsCreatedAt: [at('2024-02-01T00:00:00Z'), at('2024-05-01T00:00:00.700Z'), null],
  },
  push: { initialized: true, enabled: true, fcmToken: '', waterReminder: null },
  water: { initialized: true, todayRecordAt: null },
  config: { featureFlags: { show_fps: false }, disabledNotifications: ['water'] },
  habit: { firstTimeActivation: null, lastRejectedAt: null, lastCompletedAt: null },
  weights: { loaded: true, newest: { weight: 78, date: at('2024-06-01T07:00:00Z') } },
  level: { level: 3, xp: 120 },
  referral: { initialized: false, openedReferralDetailsPage: true, clickedReferralCta: true },
  idfa: { statusIndex: 4 },
  history: { lastStartedAt: null, lastCompletedAt: null, lastFrostyUsedAt: null },
  marketing: { editing: false, emailConsent: null },
  interest: null,
  streaks: { loaded: false, streakDays: 9 },
};

/**
 * Late evening in local time; lastActiveDay is expected as 2 June at midnight UTC, so it follows
 * the local calendar day in whatever zone the tests run.
 */
const env = { now: new Date(2024, 5, 2, 23, 30), darkMode: false, placeholderEmailSuffix: '@nomail.test' };
/**
 * These values differ from those in `ready`, so a result shows its source: goal '18' against 16, 7
 * friends against 3, 40 flames against 9 streak days.
 */
const stored: StoredCrmProfile = {
  fastingStarted: false,
  lastFastingGoal: '18',
  vacationEndAt: at('2024-07-01T00:00:00Z'),
  flames: 40,
  emailSubscription: null,
  lastDeviceInfo: { fcmToken: 'stored-token', apnsToken: 'apns' },
  numFriends: 7,
};

/**
 * The merge is shallow: a changed input replaces the whole input, so it has to be complete. Pass
 * null for no stored profile, since undefined falls back to `stored`.
 */
function fields(change: Partial<CrmProfileInputs> = {}, last: StoredCrmProfile | null = stored) {
  return computeCrmProfileFields({ ...ready, ...change }, last, env);
}

describe('the CRM profile fields', () => {
  it('fills the table from prepared states', () => {
    const f = fields();
    expect(f).toMatchObject({
      accountStatus: 'verified',
      onboardingStatus: 'completed',
      email: 'ada@example.org',
      createdAt: at('2024-01-02T03:04:05.000Z'),
      // Each acceptance under its own name.
      lastTermsAcceptedAt: at('2024-01-01T11:00:00Z'),
      lastPrivacyPolicyAcceptedAt: at('2024-01-01T10:00:00Z'),
      idfaStatus: 4,
      // No answer stored and none given: marketing e-mails need a yes.
      emailSubscription: false,
      lastActiveDay: at('2024-06-02T00:00:00Z'),
      locale: 'en',
      units: { weight: 'kg', length: 'cm', volume: 'L' },
      username: 'Ada',
      weight: 80.45,
      targetWeight: 70.01,
      currentWeight: 78,
      userLevel: 'Pathfinder',
      xpToLevelUp: 130,
      flames: 0,
      fastingStarted: true,
      nextFastingStartAt: at('2024-06-01T18:00:00Z'),
      lastFastingGoal: '16',
      currentLesson: 19,
      numFriends: 3,
      lastFriendAddedAt: at('2024-05-01T00:00:00Z'),
      openedReferralDetailsPage: false,
      experiments: { show_fps: false },
      disabledNotifications: ['water'],
    });
    // 78 - 70.01 and 80.45 - 78 are not exact in binary floating point, so both differences are
    // compared to ten decimals.
    expect(f.weightLossNeededForTarget).toBeCloseTo(7.99, 10);
    expect(f.lostWeight).toBeCloseTo(2.45, 10);
    // The push token and the APNs token are both expected from the stored device info, while the
    // build '42' is read from the current input as a number.
    expect(f.lastDeviceInfo).toMatchObject({
      appBuildNumber: 42,
      fcmToken: 'stored-token',
      apnsToken: 'apns',
    });
    expect(f.birthdate).toEqual(at('1990-05-06T00:00:00Z'));
  });

  it('keeps the stored values while the inputs are not ready, where the table says so', () => {
    const f = fields({
      fasting: { initialized: false, current: null },
      friends: { initialized: false, friendshipsCreatedAt: [] },
    });
    expect(f.fastingStarted).toBe(false);
    expect(f.lastFastingGoal).toBe('18');
    expect(f.numFriends).toBe(7);
    // Not a "last" field: it follows the current entry, absent without one.
    expect(f.vacationEndAt).toBeUndefined();
    // Streaks are not loaded in `ready`, and the stored 40 flames are not kept in that case,
    // unlike the friend count.
    expect(f.flames).toBe(0);
  });

  it.each([
    ['an anonymous user with an empty address', { isAnonymous: true, email: '' }, 'anonymous'],
    ['a placeholder address', { isEmailVerified: false, email: 'x@nomail.test' }, 'unverified'],
  ])('%s has no e-mail', (_case, change, status) => {
    // Spreads the full user first, because `fields` would otherwise replace it with just the two
    // changed properties.
    const f = fields({ user: { ...user, ...change } });
    expect([f.accountStatus, f.email]).toEqual([status, undefined]);
  });

  // The rows pin the edges: 120 leaves 130, so the next level starts at 250, and 2500 leaves 2500,
  // so the last one starts at 5000. From there on nothing is left, and a negative xp also gives 0
  // rather than 50.
  it.each([
    [-5, 0],
    [0, 50],
    [120, 130],
    [2500, 2500],
    [4999, 1],
    [5000, 0],
    [9000, 0],
  ])('xp %i leaves %i to the next level', (xp, left) => {
    expect(xpToLevelUp(xp)).toBe(left);
  });

  // Only whole numbers count, as text or as a number; '1.2' and 1.5 are not shortened to 1 but
  // read as 0.
  it.each([
    ['42', 42],
    [7, 7],
    ['1.2', 0],
    ['abc', 0],
    [null, 0],
    [1.5, 0],
  ])('reads the app build %j leniently as %i', (build, value) => {
    expect(appBuildNumber(build)).toBe(value);
  });

  it('writes level 0 as an empty level name', () => {
    expect(fields({ level: { level: 0, xp: 0 } }).userLevel).toBe('');
  });
});

/**
 * Keeps the raw fields beside the spread ones, so that `equals` can serialize the other profile in
 * the same way.
 */
interface Profile extends StoredCrmProfile {
  readonly fields: CrmProfileFields;
  equals(other: unknown): boolean;
}

function profileOf(f: CrmProfileFields): Profile {
  // Setting lastActiveDay to undefined makes JSON.stringify leave it out, so a new day alone does
  // not make two profiles differ. Dates compare by their ISO text.
  const json = JSON.stringify({ ...f, lastActiveDay: undefined });
  return {
    ...f,
    fields: f,
    equals: (o: unknown) => JSON.stringify({ ...(o as Profile).fields, lastActiveDay: undefined }) === json,
  };
}

/**
 * Builds a logger on in-memory parts. The first `failures` writes are rejected, and `storedStream`
 * lets a test decide when the stored profile arrives; by default null is there at once.
 */
function builder(options: { failures?: number; storedStream?: Subject<Profile | null> } = {}) {
  const writes: Profile[] = [];
  let failures = options.failures ?? 0;
  const stored = options.storedStream ?? new BehaviorSubject<Profile | null>(null);
  const name = new BehaviorSubject('Ada');
  // Each input is a stream that emits its prepared value once and completes; only `user` stays
  // open, so it is the one that can trigger later computations.
  const inputs: CrmProfileInputStreams = {
    ...Object.fromEntries(Object.entries(ready).map(([k, v]) => [k, of(v)])),
    user: new BehaviorSubject(user),
  } as unknown as CrmProfileInputStreams;
  // Each name emits a fresh user object, so even repeating 'Ada' sends a new input with equal
  // content. Several tests use this to force a recomputation.
  name.subscribe((n) => (inputs.user as BehaviorSubject<CrmUserInput>).next({ ...user, name: n }));
  const logger = new CrmProfileEventLogger<Profile>({
    repository: {
      listenCrmProfile: () => stored,
      updateCrmProfile: async (profile) => {
        // Throws before the push, so `writes` lists only the updates that succeeded.
        if (failures > 0) {
          failures--;
          throw new Error('offline');
        }
        writes.push(profile);
      },
    },
    inputs,
    make: (_stored, f) => profileOf(f),
    // The environment stays fixed while the fake timers advance, so the passing of time alone
    // changes no field.
    environment: () => env,
  });
  return { logger, writes, name, stored };
}

describe('the CRM profile builder', () => {
  // Runs after a failing test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('writes once, a second after the last of a burst of changes', async () => {
    vi.useFakeTimers();
    const { logger, writes, name } = builder();
    // The changes come 50 ms apart, well inside the one-second wait, so each one restarts it.
    for (let i = 0; i < 10; i++) {
      name.next(`Ada ${i}`);
      await vi.advanceTimersByTimeAsync(50);
    }
    // The last change came 50 ms ago.
    await vi.advanceTimersByTimeAsync(949);
    expect(writes).toHaveLength(0);
    // 50 + 949 + 1 makes exactly 1000 ms since 'Ada 9', the moment the write is due.
    await vi.advanceTimersByTimeAsync(1);
    expect(writes.map((w) => w.username)).toEqual(['Ada 9']);
    await logger.dispose();
  });

  it('writes nothing for an unchanged profile or the database’s echo', async () => {
    vi.useFakeTimers();
    const stored = new BehaviorSubject<Profile | null>(null);
    const { logger, writes, name } = builder({ storedStream: stored });
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes).toHaveLength(1);
    // Plays the database's part by sending the written profile back; the next line then adds an
    // input with unchanged content.
    stored.next(writes[0]);
    name.next('Ada');
    await vi.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveLength(1);
    await logger.dispose();
  });

  it('counts a failed write as unwritten, so the next computation writes it again', async () => {
    vi.useFakeTimers();
    const reports = captureReports();
    const { logger, writes, name } = builder({ failures: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes).toHaveLength(0);
    // The content equals that of the failed attempt, so the write below can only happen if the
    // failure was not remembered as written.
    name.next('Ada');
    await vi.advanceTimersByTimeAsync(1000);
    expect(writes.map((w) => w.username)).toEqual(['Ada']);
    expect(reports.map((r) => r.reason)).toEqual(['CrmProfileSyncer.updateCrmProfile']);
    await logger.dispose();
  });

  it('waits for the stored profile before building, and builds nothing after dispose', async () => {
    vi.useFakeTimers();
    // A plain Subject holds no value, so the logger has inputs but no stored profile until the
    // test emits one.
    const stored = new Subject<Profile | null>();
    const { logger, writes } = builder({ storedStream: stored });
    await vi.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveLength(0);
    // Null also counts as an answer, so a build could now start; dispose comes before its second
    // has passed and has to cancel it.
    stored.next(null);
    await logger.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveLength(0);
  });
});
