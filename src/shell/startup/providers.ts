import { BehaviorSubject, NEVER, distinctUntilChanged, type Observable } from 'rxjs';
import type { MultiEventLogger } from '../../core/analytics';
import type { Preferences } from '../../platform/preferences';
import type { AppLifecycleBloc } from '../lifecycle';
import { LocaleBloc } from '../locale';
import type { AppInfo } from './app-info';
import type { ConsoleLogger } from './console-logger';
import { Provider } from './container';
import type { CrmSdk, SelfHandledCrmStore } from './crm';

export const SharedRepos = {
  sharedPreferences: new Provider<Preferences>('sharedPreferences'),
  appInfo: new Provider<AppInfo>('appInfo'),
  logger: new Provider<ConsoleLogger | undefined>('logger'),
  moEngage: new Provider<CrmSdk>('moEngage'),
};

export const EventProvider = {
  multiEventLogger: new Provider<MultiEventLogger>('multiEventLogger'),
};

export const AppLifecycleProvider = {
  appLifecycle: new Provider<AppLifecycleBloc>('appLifecycle'),
};

// stand-in: the configuration bloc's subject, until the cloud scope creates the configuration bloc.
const configStandIn: Observable<unknown> = new BehaviorSubject<unknown>(undefined);

export const LocaleBlocProvider = {
  locale: new Provider<LocaleBloc>('locale', (container) => {
    const bloc = new LocaleBloc(configStandIn);
    container.onDispose(() => void bloc.close());
    return bloc;
  }),
};

export const Repos = {
  ...SharedRepos,
  multiEventLogger: EventProvider.multiEventLogger,
  crmStore: new Provider<SelfHandledCrmStore>('crmStore'),
};

export const Blocs = {
  appLifecycle: AppLifecycleProvider.appLifecycle,
  locale: LocaleBlocProvider.locale,
};

export const Filters = {
  // stand-in: the signed-in user's id, until the user layer provides its authenticated stream.
  userIdStream: NEVER.pipe(distinctUntilChanged()) as Observable<string>,
};
