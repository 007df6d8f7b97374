/*
 * Pins the behaviour of small helpers: readers for loosely typed JSON, rounding, numbers typed by
 * users, UUIDs, stored dates, name lookup, translated texts, list helpers and a once-a-second
 * ticker. Most blocks are tables of input and expected result that share nothing. The JSON readers
 * follow a pattern worth knowing: a value of the wrong kind falls back to a default or empty
 * result, while a bad value of the right kind often throws. The ticker tests differ, since they
 * work on one shared instance, fake timers and the global document, and so must clean up after
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@/platform/document-db/values';
import { memoryPreferences } from '@/platform/preferences';
import { all, PrettyJson, replacedFirstWhere } from './collections';
import { EnumUtil } from './enum-util';
import { EverySecondTicker } from './every-second-ticker';
import { FormatException, isNumber, isString, MappingTools } from './mapping-tools';
import { MathUtil } from './math-util';
import { asDoubleFromSingleDigitOrDefault, formatDouble } from './number-format';
import { getDateTime, setDateTime } from './preferences-dates';
import { Translatable } from './translatable';
import { Uuid } from './uuid';

describe('MappingTools readers', () => {
  it.each([
    [true, true],
    [0, false],
    [1, true],
    [2, true],
    ['true', true],
    ['TRUE', false],
    [null, false],
    [undefined, false],
    [1.5, false],
  ])('boolFromJson(%j) is %s', (value, expected) => {
    expect(MappingTools.boolFromJson(value)).toBe(expected);
  });

  it.each([
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    [' -7 ', -7],
    [[1], 0],
    [null, 0],
  ])('intFromJson(%j) is %i', (value, expected) => {
    // Fractions are cut towards zero, so -3.9 gives -3 where Math.floor would give -4. Blanks
    // around a text are ignored, and a list counts as the wrong kind and gives 0.
    expect(MappingTools.intFromJson(value)).toBe(expected);
  });

  it('int and double readers fail on bad texts and use defaults for other kinds', () => {
    expect(() => MappingTools.intFromJson('4.2')).toThrow(FormatException);
    expect(() => MappingTools.intFromJson('')).toThrow(FormatException);
    expect(() => MappingTools.intFromJson(Infinity)).toThrow(RangeError);
    // An object is neither number nor text, so the default applies. intFromJson takes it in an
    // options object, doubleFromJson as a plain second argument.
    expect(MappingTools.intFromJson({}, { defaultValue: 9 })).toBe(9);
    expect(MappingTools.doubleFromJson('2.5')).toBe(2.5);
    expect(MappingTools.doubleFromJson(3)).toBe(3);
    expect(MappingTools.doubleFromJson(undefined, 1.5)).toBe(1.5);
    expect(() => MappingTools.doubleFromJson('')).toThrow(FormatException);
    expect(() => MappingTools.doubleFromJson('1,5')).toThrow(FormatException);
  });

  it.each([
    ['a date', new Date(2024, 0, 1), new Date(2024, 0, 1)],
    ['a timestamp', new Timestamp(86400, 0), new Date(86400_000)],
    ['a seconds map', { _seconds: 0, _nanoseconds: 0 }, new Date(0)],
    ['a seconds map with nanos', { _seconds: 1, _nanoseconds: 5_000_000 }, new Date(1005)],
    ['an ISO text', '2024-03-31T02:30:00Z', new Date(Date.UTC(2024, 2, 31, 2, 30))],
    ['a text that is no date', 'soon', undefined],
    ['a map lacking nanos', { _seconds: 1 }, undefined],
    ['a map with a real', { _seconds: 1.5, _nanoseconds: 0 }, undefined],
    ['a number', 12345, undefined],
    ['nothing', null, undefined],
  ])('dateTimeFromJson of %s', (_name, value, expected) => {
    // A seconds map needs both fields as whole numbers. One second and 5,000,000 ns make 1000 + 5
    // = 1005 ms.
    expect(MappingTools.dateTimeFromJson(value)).toEqual(expected);
    // A Date holds a moment and no zone, so isUtc must not shift the result.
    expect(MappingTools.dateTimeFromJson(value, { isUtc: true })).toEqual(expected);
  });

  it('dateTimeFromJson lets the timestamp range check fail', () => {
    expect(() => MappingTools.dateTimeFromJson({ _seconds: 1e15, _nanoseconds: 0 })).toThrow(RangeError);
    // 1e9 nanoseconds would be a full second, one past the highest fraction of 999,999,999. Unlike
    // a map with a field missing, one of the right shape with such numbers throws.
    expect(() => MappingTools.dateTimeFromJson({ _seconds: 0, _nanoseconds: 1e9 })).toThrow(RangeError);
  });

  it('list and map readers', () => {
    expect(MappingTools.listFromJson(isString, ['a', 'b'])).toEqual(['a', 'b']);
    expect(MappingTools.listFromJson(isString, 'a')).toEqual([]);
    expect(() => MappingTools.listFromJson(isString, ['a', 1])).toThrow(TypeError);
    expect(MappingTools.genericListFromJson([1, 2], (x) => String(x))).toEqual(['1', '2']);
    expect(MappingTools.genericListFromJson(null, (x) => x)).toEqual([]);
    expect(MappingTools.mapFromJson({ a: 1 })).toEqual({ a: 1 });
    expect(MappingTools.mapFromJson([1])).toEqual({});
    expect(MappingTools.mapFromJsonGeneric(isNumber, { a: 1 })).toEqual({ a: 1 });
    expect(() => MappingTools.mapFromJsonGeneric(isNumber, { a: '1' })).toThrow(TypeError);
  });
});

describe('MathUtil', () => {
  // The calls run while the table is built, so a throw there breaks collection, not one case.
  // Because toBe tells -0 from 0, ceilTo10(-5) has to give a plain 0. An empty inner list adds 0
  // to the sum: 2 × 3 + 0 + 4 = 10.
  it.each([
    [MathUtil.ceilTo10(40), 40],
    [MathUtil.ceilTo10(41), 50],
    [MathUtil.ceilTo10(0), 0],
    [MathUtil.ceilTo10(-5), 0],
    [MathUtil.ceilTo100(101.5), 200],
    [MathUtil.ceilToPoint5(2.1), 2.5],
    [MathUtil.ceilToPoint5(2.5), 2.5],
    [MathUtil.sumProduct([[2, 3], [], [4]]), 10],
    [MathUtil.sumProduct([]), 0],
  ])('case %#', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [999, '1.0'],
    [0, '0.0'],
    [12345, '12.3'],
  ])('toThousands(%i)', (n, expected) => {
    expect(MathUtil.toThousands(n)).toBe(expected);
  });
});

describe('small helpers', () => {
  it('generates version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, () => Uuid.generateV4()));
    expect(ids.size).toBe(50);
    for (const id of ids) {
      // The third group starts with the version digit 4, the fourth with 8, 9, a or b for the
      // variant.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Uuid().generateV4()).not.toBe(new Uuid().generateV4());
  });

  it('formats and reads one-decimal numbers by locale', () => {
    expect(formatDouble(1234.56, 'en')).toBe('1,234.6');
    expect(formatDouble(1234.56, 'de')).toBe('1.234,6');
    expect(formatDouble(2)).toBe('2.0');
    expect(asDoubleFromSingleDigitOrDefault('abc', 'en')).toBe(0);
  });

  // A point typed on a German keyboard is a decimal point unless three digits follow it.
  it.each([
    ['1,5', 'de', 1.5],
    ['1.5', 'de', 1.5],
    ['1.250', 'de', 1250],
    ['1.250,5', 'de', 1250.5],
    ['1.5', 'en', 1.5],
    ['1,5', 'en', 1.5],
    ['1,250.5', 'en', 1250.5],
    ['2\u202f500,5', 'fr', 2500.5],
  ])('reads %s typed in %s as %d', (text, locale, value) => {
    // In German, 1.250 has three digits after the point and reads as 1250, while 1.5 stays 1.5.
    // The French row uses the narrow no-break blank as its group mark.
    expect(asDoubleFromSingleDigitOrDefault(text, locale)).toBe(value);
  });

  it('stores dates in preferences as ISO texts', async () => {
    const prefs = memoryPreferences();
    const date = new Date(2024, 9, 27, 2, 30);
    await setDateTime(prefs, 'last_open', date);
    // The stored text is in UTC, so reading it back gives the same moment whatever the local zone.
    expect(await prefs.getString('last_open')).toBe(date.toISOString());
    expect(await getDateTime(prefs, 'last_open')).toEqual(date);
    expect(await getDateTime(prefs, 'missing')).toBeUndefined();
    await prefs.setString('broken', 'not a date');
    expect(await getDateTime(prefs, 'broken')).toBeUndefined();
  });
});

describe('EnumUtil', () => {
  const sizes = ['small', 'large'] as const;

  it.each([
    ['a unique name', 'large', sizes, 'large'],
    ['no such name', 'medium', sizes, undefined],
    ['a name two values share', 'a', ['a', 'b', 'a'], undefined],
    ['a name in another case', 'Large', sizes, undefined],
    ['no text', undefined, sizes, undefined],
  ])('fromString of %s', (_case, text, values, expected) => {
    // A name held by two values gives undefined, not the first match, and case matters.
    expect(EnumUtil.fromString(text, values)).toBe(expected);
  });

  it.each([
    ['a known name', 'small', 'small'],
    ['an unknown name', 'medium', undefined],
    ['a number', 3, undefined],
    ['a map', { slug: 'small' }, undefined],
    ['nothing', null, undefined],
  ])('tryFromString of %s', (_case, text, expected) => {
    expect(EnumUtil.tryFromString(text, sizes)).toBe(expected);
  });

  it('names a value by itself and nothing by nothing', () => {
    expect(EnumUtil.parse('small')).toBe('small');
    expect(EnumUtil.parse(null)).toBeUndefined();
  });
});

describe('Translatable', () => {
  it.each([
    ['its own language', { en: 'Hi', de: 'Hallo' }, 'de', 'Hallo'],
    ['a missing language: English', { en: 'Hi', de: 'Hallo' }, 'fr', 'Hi'],
    ['neither: nothing', { de: 'Hallo' }, 'fr', undefined],
    ['a name of the object prototype: English', { en: 'Hi' }, 'toString', 'Hi'],
  ])('getLocale gives %s', (_case, values, language, expected) => {
    // A bare lookup of 'toString' would find the method that plain objects inherit, so only the
    // values' own keys may count before English steps in.
    expect(new Translatable(values).getLocale(language)).toBe(expected);
  });

  it('is equal by its values', () => {
    expect(
      new Translatable({ en: 'Hi', de: 'Hallo' }).equals(new Translatable({ de: 'Hallo', en: 'Hi' })),
    ).toBe(true);
    expect(new Translatable({ en: 'Hi' }).equals(new Translatable({ en: 'Hello' }))).toBe(false);
  });
});

describe('JSON and iterable helpers', () => {
  it('PrettyJson indents every level by two blanks', () => {
    expect(PrettyJson.prettify({ a: [1, { b: null }] })).toBe(
      '{\n  "a": [\n    1,\n    {\n      "b": null\n    }\n  ]\n}',
    );
  });

  it.each([
    ['no elements', [], true],
    ['every element passing', [2, 4], true],
    ['one failing', [2, 3, 4], false],
  ])('all over %s', (_case, items, expected) => {
    // A Set has no every method, so the helper has to walk a plain iterable. With no elements the
    // answer is true.
    expect(all(new Set(items), (x) => x % 2 === 0)).toBe(expected);
  });
});

describe('replacedFirstWhere', () => {
  const list: readonly number[] = [1, 2, 3, 2];

  it('hands back the very same list when nothing passes', () => {
    // toBe checks identity here: a caller can compare references to learn that nothing changed.
    expect(replacedFirstWhere(list, (x) => x === 9, 0)).toBe(list);
    expect(replacedFirstWhere([], () => true, 0)).toEqual([]);
  });

  it('replaces only the first passing element, in a copy', () => {
    const replaced = replacedFirstWhere(list, (x) => x === 2, 0);
    expect(replaced).toEqual([1, 0, 3, 2]);
    expect(replaced).not.toBe(list);
    expect(list).toEqual([1, 2, 3, 2]);
  });
});

describe('EverySecondTicker', () => {
  afterEach(() => {
    // The instance is shared, so without this reset the next test could start with this one's
    // listeners.
    EverySecondTicker.resetForTests();
    vi.useRealTimers();
  });

  it('calls every listener each second, skipping ones removed mid-tick and surviving failures', () => {
    // Fake timers must be in place before the instance is first read, or its timer would run on
    // the real clock.
    vi.useFakeTimers();
    const ticker = EverySecondTicker.instance;
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // One listener disturbs the tick in three ways: second is removed before its turn and is
    // skipped, late joins only from the next tick, and the error does not keep third from running.
    ticker.addListener(() => {
      calls.push('first');
      ticker.removeListener(second);
      ticker.addListener(late);
      throw new Error('broken clock');
    });
    ticker.addListener(second);
    ticker.addListener(() => calls.push('third'));
    const seen: Date[] = [];
    ticker.nowSubject.subscribe((d) => seen.push(d));
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['first', 'third']);
    expect(seen).toHaveLength(1);
    calls.length = 0;
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['first', 'third', 'late']);
    expect(EverySecondTicker.instance).toBe(ticker);
  });

  it('sleeps while the page is hidden and catches up at once when it shows', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 10, 8, 0, 0) });
    let state: DocumentVisibilityState = 'hidden';
    const own = Object.getOwnPropertyDescriptor(document, 'visibilityState');
    // Without configurable, the override could be neither redefined nor deleted in the finally
    // block.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    const show = (next: DocumentVisibilityState) => {
      // The state has to change before the event, since a handler that reads
      // document.visibilityState would otherwise see the old one.
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    try {
      // Built while hidden (a tab opened in the background): no timer until the page shows.
      const ticker = EverySecondTicker.instance;
      const seen: number[] = [];
      ticker.addListener(() => seen.push(Date.now()));
      vi.advanceTimersByTime(5000);
      expect([seen.length, ticker.running, vi.getTimerCount()]).toEqual([0, false, 0]);

      show('visible');
      // Five seconds were missed, but showing the page makes a single call, at 8:00:05.
      expect(seen).toEqual([new Date(2024, 2, 10, 8, 0, 5).getTime()]);
      vi.advanceTimersByTime(2000);
      expect(seen).toHaveLength(3);

      show('hidden');
      vi.advanceTimersByTime(3_600_000);
      expect([seen.length, ticker.running, vi.getTimerCount()]).toEqual([3, false, 0]);

      show('visible');
      show('visible');
      // The clock stood at 8:00:07 when the page was hidden, so an hour later the catch-up call
      // comes at 9:00:07.
      expect(seen.at(-1)).toBe(new Date(2024, 2, 10, 9, 0, 7).getTime());
      // The count goes from 3 to 5: one call for catching up and one for this second. The repeated
      // visible event adds none.
      vi.advanceTimersByTime(1000);
      // One timer, however often the page said it shows.
      expect([seen.length, vi.getTimerCount()]).toEqual([5, 1]);
    } finally {
      if (own) Object.defineProperty(document, 'visibilityState', own);
      else delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });
});
