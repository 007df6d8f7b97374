/*
 * Turns loosely typed stored maps into frozen records of a user's counters, localization and app
 * or device facts, and turns those records back into plain maps. Data enters through `fromJson`,
 * passes a constructor that fills the gaps with defaults, and leaves through `toJson`, so both
 * ends must agree on key names and units. Counters and localization read their risky keys through
 * a `KeyReader`, which swaps in a default for a failing key; the app record has no such net and
 * throws as a whole. Nothing is changed in place: `copyWith` and `update` build new records.
 */
import type { DeviceInfo, PackageInfo } from '@/platform/device';
import { MappingTools, TimeUtil, isJsonMap, minutes, now, valueEquals, type Duration } from '@/core/util';
import { Locale } from '@/l10n';
import { KeyReader, finite } from './key-reader';
import { MeasurementSystem } from '@/core/models';

/**
 * Lets callers index a nested record without checking it first. A missing record and a malformed
 * one look the same afterwards: both are empty.
 */
function mapOf(value: unknown): Record<string, unknown> {
  return isJsonMap(value) ? value : {};
}
/**
 * Only null and undefined count as absent. A stored 0 or false is present, so it wins over a
 * legacy key.
 */
function has(map: Record<string, unknown>, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

export interface UserStatsFields {
  readonly stars: number;
  readonly xp: number;
  readonly flames: number;
  readonly frosties: number;
  readonly frostyActivated: boolean;
  readonly isFastingHoursMigratedToXp: boolean;
  readonly frostyActivatedAt: Date | null;
  readonly lastFlamesResetAt: Date | null;
}

/** The gamification counters of a user. */
export class UserStats implements UserStatsFields {
  readonly stars: number;
  readonly xp: number;
  readonly flames: number;
  readonly frosties: number;
  readonly frostyActivated: boolean;
  readonly isFastingHoursMigratedToXp: boolean;
  readonly frostyActivatedAt: Date | null;
  readonly lastFlamesResetAt: Date | null;

  /**
   * `??` replaces only null and undefined, so an explicit 0 or false is kept. The freeze is
   * shallow: it stops reassignment of the fields but does not reach into the `Date` objects.
   */
  constructor(f: Partial<UserStatsFields> = {}) {
    this.stars = f.stars ?? 0;
    this.xp = f.xp ?? 0;
    this.flames = f.flames ?? 0;
    this.frosties = f.frosties ?? 0;
    this.frostyActivated = f.frostyActivated ?? false;
    this.isFastingHoursMigratedToXp = f.isFastingHoursMigratedToXp ?? false;
    this.frostyActivatedAt = f.frostyActivatedAt ?? null;
    this.lastFlamesResetAt = f.lastFlamesResetAt ?? null;
    Object.freeze(this);
  }

  /**
   * Reads from the whole document: "userStats" first, then the older top-level keys. A counter that
   * cannot be read counts as 0 and is remembered as "userStats.<key>" by `reader`.
   */
  static fromJson(
    document: Record<string, unknown>,
    reader: KeyReader = new KeyReader('UserStats parsing issue'),
  ): UserStats {
    const s = mapOf(document['userStats']);
    const entry = mapOf(document['currentFastingEntry']);
    // Failures are filed under the "userStats." prefix so they cannot be confused with top-level
    // keys. The name stays the same even when the value came from a legacy key, because `count`
    // and `at` are told the key and not the source.
    const stats = reader.nested('userStats.');
    // Chooses the source before anything is parsed. A present but unreadable value therefore does
    // not fall through to a legacy key: "stars" of Infinity beside a top-level "xp" of 12 gives 0,
    // not 12.
    const pick = (key: string, ...legacy: [Record<string, unknown>, string][]) => {
      if (has(s, key)) return s[key];
      // The order of the legacy pairs is their priority: "fastingFlames" 6 with
      // "continuationPoints" 4 gives 6 flames.
      for (const [map, k] of legacy) if (has(map, k)) return map[k];
      return undefined;
    };
    // The conversion and the `finite` check run inside the callback, so that `read` can catch
    // their failure and return 0. Evaluated outside it, one bad counter would abort the whole
    // record.
    const count = (key: string, value: unknown) =>
      stats.read(key, 0, () => finite(MappingTools.intFromJson(value), key));
    const at = (key: string, value: unknown) =>
      stats.read(key, null, () => MappingTools.dateTimeFromJson(value) ?? null);
    // Parsed apart from the other fields because its result is cut to the minute below: 10:05:33
    // becomes 10:05:00.
    const activatedAt = at('frostyActivatedAt', pick('frostyActivatedAt', [entry, 'frostyActivatedAt']));
    // The top-level "xp" feeds `stars`, not `xp`: a document with "xp" 12 and "userStats" holding
    // only "xp" 3 gives 12 stars and 3 xp. `xp` and the migration flag have no legacy source.
    return new UserStats({
      stars: count('stars', pick('stars', [document, 'xp'])),
      xp: count('xp', s['xp']),
      flames: count('flames', pick('flames', [document, 'fastingFlames'], [document, 'continuationPoints'])),
      frosties: count('frosties', pick('frosties', [document, 'frosties'])),
      frostyActivated: MappingTools.boolFromJson(pick('frostyActivated', [entry, 'frostyActivated'])),
      isFastingHoursMigratedToXp: MappingTools.boolFromJson(s['fastingHoursMigratedToXp']),
      frostyActivatedAt: TimeUtil.truncateSeconds(activatedAt) ?? null,
      lastFlamesResetAt: at('lastFlamesResetAt', pick('lastFlamesResetAt', [document, 'lastFlamesResetAt'])),
    });
  }

  /**
   * The migration flag is stored without its "is" prefix, under the key `fromJson` looks for;
   * changing one side alone would lose it. `equals` compares this map too, so a field left out
   * here would also drop out of comparisons.
   */
  toJson(): Record<string, unknown> {
    return {
      stars: this.stars,
      xp: this.xp,
      flames: this.flames,
      frosties: this.frosties,
      frostyActivated: this.frostyActivated,
      fastingHoursMigratedToXp: this.isFastingHoursMigratedToXp,
      frostyActivatedAt: this.frostyActivatedAt,
      lastFlamesResetAt: this.lastFlamesResetAt,
    };
  }

  /** `flames` and `lastFlamesResetAt` always stay; a date cannot be cleared here. */
  copyWith(
    c: Partial<Omit<UserStatsFields, 'flames' | 'lastFlamesResetAt' | 'frostyActivatedAt'>> & {
      frostyActivatedAt?: Date;
    },
  ): UserStats {
    // The spread carries over the fields that callers may not change. Passing 0 or false does take
    // effect, while null or undefined keeps the current value.
    return new UserStats({
      ...this,
      stars: c.stars ?? this.stars,
      xp: c.xp ?? this.xp,
      frosties: c.frosties ?? this.frosties,
      frostyActivated: c.frostyActivated ?? this.frostyActivated,
      isFastingHoursMigratedToXp: c.isFastingHoursMigratedToXp ?? this.isFastingHoursMigratedToXp,
      frostyActivatedAt: c.frostyActivatedAt ?? this.frostyActivatedAt,
    });
  }

  /**
   * Compares content and not identity, so two records read separately from equal documents can be
   * equal.
   */
  equals(other: unknown): boolean {
    return other instanceof UserStats && valueEquals(this.toJson(), other.toJson());
  }
}

export interface UserLocalizationFields {
  readonly locales: readonly Locale[];
  readonly timeZone: string;
  readonly timeZoneName: string;
  /**
   * A `Duration` in memory but a whole number of minutes in the stored map; `fromJson` and
   * `toJson` convert between the two.
   */
  readonly timeZoneOffset: Duration;
  readonly selectedLanguage: string | null;
  readonly countryCode: string | null;
  readonly measurementSystem: MeasurementSystem;
  /**
   * Null means that no separate choice was made. Unlike `measurementSystem`, it does not default
   * to metric.
   */
  readonly volumeMeasurementSystem: MeasurementSystem | null;
}

/**
 * Separates absent (null) from wrong (throws). In `UserLocalization.fromJson` the throw is
 * confined to one key by the reader; in `UserAppInfo.fromJson` it ends the reading of the whole
 * record.
 */
function optTextStrict(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** The device's locales and time zone, and the user's language and units. */
export class UserLocalization implements UserLocalizationFields {
  readonly locales: readonly Locale[];
  readonly timeZone: string;
  readonly timeZoneName: string;
  readonly timeZoneOffset: Duration;
  readonly selectedLanguage: string | null;
  readonly countryCode: string | null;
  readonly measurementSystem: MeasurementSystem;
  readonly volumeMeasurementSystem: MeasurementSystem | null;

  constructor(f: Partial<UserLocalizationFields> = {}) {
    // The list is copied so that later changes to the caller's array do not reach this record.
    this.locales = [...(f.locales ?? [])];
    this.timeZone = f.timeZone ?? '';
    this.timeZoneName = f.timeZoneName ?? '';
    this.timeZoneOffset = f.timeZoneOffset ?? 0;
    this.selectedLanguage = f.selectedLanguage ?? null;
    this.countryCode = f.countryCode ?? null;
    this.measurementSystem = f.measurementSystem ?? MeasurementSystem.metric;
    this.volumeMeasurementSystem = f.volumeMeasurementSystem ?? null;
    Object.freeze(this);
  }

  /**
   * Reads each key on its own: one that cannot be read gives its default and is remembered by
   * `reader`, so the readable ones (the chosen language, the units) are kept.
   */
  static fromJson(
    map: Record<string, unknown>,
    reader: KeyReader = new KeyReader('UserLocalization parsing issue'),
  ): UserLocalization {
    // Entries that are no maps become empty maps and are filtered out with the truly empty ones,
    // so one bad entry does not cost the whole list. None of this is remembered by `reader`.
    const locales = Array.isArray(map['locales'])
      ? map['locales']
          .map((e) => mapOf(e))
          .filter((e) => Object.keys(e).length > 0)
          .map((e) => {
            const language = typeof e['languageCode'] === 'string' ? e['languageCode'] : '';
            const country = typeof e['countryCode'] === 'string' ? e['countryCode'] : undefined;
            return new Locale(language, country);
          })
      : [];
    // Throws on a non-text so that `reader` can record the key, but passes an absent value on as
    // null. The caller then decides: metric for the main system, unset for volumes.
    const system = (key: string): MeasurementSystem | null => {
      const v = map[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
      return MeasurementSystem.fromString(v);
    };
    // Fields are evaluated top to bottom, which also sets the order in which failed keys are
    // remembered: the offset comes before the country. The two zone texts bypass `reader`, so a
    // wrong type there gives the default without being remembered.
    return new UserLocalization({
      locales,
      timeZone: typeof map['timeZone'] === 'string' ? map['timeZone'] : '',
      timeZoneName: typeof map['timeZoneName'] === 'string' ? map['timeZoneName'] : '',
      timeZoneOffset: reader.read('timeZoneOffset', 0, () =>
        minutes(finite(MappingTools.intFromJson(map['timeZoneOffset']), 'timeZoneOffset')),
      ),
      selectedLanguage: reader.read('selectedLanguage', null, () => optTextStrict(map, 'selectedLanguage')),
      countryCode: reader.read('countryCode', null, () => optTextStrict(map, 'countryCode')),
      measurementSystem:
        reader.read('measurementSystem', null, () => system('measurementSystem')) ?? MeasurementSystem.metric,
      volumeMeasurementSystem: reader.read('volumeMeasurementSystem', null, () =>
        system('volumeMeasurementSystem'),
      ),
    });
  }

  /** The fallback of the device when the stored record is unreadable; it is never written. */
  static fromDevice(preferredLocales: readonly string[], at: Date = now()): UserLocalization {
    // Duplicates are dropped by their parsed text and the first one stays, which preserves the
    // order of preference: de, en-US, de gives de, en-US.
    const seen = new Set<string>();
    const locales: Locale[] = [];
    for (const tag of preferredLocales) {
      const locale = Locale.parse(tag);
      const key = locale.toString();
      if (!seen.has(key)) {
        seen.add(key);
        locales.push(locale);
      }
    }
    // Formatted for the moment `at`, since a zone's short name can differ between standard and
    // summer time.
    const zoneName =
      new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
        .formatToParts(at)
        .find((p) => p.type === 'timeZoneName')?.value ?? '';
    // `getTimezoneOffset` counts from local time to UTC, hence the minus sign: two hours ahead of
    // UTC is reported as -120 and kept as `minutes(120)`.
    return new UserLocalization({
      locales,
      // The device's own zone: a fixed zone would shift every day boundary of the user.
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
      timeZoneName: zoneName,
      timeZoneOffset: minutes(-at.getTimezoneOffset()),
      selectedLanguage: 'en',
      measurementSystem: MeasurementSystem.metric,
    });
  }

  /**
   * Dividing by `minutes(1)` undoes the `minutes(...)` call in `fromJson`: `minutes(120)` is
   * written as 120. Without it the offset would not survive a round trip. Any part of a minute is
   * cut off.
   */
  toJson(): Record<string, unknown> {
    return {
      locales: this.locales.map((l) => ({
        languageCode: l.languageCode,
        countryCode: l.countryCode ?? null,
      })),
      timeZone: this.timeZone,
      timeZoneName: this.timeZoneName,
      timeZoneOffset: Math.trunc(this.timeZoneOffset / minutes(1)),
      selectedLanguage: this.selectedLanguage,
      measurementSystem: this.measurementSystem.value,
      volumeMeasurementSystem: this.volumeMeasurementSystem?.value ?? null,
      countryCode: this.countryCode,
    };
  }

  /** The locales and the three time-zone fields always stay. */
  copyWith(
    c: Partial<
      Pick<
        UserLocalizationFields,
        'countryCode' | 'measurementSystem' | 'selectedLanguage' | 'volumeMeasurementSystem'
      >
    >,
  ): UserLocalization {
    // Tests for the key and not the value, so null can clear a field: `{ selectedLanguage: null }`
    // unsets the language, while `{}` keeps it.
    const pick = <K extends keyof typeof c>(k: K, current: UserLocalizationFields[K]) =>
      k in c ? (c[k] as UserLocalizationFields[K]) : current;
    // `measurementSystem` may not be empty, so a null passed for it keeps the current one instead
    // of clearing it.
    return new UserLocalization({
      ...this,
      countryCode: pick('countryCode', this.countryCode),
      measurementSystem: pick('measurementSystem', this.measurementSystem) ?? this.measurementSystem,
      selectedLanguage: pick('selectedLanguage', this.selectedLanguage),
      volumeMeasurementSystem: pick('volumeMeasurementSystem', this.volumeMeasurementSystem),
    });
  }

  /** Whether the device's localization differs from the stored one. */
  isEqualTo(other: UserLocalization): boolean {
    // Locales are compared by position, so the same ones in another order count as different. The
    // length check runs before `every`, which ensures each index has a partner in `other`. Two
    // unset volume systems are equal.
    return (
      this.timeZoneOffset === other.timeZoneOffset &&
      this.timeZone === other.timeZone &&
      this.timeZoneName === other.timeZoneName &&
      this.locales.length === other.locales.length &&
      this.selectedLanguage === other.selectedLanguage &&
      this.measurementSystem.value === other.measurementSystem.value &&
      this.volumeMeasurementSystem?.value === other.volumeMeasurementSystem?.value &&
      this.countryCode === other.countryCode &&
      this.locales.every((l, i) => l.equals(other.locales[i]))
    );
  }

  /**
   * Follows the chosen language alone; the device's `locales` are not consulted, and English
   * stands in when nothing is chosen.
   */
  getCurrentLocale(): Locale {
    return Locale.language(this.selectedLanguage ?? 'en');
  }

  equals(other: unknown): boolean {
    return other instanceof UserLocalization && this.isEqualTo(other);
  }
}

export interface UserAppInfoFields {
  readonly version: string | null;
  readonly build: string | null;
  readonly model: string | null;
  readonly systemName: string | null;
  readonly systemVersion: string | null;
  readonly versionUpdatedAt: Date | null;
  readonly systemUpdatedAt: Date | null;
}

type DeviceFacts = Pick<DeviceInfo, 'model' | 'systemName' | 'systemVersion'>;

/** The app version and device last seen for the user. */
export class UserAppInfo implements UserAppInfoFields {
  readonly version: string | null;
  readonly build: string | null;
  readonly model: string | null;
  readonly systemName: string | null;
  readonly systemVersion: string | null;
  readonly versionUpdatedAt: Date | null;
  readonly systemUpdatedAt: Date | null;

  constructor(f: Partial<UserAppInfoFields> = {}) {
    this.version = f.version ?? null;
    this.build = f.build ?? null;
    this.model = f.model ?? null;
    this.systemName = f.systemName ?? null;
    this.systemVersion = f.systemVersion ?? null;
    this.versionUpdatedAt = f.versionUpdatedAt ?? null;
    this.systemUpdatedAt = f.systemUpdatedAt ?? null;
    Object.freeze(this);
  }

  /**
   * No reader guards these fields, so a value such as a numeric "version" throws and yields no
   * partial record; the caller has to handle that.
   */
  static fromJson(map: Record<string, unknown>): UserAppInfo {
    return new UserAppInfo({
      version: optTextStrict(map, 'version'),
      build: optTextStrict(map, 'build'),
      model: optTextStrict(map, 'model'),
      systemName: optTextStrict(map, 'systemName'),
      systemVersion: optTextStrict(map, 'systemVersion'),
      versionUpdatedAt: MappingTools.dateTimeFromJson(map['versionUpdatedAt']) ?? null,
      systemUpdatedAt: MappingTools.dateTimeFromJson(map['systemUpdatedAt']) ?? null,
    });
  }

  /**
   * Copies the record's own fields, so the stored keys are the field names. A new field is written
   * without further work, but comes back only once `fromJson` reads it too.
   */
  toJson(): Record<string, unknown> {
    return { ...(this as object) } as Record<string, unknown>;
  }

  /**
   * A new build of the same version counts as a change. So does a record that has no version yet,
   * which makes the first `update` set a time.
   */
  isAppVersionChanged(pkg: PackageInfo): boolean {
    return this.version !== pkg.version || this.build !== pkg.buildNumber;
  }

  isPlatformChanged(device: DeviceFacts): boolean {
    return (
      this.model !== device.model ||
      this.systemName !== device.systemName ||
      this.systemVersion !== device.systemVersion
    );
  }

  /**
   * Both checks compare against the old values still held by `this`. Only the time belonging to a
   * changed group moves: a new build with the same device renews `versionUpdatedAt` and keeps
   * `systemUpdatedAt`. When both change they share one `stamp`.
   */
  update(pkg: PackageInfo, device: DeviceFacts): UserAppInfo {
    const stamp = TimeUtil.truncateMilli(now());
    return new UserAppInfo({
      version: pkg.version,
      build: pkg.buildNumber,
      model: device.model,
      systemName: device.systemName,
      systemVersion: device.systemVersion,
      versionUpdatedAt: this.isAppVersionChanged(pkg) ? stamp : this.versionUpdatedAt,
      systemUpdatedAt: this.isPlatformChanged(device) ? stamp : this.systemUpdatedAt,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof UserAppInfo && valueEquals(this.toJson(), other.toJson());
  }
}

/**
 * `as const` keeps the literal text, from which the union type below is derived.
 */
export const healthDataProviders = ['PLATFORM_DEFAULT'] as const;
/** The phone's own health store is the only provider. */
export type HealthDataProvider = (typeof healthDataProviders)[number];
/**
 * Shares its name with the type, so one import serves as both value and type. A further provider
 * has to be added to the array and to this object.
 */
export const HealthDataProvider = { PLATFORM_DEFAULT: 'PLATFORM_DEFAULT' } as const;
