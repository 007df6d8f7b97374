/*
 * Checks how push settings are read from stored maps, written back, copied, compared and mapped to
 * notification families. A fake recorder is installed in the shared error reporter before a test
 * runs, so wrongly typed input shows up in the reports array. The tests then build records with
 * fromJson or copyWith and compare them with literal values, so a default changed in the field
 * tables has to be changed here too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MultiErrorReporter, type RecordErrorOptions } from '@/core/errors';
import { localNotificationTypes, type LocalNotificationType } from './local-notification-type';
import { MealTrackerPushSettings, PushSettings } from './push-settings';

let reports: { reason?: string; information?: readonly unknown[] }[];
// The recorder looks up the reports variable when it is called, so it pushes into the array
// assigned here and nothing carries over from an earlier test.
beforeEach(() => {
  reports = [];
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(
    new MultiErrorReporter([
      {
        recordError: (_e: unknown, _s?: string | null, o: RecordErrorOptions = {}) =>
          void reports.push({ reason: o.reason, information: o.information }),
      },
    ]),
  );
});
afterEach(() => MultiErrorReporter.resetForTests());

describe('PushSettings', () => {
  it('reads an empty map as every default', () => {
    const s = PushSettings.fromJson({});
    expect(s.toJson()).toEqual({
      alert: false,
      sound: false,
      badge: false,
      allowedExact: false,
      updatedAt: null,
      userFastStartNoteEnabled: true,
      timeForUserFastStartNote: 30,
      userFastEndNoteEnabled: true,
      timeForUserFastEndNote: 30,
      isWaterRemindersEnabled: true,
      timeForWaterReminders: 180,
      isStepsRemindersEnabled: true,
      timeForStepsReminders: 1080,
      isCourseRemindersEnabled: true,
      timeForCourseReminders: 960,
      isHabitReminderEnabled: true,
      timeForHabitReminders: 600,
      fatBurningNotificationEnabled: true,
      autophagyNotificationEnabled: true,
      isFanFiveReportEnabled: true,
      timeForFanFiveReport: 540,
      isFanFiveSleepEnabled: false,
      timeForFanFiveSleep: 480,
      isFanFiveMealEnabled: false,
      timeForFanFiveMeal: 60,
      isFanFiveMindEnabled: false,
      timeForFanFiveMind: 1140,
      coachPushEnabled: true,
      mealTrackerInitialSetupCompleted: false,
      mealTracker: {
        mealTrackerEnabled: false,
        mealTrackerBreakfastEnabled: false,
        timeForMealTrackerBreakfast: 540,
        mealTrackerLunchEnabled: false,
        timeForMealTrackerLunch: 780,
        mealTrackerDinnerEnabled: false,
        timeForMealTrackerDinner: 1140,
        mealTrackerSnackEnabled: false,
        timeForMealTrackerSnack: 960,
        viaUser: false,
      },
    });
    // 28 plain fields plus updatedAt and mealTracker make 30 keys; the nested meal fields are not
    // counted.
    expect(Object.keys(s.toJson())).toHaveLength(30);
    // Absent keys are normal input and must not be reported.
    expect(reports).toEqual([]);
  });

  it('round-trips through JSON, the nested meal record and the date included', () => {
    const s = PushSettings.fromJson({}).copyWith({
      alert: true,
      updatedAt: new Date(2026, 3, 2, 8, 30),
      timeForWaterReminders: 90,
      isFanFiveMindEnabled: true,
      mealTracker: MealTrackerPushSettings.defaults.copyWith({
        mealTrackerLunchEnabled: true,
        viaUser: true,
      }),
    });
    // Stringifying turns the Date into ISO text, so the reader has to turn it back. The result
    // holds a different Date object, which is why equals must compare the instant.
    const back = PushSettings.fromJson(JSON.parse(JSON.stringify(s.toJson())) as Record<string, unknown>);
    expect(back.equals(s)).toBe(true);
    // Guards against an equals that says yes to any record.
    expect(back.equals(PushSettings.defaults)).toBe(false);
    expect(
      PushSettings.fromJson({ mealTracker: null, coachPushEnabled: false }).mealTracker.equals(
        MealTrackerPushSettings.defaults,
      ),
    ).toBe(true);
  });

  it('keeps a set date when copyWith is given null', () => {
    const at = new Date(2026, 0, 5);
    // toBe asks for the same Date object: null is dropped from the changes, so the earlier value
    // is carried over untouched.
    expect(PushSettings.defaults.copyWith({ updatedAt: at }).copyWith({ updatedAt: null }).updatedAt).toBe(
      at,
    );
  });

  it('reads a wrongly typed field as its default, reports its path and keeps the other fields', () => {
    // 17.5 is a number but not an integer, and '13:00' is text, so both fall back. The valid
    // neighbours show that a bad field does not take others with it.
    const s = PushSettings.fromJson({
      isWaterRemindersEnabled: 'yes',
      timeForStepsReminders: 17.5,
      coachPushEnabled: false,
      mealTracker: { timeForMealTrackerLunch: '13:00', mealTrackerLunchEnabled: true },
    });
    expect([s.isWaterRemindersEnabled, s.timeForStepsReminders, s.coachPushEnabled]).toEqual([
      true,
      1080,
      false,
    ]);
    expect([s.mealTracker.timeForMealTrackerLunch, s.mealTracker.mealTrackerLunchEnabled]).toEqual([
      780,
      true,
    ]);
    // The order follows the reading: plain fields in table order, then the meal record, whose
    // paths carry the mealTracker prefix.
    expect(reports).toEqual([
      { reason: 'PushSetting parsing issue', information: ['isWaterRemindersEnabled'] },
      { reason: 'PushSetting parsing issue', information: ['timeForStepsReminders'] },
      { reason: 'PushSetting parsing issue', information: ['mealTracker.timeForMealTrackerLunch'] },
    ]);
    expect(
      PushSettings.fromJson({ mealTracker: 'none' }).mealTracker.equals(MealTrackerPushSettings.defaults),
    ).toBe(true);
  });

  // The columns are the family, its switch under the defaults and its minutes. Null marks a family
  // without a switch, -1 one without minutes.
  const mapping: [LocalNotificationType, boolean | null, number][] = [
    ['water', true, 180],
    ['steps', true, 1080],
    ['course', true, 960],
    ['healthyHabits', true, 600],
    ['fantasticFiveReport', true, 540],
    ['fantasticFiveSleep', false, 480],
    ['fantasticFiveMind', false, 1140],
    ['coach', true, -1],
    ['mealTrackerGeneral', false, -1],
    ['mealTrackerBreakfast', false, 540],
    ['mealTrackerLunch', false, 780],
    ['mealTrackerDinner', false, 1140],
    ['mealTrackerSnack', false, 960],
    ['fastingGeneral', true, -1],
    ['fastingStart', null, -1],
    ['fastingEnd', null, -1],
    ['fastingBeforeStart', true, 30],
    ['fastingBeforeEnd', true, 30],
    ['fatBurning', true, -1],
    ['autophagy', true, -1],
  ];
  it('maps every family to its switch and minutes', () => {
    // Ties the table to the full list of families in the same order, so a family added there fails
    // here until it gets a row.
    expect(mapping.map(([t]) => t)).toEqual([...localNotificationTypes]);
    const s = PushSettings.defaults;
    for (const [type, enabled, time] of mapping) {
      // The type is part of the compared tuple so that a failure names the family. The third value
      // is the switch with null turned into false, as for fastingStart.
      expect([type, s.enabledForTypeGoalAware(type), s.enabledForType(type), s.timeForType(type)]).toEqual([
        type,
        enabled,
        enabled ?? false,
        time,
      ]);
    }
  });

  // These are the four combinations of the two switches; the general family is off just when both
  // are off.
  it.each([
    [true, true, true],
    [false, true, true],
    [true, false, true],
    [false, false, false],
  ])('fastingGeneral with start %s and end %s is %s', (start, end, expected) => {
    const s = PushSettings.defaults.copyWith({
      userFastStartNoteEnabled: start,
      userFastEndNoteEnabled: end,
    });
    expect(s.enabledForType('fastingGeneral')).toBe(expected);
  });

  it('follows changed values of the meal record through the mapping', () => {
    const s = PushSettings.defaults.copyWith({
      mealTracker: MealTrackerPushSettings.defaults.copyWith({
        mealTrackerDinnerEnabled: true,
        timeForMealTrackerDinner: 1200,
      }),
      timeForUserFastEndNote: 0,
    });
    // The dinner switch counts although mealTrackerEnabled is still false; 1200 minutes after
    // midnight is 20:00.
    expect([s.enabledForType('mealTrackerDinner'), s.timeForType('mealTrackerDinner')]).toEqual([true, 1200]);
    // Zero is a real value: it must survive copyWith and stay distinct from the -1 of families
    // without minutes.
    expect(s.timeForType('fastingBeforeEnd')).toBe(0);
  });
});
