/*
 * Pins down how the stored personal data is read, rounded, copied and turned into field updates.
 * Most cases feed a small map to `fromJson` and look at single fields, which shows what is
 * tolerated (old keys, unknown texts, a broken plan) and what still fails. The later groups build
 * records directly and check the derived weights, the written keys and the changed paths. Reports
 * are captured afresh before each test, so a case can tell a silent default from a reported one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FastingSchedule } from '@/features/fasting';
import { captureReports } from '@/core/errors/testing';
import { UserPersonalData, personalDataChanges } from '.';

let reports: ReturnType<typeof captureReports>;
// `void` keeps the hook from returning the captured list, since Vitest gives a meaning to what a
// `beforeEach` callback returns.
beforeEach(() => void (reports = captureReports()));

/**
 * Shows each weekday as "hour:minute/goal" and a day without fasting as null, so a whole week
 * compares as one short list.
 */
const dayGoals = (s: FastingSchedule) =>
  s.toList().map((d) => (d ? `${d.startHour}:${d.startMinute}/${d.goal}` : null));

describe('UserPersonalData.fromJson', () => {
  it('merges the old eating-disorder entries into one', () => {
    const data = UserPersonalData.fromJson({ medicalConditions: ['anorexia', 'diabetes', 'bulimia'] });
    // Both old entries go and a single new one is appended, which is why "diabetes" comes first.
    expect(data.medicalConditions).toEqual(['diabetes', 'eating_disorders']);
  });

  // Weekday 1 is the first place of the list, so [1, 3] fills places 0 and 2. An empty list means
  // "no choice stored" and behaves like null.
  it.each<[string, number[] | null, (string | null)[]]>([
    ['on the listed weekdays', [1, 3], ['20:0/18', null, '20:0/18', null, null, null, null]],
    ['on every day without weekdays', null, Array(7).fill('20:0/18')],
    ['on every day with an empty list', [], Array(7).fill('20:0/18')],
  ])('builds the schedule of the old single goal %s', (_name, days, expected) => {
    const data = UserPersonalData.fromJson({ fastingGoal: 18, fastingStartHour: 20 }, days);
    expect(dayGoals(data.fastingSchedule)).toEqual(expected);
    // Only a stored "fastingSchedule" sets the mark; a plan derived from the old goal does not.
    expect(data.fastingGoalMigrated).toBe(false);
  });

  it('marks a stored schedule as migrated and defaults to 16 hours from midnight', () => {
    // The stored form comes from `toJson`, so this also checks that a written plan can be read
    // again.
    const stored = FastingSchedule.fromSimpleSchedule({ goal: 14, startHour: 19, startMinute: 30 }).toJson();
    expect(UserPersonalData.fromJson({ fastingSchedule: stored }).fastingGoalMigrated).toBe(true);
    expect(dayGoals(UserPersonalData.fromJson({}).fastingSchedule)).toEqual(Array(7).fill('0:0/16'));
  });

  it.each<[string, unknown]>([
    ['no fasting day', { monday: null, tuesday: null }],
    ['a day that is no map', { monday: 'all day' }],
  ])('reads a stored plan with %s as the default plan and keeps the rest', (_name, stored) => {
    const birthday = new Date(1990, 4, 2);
    const data = UserPersonalData.fromJson({ name: 'Ann', weight: 82.5, birthday, fastingSchedule: stored });
    expect([data.name, data.rawWeight, data.birthday]).toEqual(['Ann', 82.5, birthday]);
    expect(data.fastingSchedule.equals(FastingSchedule.defaultSchedule)).toBe(true);
    // Exactly one report is expected; a second one would mean that another field failed too.
    expect(reports.map((r) => r.reason)).toEqual(['UserPersonalData.fastingSchedule']);
    // The default plan read here is no change, so nothing writes it over the stored one.
    expect(personalDataChanges(data, data.copyWith({ name: 'Bea' }))).toEqual({ 'personalData.name': 'Bea' });
  });

  it('leaves out enum texts it does not know instead of losing all personal data', () => {
    const data = UserPersonalData.fromJson({
      name: 'Ann',
      reasons: ['lose_weight', 'run_a_marathon'],
      eatingStyle: ['keto', 'raw'],
      fastingInterest: 'curious',
    });
    // Lists lose just the unknown entry, whereas a single value has nothing left and becomes null.
    expect([data.name, data.reasons, data.eatingStyle, data.fastingInterest]).toEqual([
      'Ann',
      ['lose_weight'],
      ['keto'],
      null,
    ]);
  });

  it.each<[string, unknown, string | null]>([
    ['a list', ['mostDays'], 'mostDays'],
    ['a text', 'mostDays', 'mostDays'],
    ['an unknown text', 'running', null],
  ])('reads the activity level from %s', (_name, stored, expected) => {
    expect(UserPersonalData.fromJson({ activityLevel: stored }).activityLevel).toBe(expected);
  });

  // Unlike the texts above, an unknown experience is not dropped: the error reaches the caller and
  // no record is returned.
  it('fails on an experience outside the three', () => {
    expect(() => UserPersonalData.fromJson({ experience: 'guru' })).toThrow('Invalid experience');
  });
});

describe('UserPersonalData values', () => {
  // With 20 weeks, (90 - 80) / 20 gives 0.5 a week. Zero weeks gives null rather than a division
  // by zero.
  it.each<[number, number, number | null, number, number, number | null]>([
    // rawWeight, rawTarget, chosenWeeks → weight, targetWeight, weekly loss
    [80.129, 70.559, null, 80.12, 70.55, null],
    [75.1, 64.3, null, 75.1, 64.3, null],
    [90, 80, 20, 90, 80, 0.5],
    [90, 80, 0, 90, 80, null],
  ])('weights %d → %d with %s weeks', (raw, rawTarget, weeks, weight, target, weekly) => {
    const data = new UserPersonalData({ rawWeight: raw, rawTargetWeight: rawTarget, chosenWeeks: weeks });
    expect([data.weight, data.targetWeight, data.expectedWeeklyWeightLoss]).toEqual([weight, target, weekly]);
    // The untruncated number must be written, or each save would cut off decimals the user
    // entered.
    expect(data.toJson()['weight']).toBe(raw);
  });

  it('writes every key of the default record', () => {
    const json = UserPersonalData.defaultData.toJson();
    // A field added to `toJson` changes this count. The nulls below must be present as keys, since
    // a missing key does not match null.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({
      birthday: null,
      chosenWeeks: null,
      experience: null,
      activityLevel: null,
      nutrientsGoal: null,
      fastingInterest: null,
      gender: 'female',
    });
  });

  it('keeps the age when copied with null and clears the birthday', () => {
    const data = new UserPersonalData({ age: 40, birthday: new Date(1986, 1, 1) });
    const copy = data.copyWith({ age: null, birthday: null });
    // Null means "leave it" for the age but "clear it" for the birthday.
    expect([copy.age, copy.birthday]).toEqual([40, null]);
  });
});

describe('personalDataChanges', () => {
  it('gives field paths of what changed only', () => {
    const before = new UserPersonalData({ name: 'Ann', height: 170 });
    expect(personalDataChanges(before, before.copyWith({ name: 'Bea' }))).toEqual({
      'personalData.name': 'Bea',
    });
    // Without an earlier record there is nothing to compare with, so unchanged defaults are listed
    // as well.
    expect(Object.keys(personalDataChanges(null, before))).toContain('personalData.height');
  });
});
