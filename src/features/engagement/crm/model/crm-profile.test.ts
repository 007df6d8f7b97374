/*
 * Pins down how CrmProfile goes to and from its JSON form, compares, copies and prints, and how
 * the profile facts are derived. `full` sets fourteen of the sixty-four fields and is shared by
 * several tests, which works because copyWith returns a new profile. Some bad values just read as
 * absent while others make the whole read throw, and separate tables cover the two.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/platform/document-db';
import {
  CrmProfile,
  CrmProfileFormatError,
  DeviceInfo,
  Units,
  crmLegalDates,
  crmLevelName,
  crmProfileKeys,
  emailConsentOf,
  lastFastingCompletedAt,
  xpToLevelUp,
} from '.';

/**
 * Whole seconds, so the `_seconds` map below, with zero nanoseconds, gives exactly this instant.
 */
const at = new Date('2024-03-05T18:30:05.000Z');

/**
 * The false in emailSubscription matters: it has to survive toJson, where dropping falsy values
 * instead of absent ones would lose it.
 */
const full = new CrmProfile({
  accountStatus: 'verified',
  onboardingStatus: 'completed',
  email: 'ada@example.org',
  lastDeviceInfo: new DeviceInfo({ platform: 'android', appBuildNumber: 42, lastVersionUpdatedAt: at }),
  lastTermsAcceptedAt: at,
  emailSubscription: false,
  units: new Units({ weight: 'kg', length: 'cm', volume: 'L' }),
  height: 170,
  weight: 70.25,
  userLevel: 'Pathfinder',
  lastFastingCompletedAt: at,
  experiments: { a: true, b: false },
  disabledNotifications: ['water', 'weight'],
  fastingInterest: 'weightLoss',
});

describe('CrmProfile', () => {
  it('has its sixty-four keys in order', () => {
    expect(crmProfileKeys).toHaveLength(64);
    // The order counts, not just the set: toJson is expected to list its keys in this order too.
    expect(crmProfileKeys.slice(0, 3)).toEqual(['accountStatus', 'onboardingStatus', 'email']);
    expect(crmProfileKeys.at(-1)).toBe('fastingInterest');
  });

  it('round-trips through its JSON form, leaving absent fields out', () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'accountStatus',
      'onboardingStatus',
      'email',
      'lastDeviceInfo',
      'lastTermsAcceptedAt',
      'emailSubscription',
      'units',
      'height',
      'weight',
      'userLevel',
      'lastFastingCompletedAt',
      'experiments',
      'disabledNotifications',
      'fastingInterest',
    ]);
    // Nested records become plain maps, but dates stay Date objects rather than text.
    expect(json['lastDeviceInfo']).toEqual({
      platform: 'android',
      appBuildNumber: 42,
      lastVersionUpdatedAt: at,
    });
    expect(CrmProfile.fromJson(json).equals(full)).toBe(true);
    expect(CrmProfile.fromJson(json)).toBeInstanceOf(CrmProfile);
    expect(CrmProfile.empty.toJson()).toEqual({});
  });

  // Three encodings give the same instant; a number or null gives undefined without failing the
  // read.
  it.each([
    ['a timestamp', Timestamp.fromDate(at), at],
    ['a seconds map', { _seconds: at.getTime() / 1000, _nanoseconds: 0 }, at],
    ['ISO text', at.toISOString(), at],
    ['a number', 12, undefined],
    ['null, as reset stores it', null, undefined],
  ])('reads a date from %s', (_name, value, expected) => {
    expect(CrmProfile.fromJson({ lastWaterDrunkAt: value }).lastWaterDrunkAt).toEqual(expected);
  });

  // The height beside the unknown status shows that one dropped value leaves its neighbours in
  // place.
  it.each([
    ['an unknown account status reads as absent', { accountStatus: 'banned', height: 170 }, { height: 170 }],
    ['an integer in a number field', { weight: 70 }, { weight: 70 }],
    ['unknown keys are ignored', { nickname: 'x', stars: 3 }, { stars: 3 }],
  ])('lenient read: %s', (_name, json, expected) => {
    expect(CrmProfile.fromJson(json).toJson()).toEqual(expected);
  });

  // One bad entry is enough: ['water', 3] throws instead of yielding ['water'].
  it.each([
    ['a fraction in an integer field', { height: 170.5 }],
    ['text in a boolean field', { pushEnabled: 'yes' }],
    ['a number in a text field', { email: 5 }],
    ['a non-boolean experiment', { experiments: { a: 'on' } }],
    ['a non-text notification', { disabledNotifications: ['water', 3] }],
    ['a list where the device map belongs', { lastDeviceInfo: ['android'] }],
    ['a wrong kind inside the device map', { lastDeviceInfo: { appBuildNumber: '42' } }],
  ])('strict read fails whole on %s', (_name, json) => {
    expect(() => CrmProfile.fromJson(json)).toThrow(CrmProfileFormatError);
  });

  it('compares maps by their entries and lists in order', () => {
    const a = new CrmProfile({ experiments: { x: true, y: false }, disabledNotifications: ['a', 'b'] });
    const reordered = new CrmProfile({
      experiments: { y: false, x: true },
      disabledNotifications: ['a', 'b'],
    });
    expect(a.equals(reordered)).toBe(true);
    // Equal profiles must share a hash, so the hash cannot depend on the order in which entries
    // were added.
    expect(a.hashCode()).toBe(reordered.hashCode());
    expect(a.equals(a.copyWith({ disabledNotifications: ['b', 'a'] }))).toBe(false);
    expect(new Units({ weight: 'kg' }).equals(new DeviceInfo({}))).toBe(false);
  });

  it('copyWith keeps what it is not given and clears what it is given as null', () => {
    // null and a missing key mean different things: email is cleared, height keeps its 170.
    const next = full.copyWith({ email: null, stars: 4 });
    expect(next.email).toBeUndefined();
    expect(next.stars).toBe(4);
    expect(next.height).toBe(170);
    expect(next).toBeInstanceOf(CrmProfile);
    expect(full.email).toBe('ada@example.org');
  });

  it('names its fields in its text form', () => {
    // Unset fields are printed as null here, whereas toJson leaves them out.
    expect(new Units({ weight: 'lbs' }).toString()).toBe('Units(weight: lbs, length: null, volume: null)');
    expect(full.toString()).toMatch(
      /^CrmProfile\(accountStatus: verified, onboardingStatus: completed, email: /,
    );
  });
});

describe('profile facts', () => {
  it('maps each acceptance date to its own field', () => {
    // Two different days, so swapped fields would fail the test.
    const terms = new Date('2024-01-01T00:00:00Z');
    const legal = new Date('2024-02-01T00:00:00Z');
    expect(crmLegalDates({ termsAcceptedAt: terms, legalAcceptedAt: legal })).toEqual({
      lastTermsAcceptedAt: terms,
      lastPrivacyPolicyAcceptedAt: legal,
    });
  });

  it('takes the end of the newest completed fast, in any order', () => {
    const fast = (start: string, end: string, completed = true) => ({
      startAt: new Date(start),
      endAt: new Date(end),
      completed,
    });
    // The third fast ends last but is not completed, so the answer is the second one's end, 4
    // March 12:00, and not its start on 3 March.
    const entries = [
      fast('2024-03-01T20:00Z', '2024-03-02T12:00Z'),
      fast('2024-03-03T20:00Z', '2024-03-04T12:00Z'),
      fast('2024-03-05T20:00Z', '2024-03-06T12:00Z', false),
    ];
    expect(lastFastingCompletedAt(entries)).toEqual(new Date('2024-03-04T12:00Z'));
    expect(lastFastingCompletedAt([])).toBeUndefined();
  });

  // Columns are the stored profile, the user's answer and the consent. The fourth row holds
  // because ?? passes over null and undefined alone, so an answer of false beats the stored true.
  it.each([
    ['nothing stored', null, undefined, false],
    ['a profile without an answer', CrmProfile.empty, undefined, false],
    ['a stored yes', new CrmProfile({ emailSubscription: true }), undefined, true],
    ["the user's no over a stored yes", new CrmProfile({ emailSubscription: true }), false, false],
    ["the user's yes over nothing", null, true, true],
  ])('e-mail consent: %s', (_name, stored, answer, consent) => {
    expect(emailConsentOf(stored, answer)).toBe(consent);
  });

  // 0 and 9 lie just outside the levels 1 to 8 and get an empty name.
  it.each([
    [1, 'Fresh Starter'],
    [8, 'Health Guru'],
    [0, ''],
    [9, ''],
  ])('level %i is named "%s"', (level, name) => expect(crmLevelName(level)).toBe(name));

  // Reaching a threshold starts the count to the next: 49 lacks 1, while 50 already lacks another
  // 50, up to 100. From 5000 on nothing is missing any more, and a negative amount gives 0 too.
  it.each([
    [0, 50],
    [49, 1],
    [50, 50],
    [4999, 1],
    [5000, 0],
    [6000, 0],
    [-5, 0],
  ])('%i XP is %i short of the next level', (xp, missing) => expect(xpToLevelUp(xp)).toBe(missing));
});
