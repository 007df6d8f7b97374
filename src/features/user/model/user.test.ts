/*
 * Checks how stored documents become `User`, `PublicUser`, `UserLocalization` and `UserStats`
 * objects, above all what happens to legacy, missing and malformed keys. Many cases are table rows
 * holding a label, a document, a function that picks a result and the expected value, run through
 * one shared body. The clock is fixed and the error reports are captured anew before each test, so
 * tests can assert on "now" and on the exact reports produced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Gender, MeasurementSystem } from '@/core/models';
import { Locale } from '@/l10n';
import { installFakeClock, resetClock } from '@/core/util';
import { Timestamp } from '@/platform/document-db';
import { captureReports, type Report } from '@/core/errors/testing';
import { PublicUser, User, UserLocalization, UserPersonalData, UserStats } from '.';

/**
 * Months count from zero, so this is 15 March 2026, noon local time. Other dates in the tests are
 * built in local time as well, which keeps day differences independent of the machine's zone.
 */
const NOW = new Date(2026, 2, 15, 12, 0);
/**
 * Reassigned before each test, so a report from one test cannot satisfy or break the next.
 */
let reports: Report[];

beforeEach(() => {
  installFakeClock(NOW);
  reports = captureReports();
});
// Without this the fixed time would outlast the test that needed it.
afterEach(() => resetClock());

describe('User.fromJson', () => {
  // The two dates differ on purpose: the result shows which key `createdAt` was taken from.
  const signedUp = new Date(2026, 0, 2, 8, 0);
  const onboarded = new Date(2026, 0, 3, 9, 0);

  // Several rows pin a priority: `createdAt` comes from its own key, then "signedUpAt", then
  // "onboardingCompletedAt", then the clock. Dates are given as a timestamp, a `Date` and an ISO
  // text, and all must be understood. Weights are cut and not rounded: 80.129 gives 80.12, where
  // rounding would give 80.13.
  it.each<[string, Record<string, unknown>, (u: User) => unknown, unknown]>([
    ['stars fall back to the legacy "xp"', { userStats: { xp: 3 }, xp: 12 }, (u) => u.userStats.stars, 12],
    ['stars in the stats win over "xp"', { userStats: { stars: 2 }, xp: 12 }, (u) => u.userStats.stars, 2],
    ['flames fall back to "continuationPoints"', { continuationPoints: 4 }, (u) => u.userStats.flames, 4],
    [
      '"fastingFlames" comes before "continuationPoints"',
      { fastingFlames: 6, continuationPoints: 4 },
      (u) => u.userStats.flames,
      6,
    ],
    [
      'frosty flag from the running fast',
      { currentFastingEntry: { frostyActivated: true } },
      (u) => u.userStats.frostyActivated,
      true,
    ],
    [
      'createdAt as stored',
      { createdAt: Timestamp.fromDate(onboarded), signedUpAt: signedUp },
      (u) => u.createdAt,
      onboarded,
    ],
    [
      'createdAt from "signedUpAt"',
      { signedUpAt: Timestamp.fromDate(signedUp), onboardingCompletedAt: onboarded },
      (u) => u.createdAt,
      signedUp,
    ],
    [
      'createdAt from "onboardingCompletedAt"',
      { onboardingCompletedAt: onboarded.toISOString() },
      (u) => u.createdAt,
      onboarded,
    ],
    ['createdAt is the time of reading', {}, (u) => u.createdAt, NOW],
    ['"waterGoal" as a text', { waterGoal: '2.5' }, (u) => u.waterGoal, 2.5],
    ['"waterGoal" default', {}, (u) => u.waterGoal, 2.0],
    ['"stepsGoal" default', {}, (u) => u.stepsGoal, 10000],
    ['"stepsGoal" double truncated', { stepsGoal: 8000.9 }, (u) => u.stepsGoal, 8000],
    [
      'health provider known',
      { healthDataProvider: 'PLATFORM_DEFAULT' },
      (u) => u.healthDataProvider,
      'PLATFORM_DEFAULT',
    ],
    ['health provider unknown', { healthDataProvider: 'WATCH' }, (u) => u.healthDataProvider, null],
    ['a number as photo reads as none', { photoUrl: 7 }, (u) => [u.photoUrl, u.hasPhoto], ['', false]],
    [
      'modal prompt from the legacy key',
      { pushPermsRequestedAt: onboarded },
      (u) => u.pushPermsRequestedWithModalAt,
      onboarded,
    ],
    ['no "onboardingCompleted" is false', {}, (u) => u.onboardingCompleted, false],
    [
      'public fields from the personal data',
      { personalData: { name: 'Ann', gender: 'male', weight: 80.129, targetWeight: 70.559 } },
      (u) => [u.name, u.gender, u.startWeight, u.targetWeight, u.currentUser],
      ['Ann', Gender.male, 80.12, 70.55, true],
    ],
  ])('%s', (_name, json, pick, expected) => {
    // `toEqual` compares by content, which the rows expecting dates and arrays rely on.
    expect(pick(User.fromJson('u1', json))).toEqual(expected);
  });

  // The fifth column is the key that must be listed as unreadable. One bad entry empties a whole
  // list, as ['a', 2] reads as []. The date row uses 1e15 seconds, which is 1e18 milliseconds and
  // beyond the 8.64e15 a `Date` can hold.
  it.each<[string, Record<string, unknown>, (u: User) => unknown, unknown, string]>([
    ['a number as bio', { bio: 3 }, (u) => u.bio, '', 'bio'],
    ['a flag stored as text', { isEmployee: 'true' }, (u) => u.isEmployee, false, 'isEmployee'],
    ['a goal that is no number', { waterGoal: 'lots' }, (u) => u.waterGoal, 2.0, 'waterGoal'],
    ['a count that is no number', { stepsGoal: 'many' }, (u) => u.stepsGoal, 10000, 'stepsGoal'],
    ['NaN in a total', { fastingHoursTotal: NaN }, (u) => u.fastingHoursTotal, 0, 'fastingHoursTotal'],
    [
      'Infinity in a counter',
      { userStats: { stars: Infinity, xp: 4 } },
      (u) => [u.userStats.stars, u.userStats.xp],
      [0, 4],
      'userStats.stars',
    ],
    [
      'a non-text in a list of texts',
      { chatBlockedUsers: ['a', 2] },
      (u) => u.chatBlockedUsers,
      [],
      'chatBlockedUsers',
    ],
    [
      'a date out of range',
      { signedUpAt: { _seconds: 1e15, _nanoseconds: 0 } },
      (u) => u.signedUpAt,
      null,
      'signedUpAt',
    ],
    [
      'weekdays that are no numbers',
      { fastingDays: ['mon'], personalData: { name: 'Ann' } },
      (u) => [u.name, u.personalDataUnreadable],
      ['Ann', false],
      'fastingDays',
    ],
  ])(
    'reads %s as its default, reports it, lists it and keeps the rest',
    (_name, json, pick, expected, key) => {
      // The email is added to every row as a healthy neighbour; reading it back shows that the bad
      // key did not stop the rest.
      const user = User.fromJson('u1', { ...json, email: 'ann@example.com' });
      expect(pick(user)).toEqual(expected);
      expect(user.email).toBe('ann@example.com');
      // An exact match: the bad key must be listed, and no other key may be.
      expect([...user.unreadableKeys]).toEqual([key]);
      expect(reports.map((r) => r.reason)).toEqual(['User.fromJson']);
    },
  );

  // Here a whole nested record is at fault, and the last column is the reason under which it is
  // reported.
  it.each<[string, Record<string, unknown>, (u: User) => unknown, string]>([
    ['app information', { appInfo: { version: 1 } }, (u) => u.appInfo, 'UserAppInfo parsing issue'],
    [
      'push settings',
      { pushSettings: { isWaterRemindersEnabled: 'yes' } },
      (u) => u.pushSettings?.isWaterRemindersEnabled,
      'PushSetting parsing issue',
    ],
    [
      'personal data',
      { personalData: { experience: 'guru' } },
      (u) => u.personalDataUnreadable,
      'User personal data parsing issue',
    ],
  ])('reports a bad %s record and reads the rest', (_name, json, pick, reason) => {
    const user = User.fromJson('u1', { ...json, bio: 'still here' });
    // One check serves three outcomes: a null record, a null setting and a true "unreadable" flag.
    // For push settings the record itself has to survive, because a null record would make `?.`
    // yield undefined, which is neither null nor true.
    expect(pick(user) === null || pick(user) === true).toBe(true);
    expect(user.bio).toBe('still here');
    // Exactly one report is allowed, so the bad record must not be reported a second time under
    // "User.fromJson".
    expect(reports.map((r) => r.reason)).toEqual([reason]);
  });

  // One bad height costs the whole record: the readable name "Ann" is not kept, and the result
  // equals the defaults. The flag tells such defaults apart from real data.
  it('gives default personal data when it cannot be read, and marks it unreadable', () => {
    const user = User.fromJson('u1', { personalData: { name: 'Ann', height: 'tall' } });
    expect(user.personalData.equals(UserPersonalData.defaultData)).toBe(true);
    expect(user.personalDataUnreadable).toBe(true);
  });

  // Step 61 without a completion flag is treated as a contradiction. It is only reported; the flag
  // itself stays false.
  it('reports a falsely incomplete onboarding and changes nothing', () => {
    const user = User.fromJson('u1', { onboardingStep: 61 });
    expect(user.onboardingCompleted).toBe(false);
    expect(reports).toMatchObject([
      { reason: 'User.fromJson', message: 'Onboarding Completion State was falsely set to false' },
    ]);
  });

  it('keeps each readable key of the stored localization', () => {
    const user = User.fromJson('u1', {
      localization: {
        selectedLanguage: 'de',
        measurementSystem: 'imperial',
        countryCode: 5,
        timeZoneOffset: 'soon',
        timeZone: 'Europe/Berlin',
      },
    });
    // Both bad keys show their defaults here, while the language and zone next to them survive.
    expect(user.storedLocalization).toMatchObject({
      selectedLanguage: 'de',
      timeZone: 'Europe/Berlin',
      countryCode: null,
      timeZoneOffset: 0,
    });
    expect(user.localization.measurementSystem.value).toBe('imperial');
    // The order is that in which the keys are read, not that of the document, where "countryCode"
    // comes first.
    expect([...user.unreadableKeys]).toEqual(['localization.timeZoneOffset', 'localization.countryCode']);
    // One report per failed key, hence the same reason twice.
    expect(reports.map((r) => r.reason)).toEqual([
      'UserLocalization parsing issue',
      'UserLocalization parsing issue',
    ]);
    expect(User.fromJson('u1', {}).localization.getCurrentLocale().languageCode).toBe('en');
  });

  // The second locale in the list is en-US for each row. That "de" still gives metric shows that
  // the first locale decides.
  it.each([
    ['my-BU', 'imperial'],
    ['en-US', 'imperial'],
    ['de', 'metric'],
  ])('detects the units of a device locale %s as %s', (tag, expected) => {
    expect(String(MeasurementSystem.detectFromLocale([Locale.parse(tag), Locale.parse('en-US')]))).toBe(
      expected,
    );
  });

  it('derives the dates of the account', () => {
    const user = User.fromJson('u1', {
      onboardingCompletedAt: new Date(2026, 2, 10, 9, 0),
      reportShownAt: new Date(2026, 2, 15, 7, 0),
      inviteLink: 'https://x.onelink.me/abc',
    });
    // Seven days before onboarding: 10 March 9:00 becomes 3 March 9:00.
    expect(user.minEntryCreationDate).toEqual(new Date(2026, 2, 3, 9, 0));
    // From 10 March 9:00 to 15 March 12:00 is five days and three hours, counted as 5.
    expect(user.daysSinceOnboarding).toBe(5);
    expect(user.hasWeeklyReportShown).toBe(true);
    expect(user.hasNewLink).toBe(true);
    expect(User.fromJson('u1', { inviteLink: '' }).hasNewLink).toBe(false);
  });

  // `name` is not passed directly; it has to follow from the new personal data. The hours total is
  // left out of the change and must stay 40.
  it('copies with new personal data and new public fields', () => {
    const user = User.fromJson('u1', { personalData: { name: 'Ann' }, fastingHoursTotal: 40 });
    const copy = user.copyWith({ personalData: user.personalData.copyWith({ name: 'Bea' }), waterGoal: 3 });
    expect([copy.name, copy.waterGoal, copy.fastingHoursTotal]).toEqual(['Bea', 3, 40]);
    expect(copy.equals(user)).toBe(false);
    // Two separately read users with the same content are equal, so equality does not depend on
    // identity.
    expect(User.fromJson('u1', { createdAt: NOW }).equals(User.fromJson('u1', { createdAt: NOW }))).toBe(
      true,
    );
  });
});

describe('UserLocalization', () => {
  // An unset volume system must stay null and not take over "imperial" from the main system, even
  // after being written and read again.
  it('keeps an unset volume system unset through a round trip', () => {
    const read = UserLocalization.fromJson({
      measurementSystem: 'imperial',
      locales: [{}, { languageCode: 'iw', countryCode: 'IL' }],
    });
    expect([read.measurementSystem.value, read.volumeMeasurementSystem]).toEqual(['imperial', null]);
    // The empty entry is gone, and the old language code "iw" comes out as "he".
    expect(read.locales.map(String)).toEqual(['he_IL']);
    const again = UserLocalization.fromJson(read.toJson());
    expect(again.toJson()['volumeMeasurementSystem']).toBeNull();
    expect(again.isEqualTo(read)).toBe(true);
  });
});

describe('UserStats', () => {
  // `copyWith` takes no flames, so the 5 and their reset time must pass through untouched while
  // the stars change. The 33 seconds of the frosty time are lost on reading.
  it('keeps flames and their reset time in a copy and truncates the frosty time to the minute', () => {
    const stats = UserStats.fromJson({
      userStats: { flames: 5, lastFlamesResetAt: NOW, frostyActivatedAt: new Date(2026, 2, 1, 10, 5, 33) },
    });
    expect(stats.frostyActivatedAt).toEqual(new Date(2026, 2, 1, 10, 5));
    const copy = stats.copyWith({ stars: 9 });
    expect([copy.stars, copy.flames, copy.lastFlamesResetAt]).toEqual([9, 5, NOW]);
  });
});

describe('PublicUser.fromJson', () => {
  // Three different gender defaults are pinned: male when a profile has neither gender nor
  // personal data, other when personal data exists without a gender, and female when there is no
  // map at all. The seconds in the date row are multiplied by 1000 to give milliseconds.
  it.each<[string, Record<string, unknown> | null, (u: PublicUser) => unknown, unknown]>([
    ['no gender anywhere is male', { name: 'Kai' }, (u) => u.gender, Gender.male],
    ['gender inside personal data', { personalData: { gender: 'female' } }, (u) => u.gender, Gender.female],
    ['personal data without gender is other', { personalData: {} }, (u) => u.gender, Gender.other],
    ['weight from personal data', { personalData: { weight: 80 } }, (u) => u.startWeight, 80],
    ['name at the top first', { name: 'Top', personalData: { name: 'Nested' } }, (u) => u.name, 'Top'],
    [
      'dates in the functions form',
      { lastSeenAt: { _seconds: 1_773_572_400, _nanoseconds: 0 } },
      (u) => u.lastSeenAt?.getTime(),
      1_773_572_400_000,
    ],
    [
      'no map is the unknown profile',
      null,
      (u) => [u.gender, u.name, u.photoUrl, u.createdAt],
      [Gender.female, '', '', NOW],
    ],
  ])('%s', (_name, map, pick, expected) => {
    expect(pick(PublicUser.fromJson('u2', map))).toEqual(expected);
  });

  // A start time that is no date drops the running fast alone; the name is still read, and a
  // single report is made.
  it('drops and reports an unreadable running fast', () => {
    const user = PublicUser.fromJson('u2', { name: 'Kai', currentFastingEntry: { startAt: 'never' } });
    expect([user.currentFastingEntry, user.name]).toEqual([null, 'Kai']);
    expect(reports.map((r) => r.reason)).toEqual(['PublicUser.fromJson']);
  });

  // `hasPhoto` must follow the new address, while both totals carry over although the change does
  // not mention them.
  it('keeps the totals in a copy with a new photo', () => {
    const user = PublicUser.fromJson('u2', { fastingHoursTotal: 33.5, fastingDaysTotal: 4 });
    const copy = user.copyWith({ photoUrl: 'https://p/1.jpg' });
    expect([copy.photoUrl, copy.fastingHoursTotal, copy.fastingDaysTotal, copy.hasPhoto]).toEqual([
      'https://p/1.jpg',
      33.5,
      4,
      true,
    ]);
  });
});
