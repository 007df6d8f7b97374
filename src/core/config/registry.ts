/*
 * Turns raw configuration entries into typed values, and typed values back into JSON, using the
 * two catalogues. Both registries are static and lazy: the list, the map by name and the default
 * map are built at first use and then kept. Received data goes through readEach, which lets a
 * definition parse its own entry and falls back to its default when that throws. Writing covers
 * the typed values but not the flags.
 */
import { MultiErrorReporter, stackOf } from '../errors';
import { catalogueConfigValues } from './config-values';
import type { ConfigValue, FeatureFlag, FeatureFlagCategory } from './config-value';
import { catalogueFeatureFlags } from './feature-flags';
import type { JsonObject, JsonValue } from './json';
import { textForm } from '../analytics/text-form';

import type { ConfigValueMap, FeatureFlagMap } from './config-state-shape';

export type { ConfigValueMap, FeatureFlagMap };

/** How a received entry shows in a report: secrets never show. */
function shown(definition: ConfigValue<unknown>, entry: unknown): string {
  return definition.secret ? '<secret>' : textForm(entry);
}

/**
 * Null and arrays are tested first because typeof gives 'object' for both. An object made without
 * a prototype has no constructor, hence the fallback name.
 */
function typeOf(entry: unknown): string {
  if (entry === null || entry === undefined) return 'Null';
  if (Array.isArray(entry)) return 'List';
  if (typeof entry === 'object') return entry.constructor?.name ?? 'Object';
  return typeof entry;
}

/**
 * The result has a key for each definition, and source names without a definition are dropped. A
 * name missing from the source passes undefined to fromJsonEntry.
 */
function readEach(
  definitions: readonly ConfigValue<unknown>[],
  source: Readonly<Record<string, unknown>>,
  label: string,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const definition of definitions) {
    const entry = source[definition.name];
    // The try sits inside the loop, so one bad entry costs only its own value and the rest are
    // still read.
    try {
      result[definition.name] = definition.fromJsonEntry(entry);
    } catch (error) {
      result[definition.name] = definition.defaultValue;
      // The report is not awaited, which keeps parsing synchronous.
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: `${label} ${definition.name} received invalid Value. [Type: ${typeOf(entry)}] [Value: ${shown(definition, entry)}]`,
      });
    }
  }
  return result;
}

/** The registered boolean switches. */
export class FeatureFlagRegistry {
  private static _flags: readonly FeatureFlag[] | undefined;
  private static _map: ReadonlyMap<string, FeatureFlag> | undefined;
  private static _defaults: FeatureFlagMap | undefined;

  private constructor() {}

  static get featureFlags(): readonly FeatureFlag[] {
    // Frozen, since callers all get this same array.
    return (FeatureFlagRegistry._flags ??= Object.freeze(catalogueFeatureFlags()));
  }

  static get featureFlagMap(): ReadonlyMap<string, FeatureFlag> {
    return (FeatureFlagRegistry._map ??= new Map(FeatureFlagRegistry.featureFlags.map((f) => [f.name, f])));
  }

  static get defaultMap(): FeatureFlagMap {
    return (FeatureFlagRegistry._defaults ??= Object.freeze(
      Object.fromEntries([...FeatureFlagRegistry.featureFlagMap].map(([key, f]) => [key, f.defaultValue])),
    ));
  }

  static parseFeatureFlags(source: Readonly<Record<string, unknown>>): Record<string, boolean> {
    return readEach(FeatureFlagRegistry.featureFlags, source, 'Feature Flag') as Record<string, boolean>;
  }

  static featureFlagsForCategory(category: FeatureFlagCategory): FeatureFlag[] {
    return FeatureFlagRegistry.featureFlags.filter((flag) => flag.category === category);
  }
}

/** The registered typed values. */
export class ConfigValueRegistry {
  private static _values: readonly ConfigValue<unknown>[] | undefined;
  private static _map: ReadonlyMap<string, ConfigValue<unknown>> | undefined;
  private static _defaults: ConfigValueMap | undefined;

  private constructor() {}

  static get configValues(): readonly ConfigValue<unknown>[] {
    return (ConfigValueRegistry._values ??= Object.freeze(catalogueConfigValues()));
  }

  static get configValueMap(): ReadonlyMap<string, ConfigValue<unknown>> {
    return (ConfigValueRegistry._map ??= new Map(ConfigValueRegistry.configValues.map((v) => [v.name, v])));
  }

  static get defaultMap(): ConfigValueMap {
    // The freeze is shallow: keys cannot be reassigned, but the default objects inside are the
    // definitions' own.
    return (ConfigValueRegistry._defaults ??= Object.freeze(
      Object.fromEntries([...ConfigValueRegistry.configValueMap].map(([key, v]) => [key, v.defaultValue])),
    ));
  }

  /** Keys of the values that must never be stored or shown. */
  static get secretKeys(): readonly string[] {
    // Worked out again on each read, unlike the cached getters above.
    return ConfigValueRegistry.configValues.filter((v) => v.secret).map((v) => v.name);
  }

  static parseConfigValues(source: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return readEach(ConfigValueRegistry.configValues, source, 'Config Value');
  }

  /**
   * The JSON form of every registered value, in registry order; a value that
   * cannot be written is written as its default. Secrets are left out.
   */
  static configValuesToJson(values: ConfigValueMap): JsonObject {
    const json: JsonObject = {};
    for (const definition of ConfigValueRegistry.configValues) {
      if (definition.secret) continue;
      let entry: JsonValue;
      try {
        // A name missing from values arrives as undefined, so toJsonEntry decides whether that is
        // written or throws.
        entry = definition.toJsonEntry(values[definition.name]);
      } catch {
        // Outside the try, so an error here reaches the caller and ends the export; a non-secret
        // default therefore has to be writable.
        entry = definition.toJsonEntry(definition.defaultValue);
      }
      json[definition.name] = entry;
    }
    return json;
  }
}
