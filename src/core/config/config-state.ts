import type { Observable } from 'rxjs';
import type { RemoteConfigClient } from '@/platform/remote-config';
import { now, valueEquals } from '../util';
import { textForm } from '../analytics/text-form';
import type { ConfigValue } from './config-value';
import type { ConfigStateSource } from './config-state-shape';
import type { JsonObject } from './json';
import {
  ConfigValueRegistry,
  FeatureFlagRegistry,
  type ConfigValueMap,
  type FeatureFlagMap,
} from './registry';

export type ConfigOverwriteType = 'notOverwritten' | 'overwrittenByAdmin' | 'overwrittenByTester';

export interface ConfigStateFields {
  lastFetchTime?: Date;
  initialized?: boolean;
  overwritten?: ConfigOverwriteType;
  featureFlags?: FeatureFlagMap;
  configValues?: ConfigValueMap;
}

/** The configuration in force: one entry per registered flag and value. */
export class ConfigState {
  readonly lastFetchTime: Date | undefined;
  readonly initialized: boolean;
  readonly overwritten: ConfigOverwriteType;
  readonly featureFlags: FeatureFlagMap;
  readonly configValues: ConfigValueMap;

  constructor(fields: ConfigStateFields = {}) {
    this.lastFetchTime = fields.lastFetchTime;
    this.initialized = fields.initialized ?? false;
    this.overwritten = fields.overwritten ?? 'notOverwritten';
    this.featureFlags = fields.featureFlags ?? FeatureFlagRegistry.defaultMap;
    this.configValues = fields.configValues ?? ConfigValueRegistry.defaultMap;
  }

  copyWith(fields: ConfigStateFields): ConfigState {
    return new ConfigState({
      lastFetchTime: 'lastFetchTime' in fields ? fields.lastFetchTime : this.lastFetchTime,
      initialized: fields.initialized ?? this.initialized,
      overwritten: fields.overwritten ?? this.overwritten,
      featureFlags: fields.featureFlags ?? this.featureFlags,
      configValues: fields.configValues ?? this.configValues,
    });
  }

  /**
   * Flags and values read from an override JSON object; a missing key takes its
   * default. Secrets are never part of an override, so they keep this state's value.
   */
  mergeFromJson(json: Readonly<Record<string, unknown>>): ConfigState {
    const secrets = ConfigValueRegistry.secretKeys;
    const source: Record<string, unknown> = { ...json };
    for (const key of secrets) delete source[key];
    const configValues = ConfigValueRegistry.parseConfigValues(source);
    for (const key of secrets) configValues[key] = this.configValues[key];
    return new ConfigState({
      lastFetchTime: this.lastFetchTime,
      initialized: this.initialized,
      overwritten: 'notOverwritten',
      featureFlags: FeatureFlagRegistry.parseFeatureFlags(source),
      configValues,
    });
  }

  /** Flags and values read from the client's activated remote values. */
  mergeRemoteConfig(client: Pick<RemoteConfigClient, 'getAll'>): ConfigState {
    const all = client.getAll();
    return new ConfigState({
      lastFetchTime: this.lastFetchTime,
      initialized: this.initialized,
      overwritten: 'notOverwritten',
      featureFlags: FeatureFlagRegistry.parseFeatureFlags(all),
      configValues: ConfigValueRegistry.parseConfigValues(all),
    });
  }

  withNewConfigValue<T>(definition: ConfigValue<T>, value: T): ConfigState {
    return this.copyWith({ configValues: { ...this.configValues, [definition.name]: value } });
  }

  /** Age of the last fetch in milliseconds; zero without one. */
  get lifeTime(): number {
    return this.lastFetchTime ? now().getTime() - this.lastFetchTime.getTime() : 0;
  }

  /** The override JSON: flags in map order, then every non-secret value in registry order. */
  toJson(): JsonObject {
    return { ...this.featureFlags, ...ConfigValueRegistry.configValuesToJson(this.configValues) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConfigState &&
      other.initialized === this.initialized &&
      valueEquals(other.lastFetchTime, this.lastFetchTime) &&
      valueEquals(other.featureFlags, this.featureFlags) &&
      valueEquals(other.configValues, this.configValues)
    );
  }

  /** For logs: secrets are shown only as present or empty. */
  toString(): string {
    const values: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.configValues)) {
      const definition = ConfigValueRegistry.configValueMap.get(key);
      values[key] = definition?.secret ? (value ? '<set>' : '<empty>') : value;
    }
    return (
      `ConfigState(initialized: ${this.initialized}, lastFetchTime: ${textForm(this.lastFetchTime)}, ` +
      `overwritten: ${this.overwritten}, featureFlags: ${textForm(this.featureFlags)}, ` +
      `configValues: ${textForm(values)})`
    );
  }
}

/** The configuration bloc as its readers see it: the state in force, its changes, and overrides. */
export interface ConfigStateHolder extends ConfigStateSource {
  readonly state: ConfigState;
  /** Replays the current state to each new listener, then every change. */
  readonly states: Observable<ConfigState>;
  overwrite(state: ConfigState, options?: { forTester?: boolean }): void;
}
