/*
 * Turns sign-ins, resumes and override requests into events, and answers each event that is not
 * skipped with one new configuration state. The first signed-in user causes an init, which either
 * activates the values the client has stored or fetches new ones, depending on the age of the last
 * fetch. Later events refresh, override or reset that state. Loading and fetching both lay a
 * stored override on top, admin before tester. A marker in the preferences remembers a failed
 * local load and shortens the waiting time until a fetch succeeds.
 */
import type { Subscription } from 'rxjs';
import type { PackageInfo } from '@/platform/device';
import type { Preferences } from '@/platform/preferences';
import type { RemoteConfigClient } from '@/platform/remote-config';
import type { EventLogger } from '../analytics/event-logger';
import type { LifecycleStateSource } from '../analytics/app-lifecycle';
import type { PackageInstall } from '../analytics/package-install';
import { TransitionBloc } from '../bloc';
import { MultiErrorReporter, stackOf } from '../errors';
import {
  hours,
  minutes,
  now,
  retryWithBackoff,
  seconds,
  timedStep,
  type Duration,
  type RetryOptions,
} from '../util';
import { isConfigAuthenticated, type AuthStateSource, type ConfigAuthAccount } from './auth-state';
import { ConfigState } from './config-state';
import type { ConfigStateHolder } from './config-state';
import { configPreferenceKeys, decodeOverride } from './stored-overrides';

/**
 * Added once in the life of a bloc, for the first authenticated user it sees. Later users cause a
 * fetch event instead.
 */
export class ConfigEventInit {
  readonly kind = 'init';
  constructor(
    readonly user: ConfigAuthAccount,
    readonly isNewUser: boolean,
  ) {}

  toString(): string {
    return `ConfigEventInit(uid: ${this.user.uid}, isNewUser: ${this.isNewUser})`;
  }
}

/**
 * `force` skips the 12-hour age check, but not the need for an initialized state nor the client's
 * own minimum interval.
 */
export class ConfigEventFetch {
  readonly kind = 'fetch';
  constructor(readonly force = false) {}

  toString(): string {
    return `ConfigEventFetch(force: ${this.force})`;
  }
}

export class ConfigEventOverride {
  readonly kind = 'override';
  constructor(
    readonly state: ConfigState,
    readonly forTester: boolean,
  ) {}

  // The state is left out: log lines stay short and carry no configuration values.
  toString(): string {
    return `ConfigEventOverride(forTester: ${this.forTester})`;
  }
}

class ConfigEventRestoreDefault {
  readonly kind = 'restoreDefault';

  toString(): string {
    return 'ConfigEventRestoreDefault';
  }
}

export type ConfigEvent =
  ConfigEventInit | ConfigEventFetch | ConfigEventOverride | ConfigEventRestoreDefault;

/** The age after which a resume, a change of user or a start fetches again. */
const configRefreshAge = hours(12);
/** The shorter age used while the last local load failed. */
const configFailedRefreshAge = minutes(15);

export interface ConfigBlocOptions {
  packageInstall: Pick<PackageInstall, 'getAppInstallTime'>;
  packageInfo: Pick<PackageInfo, 'version' | 'buildNumber'>;
  /** The pause between attempts; tests pass one that does not wait. */
  sleep?: (ms: number) => Promise<void>;
}

/**
 * Holds the configuration in force: loads or fetches it for the first signed-in
 * user, refreshes on resume and on a change of user, and applies admin or tester
 * overrides that persist in the preferences.
 */
export class ConfigBloc extends TransitionBloc<ConfigEvent, ConfigState> implements ConfigStateHolder {
  /** The shared starting point: every flag and value at its default. */
  static get defaultConfig(): ConfigState {
    // Created on first use and then shared by all blocs, so it must not be changed in place. Work
    // on it goes through `copyWith` or a merge.
    return (ConfigBloc._defaultConfig ??= new ConfigState());
  }
  private static _defaultConfig: ConfigState | undefined;

  /**
   * Stays set when the user signs out, so the same user signing in again adds no event. Undefined
   * means that no user has been seen yet.
   */
  private lastUid: string | undefined;
  private readonly lifecycleSubscription: Subscription;
  private readonly authSubscription: Subscription;
  private readonly options: ConfigBlocOptions;

  constructor(
    auth: AuthStateSource,
    lifecycle: LifecycleStateSource,
    private readonly logger: EventLogger,
    private readonly client: RemoteConfigClient,
    private readonly preferences: Preferences,
    options: ConfigBlocOptions,
  ) {
    super(ConfigBloc.defaultConfig);
    // Must come before the subscriptions: a source that emits on subscribing can add the init
    // event from inside this constructor, and handling it reads the options.
    this.options = options;
    this.authSubscription = auth.subscribe((state) => {
      if (!isConfigAuthenticated(state)) return;
      if (this.lastUid === undefined) {
        this.lastUid = state.user.uid;
        this.add(new ConfigEventInit(state.user, state.isNewUser));
      } else if (this.lastUid !== state.user.uid) {
        this.lastUid = state.user.uid;
        this.add(new ConfigEventFetch(false));
      }
    });
    this.lifecycleSubscription = lifecycle.subscribe((state) => {
      // Resumes are not filtered here. Handling the event drops those that come before init or
      // while the configuration is still fresh.
      if (state === 'resumed') this.add(new ConfigEventFetch(false));
    });
  }

  overwrite(state: ConfigState, options: { forTester?: boolean } = {}): void {
    this.add(new ConfigEventOverride(state, options.forTester ?? false));
  }

  restore(): void {
    this.add(new ConfigEventRestoreDefault());
  }

  override async close(): Promise<void> {
    // The sources are cut off first, so neither can add an event to a bloc that is closing.
    this.lifecycleSubscription.unsubscribe();
    this.authSubscription.unsubscribe();
    await super.close();
  }

  protected override async *mapEventToState(event: ConfigEvent): AsyncGenerator<ConfigState> {
    switch (event.kind) {
      case 'init':
        yield await timedStep('configuration', () => this.init(event));
        break;
      case 'fetch':
        // Before init there is no configuration to refresh, and init decides by itself whether to
        // fetch. This holds for forced fetches too.
        if (!this.state.initialized) break;
        // At 11 h 59 min an unforced event ends here without a new state; at exactly 12 hours it
        // fetches.
        if (this.state.lifeTime < configRefreshAge && !event.force) break;
        yield await this.fetchConfig(event.force);
        break;
      case 'override':
        yield await this.override(event);
        break;
      case 'restoreDefault':
        yield await this.restoreDefault();
        break;
    }
  }

  private async init(event: ConfigEventInit): Promise<ConfigState> {
    // Analytics must never keep the configuration from starting.
    try {
      const created = event.user.metadata?.creationTime;
      if (created) {
        await this.logger.setUserProperty('created_at', String(Math.floor(created.getTime() / 1000)));
      }
      await this.reportInstall(event.isNewUser);
    } catch (error) {
      // Recorded without waiting. An error in the analytics part ends that part only, and the
      // configuration is loaded below as usual.
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'ConfigBloc.reportInstall' });
    }
    const failed = await this.failedMarker();
    try {
      await this.client.ensureInitialized();
    } catch {
      // The fetch tries again and reports what fails.
      return this.fetchConfig(false);
    }
    // Checked before the age, because without any fetch there is no meaningful time to measure
    // from.
    if (this.client.lastFetchStatus === 'noFetchYet') return this.fetchConfig(false);
    const age = now().getTime() - this.client.lastFetchTime.getTime();
    // With the marker set, 16 minutes fetches and 14 loads locally. Without it, exactly 12 hours
    // still loads locally, since the age has to exceed the limit.
    if (age > (failed ? configFailedRefreshAge : configRefreshAge)) return this.fetchConfig(false);
    return this.loadLocalConfig();
  }

  private async reportInstall(isNewUser: boolean): Promise<void> {
    const tracked = await this.preferences.getBool(configPreferenceKeys.firstOpenTracked);
    // A new user is reported even if this installation has been tracked before.
    if (tracked === true && !isNewUser) return;
    let install: number | undefined;
    try {
      install = await this.options.packageInstall.getAppInstallTime();
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), { reason: 'ConfigBloc.getAppInstallTime' });
    }
    // Written before the analytics calls, so if one of them fails the next start does not send the
    // report again for a returning user.
    await this.preferences.setBool(configPreferenceKeys.firstOpenTracked, true);
    const { version, buildNumber } = this.options.packageInfo;
    const current = now().getTime();
    // Without a readable install time the current time stands in, which makes `elapsed` 0.
    const time = install ?? current;
    await this.logger.setUserProperty('install_time', String(Math.floor(time / 1000)));
    await this.logger.setUserProperty('install_version', version);
    await this.logger.setUserProperty('install_build_number', buildNumber);
    await this.logger.logEvent('first_open_after_install', {
      parameters: { install_time: time, elapsed: current - time, version, build_number: buildNumber },
    });
  }

  /** One more attempt after a failure, after a pause of up to `maxDelay` at random. */
  private secondTry(maxDelay: Duration): RetryOptions {
    return {
      maxAttempts: 2,
      // The random factor spreads the second attempts out. With a factor of 0.5 and a limit of 3
      // seconds the pause is 1500 ms.
      delay: (_, random) => Math.round(random() * maxDelay),
      sleep: this.options.sleep,
    };
  }

  private async fetchConfig(force: boolean): Promise<ConfigState> {
    const failed = await this.failedMarker();
    // The marker outranks `force`: after a failed local load even a forced fetch keeps the
    // 15-minute interval. Otherwise forcing lowers it from 12 hours to one second.
    const minimumFetchInterval = failed ? minutes(15) : force ? seconds(1) : hours(12);
    try {
      await retryWithBackoff(
        () => this.client.setConfigSettings({ fetchTimeout: seconds(3), minimumFetchInterval }),
        this.secondTry(seconds(3)),
      );
      await retryWithBackoff(() => this.client.fetchAndActivate(), this.secondTry(seconds(2)));
      // Merges into the current state and not into the defaults, then lays the stored override on
      // top again so that a refresh cannot undo it.
      const next = await this.applyOverride(this.state.mergeRemoteConfig(this.client));
      // Reached only when fetching, merging and the override have all succeeded, so a failure on
      // the way leaves the marker as it was.
      await this.preferences.setBool(configPreferenceKeys.remoteConfigFailed, false);
      return next.copyWith({ lastFetchTime: this.client.lastFetchTime, initialized: true });
    } catch (error) {
      const failure = new Error(`Failed to fetch latest config. Will use defaults: ${String(error)}`);
      void MultiErrorReporter.recordError(failure, stackOf(error), { reason: 'ConfigBloc._fetchConfig' });
      // Keeps the values in force, which are the defaults if this is the first load. The state
      // still counts as initialized, so the app can start offline and later events can retry.
      const kept = await this.applyOverride(this.state);
      return kept.copyWith({ lastFetchTime: this.client.lastFetchTime, initialized: true });
    }
  }

  private async loadLocalConfig(): Promise<ConfigState> {
    try {
      await this.client.activate();
      // Starts from the defaults, since at init there is no earlier configuration to keep.
      const next = await this.applyOverride(ConfigBloc.defaultConfig.mergeRemoteConfig(this.client));
      return next.copyWith({ lastFetchTime: this.client.lastFetchTime, initialized: true });
    } catch (error) {
      const failure = new Error(`Failed to load local config. Will use defaults: ${String(error)}`);
      void MultiErrorReporter.recordError(failure, stackOf(error), { reason: 'ConfigBloc._loadLocalConfig' });
      // Makes the next start fetch once the last one is more than 15 minutes old, instead of
      // relying on the stored values for up to 12 hours.
      await this.preferences.setBool(configPreferenceKeys.remoteConfigFailed, true);
      return ConfigBloc.defaultConfig.copyWith({
        lastFetchTime: this.state.lastFetchTime,
        initialized: true,
      });
    }
  }

  /** The admin override wins; a damaged one leaves the state as it is and the tester one untried. */
  private async applyOverride(state: ConfigState): Promise<ConfigState> {
    const admin = await this.preferences.getString(configPreferenceKeys.adminOverride);
    if (admin !== undefined) {
      const decoded = decodeOverride(admin);
      return decoded ? state.mergeFromJson(decoded).copyWith({ overwritten: 'overwrittenByAdmin' }) : state;
    }
    const tester = await this.preferences.getString(configPreferenceKeys.testerOverride);
    if (tester !== undefined) {
      const decoded = decodeOverride(tester);
      return decoded ? state.mergeFromJson(decoded).copyWith({ overwritten: 'overwrittenByTester' }) : state;
    }
    // Set explicitly, because the state passed in may still carry the mark of an override that is
    // no longer stored.
    return state.copyWith({ overwritten: 'notOverwritten' });
  }

  private async override(event: ConfigEventOverride): Promise<ConfigState> {
    const json = event.state.toJson();
    const key = event.forTester ? configPreferenceKeys.testerOverride : configPreferenceKeys.adminOverride;
    await this.preferences.setString(key, JSON.stringify(json));
    // Merges the JSON instead of taking over the event's state, so values left out of the JSON,
    // such as secrets, keep what the current state holds.
    return this.state
      .mergeFromJson(json)
      .copyWith({ overwritten: event.forTester ? 'overwrittenByTester' : 'overwrittenByAdmin' });
  }

  private async restoreDefault(): Promise<ConfigState> {
    await this.preferences.remove(configPreferenceKeys.adminOverride);
    await this.preferences.remove(configPreferenceKeys.testerOverride);
    // The old fetch time is kept and nothing is fetched, so the defaults remain until that time is
    // 12 hours old or a fetch is forced.
    return ConfigBloc.defaultConfig.copyWith({ lastFetchTime: this.state.lastFetchTime, initialized: true });
  }

  private async failedMarker(): Promise<boolean> {
    // A missing entry counts as no failure, which is the case on a fresh installation.
    return (await this.preferences.getBool(configPreferenceKeys.remoteConfigFailed)) ?? false;
  }
}
