import { useSyncExternalStore, type ReactNode } from 'react';
import { useProviderContainer, useWatch } from '@/core/bloc';
import type { AppInfo } from '@/core/cloud';
import { ConfigBlocProvider, MinSupportedVersionConfig, Version, type ConfigState } from '@/core/config';
import { PaletteScope } from '@/design';
import { LifecycleListener } from '../lifecycle';
import { Blocs, Repos } from './entry-points';

/** Runs the app when its version is at least the minimum; equal versions run. */
export function isVersionSupported(appVersion: string, config: ConfigState): boolean {
  const minimum = new MinSupportedVersionConfig().valueForConfig(config);
  let current: Version;
  try {
    current = Version.parse(appVersion);
  } catch {
    // A build without a readable version is a development build; it is never locked out.
    return true;
  }
  return minimum.compareTo(current) <= 0;
}

export interface SupportedVersionScopeProps {
  readonly children: ReactNode;
  readonly splash: ReactNode;
  readonly updatePage: (packageId: string, version: string) => ReactNode;
}

/** The palette, the lifecycle feed and the version gate, once the configuration is ready. */
export function SupportedVersionScope({ children, splash, updatePage }: SupportedVersionScopeProps) {
  const container = useProviderContainer();
  const bloc = useWatch(ConfigBlocProvider.config);
  // Only the initialized flag rebuilds this scope; a later minimum applies at the next build.
  const initialized = useSyncExternalStore(
    (notify) => {
      const subscription = bloc.states.subscribe(() => notify());
      return () => subscription.unsubscribe();
    },
    () => bloc.state.initialized,
  );
  const appInfo: AppInfo = container.read(Repos.appInfo);
  let body: ReactNode = splash;
  if (initialized) {
    const { version, packageName } = appInfo.packageInfo;
    body = isVersionSupported(version, bloc.state) ? children : updatePage(packageName, version);
  }
  return (
    <PaletteScope>
      <LifecycleListener onChange={(state) => container.read(Blocs.appLifecycle).set(state)}>
        {body}
      </LifecycleListener>
    </PaletteScope>
  );
}
