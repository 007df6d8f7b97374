import type { Observable } from 'rxjs';

export type FeatureFlagMap = Readonly<Record<string, boolean>>;
export type ConfigValueMap = Readonly<Record<string, unknown>>;

/** What a definition reads and changes of a configuration state. */
export interface ConfigStateShape {
  readonly featureFlags: FeatureFlagMap;
  readonly configValues: ConfigValueMap;
  copyWith(fields: { featureFlags?: FeatureFlagMap; configValues?: ConfigValueMap }): ConfigStateShape;
}

/** What a definition needs of the configuration bloc. */
export interface ConfigStateSource {
  readonly state: ConfigStateShape;
  /** Replays the current state to each new listener, then every change. */
  readonly states: Observable<ConfigStateShape>;
  overwrite(state: ConfigStateShape, options?: { forTester?: boolean }): void;
}
