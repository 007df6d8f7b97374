import {
  AppStateEventLogger,
  FirebaseEventLogger,
  GlobalEventLogger,
  LocalAnalytics,
  MultiEventLogger,
  PrintEventLogger,
  type AnalyticsService,
  type EventLogger,
} from '@/core/analytics';
import { ReplaySubject, Subject, switchAll, type Observable } from 'rxjs';
import { Bloc, ProviderContainer, type BlocObserver } from '@/core/bloc';
import type { ConfigState } from '@/core/config';
import { AppInfo } from '@/core/cloud';
import { MultiErrorReporter, type ErrorReporter } from '@/core/errors';
import {
  deviceInfo as readDeviceInfo,
  deviceTimeZone,
  packageInfo as readPackageInfo,
  type DeviceInfo,
  type PackageInfo,
} from '@/platform/device';
import { browserPreferences, type Preferences } from '@/platform/preferences';
import {
  CrashlyticsErrorReporter,
  LocalCrashLog,
  PrintLoggerErrorReporter,
  exceptionFilter,
  registerErrorReporters,
  type UncaughtErrorSource,
} from '../error-reporting';
import { AppLifecycleBloc, LifecycleBinding, type LifecycleHost } from '../lifecycle';
import { captureLaunchLink } from '@/core/router';
import type { DebugConsoleLogger } from '@/core/analytics/log-console';
import { AnalyticsSink } from '@/platform/analytics-sink';
import { fastingHistoryStringifiers } from './bloc-observer';
import {
  MoEngageCardStore,
  MoEngageInAppStore,
  MultiSelfHandledCrmStore,
  initMoEngage,
  type CrmSdk,
} from './crm';
import { readBufferLogs } from './developer-flag';
import { scopeDialog } from './dialog-scopes';
import {
  AppLifecycleProvider,
  Blocs,
  ConfigStatesProvider,
  EventProvider,
  Repos,
  SharedRepos,
} from './providers';
import { cloudSettings, crmAppId, type CloudSettings } from './settings';

/** What start-up reads from the browser; tests hand in their own. */
export interface StartupEnvironment {
  readonly host: LifecycleHost &
    UncaughtErrorSource & { readonly location: Location; readonly document: Document };
  readonly openPreferences: () => Promise<Preferences> | Preferences;
  readonly packageInfo: () => PackageInfo;
  readonly deviceInfo: () => DeviceInfo;
  /** The device's zone name, as the platform reports it. */
  readonly timeZoneName: () => string;
  /** The zone the device itself is in, read once; a zone name equal to it needs no check. */
  readonly deviceZone?: () => string;
  readonly cloudSettings: () => CloudSettings;
  readonly crmAppId: () => string;
  readonly analyticsService: (developer: boolean) => AnalyticsService;
  readonly crashLog: (developer: boolean) => LocalCrashLog;
}

function browserEnvironment(): StartupEnvironment {
  return {
    host: window,
    openPreferences: () => browserPreferences(),
    packageInfo: readPackageInfo,
    deviceInfo: () => readDeviceInfo(),
    deviceZone: deviceTimeZone,
    timeZoneName: deviceTimeZone,
    cloudSettings: () => cloudSettings(),
    crmAppId: () => crmAppId(),
    analyticsService: (developer) => new LocalAnalytics({ console: developer || import.meta.env.DEV }),
    crashLog: (developer) => new LocalCrashLog({ console: developer || import.meta.env.DEV }),
  };
}

/** The cloud app start-up initialises; the cloud scope takes it from here. */
export interface CloudApp {
  readonly name: string;
  readonly options: CloudSettings;
  /** False when no cloud project is configured: the local services serve everything. */
  readonly configured: boolean;
}

/** Everything start-up made, in the order it made them. */
export interface StartedApp {
  readonly launchLink: string | null;
  readonly timeZone: string;
  readonly preferences: Preferences;
  readonly appInfo: AppInfo;
  readonly developerMode: boolean;
  readonly logger: DebugConsoleLogger | undefined;
  readonly cloudApp: CloudApp;
  readonly crashLog: LocalCrashLog;
  readonly reporters: readonly ErrorReporter[];
  readonly inAppStore: MoEngageInAppStore;
  /** The id of each user who signs in; the cloud scope feeds it once its user bloc runs. */
  readonly signedInUserIds: Subject<string>;
  /** The configuration bloc's subject of each cloud scope, which the locale bloc follows. */
  readonly configSubjects: Subject<Observable<ConfigState>>;
  readonly cardStore: MoEngageCardStore;
  readonly crmSdk: CrmSdk;
  readonly lifecycleBloc: AppLifecycleBloc;
  readonly multiEventLogger: MultiEventLogger;
  readonly blocObserver: BlocObserver | undefined;
  readonly container: ProviderContainer;
  readonly stopErrorRouting: () => void;
}

/**
 * Makes the named zone the local zone; an unknown zone ends the start. The device's own zone needs
 * no check: it came from the zone data already.
 */
function configureLocalTimeZone(name: string, deviceZone?: string): string {
  // Throws a RangeError for a zone the time-zone data lacks; there is no fallback zone.
  const resolved =
    name === deviceZone
      ? name
      : new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  return resolved;
}

function hideSoftKeyboard(document: Document): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// stand-in: the country-code table, until a feature needs more than the device's region.
let deviceRegion: string | undefined;
function initCountryCodes(locales: readonly string[]): void {
  const tag = locales[0] ?? '';
  deviceRegion = /[-_]([A-Za-z]{2})\b/.exec(tag)?.[1]?.toUpperCase();
}
export function countryCodeOfDevice(): string | undefined {
  return deviceRegion;
}

// Start-up's record of the default cloud app's settings; the cloud scope opens the app itself.
function initCloudApp(options: CloudSettings): CloudApp {
  return { name: '[DEFAULT]', options, configured: options.projectId !== '' };
}

function registerReporters(crashLog: LocalCrashLog, logger: DebugConsoleLogger | undefined): ErrorReporter[] {
  const reporters: ErrorReporter[] = [new CrashlyticsErrorReporter(crashLog, exceptionFilter)];
  if (logger) reporters.push(new PrintLoggerErrorReporter(logger, exceptionFilter));
  MultiErrorReporter.install(new MultiErrorReporter(reporters));
  return [...(MultiErrorReporter.instance?.reporterList ?? reporters)];
}

function initEventLoggers(
  logger: DebugConsoleLogger | undefined,
  lifecycleBloc: AppLifecycleBloc,
  analytics: AnalyticsService,
): MultiEventLogger {
  const backends: EventLogger[] = [];
  if (logger) backends.push(new PrintEventLogger(logger));
  backends.push(
    new FirebaseEventLogger(analytics, (error, stack) => void MultiErrorReporter.recordError(error, stack)),
  );
  const multi = new MultiEventLogger(backends);
  GlobalEventLogger.init(new AppStateEventLogger(multi, lifecycleBloc.states));
  return multi;
}

type LogConsoleModule = typeof import('@/core/analytics/log-console');

// The developer logs load only when the stored override asks for them.
async function initDebugLogger(): Promise<{ logger: DebugConsoleLogger; module: LogConsoleModule }> {
  const module = await import('@/core/analytics/log-console');
  const logger = new module.DebugConsoleLogger(module.LogBuffer.wrap(), new module.AlwaysLogFilter());
  AnalyticsSink.instance.attachLogger(logger);
  return { logger, module };
}

function initBlocObserver(module: LogConsoleModule, logger: DebugConsoleLogger): BlocObserver {
  const observer = new module.GranularLoggingBlocObserver([], fastingHistoryStringifiers, logger);
  Bloc.observer = observer;
  return observer;
}

/**
 * The fixed start sequence; each step finishes before the next. Only the developer
 * flag's read is forgiving: any other failure ends the start, and the caller shows
 * the failure page.
 */
export async function startApp(env: StartupEnvironment = browserEnvironment()): Promise<StartedApp> {
  // 1. The page binding: lifecycle reports begin, and the address is kept before routes rewrite it.
  LifecycleBinding.instance.start(env.host);
  const launchLink = captureLaunchLink(env.host.location);

  // 2. The local time zone.
  const zoneName = env.timeZoneName();
  const timeZone = configureLocalTimeZone(zoneName, env.deviceZone?.());

  // 3. The dialog scopes.
  scopeDialog();

  // 4-6. Portrait comes from the web manifest; the animation cache needs no setting here.
  hideSoftKeyboard(env.host.document);

  // 7. Package, preferences, country codes, device and app information.
  const pkg = env.packageInfo();
  const preferences = await env.openPreferences();
  const device = env.deviceInfo();
  initCountryCodes(device.preferredLocales);
  const appInfo = AppInfo.create(pkg, device);

  // 8. Developer mode.
  const developerMode = await readBufferLogs(preferences);
  const debug = developerMode ? await initDebugLogger() : undefined;
  const logger = debug?.logger;

  // 9. The cloud app, from the build's settings.
  const cloudApp = initCloudApp(env.cloudSettings());

  // 10. Failure reporting.
  const crashLog = env.crashLog(developerMode);
  const reporters = registerReporters(crashLog, logger);
  const stopErrorRouting = registerErrorReporters(env.host);

  // 11. CRM.
  const inAppStore = new MoEngageInAppStore();
  const cardStore = new MoEngageCardStore();
  const crmSdk = initMoEngage(inAppStore, cardStore, env.crmAppId());

  // 12. The lifecycle bloc.
  const lifecycleBloc = new AppLifecycleBloc();

  // 13. Analytics.
  const multiEventLogger = initEventLoggers(logger, lifecycleBloc, env.analyticsService(developerMode));

  // 14. The bloc observer, in developer mode only.
  const blocObserver = debug ? initBlocObserver(debug.module, debug.logger) : undefined;

  // 15. The provider container; the configuration bloc's subject arrives with the cloud scope.
  const configSubjects = new ReplaySubject<Observable<ConfigState>>(1);
  const container = new ProviderContainer({
    overrides: [
      SharedRepos.sharedPreferences.overrideWithValue(preferences),
      SharedRepos.appInfo.overrideWithValue(appInfo),
      SharedRepos.logger.overrideWithValue(logger),
      SharedRepos.moEngage.overrideWithValue(crmSdk),
      EventProvider.multiEventLogger.overrideWithValue(multiEventLogger),
      Repos.crmStore.overrideWith((ref) => {
        ref.onDispose(() => inAppStore.dispose());
        ref.onDispose(() => cardStore.dispose());
        return new MultiSelfHandledCrmStore([inAppStore, cardStore]);
      }),
      AppLifecycleProvider.appLifecycle.overrideWithValue(lifecycleBloc),
      ConfigStatesProvider.configStates.overrideWithValue(configSubjects.pipe(switchAll())),
    ],
  });

  // 16. The CRM stores follow the lifecycle and the signed-in user.
  const lifecycle = container.read(Blocs.appLifecycle);
  inAppStore.listenToLifecycleState(lifecycle.states);
  cardStore.listenToLifecycleState(lifecycle.states);
  const signedInUserIds = new Subject<string>();
  inAppStore.listenToUserIdChange(signedInUserIds);
  cardStore.listenToUserIdChange(signedInUserIds);

  return {
    launchLink,
    timeZone,
    preferences,
    appInfo,
    developerMode,
    logger,
    cloudApp,
    crashLog,
    reporters,
    inAppStore,
    signedInUserIds,
    configSubjects,
    cardStore,
    crmSdk,
    lifecycleBloc,
    multiEventLogger,
    blocObserver,
    container,
    stopErrorRouting,
  };
}
