/*
 * Turns raw configuration entries into typed values and back, and lets callers read, follow and
 * change one key of the configuration. The abstract base holds the shared access paths, and a
 * subclass per kind supplies the parsing, the writing and the type check. Parsing is strict and
 * throws on an entry it cannot read, while reading from a state is lenient and falls back to the
 * default. The container-based methods fetch the bloc and hand over to the bloc-based ones. A
 * change goes to the bloc as a whole new state, and followers learn of it through the bloc's
 * stream of states.
 */
import { distinctUntilChanged, map, type Observable } from 'rxjs';
import { isRemoteConfigValue } from '@/platform/remote-config';
import { EnumUtil, FormatException, MappingTools, isJsonMap, valueEquals } from '../util';
import { configBlocProvider, type ConfigProviderReader } from './config-provider';
import type { ConfigStateShape, ConfigStateSource } from './config-state-shape';
import type { JsonObject, JsonValue } from './json';
import { Version } from './version';

/**
 * Null and undefined both count as absent, while 0, false and '' are real entries that must not
 * fall back to a default.
 */
const isNothing = (entry: unknown): entry is null | undefined => entry === null || entry === undefined;
/**
 * Number.isInteger also refuses NaN and the infinities, so 7 passes and 7.5 does not.
 */
const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Returns the error instead of throwing it, so that callers write "throw invalid(...)" and
 * TypeScript sees that the branch ends. The message gives the entry's type and leaves out its
 * content.
 */
function invalid(definition: ConfigValue<unknown>, entry: unknown): FormatException {
  return new FormatException(
    `${definition.constructor.name} cannot read an entry of type ${typeName(entry)}`,
  );
}

/**
 * Null, arrays and remote wrappers are tested first because typeof reports 'object' for all of
 * them. An object without a prototype has no constructor, hence the fallback name.
 */
function typeName(entry: unknown): string {
  if (entry === null) return 'null';
  if (Array.isArray(entry)) return 'List';
  if (isRemoteConfigValue(entry)) return 'RemoteConfigValue';
  if (typeof entry === 'object') return entry.constructor?.name ?? 'Object';
  return typeof entry;
}

/**
 * Replaces the SyntaxError of JSON.parse with the FormatException that readers promise. Empty text
 * is not valid JSON, so it is an error here and not an empty list or map.
 */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(`Not JSON: ${(error as Error).message}`);
  }
}

/**
 * One remote key with its built-in default, and how a value of its kind is read
 * from the remote service or from JSON and written back. Equal by key.
 */
export abstract class ConfigValue<T> {
  abstract readonly name: string;
  abstract readonly defaultValue: T;
  /** Secret values (tokens, vendor keys) never go into stored overrides, documents or logs. */
  readonly secret: boolean = false;

  /** Reads one entry; throws `FormatException` for one it cannot read. */
  abstract fromJsonEntry(entry: unknown): T;
  /** Writes one value in its kind's JSON form; throws `FormatException` when it cannot. */
  abstract toJsonEntry(value: unknown): JsonValue;
  /** Whether a stored entry is a value of this kind. */
  abstract isValue(value: unknown): value is T;

  /** The value in force in a state: the stored entry when it is of this kind, else the default. */
  valueForConfig(state: ConfigStateShape): T {
    const entry = state.configValues[this.name];
    // A stored entry of the wrong kind gives the default instead of an error, so one bad entry
    // does not break its readers. Null is treated as missing even by the nullable kinds.
    return isNothing(entry) || !this.isValue(entry) ? this.defaultValue : entry;
  }

  /** The value in force, read from the configuration bloc in the provider container. */
  value(ref: ConfigProviderReader): T {
    return this.valueForConfig(ref.read(configBlocProvider).state);
  }

  /** The value in force now and after every change, repeats dropped. */
  valueStream(ref: ConfigProviderReader): Observable<T> {
    return this.valueFromBloc(ref.read(configBlocProvider));
  }

  /** Sets this one value locally, as a persisted admin override. */
  update(value: T, ref: ConfigProviderReader): void {
    this.updateOn(ref.read(configBlocProvider), value);
  }

  /** The value in force in the bloc's current state. */
  valueOf(bloc: ConfigStateSource): T {
    return this.valueForConfig(bloc.state);
  }

  valueFromBloc(bloc: ConfigStateSource): Observable<T> {
    return this.valueFromStream(bloc.states);
  }

  valueFromStream(states: Observable<ConfigStateShape>): Observable<T> {
    // A state is emitted for a change to any key, so the stream first narrows it to this value and
    // then drops it if it equals the previous one. Comparing with valueEquals instead of by
    // identity matters for lists, maps and dates, which may be rebuilt with the same content. A
    // value that changes and later changes back is still emitted.
    return states.pipe(
      map((state) => this.valueForConfig(state)),
      distinctUntilChanged((a, b) => valueEquals(a, b)),
    );
  }

  /** Sets this one value locally; the whole configuration becomes a persisted admin override. */
  updateOn(bloc: ConfigStateSource, value: T): void {
    // The existing map is copied because states are read-only, and because the override has to
    // carry the other keys along with this one.
    const configValues = { ...bloc.state.configValues, [this.name]: value };
    bloc.overwrite(bloc.state.copyWith({ configValues }), { forTester: false });
  }

  /**
   * The class plays no part, so two definitions of different kinds that share a name count as
   * equal.
   */
  equals(other: unknown): boolean {
    return other instanceof ConfigValue && other.name === this.name;
  }

  toString(): string {
    return `${this.constructor.name}(${this.name})`;
  }
}

export type FeatureFlagCategory = 'general' | 'cache' | 'notification' | 'testing';

/** A boolean switch. */
export abstract class FeatureFlag extends ConfigValue<boolean> {
  readonly category: FeatureFlagCategory = 'general';
  /** Kept off the developer page's switches. */
  readonly hiddenOnDebugPage: boolean = false;

  /**
   * Plain text is refused, even 'true'; text is interpreted just for remote entries, through
   * asBool, where the tests expect '1' and 'TRUE' to be true and 'yes' to be false.
   */
  fromJsonEntry(entry: unknown): boolean {
    if (isNothing(entry)) return this.defaultValue;
    if (typeof entry === 'boolean') return entry;
    if (isRemoteConfigValue(entry)) return entry.asBool();
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    return this.fromJsonEntry(value);
  }

  isValue(value: unknown): value is boolean {
    return typeof value === 'boolean';
  }

  /**
   * Flags live in their own map of the state, so the base lookup in configValues would miss them.
   */
  override valueForConfig(state: ConfigStateShape): boolean {
    const entry = state.featureFlags[this.name];
    return typeof entry === 'boolean' ? entry : this.defaultValue;
  }

  /**
   * Must write to the same map that valueForConfig reads. The inherited version would store the
   * flag under configValues, where the change would have no effect on reads.
   */
  override updateOn(bloc: ConfigStateSource, value: boolean): void {
    const featureFlags = { ...bloc.state.featureFlags, [this.name]: value };
    bloc.overwrite(bloc.state.copyWith({ featureFlags }), { forTester: false });
  }
}

export abstract class IntConfig extends ConfigValue<number> {
  fromJsonEntry(entry: unknown): number {
    if (isNothing(entry)) return this.defaultValue;
    if (isWholeNumber(entry)) return entry;
    // The conversion is left to the remote wrapper, so unreadable text does not bring back the
    // default: the tests expect 'abc' to give 0 where the default is 5.
    if (isRemoteConfigValue(entry)) return entry.asInt();
    throw invalid(this, entry);
  }

  /**
   * Writing reuses the reader as its check, so an absent value is written as the default and a
   * fraction throws.
   */
  toJsonEntry(value: unknown): JsonValue {
    return this.fromJsonEntry(value);
  }

  isValue(value: unknown): value is number {
    return isWholeNumber(value);
  }
}

export abstract class NullableIntConfig extends ConfigValue<number | undefined> {
  readonly defaultValue: number | undefined = undefined;

  fromJsonEntry(entry: unknown): number | undefined {
    if (isNothing(entry)) return undefined;
    if (isWholeNumber(entry)) return entry;
    if (isRemoteConfigValue(entry)) return entry.asInt();
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    // JSON has no undefined, so a missing number is written as null. The ?? operator keeps 0,
    // which || would turn into null.
    return this.fromJsonEntry(value) ?? null;
  }

  /**
   * Undefined is a legitimate value of this kind, unlike in IntConfig.
   */
  isValue(value: unknown): value is number | undefined {
    return value === undefined || isWholeNumber(value);
  }
}

export abstract class StringConfig extends ConfigValue<string> {
  fromJsonEntry(entry: unknown): string {
    if (isNothing(entry)) return this.defaultValue;
    if (isText(entry)) return entry;
    // An empty remote text is returned as '' and does not fall back to the default.
    if (isRemoteConfigValue(entry)) return entry.asString();
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    return this.fromJsonEntry(value);
  }

  isValue(value: unknown): value is string {
    return isText(value);
  }
}

export abstract class NullableStringConfig extends ConfigValue<string | undefined> {
  readonly defaultValue: string | undefined = undefined;

  fromJsonEntry(entry: unknown): string | undefined {
    // Goes through defaultValue instead of returning undefined outright, so a subclass that sets a
    // text default gets it here and when writing.
    if (isNothing(entry)) return this.defaultValue;
    if (isText(entry)) return entry;
    if (isRemoteConfigValue(entry)) return entry.asString();
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    return this.fromJsonEntry(value) ?? null;
  }

  isValue(value: unknown): value is string | undefined {
    return value === undefined || isText(value);
  }
}

/**
 * Checks the elements of already decoded JSON and replaces a failure with an error that names the
 * definition. Input that listFromJson accepts passes through, so the tests expect a decoded object
 * such as {"a":1} to give an empty list.
 */
function listOf<E>(definition: ConfigValue<unknown>, isE: (e: unknown) => e is E, decoded: unknown): E[] {
  try {
    return MappingTools.listFromJson(isE, decoded);
  } catch {
    throw invalid(definition, decoded);
  }
}

export abstract class StringListConfig extends ConfigValue<readonly string[]> {
  fromJsonEntry(entry: unknown): readonly string[] {
    if (isNothing(entry)) return this.defaultValue;
    // The copy keeps the result independent of the caller's array. An empty array passes the check
    // and stays empty instead of becoming the default, while a mixed one such as ['a', 1] falls
    // through to the final throw.
    if (Array.isArray(entry) && entry.every(isText)) return [...entry];
    if (isRemoteConfigValue(entry)) return listOf(this, isText, decodeJson(entry.asString()));
    // Plain text is read as a JSON array, not as a separated list: '["z"]' gives one element and
    // 'x,y' throws.
    if (isText(entry)) return listOf(this, isText, decodeJson(entry));
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    // Spreading yields a mutable array and keeps the default list itself from being handed out
    // when the value is absent.
    return [...this.fromJsonEntry(value)];
  }

  isValue(value: unknown): value is readonly string[] {
    return Array.isArray(value) && value.every(isText);
  }
}

export abstract class IntListConfig extends ConfigValue<readonly number[]> {
  fromJsonEntry(entry: unknown): readonly number[] {
    if (isNothing(entry)) return this.defaultValue;
    if (Array.isArray(entry) && entry.every(isWholeNumber)) return [...entry];
    if (isRemoteConfigValue(entry)) return listOf(this, isWholeNumber, decodeJson(entry.asString()));
    if (isText(entry)) return listOf(this, isWholeNumber, decodeJson(entry));
    throw invalid(this, entry);
  }

  /**
   * Spells out its cases instead of calling the reader, which makes a remote wrapper an error on
   * writing. Text is still decoded, so '[1,2]' is written as the array [1, 2].
   */
  toJsonEntry(value: unknown): JsonValue {
    if (isNothing(value)) return [...this.defaultValue];
    if (Array.isArray(value) && value.every(isWholeNumber)) return [...value];
    if (isText(value)) return listOf(this, isWholeNumber, decodeJson(value));
    throw invalid(this, value);
  }

  isValue(value: unknown): value is readonly number[] {
    return Array.isArray(value) && value.every(isWholeNumber);
  }
}

export abstract class MapStringIntConfig extends ConfigValue<Readonly<Record<string, number>>> {
  fromJsonEntry(entry: unknown): Readonly<Record<string, number>> {
    if (isNothing(entry)) return this.defaultValue;
    if (isJsonMap(entry)) return this.copy(entry);
    // A remote entry that decodes to something other than an object, such as '[1]', leaves this
    // block and reaches the throw below. Plain text gets there too, since this kind does not
    // decode it as the list kinds do.
    if (isRemoteConfigValue(entry)) {
      const decoded = decodeJson(entry.asString());
      if (isJsonMap(decoded)) return this.copy(decoded);
    }
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    return { ...this.fromJsonEntry(value) };
  }

  /**
   * An empty object passes, so a stored empty map is used as it is and does not give way to the
   * default.
   */
  isValue(value: unknown): value is Readonly<Record<string, number>> {
    return isJsonMap(value) && Object.values(value).every(isWholeNumber);
  }

  /**
   * Builds a new object while checking, so one bad value rejects the whole map: { x: 'two' }
   * throws an error that names the type string.
   */
  private copy(source: Record<string, unknown>): Record<string, number> {
    const result: Record<string, number> = {};
    for (const [key, value] of Object.entries(source)) {
      if (!isWholeNumber(value)) throw invalid(this, value);
      result[key] = value;
    }
    return result;
  }
}

/** A member of a string enumeration, stored by name. */
export abstract class EnumConfig<E extends string> extends ConfigValue<E> {
  abstract readonly enumValues: readonly E[];

  fromJsonEntry(entry: unknown): E {
    if (isNothing(entry)) return this.defaultValue;
    // Unwrapping first lets plain and remote text share one membership test. An unknown member
    // such as 'blue' throws; the default is for absent entries.
    const text = isRemoteConfigValue(entry) ? entry.asString() : entry;
    const member = isText(text) ? EnumUtil.fromString(text, this.enumValues) : undefined;
    if (member !== undefined) return member;
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    if (isNothing(value)) return EnumUtil.parse(this.defaultValue) ?? null;
    // isValue requires plain text, so a remote wrapper that fromJsonEntry could read is refused
    // here.
    if (this.isValue(value)) return EnumUtil.parse(value) ?? null;
    throw invalid(this, value);
  }

  isValue(value: unknown): value is E {
    return isText(value) && EnumUtil.fromString(value, this.enumValues) !== undefined;
  }
}

export abstract class NullableEnumConfig<E extends string> extends ConfigValue<E | undefined> {
  abstract readonly enumValues: readonly E[];
  readonly defaultValue: E | undefined = undefined;

  fromJsonEntry(entry: unknown): E | undefined {
    if (isNothing(entry)) return undefined;
    const text = isRemoteConfigValue(entry) ? entry.asString() : entry;
    const member = isText(text) ? EnumUtil.fromString(text, this.enumValues) : undefined;
    if (member !== undefined) return member;
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    if (isNothing(value)) return null;
    // Uses isMember and not isValue, because isValue also accepts undefined and would not narrow
    // the type to a member.
    if (this.isMember(value)) return EnumUtil.parse(value) ?? null;
    throw invalid(this, value);
  }

  isValue(value: unknown): value is E | undefined {
    return value === undefined || this.isMember(value);
  }

  private isMember(value: unknown): value is E {
    return isText(value) && EnumUtil.fromString(value, this.enumValues) !== undefined;
  }
}

export abstract class NullableDateTimeConfig extends ConfigValue<Date | undefined> {
  readonly defaultValue: Date | undefined = undefined;

  /**
   * Numbers, plain or remote, are milliseconds since the Unix epoch: 86400000 gives the start of 2
   * January 1970 UTC. A plain text such as '1000' is refused.
   */
  fromJsonEntry(entry: unknown): Date | undefined {
    if (isNothing(entry)) return undefined;
    if (entry instanceof Date) return entry;
    if (isWholeNumber(entry)) return new Date(entry);
    if (isRemoteConfigValue(entry)) return new Date(entry.asInt());
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    if (isNothing(value)) return null;
    // Writes the same millisecond count that the reader takes, so Date(5) becomes 5 and reads back
    // as an equal date.
    if (value instanceof Date) return value.getTime();
    throw invalid(this, value);
  }

  /**
   * A bare number is not a value of this kind, so a state must hold the parsed Date; a raw
   * millisecond count stored there would read as the default.
   */
  isValue(value: unknown): value is Date | undefined {
    return value === undefined || value instanceof Date;
  }
}

export abstract class VersionConfig extends ConfigValue<Version> {
  fromJsonEntry(entry: unknown): Version {
    if (isNothing(entry)) return this.defaultValue;
    if (entry instanceof Version) return entry;
    // The text must be one that Version.parse accepts; the tests expect '1.40.0' to pass and
    // '1.40' to throw.
    if (isText(entry)) return Version.parse(entry);
    if (isRemoteConfigValue(entry)) return Version.parse(entry.asString());
    throw invalid(this, entry);
  }

  toJsonEntry(value: unknown): JsonValue {
    if (isNothing(value)) return this.defaultValue.toString();
    if (value instanceof Version) return value.toString();
    // The parse is there for its check: it throws on bad text, and otherwise gives a truthy
    // object, so && yields the original text. '3.0.0' is thus written unchanged.
    if (isText(value)) return Version.parse(value) && value;
    throw invalid(this, value);
  }

  /**
   * Version text does not count as a value, so a state has to hold the Version that fromJsonEntry
   * produced.
   */
  isValue(value: unknown): value is Version {
    return value instanceof Version;
  }
}

/** One ad unit of the second ad network. */
export class ApplovinAdUnitConfig {
  constructor(
    readonly id: string,
    readonly type: string,
  ) {}

  /**
   * Both fields must be text, so { id: 'abc' } throws; other keys in the object are dropped.
   */
  static fromJson(json: Record<string, unknown>): ApplovinAdUnitConfig {
    const { id, type } = json;
    if (!isText(id) || !isText(type)) throw new FormatException('An ad unit needs a text "id" and "type"');
    return new ApplovinAdUnitConfig(id, type);
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type };
  }

  /**
   * Compares by content, because units parsed from JSON at different times are separate instances.
   */
  equals(other: unknown): boolean {
    return other instanceof ApplovinAdUnitConfig && other.id === this.id && other.type === this.type;
  }

  toString(): string {
    return `ApplovinAdUnitConfig(id: ${this.id}, type: ${this.type})`;
  }
}
