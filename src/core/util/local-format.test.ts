/*
 * Checks how numbers, units, dates and time spans read in six languages, comparing whole strings
 * so that even the kind of blank counts. One table row per language feeds the same assertions, so
 * adding a language means adding a row. The formatters get the language and, for day ranges, a
 * fixed today as arguments, which keeps the results free of the machine's clock and settings. The
 * last block alone goes through the shared default locale, and it puts that back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatVolumeNumber, formatWeight, VolumeUnit, WeightUnit, weightInUnit } from '@/core/models';
import { getDefaultFormatLocale, setDefaultFormatLocale } from './format-locale';
import { hours, minutes } from './duration';
import {
  decimalMark,
  formatCount,
  formatDate,
  formatDayRange,
  formatHoursMinutes,
  formatNumber,
  withUnit,
} from './local-format';
import { TimeUtil } from './time-util';

const nb = '\u00a0';
/**
 * Months count from 0, so this is 27 December 2026, a Sunday. Built from local parts, it reads
 * 21:31 in whatever time zone the tests run.
 */
const evening = new Date(2026, 11, 27, 21, 31);

// Every language the app speaks, one row each: what a user of that language reads.
const table = [
  {
    lang: 'en',
    kg: `82.0${nb}kg`,
    lbs: `180.8${nb}lbs`,
    litres: `3.25${nb}l`,
    small: '0.25',
    count: '12,000',
    kcal: '2,834',
    acrossYears: '29. Dec 26 - 4. Jan 27',
    acrossMonths: '28. Nov - 4. Dec 26',
    week: '21. - 27. Dec 26',
    oneDay: '27. Dec 26',
    lastYear: '21. - 27. Dec 25',
    time: '9:31 p.m.',
    stamp: 'Sun, 9:31 p.m.',
    birthday: 'Jun 15, 1985',
    mark: '.',
  },
  {
    lang: 'de',
    kg: `82,0${nb}kg`,
    lbs: `180,8${nb}lbs`,
    litres: `3,25${nb}l`,
    small: '0,25',
    count: '12.000',
    kcal: '2.834',
    acrossYears: `29.${nb}Dez.${nb}2026${nb}–\u20094.${nb}Jan.${nb}2027`,
    acrossMonths: `28.${nb}Nov.${nb}–\u20094.${nb}Dez.`,
    week: `21.–27.${nb}Dez.`,
    oneDay: `27.${nb}Dez.`,
    lastYear: `21.–27.${nb}Dez.${nb}2025`,
    time: '21:31',
    stamp: 'So, 21:31',
    birthday: '15.06.1985',
    mark: ',',
  },
  {
    lang: 'es',
    kg: `82,0${nb}kg`,
    lbs: `180,8${nb}lbs`,
    litres: `3,25${nb}l`,
    small: '0,25',
    count: '12.000',
    kcal: '2834',
    acrossYears: `29${nb}dic${nb}2026${nb}–\u20094${nb}ene${nb}2027`,
    acrossMonths: `28${nb}nov${nb}–\u20094${nb}dic`,
    week: `21–27${nb}dic`,
    oneDay: `27${nb}dic`,
    lastYear: `21–27${nb}dic${nb}2025`,
    time: '21:31',
    stamp: 'dom, 21:31',
    birthday: '15 jun 1985',
    mark: ',',
  },
  {
    lang: 'fr',
    kg: `82,0${nb}kg`,
    lbs: `180,8${nb}lbs`,
    litres: `3,25${nb}l`,
    small: '0,25',
    count: `12${nb}000`,
    kcal: `2${nb}834`,
    acrossYears: `29${nb}déc.${nb}2026${nb}–\u20094${nb}janv.${nb}2027`,
    acrossMonths: `28${nb}nov.${nb}–\u20094${nb}déc.`,
    week: `21–27${nb}déc.`,
    oneDay: `27${nb}déc.`,
    lastYear: `21–27${nb}déc.${nb}2025`,
    time: '21:31',
    stamp: 'dim., 21:31',
    birthday: '15 juin 1985',
    mark: ',',
  },
  {
    lang: 'it',
    kg: `82,0${nb}kg`,
    lbs: `180,8${nb}lbs`,
    litres: `3,25${nb}l`,
    small: '0,25',
    count: '12.000',
    kcal: '2834',
    acrossYears: `29${nb}dic${nb}2026${nb}–\u20094${nb}gen${nb}2027`,
    acrossMonths: `28${nb}nov${nb}–\u20094${nb}dic`,
    week: `21–27${nb}dic`,
    oneDay: `27${nb}dic`,
    lastYear: `21–27${nb}dic${nb}2025`,
    time: '21:31',
    stamp: 'dom, 21:31',
    birthday: '15 giu 1985',
    mark: ',',
  },
  {
    lang: 'pt',
    kg: `82,0${nb}kg`,
    lbs: `180,8${nb}lbs`,
    litres: `3,25${nb}l`,
    small: '0,25',
    count: '12.000',
    kcal: '2.834',
    acrossYears: `29${nb}de${nb}dez.${nb}de${nb}2026${nb}–\u20094${nb}de${nb}jan.${nb}de${nb}2027`,
    acrossMonths: `28${nb}de${nb}nov.${nb}–\u20094${nb}de${nb}dez.`,
    week: `21${nb}–\u200927${nb}de${nb}dez.`,
    oneDay: `27${nb}de${nb}dez.`,
    lastYear: `21${nb}–\u200927${nb}de${nb}dez.${nb}de${nb}2025`,
    time: '21:31',
    stamp: 'dom., 21:31',
    birthday: '15 de jun. de 1985',
    mark: ',',
  },
] as const;

describe.each(table)('the formats in $lang', (row) => {
  const { lang } = row;

  it('writes weights, volumes and counts with the language’s marks and one unbroken blank', () => {
    expect(formatWeight(82, WeightUnit.kg, lang)).toBe(row.kg);
    // The weight goes in as kilograms in both calls: 82 kg is 180.779… lbs, shown with one decimal
    // as 180.8.
    expect(formatWeight(82, WeightUnit.lbs, lang)).toBe(row.lbs);
    expect(withUnit(formatVolumeNumber(3.25, VolumeUnit.liter, lang), 'l')).toBe(row.litres);
    expect(formatVolumeNumber(0.25, VolumeUnit.liter, lang)).toBe(row.small);
    expect(formatCount(12000, lang)).toBe(row.count);
    // Four digits need a case beside five, as Spanish and Italian group only from five on: 2834,
    // but 12.000.
    expect(formatCount(2834, lang)).toBe(row.kcal);
    expect(decimalMark(lang)).toBe(row.mark);
  });

  // Seen in December 2026: a span inside this year goes without its year.
  it('writes day spans across years, across months, within a week, of one day and of last year', () => {
    // With today fixed in 2026, the rule that drops the current year gives the same text whenever
    // the tests run.
    const span = (first: Date, last: Date) => formatDayRange(first, last, lang, evening);
    // One end outside 2026 is enough to bring in the year, here at both ends because they differ.
    expect(span(new Date(2026, 11, 29), new Date(2027, 0, 4))).toBe(row.acrossYears);
    expect(span(new Date(2026, 10, 28), new Date(2026, 11, 4))).toBe(row.acrossMonths);
    expect(span(new Date(2026, 11, 21), new Date(2026, 11, 27))).toBe(row.week);
    // The ends lie 20 hours apart on the same day. No hour is among the formatted fields, so the
    // range shrinks to one date.
    expect(span(new Date(2026, 11, 27), new Date(2026, 11, 27, 20))).toBe(row.oneDay);
    expect(span(new Date(2025, 11, 21), new Date(2025, 11, 27))).toBe(row.lastYear);
  });

  it('writes clock times, chat stamps and a birthday', () => {
    expect(TimeUtil.formatHours({ languageCode: lang }, evening)).toBe(row.time);
    expect(TimeUtil.formatWeekdayTime({ languageCode: lang }, evening)).toBe(row.stamp);
    // Month 5 is June. formatDate turns special blanks into ordinary ones, unlike the day ranges,
    // so these expected texts hold plain spaces.
    expect(formatDate(new Date(1985, 5, 15), lang)).toBe(row.birthday);
  });
});

// One short form for a span of time on every screen, per language: hours and minutes, hours
// alone, minutes alone, nothing, and a running clock's padded minutes.
describe.each([
  ['en', `16h${nb}30m`, '16h', '45m', '0h', `5h${nb}07m`],
  ['de', `16${nb}h${nb}30${nb}min`, `16${nb}h`, `45${nb}min`, `0${nb}h`, `5${nb}h${nb}07${nb}min`],
  ['es', `16${nb}h${nb}30${nb}min`, `16${nb}h`, `45${nb}min`, `0${nb}h`, `5${nb}h${nb}07${nb}min`],
  ['fr', `16${nb}h${nb}30${nb}min`, `16${nb}h`, `45${nb}min`, `0${nb}h`, `5${nb}h${nb}07${nb}min`],
  ['it', `16${nb}h${nb}30${nb}min`, `16${nb}h`, `45${nb}min`, `0${nb}h`, `5${nb}h${nb}07${nb}min`],
  ['pt-BR', `16${nb}h${nb}30${nb}min`, `16${nb}h`, `45${nb}min`, `0${nb}h`, `5${nb}h${nb}07${nb}min`],
])('a span of time in %s', (lang, both, wholeHours, underAnHour, zero, clock) => {
  it('leaves a zero part out and keeps the parts on one line', () => {
    // The extra 59,999 ms fall one short of a full minute and are cut off, not rounded: 990 whole
    // minutes give 16 hours and 30 minutes.
    expect(formatHoursMinutes(hours(16) + minutes(30) + 59_999, lang)).toBe(both);
    expect(formatHoursMinutes(hours(16), lang)).toBe(wholeHours);
    expect(formatHoursMinutes(minutes(45), lang)).toBe(underAnHour);
    expect(formatHoursMinutes(0, lang)).toBe(zero);
    // A negative span is raised to 0 before it is split, so no minus sign reaches the text.
    expect(formatHoursMinutes(-minutes(5), lang)).toBe(zero);
    expect(formatHoursMinutes(0, lang, { zero: '' })).toBe('');
  });

  it('pads the minutes of a running clock and keeps both parts when asked', () => {
    expect(formatHoursMinutes(hours(5) + minutes(7), lang, { padMinutes: true })).toBe(clock);
    // bothParts returns before the zero checks, so five full hours keep their 0 minutes. In the
    // pattern, \D+ stands for each language's own blanks and marks.
    expect(formatHoursMinutes(hours(5), lang, { bothParts: true })).toMatch(/^5\D+0\D+$/u);
  });
});

describe('one number for one value', () => {
  it.each([
    // 82 kg is 180.779… lbs: one rounding, to the nearest tenth, wherever it is shown.
    [82, WeightUnit.lbs, 1, 180.8],
    [82, WeightUnit.lbs, 0, 181],
    // Float noise (72.45 is 72.4499… in binary) rounds as the decimal text reads.
    [72.45, WeightUnit.kg, 1, 72.5],
    [0.01, WeightUnit.kg, 1, 0],
  ])('%d kg in %s with %d decimals is %d', (kg, unit, decimals, value) => {
    expect(weightInUnit(kg, unit, decimals)).toBe(value);
    // A plain === treats -0 and 0 as equal, so Object.is is needed here. -0.01 kg rounds to zero
    // in each row, in pounds too (-0.022).
    expect(Object.is(weightInUnit(-0.01, unit, decimals), -0)).toBe(false);
  });

  it('never writes a negative zero', () => {
    // -0.04 times 10 is -0.4, which Math.round turns into -0; formatNumber swaps that for 0 before
    // formatting.
    expect(formatNumber(-0.04, 'en', { decimals: 1 })).toBe('0.0');
    expect(formatNumber(-0.4, 'de')).toBe('0');
    expect(formatNumber(Number.NaN, 'en')).toBe('0');
  });
});

describe('the default language', () => {
  // Read once while the tests are collected, so what gets restored is the locale of that moment,
  // not the source behind it.
  const before = getDefaultFormatLocale();
  afterEach(() => setDefaultFormatLocale(before));

  it('follows the source it is given as the language changes', () => {
    let language = 'en';
    // The source is a function asked again on each call, so changing the variable is enough to
    // switch the format. Passing undefined as the locale is what brings the default in.
    setDefaultFormatLocale(() => language);
    expect(formatNumber(8.2, undefined, { decimals: 1 })).toBe('8.2');
    language = 'de';
    expect(formatNumber(8.2, undefined, { decimals: 1 })).toBe('8,2');
    expect(formatDayRange(new Date(2026, 11, 21), new Date(2026, 11, 27), undefined, evening)).toBe(
      `21.–27.${nb}Dez.`,
    );
  });
});
