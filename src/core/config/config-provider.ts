import { Provider, type ProviderBase, type ProviderRef } from '../bloc/provider-container';
import type { ConfigStateSource } from './config-state-shape';

/** What reads definitions' values through the provider container: a container or a provider's ref. */
export interface ConfigProviderReader {
  read<T>(provider: ProviderBase<T>): T;
}

export type ConfigBlocLike = ConfigStateSource;

let factory: ((ref: ProviderRef) => ConfigBlocLike) | undefined;

/** Set once by the module that builds the configuration bloc; kept apart so definitions stay import-light. */
export function setConfigBlocFactory(build: NonNullable<typeof factory>): void {
  factory = build;
}

/** The one configuration bloc of the run, created on first read. */
export const configBlocProvider = new Provider<ConfigBlocLike>(
  (ref) => {
    if (!factory) throw new Error('config Provider read before the configuration module was loaded');
    return factory(ref);
  },
  { name: 'config' },
);
