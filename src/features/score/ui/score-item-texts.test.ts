/*
 * Pins down the exact titles, subtitles and colours that ScoreItemTexts and FocusAreaTexts give
 * for sample items. Small builders turn a few numbers into model entries, and tables pair each
 * item with its expected strings, including the no-break spaces that keep parts of a line
 * together. The clock is set to 15:00 on the 12th because words such as "Yesterday" and the missed
 * state of a fast depend on the current day. The language is shared state that tests switch and
 * the teardown restores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { LightPalette, DarkPalette } from '@/design';
import { S, setCurrentLocale } from '@/l10n';
import { FastingEntry } from '@/features/fasting';
import { VitalData, VitalSource, Workout } from '@/features/health';
import { focusAreas } from '../model/focus-area';
import { MindfulnessMinutes } from '../model/mindfulness-minutes';
import { Sleep } from '../model/sleep';
import {
  ScoreItemFasting,
  ScoreItemMeal,
  ScoreItemMindfulnessMinutes,
  ScoreItemSleep,
  ScoreItemSteps,
  ScoreItemTodo,
  ScoreItemWater,
  ScoreItemWorkout,
  type ScoreItem,
} from '../model/score-item';
import { FocusAreaTexts, ScoreItemTexts, type GoalTexts } from './score-item-texts';

const at = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m);
const NOW = at(12, 15);
beforeEach(() => installFakeClock(NOW));
// S.current follows the language set last, so without the switch back to English a German or
// Portuguese case would leak into the tests after it.
afterEach(() => {
  resetClock();
  setCurrentLocale('en');
});

const en = { languageCode: 'en', alwaysUse24HourFormat: true };
const goals: GoalTexts = { waterAmount: '2.5', waterUnit: 'l', stepGoal: 10000 };
/**
 * The end is reckoned in elapsed milliseconds: 16 hours from 20:00 on the 12th gives 12:00 on the
 * 13th. With no flags passed, the fast is merely planned.
 */
const fast = (
  start: Date,
  hours: number,
  f: Partial<{ started: boolean; completed: boolean; frostyActivated: boolean }> = {},
) =>
  new ScoreItemFasting(
    new FastingEntry({
      id: 'f',
      userId: 'u',
      goal: hours,
      startAt: start,
      endAt: new Date(start.getTime() + hours * 3600e3),
      ...f,
    }),
  );
/**
 * Counts minutes from 23:00 on the 11th, so 419 ends at 05:59. The sleep stages stay 0, which
 * leaves the expected lengths to the bedtime bounds.
 */
const sleep = (minutes: number) =>
  new ScoreItemSleep(
    new Sleep({
      id: 's',
      clientUserId: 'u',
      source: VitalSource.app,
      bedtimeStart: at(11, 23),
      bedtimeStop: new Date(at(11, 23).getTime() + minutes * 60e3),
      awake: 0,
      deep: 0,
      light: 0,
      rem: 0,
    }),
  );
const workout = (minutes: number, title: string | null = null) =>
  new ScoreItemWorkout(
    new Workout({
      id: 'w',
      source: VitalSource.app,
      clientUserId: 'u',
      title,
      timeStart: at(12, 9),
      timeEnd: new Date(at(12, 9).getTime() + minutes * 60e3),
    }),
  );
/**
 * VitalData takes the goal before the count, the reverse of this helper's own order.
 */
const steps = (n: number, goal = 8000) =>
  new ScoreItemSteps(new VitalData(goal, n, at(12, 0), null, null, null));
/**
 * A partial entry with a cast: the texts need a time, a description and, where a case sets them,
 * nutritionLevel and size. Fields in f override the defaults.
 */
const meal = (f: Record<string, unknown>) =>
  new ScoreItemMeal({ consumedAt: at(12, 13, 5), description: 'Lentil soup', ...f } as never, 'm');
const mind = (value: number) =>
  new ScoreItemMindfulnessMinutes(
    new MindfulnessMinutes({ clientUserId: 'u', value, source: VitalSource.app, date: at(12, 7, 30) }),
  );

/**
 * Reads S.current at the call, so a language set earlier in the same test applies.
 */
const texts = (item: ScoreItem, context = en) => [
  ScoreItemTexts.titleOf(S.current, context, item, goals),
  ScoreItemTexts.subtitleOf(S.current, context, item),
];

describe('score item texts', () => {
  // These rows are built while the tests are collected, before beforeEach sets the clock. The
  // items therefore carry fixed dates, and the current day comes into play only when the test body
  // asks for the texts.
  it.each<[string, ScoreItem, string, string | null]>([
    [
      'a fast planned for yesterday and never begun',
      fast(at(11, 20), 16),
      'Missed Fast | 16h',
      'Yesterday,\u00a020:00\u00a0- Today,\u00a012:00',
    ],
    [
      'a fast planned for today',
      fast(at(12, 20), 16),
      'Planned Fast | 16h',
      'Today,\u00a020:00\u00a0- Tomorrow,\u00a012:00',
    ],
    [
      'a running fast',
      fast(at(12, 8), 16, { started: true }),
      'Active Fast | 16h',
      'Today,\u00a008:00\u00a0- Tomorrow,\u00a000:00',
    ],
    [
      'a completed fast',
      fast(at(9, 8), 14, { started: true, completed: true }),
      'Completed Fast | 14h',
      'Mar\u00a09,\u00a008:00\u00a0- Mar\u00a09,\u00a022:00',
    ],
    [
      'a fast saved by a frosty',
      fast(at(11, 8), 16, { frostyActivated: true }),
      'Frosty',
      'Yesterday,\u00a008:00\u00a0- Today,\u00a000:00',
    ],
    ['a sleep a minute short of 7 hours', sleep(6 * 60 + 59), '7h', '23:00\u00a0- 05:59'],
    ['a sleep of 6 h 58 min', sleep(6 * 60 + 58), '6h\u00a058m', '23:00\u00a0- 05:58'],
    ['an empty sleep', sleep(0), '0h', '23:00\u00a0- 23:00'],
    ['a workout without title or sport', workout(45), 'Workout', '09:00\u00a0- 09:45 | 45m'],
    ['a titled workout', workout(90, 'Yoga'), 'Yoga', '09:00\u00a0- 10:30 | 1h\u00a030m'],
    ['many steps', steps(12345, 10000), '12,345 Steps', 'Daily step goal: 10,000'],
    ['few steps', steps(999, 999), '999 Steps', 'Daily step goal: 999'],
    [
      'a green, small meal',
      meal({ nutritionLevel: 'lightGreen', size: 'small' }),
      'Lentil soup',
      '13:05 - 🟢 Green & Small',
    ],
    [
      'a red, large meal',
      meal({ nutritionLevel: 'orange', size: 'large' }),
      'Lentil soup',
      '13:05 - 🔴 Red & Large',
    ],
    [
      'a meal without quality, portion or description',
      meal({ description: '' }),
      'Nutrition',
      '13:05 - 🟡 Yellow & Medium',
    ],
    ['mindful minutes', mind(5), '5 Mindful Minutes', '07:30'],
    ['a workout to-do, whose task is empty', new ScoreItemTodo('workout', at(12, 0)), 'Workout', null],
    ['a step to-do', new ScoreItemTodo('activity', at(12, 0)), 'Reach your step goal of 10,000', null],
  ])('%s', (_, item, title, subtitle) => {
    expect(texts(item)).toEqual([title, subtitle]);
  });

  it('writes water amounts with the record formatters', () => {
    // The item brings its own formatters, so the expected strings show that raw litres reach them:
    // 1.25 comes back as "1.25 l" inside the sentence.
    const item = new ScoreItemWater(
      { date: at(12, 10), consumedLiters: 1.25, goalLiters: 2.5 } as never,
      'L',
      (l) => `${l} l`,
      (l) => `${l} l`,
    );
    expect(texts(item)).toEqual(['Drank 1.25 l', 'Daily Goal: 2.5 l']);
  });

  // A line may break only after the dash: a day stays with its time, a time with its "PM".
  it.each([
    ['en', false],
    ['en', true],
    ['de', true],
    ['es', true],
    ['fr', true],
    ['it', true],
    ['pt', true],
  ] as const)('keeps each end of a fast whole in %s (24 h: %s)', (language, alwaysUse24HourFormat) => {
    setCurrentLocale(language);
    const context = { languageCode: language, alwaysUse24HourFormat };
    // One fast gives day words such as "Today", the other falls on a day far enough back to be
    // written as a date, so both forms are checked in each language.
    for (const item of [fast(at(12, 20), 16), fast(at(9, 8), 14, { started: true, completed: true })]) {
      const subtitle = ScoreItemTexts.subtitleOf(S.current, context, item)!;
      // Splits at the spaces where a line may wrap: plain, zero-width and thin. The no-break space
      // is left out on purpose, since a break there is what must not happen.
      const ends = subtitle.split(/[ \u200b\u2009]/);
      expect(ends).toHaveLength(2);
      // The first half must end in a digit, perhaps a suffix such as "PM", then a no-break space
      // and the dash, so the dash cannot start the next line.
      expect(ends[0]).toMatch(/\d\D*\u00a0-$/);
      expect(ends[1]).toMatch(/\d/);
    }
  });

  it('speaks the screen language', () => {
    setCurrentLocale('de');
    // 450 minutes; German puts a no-break space between number and unit, where English writes
    // "7h".
    expect(texts(sleep(7 * 60 + 30))[0]).toBe('7\u00a0h\u00a030\u00a0min');
    expect(texts(steps(12345), { languageCode: 'de', alwaysUse24HourFormat: true })[0]).toBe(
      '12.345 Schritte',
    );
    // The context has no 24-hour setting here, because a fast's title holds a length and no time
    // of day.
    expect(
      ScoreItemTexts.titleOf(
        S.current,
        { languageCode: 'de' },
        fast(at(12, 8), 16, { started: true }),
        goals,
      ),
    ).toBe('Aktives Fasten | 16\u00a0h');
  });
});

describe('score item colours', () => {
  const light = LightPalette.instance;
  // Each row lists the text colour first, then the avatar colour. The pairs cover both halves of
  // the rule: muted text with a tint for what is still open, ink with the full colour for what has
  // begun or is recorded.
  it.each<[string, ScoreItem, number, number]>([
    ['a planned fast is muted', fast(at(12, 20), 16), light.ore, light.verdureTint3],
    [
      'a running fast has the area colour',
      fast(at(12, 8), 16, { started: true }),
      light.ink,
      light.verdureTint2,
    ],
    ['a to-do has the area tint', new ScoreItemTodo('sleep', at(12, 0)), light.ore, light.purpleTint],
    ['a sleep has the area colour', sleep(420), light.ink, light.purple],
  ])('%s', (_, item, text, avatar) => {
    expect([ScoreItemTexts.textColorOf(light, item), ScoreItemTexts.colorOf(light, item)]).toEqual([
      text,
      avatar,
    ]);
  });

  it('gives every area a title, an icon colour and a tint that differ from each other in each palette', () => {
    for (const palette of [light, DarkPalette.instance]) {
      for (const area of focusAreas) {
        expect(FocusAreaTexts.titleOf(S.current, area)).toBeTruthy();
        // Equal values would make an open task's avatar look like that of a recorded item.
        expect(FocusAreaTexts.colorOf(palette, area)).not.toBe(
          FocusAreaTexts.secondaryColorOf(palette, area),
        );
      }
    }
    // The fasting tint is a readable colour, not an unparsable literal.
    expect(FocusAreaTexts.secondaryColorOf(light, 'fasting') >>> 24).toBe(0xff);
  });
});
