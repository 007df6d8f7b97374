import type { Observable } from 'rxjs';
import type { MultiEventLogger } from '@/core/analytics';
import { Provider } from '@/core/bloc';
import type { AppInfo } from '@/core/cloud';
import type { Preferences } from '@/platform/preferences';
import type { AppLifecycleBloc } from '../lifecycle';
import { LocaleBloc } from '../locale';
import type { DebugConsoleLogger } from '@/core/analytics/log-console';
import type { CrmSdk, SelfHandledCrmStore } from './crm';

/** A provider without a value of its own: start-up overrides it, and reading it earlier throws. */
function setAtStartup<T>(name: string): Provider<T> {
  return new Provider<T>(
    () => {
      throw new Error(
        `${name} Provider accessed outside of Scope. Only access this provider in the Scope in which it's value was initialized`,
      );
    },
    { name },
  );
}

export const SharedRepos = {
  sharedPreferences: setAtStartup<Preferences>('sharedPreferences'),
  appInfo: setAtStartup<AppInfo>('appInfo'),
  logger: setAtStartup<DebugConsoleLogger | undefined>('logger'),
  moEngage: setAtStartup<CrmSdk>('moEngage'),
};

export const EventProvider = {
  multiEventLogger: setAtStartup<MultiEventLogger>('multiEventLogger'),
};

export const AppLifecycleProvider = {
  appLifecycle: setAtStartup<AppLifecycleBloc>('appLifecycle'),
};

/**
 * The configuration bloc's states. The locale bloc is made at start-up, the configuration bloc
 * later by the cloud scope, which hands its subject on.
 */
export const ConfigStatesProvider = {
  configStates: setAtStartup<Observable<unknown>>('configStates'),
};

export const LocaleBlocProvider = {
  locale: new Provider<LocaleBloc>(
    (ref) => {
      const bloc = new LocaleBloc(ref.watch(ConfigStatesProvider.configStates));
      ref.onDispose(() => void bloc.close());
      return bloc;
    },
    { name: 'locale' },
  ),
};

export const Repos = {
  ...SharedRepos,
  multiEventLogger: EventProvider.multiEventLogger,
  crmStore: setAtStartup<SelfHandledCrmStore>('crmStore'),
};

export const Blocs = {
  appLifecycle: AppLifecycleProvider.appLifecycle,
  locale: LocaleBlocProvider.locale,
};
