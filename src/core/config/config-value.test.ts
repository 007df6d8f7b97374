/*
 * Pins down which raw entries the definition kinds accept, what they turn them into and which they
 * refuse. Small concrete definitions stand for the abstract kinds, and two tables run them through
 * fromJsonEntry and toJsonEntry by way of helpers that turn a throw into a comparable marker.
 * Entries come in three forms, absent, plain and wrapped as a remote value, because the same text
 * can be read differently depending on its wrapper. A last test covers equality between
 * definitions.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigValue } from '@/platform/remote-config';
import {
  ApplovinAdUnitConfig,
  EnumConfig,
  FeatureFlag,
  IntConfig,
  IntListConfig,
  MapStringIntConfig,
  NullableDateTimeConfig,
  NullableEnumConfig,
  NullableIntConfig,
  NullableStringConfig,
  StringConfig,
  StringListConfig,
  VersionConfig,
  type ConfigValue,
} from './config-value';
import { ApplovinAdUnitsConfigValue } from './config-values';
import { Version } from './version';

const remote = (text: string) => new RemoteConfigValue(text);
/**
 * A unique symbol equals no value a definition could return, so an expected failure cannot be
 * mistaken for a result such as undefined.
 */
const ERROR = Symbol('error');

class Flag extends FeatureFlag {
  readonly name = 'f';
  readonly defaultValue = true;
}
class Int extends IntConfig {
  readonly name = 'i';
  /**
   * A default of 5 tells a fallback apart from the 0 expected for the remote text 'abc'.
   */
  readonly defaultValue = 5;
}
class NInt extends NullableIntConfig {
  readonly name = 'ni';
}
class Str extends StringConfig {
  readonly name = 's';
  readonly defaultValue = 'dflt';
}
class NStr extends NullableStringConfig {
  readonly name = 'ns';
}
class StrList extends StringListConfig {
  readonly name = 'sl';
  readonly defaultValue = ['d'];
}
class IntList extends IntListConfig {
  readonly name = 'il';
  readonly defaultValue = [4];
}
class IntMap extends MapStringIntConfig {
  readonly name = 'm';
  readonly defaultValue = { a: 1 };
}
/**
 * The const assertion keeps the literal members, so the enum definitions below are typed as 'red'
 * or 'green' instead of any string.
 */
const colours = ['red', 'green'] as const;
class Colour extends EnumConfig<(typeof colours)[number]> {
  readonly name = 'e';
  readonly defaultValue = 'red' as const;
  readonly enumValues = colours;
}
class NColour extends NullableEnumConfig<(typeof colours)[number]> {
  readonly name = 'ne';
  readonly enumValues = colours;
}
class When extends NullableDateTimeConfig {
  readonly name = 'd';
}
class Ver extends VersionConfig {
  readonly name = 'v';
  readonly defaultValue = new Version(1, 36, 1);
}

/**
 * Shared so that rows can compare against this definition's own default list and one known unit
 * without spelling them out again.
 */
const units = new ApplovinAdUnitsConfigValue();
const unit = new ApplovinAdUnitConfig('abc', 'mrec');

/**
 * Folds a throw into ERROR so that accepted and rejected entries fit in one table. The kind of
 * error is not checked, just that something was thrown.
 */
function read(definition: ConfigValue<unknown>, entry: unknown): unknown {
  try {
    return definition.fromJsonEntry(entry);
  } catch {
    return ERROR;
  }
}

/**
 * The counterpart of read for the writing table, with the same marker for a refused value.
 */
function write(definition: ConfigValue<unknown>, value: unknown): unknown {
  try {
    return definition.toJsonEntry(value);
  } catch {
    return ERROR;
  }
}

describe('reading entries by kind', () => {
  // Columns are label, definition, raw entry and expected value. An absent entry gives the
  // default, or undefined for the nullable kinds, while a remote entry counts as present even when
  // its text is empty: Str gives '' and not 'dflt'. Plain numbers must already be numbers, so Int
  // refuses the text '42' but reads 42 from the same text in a remote wrapper.
  it.each<[string, ConfigValue<unknown>, unknown, unknown]>([
    ['flag absent', new Flag(), undefined, true],
    ['flag bool', new Flag(), false, false],
    ['flag remote TRUE', new Flag(), remote('TRUE'), true],
    ['flag remote 1', new Flag(), remote('1'), true],
    ['flag remote yes', new Flag(), remote('yes'), false],
    ['flag remote on', new Flag(), remote('on'), false],
    ['flag remote empty', new Flag(), remote(''), false],
    ['flag text', new Flag(), 'true', ERROR],
    ['int null', new Int(), null, 5],
    ['int number', new Int(), 7, 7],
    ['int fraction', new Int(), 7.5, ERROR],
    ['int remote abc', new Int(), remote('abc'), 0],
    ['int remote 42', new Int(), remote('42'), 42],
    ['int text', new Int(), '42', ERROR],
    ['nullable int absent', new NInt(), undefined, undefined],
    ['nullable int remote empty', new NInt(), remote(''), 0],
    ['string absent', new Str(), undefined, 'dflt'],
    ['string remote empty', new Str(), remote(''), ''],
    ['string number', new Str(), 3, ERROR],
    ['nullable string absent', new NStr(), undefined, undefined],
    ['nullable string remote empty', new NStr(), remote(''), ''],
    ['string list absent', new StrList(), undefined, ['d']],
    ['string list list', new StrList(), ['a', 'b'], ['a', 'b']],
    ['string list mixed list', new StrList(), ['a', 1], ERROR],
    ['string list remote json', new StrList(), remote('["x","y"]'), ['x', 'y']],
    ['string list remote object', new StrList(), remote('{"a":1}'), []],
    ['string list remote not json', new StrList(), remote('x,y'), ERROR],
    ['string list remote numbers', new StrList(), remote('[1]'), ERROR],
    ['string list text', new StrList(), '["z"]', ['z']],
    ['int list remote', new IntList(), remote('[1,2]'), [1, 2]],
    ['int list text', new IntList(), '[3]', [3]],
    ['int list texts', new IntList(), ['3'], ERROR],
    ['map object', new IntMap(), { x: 2, y: 3 }, { x: 2, y: 3 }],
    ['map remote', new IntMap(), remote('{"x":2}'), { x: 2 }],
    ['map bad value', new IntMap(), { x: 'two' }, ERROR],
    ['map remote list', new IntMap(), remote('[1]'), ERROR],
    ['map text', new IntMap(), '{"x":2}', ERROR],
    ['enum member', new Colour(), 'green', 'green'],
    ['enum remote member', new Colour(), remote('green'), 'green'],
    ['enum unknown', new Colour(), remote('blue'), ERROR],
    ['enum absent', new Colour(), undefined, 'red'],
    ['nullable enum absent', new NColour(), undefined, undefined],
    ['nullable enum unknown', new NColour(), 'blue', ERROR],
    ['date millis', new When(), 86_400_000, new Date(86_400_000)],
    ['date remote', new When(), remote('1000'), new Date(1000)],
    ['date text', new When(), '1000', ERROR],
    ['version three numbers', new Ver(), remote('1.40.0'), new Version(1, 40, 0)],
    ['version two numbers', new Ver(), remote('1.40'), ERROR],
    ['version text', new Ver(), '2.0.0-beta.1', Version.parse('2.0.0-beta.1')],
    ['version absent', new Ver(), undefined, new Version(1, 36, 1)],
    ['units absent', units, undefined, units.defaultValue],
    ['units empty list', units, [], units.defaultValue],
    ['units list of units', units, [unit], [unit]],
    ['units list of objects', units, [{ id: 'abc', type: 'mrec' }], [unit]],
    ['units object missing type', units, [{ id: 'abc' }], ERROR],
    ['units remote empty text', units, remote(''), ERROR],
    ['units remote []', units, remote('[]'), []],
    ['units remote list', units, remote('[{"id":"abc","type":"mrec"}]'), [unit]],
    ['units remote object', units, remote('{"id":"abc"}'), ERROR],
  ])('%s', (_label, definition, entry, expected) => {
    // toEqual compares contents recursively, so a fresh Version, Date or ad unit matches without
    // being the same instance.
    expect(read(definition, entry)).toEqual(expected);
  });
});

describe('writing values by kind', () => {
  // The expectations are plain JSON data: Date(5) becomes 5 and Version 2.1.0 becomes '2.1.0'. In
  // these rows a missing value is written as null by the nullable kinds and as the default by the
  // others. Some entries that can be read are refused here: the int list takes the text '[1,2]'
  // but not a remote wrapper, and the date takes a Date but not the number 5.
  it.each<[string, ConfigValue<unknown>, unknown, unknown]>([
    ['nullable int none', new NInt(), undefined, null],
    ['int list absent', new IntList(), undefined, [4]],
    ['int list text', new IntList(), '[1,2]', [1, 2]],
    ['int list remote', new IntList(), remote('[1]'), ERROR],
    ['map', new IntMap(), { b: 2 }, { b: 2 }],
    ['enum absent', new Colour(), undefined, 'red'],
    ['enum unknown', new Colour(), 'blue', ERROR],
    ['nullable enum none', new NColour(), undefined, null],
    ['date', new When(), new Date(5), 5],
    ['date none', new When(), null, null],
    ['date number', new When(), 5, ERROR],
    ['version', new Ver(), new Version(2, 1, 0), '2.1.0'],
    ['version absent', new Ver(), undefined, '1.36.1'],
    ['version text', new Ver(), '3.0.0', '3.0.0'],
    ['version bad text', new Ver(), '3.0', ERROR],
    ['units empty', units, [], units.defaultValue.map((u) => u.toJson())],
    ['units', units, [unit], [{ id: 'abc', type: 'mrec' }]],
    ['units objects', units, [{ id: 'x', type: 'y' }], [{ id: 'x', type: 'y' }]],
    ['units text', units, 'x', ERROR],
  ])('%s', (_label, definition, value, expected) => {
    expect(write(definition, value)).toEqual(expected);
  });
});

describe('definitions', () => {
  it('are equal by key', () => {
    // Separate instances match because equality rests on the name: 'i' against 'i' first, then 'i'
    // against 's'.
    expect(new Int().equals(new Int())).toBe(true);
    expect(new Int().equals(new Str())).toBe(false);
  });
});
