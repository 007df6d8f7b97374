/*
 * Checks how a week is classified as a plan, and the label, hours, level, colour, text and card
 * that plans show. The tables pair a plan, built through the Def and Rep factories, with its
 * expected values. English texts are compared through a catalogue read at load, and the locale is
 * put back to English after each test, so the German case can't leak into the others.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hours } from '@/core/util';
import { DarkPalette, LightPalette } from '@/design/theme/palette';
import { S, setCurrentLocale } from '@/l10n';
import '@/l10n/messages/fasting-plan';
import { FastingDay } from './fasting-day';
import { FastingSchedule } from './fasting-schedule';
import {
  FastingScheduleDefinition as Def,
  FastingScheduleRepresentation as Rep,
  type FastingScheduleDefinition,
} from './fasting-schedule-definition';
import { fast } from '../testing/test-entries';

const day = (startHour: number, goal: number) => new FastingDay({ startHour, startMinute: 0, goal });
const en = S.current;

afterEach(() => setCurrentLocale('en'));

describe('FastingScheduleDefinition.fromSchedule', () => {
  const everyDay16 = FastingSchedule.consistent(day(20, 16));
  // Start time counts as well as goal: moving one day's start to 19:00 makes the week custom
  // though it still fasts 16 hours a day. Days without a fast don't break equality, so Monday and
  // Friday alone still give a daily plan.
  it.each([
    [
      '24-hour days on Tuesday and Thursday',
      new FastingSchedule({ tuesday: day(0, 24), thursday: day(0, 24) }),
      Def.week(2),
    ],
    ['24-hour days on all seven days', FastingSchedule.consistent(day(0, 24)), Def.week(7)],
    ['16-hour days with one start at 19:00', everyDay16.copyWithIndexed(day(19, 16), 3), Def.custom()],
    ['equal 16-hour days', everyDay16, Def.day(16)],
    [
      'equal 18-hour days with skip days',
      new FastingSchedule({ monday: day(20, 18), friday: day(20, 18) }),
      Def.day(18),
    ],
  ])('classifies %s', (_name, schedule, expected) => {
    expect(Def.fromSchedule(schedule).equals(expected)).toBe(true);
  });
});

describe('FastingScheduleDefinition values', () => {
  // Row order: plan, label without a catalogue, English label, hours per day, level, weekdays.
  // Days 11, 20 and 24 lie just outside the beginner and pro ranges, and week(4) has no suggestion
  // of its own and falls back to the whole week.
  it.each<[FastingScheduleDefinition, string, string, number | null, string, readonly number[]]>([
    [Def.week(2), ' 5:2 ', ' 5:2 ', 24, 'normal', [2, 4]],
    [Def.week(1), ' 6:1 ', ' 6:1 ', 24, 'normal', [3]],
    [Def.week(3), ' 4:3 ', ' 4:3 ', 24, 'normal', [2, 4, 6]],
    [Def.week(4), ' 3:4 ', ' 3:4 ', 24, 'normal', [1, 2, 3, 4, 5, 6, 7]],
    [Def.day(23), 'OMAD', 'OMAD', 23, 'pro', [1, 2, 3, 4, 5, 6, 7]],
    [Def.day(24), '24:0', '24:0', 24, 'normal', [1, 2, 3, 4, 5, 6, 7]],
    [Def.day(21), '21:3', '21:3', 21, 'pro', [1, 2, 3, 4, 5, 6, 7]],
    [Def.day(20), '20:4', '20:4', 20, 'normal', [1, 2, 3, 4, 5, 6, 7]],
    [Def.day(12), '12:12', '12:12', 12, 'beginner', [1, 2, 3, 4, 5, 6, 7]],
    [Def.day(11), '11:13', '11:13', 11, 'normal', [1, 2, 3, 4, 5, 6, 7]],
    [Def.custom(), 'Custom', 'Custom', null, 'normal', [1, 2, 3, 4, 5, 6, 7]],
  ])('%s: label, hours, level and weekdays', (def, label, contextLabel, perDay, level, weekDays) => {
    expect(def.symbol()).toBe(label);
    expect(def.symbol(en)).toBe(contextLabel);
    expect(def.hoursPerDay).toBe(perDay);
    expect(def.level).toBe(level);
    expect(def.recommendedWeekDays).toEqual(weekDays);
  });

  it('has the catalogue of thirteen plans without the one- and two-day weeks', () => {
    expect(Def.all).toHaveLength(13);
    expect(Def.all.map(String)).toEqual([
      ...[12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23].map(
        (h) => `FastingScheduleDefinition.day(fastHours: ${h})`,
      ),
      'FastingScheduleDefinition.week(fastDays: 3)',
    ]);
    // The weekly plans run from three fasting days down to one; only the first of them is in the
    // full list.
    expect(Def.weeks.map((d) => d.symbol())).toEqual([' 4:3 ', ' 5:2 ', ' 6:1 ']);
    // toBe compares identity: repeated reads must return the same array.
    expect(Def.all).toBe(Def.all);
  });

  it('keeps its cases apart and dispatches on them', () => {
    // The same number in another kind of plan is another plan.
    expect(Def.day(2).equals(Def.week(2))).toBe(false);
    expect(Def.custom().equals(Def.custom())).toBe(true);
    expect(Def.week(2).maybeWhen({ week: (n) => n * 10, orElse: () => -1 })).toBe(20);
    // No day handler is given, so orElse answers.
    expect(Def.day(16).maybeWhen({ week: (n) => n, orElse: () => -1 })).toBe(-1);
    expect(String(Def.custom())).toBe('FastingScheduleDefinition.custom()');
    expect(String(Def.day(16).toRepresentation())).toBe(
      'FastingScheduleRepresentation.definition(def: FastingScheduleDefinition.day(fastHours: 16))',
    );
  });
});

describe('plan colours', () => {
  // Expected light colour first, then dark. Days 22, 16 and 13 stand for the pro, normal and
  // beginner levels.
  it.each([
    [Def.custom().toRepresentation(), 0xffbfa3ff, 0xffede5ff],
    [Def.week(2).toRepresentation(), 0xffa3c6ff, 0xffe5efff],
    [Def.day(22).toRepresentation(), 0xffffb336, 0xffffb336],
    [Def.day(16).toRepresentation(), 0xffffdd61, 0xfffff6d6],
    [Def.day(13).toRepresentation(), 0xff0e8352, 0xff16ca7f],
    [Rep.long(), 0xfff6accb, 0xffffe5f0],
  ])('%s is light %d, dark %d', (rep, light, dark) => {
    expect(rep.color(LightPalette.instance)).toBe(light);
    expect(rep.color(DarkPalette.instance)).toBe(dark);
  });
});

describe('FastingScheduleRepresentation', () => {
  // The limit sits between 24 and 25: exactly 24 hours still shows the plan.
  it.each([
    [25, 'long'],
    [24, 'definition'],
  ])('an entry with a goal of %i is shown as %s', (goal, kind) => {
    expect(Rep.fromEntry(fast('2023-12-04T20:00', hours(goal)), Def.day(16)).kind).toBe(kind);
  });

  // The texts hold non-breaking spaces, so a plain space in their place fails. The week(6) row
  // covers the singular, 1 day of eating, and weekly plans expect the beginner card although their
  // level is normal.
  it.each([
    [Rep.long(), 'Long', 'A one time fast, longer than 24\u00a0hours', 'assets/images/goal_pro_card_bg.webp'],
    [
      Def.custom().toRepresentation(),
      'Custom',
      'Your very own fasting schedule',
      'assets/images/goal_normal_card_bg.webp',
    ],
    [
      Def.week(2).toRepresentation(),
      ' 5:2 ',
      '5 days of eating, 2 days of fasting',
      'assets/images/goal_beginner_card_bg.webp',
    ],
    [
      Def.week(6).toRepresentation(),
      ' 1:6 ',
      '1 day of eating, 6 days of fasting',
      'assets/images/goal_beginner_card_bg.webp',
    ],
    [
      Def.day(16).toRepresentation(),
      '16:8',
      '16\u00a0hour fast with 8\u00a0hour eating window.',
      'assets/images/goal_normal_card_bg.webp',
    ],
    [
      Def.day(14).toRepresentation(),
      '14:10',
      '14\u00a0hour fast with 10\u00a0hour eating window.',
      'assets/images/goal_beginner_card_bg.webp',
    ],
    [
      Def.day(23).toRepresentation(),
      'OMAD',
      '23\u00a0hour fast with 1\u00a0hour eating window.',
      'assets/images/goal_pro_card_bg.webp',
    ],
  ])('%s: symbol, English text and card', (rep, symbol, description, asset) => {
    expect(rep.symbol(en)).toBe(symbol);
    expect(rep.description(en)).toBe(description);
    expect(rep.cardAsset).toBe(asset);
  });

  it('takes its texts from the language of the catalogue', () => {
    setCurrentLocale('de');
    // Must come after the switch, as it reads the current locale's catalogue.
    const de = S.current;
    expect(Rep.long().symbol(de)).toBe('Lang');
    expect(Rep.long().description(de)).toBe('Ein einmaliges Fasten, länger als 24\u00a0Stunden');
    expect(Def.day(23).symbol(de)).toBe('OMAD');
    // Checks the counts with their plural and singular forms and leaves the words between them
    // open.
    expect(Def.week(1).toRepresentation().description(de)).toMatch(/^6 Tage .*, 1 Tag /);
    expect(Rep.long().equals(Rep.long())).toBe(true);
    expect(Rep.long().equals(Def.day(16).toRepresentation())).toBe(false);
  });
});
