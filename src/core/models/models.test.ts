/*
 * Tests the core models: body-status phases, vacations, moods, eating styles, experience and
 * gender, and the day filters. Tables of cases check the limits where a result changes, and JSON
 * round trips check reading against writing. Where a text comes from the catalogue, a proxy stands
 * in for it and answers with the key it was asked for. Tests that depend on the current time
 * install a fake clock, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '../util/clock';
import { hours } from '../util/duration';
import { bodyStatusPhaseForProgress, defaultBodyStatusPhases } from './body-status-phase';
import { whereDay, whereDayInMap, whereInDayRange, firstWhereDayOrNull, type Dated } from './dated';
import { parseEatingStyle, toContentfulString, translateEatingStyle, eatingStyles } from './eating-style';
import { FastingMood } from './fasting-mood';
import { Mood } from './mood';
import { MoodEntry } from './mood-entry';
import { Experience, Gender } from './person';
import { timePeriodText } from './time-period';
import { Vacation } from './vacation';

// Without this, a clock fixed by one test would still be in force in the next.
afterEach(() => resetClock());

/**
 * Months count from 1 here, so `d(2024, 6, 1)` is 1 June. The dates are local, which keeps
 * expected days and texts the same in whichever time zone the tests run.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('body-status phases', () => {
  const states = (goal: number, keepAll = true) =>
    defaultBodyStatusPhases(goal, { keepAllEventWithLongDuration: keepAll }).map((p) => p.bodyState);

  // The goals sit at the limits: 15 and 16 for autophagy, 48 and 49 for stabilizing and ketosis,
  // 73 just past the limit for dropping blood sugar, 121 just past the one for fat burning. The
  // goal of 96 runs in both modes to show what the option alone changes.
  it.each([
    [
      15,
      true,
      ['blood_sugar_rises', 'blood_sugar_drops', 'blood_sugar_stabilizes', 'fat_burning', 'ketosis'],
    ],
    [
      16,
      true,
      [
        'blood_sugar_rises',
        'blood_sugar_drops',
        'blood_sugar_stabilizes',
        'fat_burning',
        'ketosis',
        'autophagy',
      ],
    ],
    [
      96,
      true,
      [
        'blood_sugar_rises',
        'blood_sugar_drops',
        'blood_sugar_stabilizes',
        'fat_burning',
        'ketosis',
        'autophagy',
      ],
    ],
    [
      48,
      false,
      [
        'blood_sugar_rises',
        'blood_sugar_drops',
        'blood_sugar_stabilizes',
        'fat_burning',
        'ketosis',
        'autophagy',
      ],
    ],
    [49, false, ['blood_sugar_rises', 'blood_sugar_drops', 'fat_burning', 'autophagy']],
    [73, false, ['blood_sugar_rises', 'fat_burning', 'autophagy']],
    [96, false, ['blood_sugar_rises', 'fat_burning', 'autophagy']],
    [121, false, ['blood_sugar_rises', 'autophagy']],
  ])('goal %i (keepAll %s)', (goal, keepAll, expected) => {
    expect(states(goal, keepAll)).toEqual(expected);
  });

  it('progress is start hours over the goal and picks the phase begun last', () => {
    const twelve = defaultBodyStatusPhases(12);
    expect(twelve.find((p) => p.bodyState === 'ketosis')?.progress).toBeCloseTo(14 / 12);
    // Fat burning begins at 11 / 12 of this goal and ketosis only after it, so the end of the fast
    // is still fat burning.
    expect(bodyStatusPhaseForProgress(twelve, 1)?.bodyState).toBe('fat_burning');
    expect(bodyStatusPhaseForProgress(twelve, 0)?.bodyState).toBe('blood_sugar_rises');
    expect(bodyStatusPhaseForProgress(twelve, -0.5)?.bodyState).toBe('blood_sugar_rises');
    const sixteen = defaultBodyStatusPhases(16);
    // Index 5 is autophagy, which starts at 16 of 16 hours. Its progress is exactly 1, so the next
    // check shows that a phase counts as begun at its very start.
    expect(sixteen[5].progress).toBe(1);
    expect(bodyStatusPhaseForProgress(sixteen, 1)?.bodyState).toBe('autophagy');
  });

  it('the list is frozen; phases compare by body state and keep fields on copy', () => {
    const phases = defaultBodyStatusPhases(16);
    // The cast gets past the readonly type, so that the frozen array itself is what refuses the
    // push.
    expect(() => (phases as unknown[]).push(1)).toThrow();
    // Progress and title differ from the source, yet the copy is equal, because only the body
    // state is compared.
    const copy = phases[0].copyWith({ progress: 0.7, title: () => 'X' });
    expect(copy.equals(phases[0])).toBe(true);
    expect(copy.progress).toBe(0.7);
    expect(copy.icon).toBe(0xe817);
    expect(copy.image).toBe('assets/images/1-blood-sugar-level-rises.webp');
    expect(phases[0].equals(phases[1])).toBe(false);
  });

  it('texts come from the catalogue entries of each phase', () => {
    // Each entry reads as its key, so the test sees which entry a text comes from.
    const s = new Proxy({} as MessageCatalogue, { get: (_, key) => `<${String(key)}>` });
    // The gaps skip the third and fourth phases.
    const [rises, drops, , , ketosis, autophagy] = defaultBodyStatusPhases(16);
    expect(rises.title(s)).toBe('<bodyStatusPhase1Title>');
    // The second phase reads the third's short description but keeps its own detail texts, as the
    // next line shows.
    expect(drops.widgetDescription(s)).toBe('<bodyStatusPhase3WidgetDescription>');
    expect(drops.detailStartTime(s)).toBe('<bodyStatusPhase2DetailStartTime>');
    expect(ketosis.widgetTitle(s)).toBe('');
    expect(ketosis.widgetDescription(s)).toBe('');
    expect(autophagy.detailTitle(s)).toBe('<bodyStatusPhase6DetailTitle>');
    expect(FastingMood.description(s, FastingMood.sad)).toBe('<fastingMoodBad>');
    expect(translateEatingStyle('vegan')(s)).toBe('<onboardingEatingStyleVegan>');
  });
});

describe('Vacation', () => {
  // Seven days, or 168 hours; the expected values below are fractions of that.
  const june = new Vacation(d(2024, 6, 1), d(2024, 6, 8));

  // Noon on 7 June is 6.5 days in: 156 of 168 hours are gone and 12 are left. Outside the vacation
  // both values are 0, so progress falls back to 0 after the end instead of staying at 1.
  it.each([
    ['at the start', d(2024, 6, 1), true, hours(168), 0],
    ['at the end', d(2024, 6, 8), true, 0, 1],
    ['in the middle', d(2024, 6, 4, 12), true, hours(84), 0.5],
    ['on 7 June noon', d(2024, 6, 7, 12), true, hours(12), 156 / 168],
    ['after', d(2024, 6, 9), false, 0, 0],
    ['before', d(2024, 5, 31), false, 0, 0],
  ])('%s', (_name, at, active, endsIn, progress) => {
    expect(june.active(at)).toBe(active);
    expect(june.endsIn(at)).toBe(endsIn);
    expect(june.progress(at)).toBeCloseTo(progress);
  });

  it('a zero-length vacation is complete at its instant and not before', () => {
    const instant = new Vacation(d(2024, 6, 1), d(2024, 6, 1));
    expect(instant.progress(d(2024, 6, 1))).toBe(1);
    expect(instant.progress(d(2024, 5, 31, 23, 59))).toBe(0);
    // A vacation of 500 ms reads as complete after 200 ms, not as 0.4.
    expect(new Vacation(new Date(1000), new Date(1500)).progress(new Date(1200))).toBe(1);
  });

  it('defaults to the clock and reads and writes JSON', () => {
    // Noon on 4 June is 84 of the 168 hours, so calls without a date must give active and 0.5.
    installFakeClock(d(2024, 6, 4, 12));
    expect(june.active()).toBe(true);
    expect(june.progress()).toBe(0.5);
    expect(Vacation.fromJson(june.toJson()).equals(june)).toBe(true);
    expect(Vacation.fromJson(june.toJsonStringified()).equals(june)).toBe(true);
    // The two ends may come in different forms, here a timestamp object and an ISO text. Both are
    // in UTC, so the 24 hours do not depend on the local zone.
    expect(
      Vacation.fromJson({ start: { _seconds: 0, _nanoseconds: 0 }, end: '1970-01-02T00:00:00Z' }).duration,
    ).toBe(hours(24));
    // A missing end and a text that is no date both throw; neither falls back to the clock.
    expect(() => Vacation.fromJson({ start: june.start })).toThrow();
    expect(() => Vacation.fromJson({ start: 'never', end: june.end })).toThrow();
    expect(june.toString()).toBe('Vacation(start: 2024-06-01 00:00:00.000, end: 2024-06-08 00:00:00.000)');
    expect(june.duration).toBe(hours(168));
  });
});

describe('moods', () => {
  // The last row differs only by its capital letter and must give the fallback, so its expected
  // value is not its text.
  it.each([
    ['sad', 'sad', 'bad', 'fastingMoodBad'],
    ['serious', 'serious', 'worried', 'fastingMoodNotGreat'],
    ['alright', 'alright', 'ok', 'fastingMoodOk'],
    ['good', 'good', 'good', 'fastingMoodGood'],
    ['happy', 'happy', 'happy', 'fastingMoodGreat'],
    ['Happy', 'alright', 'ok', 'fastingMoodOk'],
  ])('FastingMood.fromString(%j)', (text, value, option, labelKey) => {
    const mood = FastingMood.fromString(text);
    expect(mood.toString()).toBe(value);
    expect(mood.toMoodOption()).toBe(option);
    // Only the expected key answers "label"; with a wrong key the failure message names the key
    // that was read.
    const s = new Proxy({} as MessageCatalogue, {
      get: (_t, k) => (k === labelKey ? 'label' : `<${String(k)}>`),
    });
    expect(FastingMood.description(s, mood)).toBe('label');
    expect(mood.equals(FastingMood.fromString(value))).toBe(true);
  });

  it('MoodEntry reads leniently and writes dates raw or as text', () => {
    installFakeClock(d(2024, 3, 31, 12));
    // With no fields at all, the time comes from the clock and the mood is `alright`.
    const empty = MoodEntry.fromJson({});
    expect(empty.equals(new MoodEntry(d(2024, 3, 31, 12), FastingMood.alright, ''))).toBe(true);
    // An unreadable time also falls back to the clock, and a note of the wrong type does not
    // throw. A mood that is not text does, as the next line checks.
    expect(MoodEntry.fromJson({ time: 'garbage', note: 5 }).time).toEqual(d(2024, 3, 31, 12));
    expect(() => MoodEntry.fromJson({ mood: 3 })).toThrow();

    const entry = new MoodEntry(d(2024, 3, 30, 8), FastingMood.good, 'fine');
    expect(entry.toJson()).toEqual({ mood: 'good', time: d(2024, 3, 30, 8), note: 'fine' });
    expect(entry.toJson({ stringify: true }).time).toBe(d(2024, 3, 30, 8).toISOString());
    expect(MoodEntry.fromJson(entry.toJson({ stringify: true })).equals(entry)).toBe(true);
    // A missing time stays null in the text form too.
    expect(new MoodEntry(null, FastingMood.sad).toJson({ stringify: true })).toEqual({
      mood: 'sad',
      time: null,
      note: '',
    });
    expect(entry.toString()).toBe('MoodEntry');
  });

  it('Mood reads strictly and never writes its id', () => {
    const mood = Mood.fromJson({ id: 'm1', state: 'worried', createdAt: '2024-01-01T10:00:00Z' });
    // The trailing Z makes the input UTC, so the expected date is built with `Date.UTC` and not
    // with the local helper `d`.
    expect(mood.date).toEqual(new Date(Date.UTC(2024, 0, 1, 10)));
    expect(mood.note).toBeUndefined();
    // An `id` in the output would fail this comparison. The absent note is written as null.
    expect(mood.toJson()).toEqual({ state: 'worried', createdAt: mood.createdAt, note: null });
    // Each of the three inputs breaks one rule: an unknown state, no id, no creation date.
    expect(() => Mood.fromJson({ id: 'm1', state: 'angry', createdAt: new Date() })).toThrow();
    expect(() => Mood.fromJson({ state: 'ok', createdAt: new Date() })).toThrow();
    expect(() => Mood.fromJson({ id: 'm1', state: 'ok' })).toThrow();
  });
});

describe('eating styles, experience, gender, periods', () => {
  // Styles with two accepted names appear once under each, to show that both lead to the same
  // style and the same content name.
  it.each([
    ['vegan', 'vegan', 'vegan'],
    ['meatless', 'pescatarian', 'meatless'],
    ['pescatarian', 'pescatarian', 'meatless'],
    ['none', 'nothing', ''],
    ['nothing', 'nothing', ''],
  ])('parseEatingStyle(%j)', (text, style, contentful) => {
    const parsed = parseEatingStyle(text);
    expect(parsed).toBe(style);
    // The `!` holds because an undefined result would already have failed the check above.
    expect(toContentfulString(parsed!)).toBe(contentful);
  });

  it('unknown eating styles read as none; each style has a label entry', () => {
    expect(parseEatingStyle('carnivore')).toBeUndefined();
    expect(parseEatingStyle(null)).toBeUndefined();
    const s = new Proxy({} as MessageCatalogue, { get: (_t, k) => `<${String(k)}>` });
    // The expected keys follow the order of `eatingStyles`, so adding or moving a style means
    // changing this list as well.
    expect(eatingStyles.map((style) => translateEatingStyle(style)(s))).toEqual([
      '<onboardingEatingStyleVegan>',
      '<onboardingEatingStyleVegetarian>',
      '<onboardingEatingStyleKeto>',
      '<onboardingEatingStylePaleo>',
      '<climatarian>',
      '<alkaline>',
      '<onboardingEatingStylePescatarian>',
      '<nutritionOnboardingRecipeAnswer1>',
    ]);
  });

  it('experience and gender', () => {
    expect(Experience.fromString('pro')).toBe(Experience.pro);
    expect(() => Experience.fromString('expert')).toThrow('Invalid experience');
    expect(() => Experience.fromJson(3)).toThrow();
    // Gender falls back to `other` for null and for "Male" with a capital, whereas an unknown
    // experience throws.
    expect(Gender.fromString(null)).toBe(Gender.other);
    expect(Gender.fromString('female').toString()).toBe('female');
    expect(Gender.fromJson('Male')).toBe(Gender.other);
    expect(timePeriodText('week')).toBe('TimePeriod.week');
  });
});

describe('day filters', () => {
  class Item implements Dated {
    constructor(
      readonly name: string,
      readonly date: Date,
    ) {}
  }
  // Items `a` to `c` lie close to midnight on both sides of 31 March, to catch a filter that
  // compares instants or is an hour off. In the EU the clocks go forward on that date, so there
  // the day has 23 hours.
  const items = [
    new Item('a', d(2024, 3, 30, 23)),
    new Item('b', d(2024, 3, 31, 0, 30)),
    new Item('c', d(2024, 3, 31, 23, 59)),
    new Item('d', d(2024, 4, 1, 10)),
    new Item('e', d(2024, 4, 3)),
  ];
  const names = (list: Iterable<Item>) => [...list].map((i) => i.name);

  it('keeps items of a day or a range of days, bounds included', () => {
    expect(names(whereDay(items, d(2024, 3, 31, 12)))).toEqual(['b', 'c']);
    // The first bound is later than the last by the clock but on the same day, so the whole day is
    // kept.
    expect(names(whereInDayRange(items, d(2024, 3, 31, 18), d(2024, 3, 31, 1)))).toEqual(['b', 'c']);
    // Item `b` lies before the first bound's time of day and is still included.
    expect(names(whereInDayRange(items, d(2024, 3, 31, 18), d(2024, 4, 3, 1)))).toEqual(['b', 'c', 'd', 'e']);
    expect(firstWhereDayOrNull(items, d(2024, 4, 1))?.name).toBe('d');
    // No item lies on 2 April, and the result is null rather than undefined.
    expect(firstWhereDayOrNull(items, d(2024, 4, 2))).toBeNull();
    const map = new Map(items.map((i) => [i.name, i]));
    expect([...whereDayInMap(map, d(2024, 4, 3)).keys()]).toEqual(['e']);
  });
});
