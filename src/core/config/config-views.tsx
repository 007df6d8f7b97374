/*
 * Connects configuration definitions to React components. The hooks take a bloc from the provider
 * container or from the view tree, and useValueOf subscribes to the definition's value on it. The
 * builder components use the container hook and pass the value to a render function.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { useProvided } from '../bloc/bloc-provider';
import { useWatch } from '../bloc/provider-views';
import { ConfigBloc } from './config-bloc';
import { ConfigBlocProvider } from './config-bloc-provider';
import type { ConfigStateHolder } from './config-state';
import type { ConfigValue, FeatureFlag } from './config-value';

function useValueOf<T>(definition: ConfigValue<T>, bloc: ConfigStateHolder): T {
  // Memoised because React subscribes again whenever this function changes. A definition created
  // anew in each render defeats that.
  const subscribe = useCallback(
    (notify: () => void) => {
      // The emitted value is dropped; notify makes React call snapshot again.
      const subscription = definition.valueFromBloc(bloc).subscribe(() => notify());
      return () => subscription.unsubscribe();
    },
    [definition, bloc],
  );
  // Has to return an identical result while nothing changes, since React compares snapshots with
  // Object.is.
  const snapshot = () => definition.valueOf(bloc);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The value in force, from the container's configuration bloc; re-renders when it changes (hook). */
export function useConfigValue<T>(definition: ConfigValue<T>): T {
  return useValueOf(definition, useWatch(ConfigBlocProvider.config));
}

/** The same, with the configuration bloc provided in the view tree (hook). */
export function useConfigValueInTree<T>(definition: ConfigValue<T>): T {
  return useValueOf(definition, useProvided(ConfigBloc));
}

export function FeatureFlagBuilder({
  flag,
  builder,
}: {
  flag: FeatureFlag;
  builder: (on: boolean) => ReactNode;
}) {
  return <>{builder(useConfigValue(flag))}</>;
}

export function ConfigValueBuilder<T>({
  definition,
  builder,
}: {
  definition: ConfigValue<T>;
  builder: (value: T) => ReactNode;
}) {
  return <>{builder(useConfigValue(definition))}</>;
}
