/*
 * Runs the configuration bloc against in-memory preferences, a countable remote source and a clock
 * moved by hand. A test builds a run with `start`, signs a user in, waits for the initialized
 * state and then checks state, reports, analytics calls or stored preferences. Preferences and
 * source are shared by the runs of one test, so a second `start` behaves like a relaunch that
 * finds what the first run stored. They are rebuilt before each test, and the blocs are closed
 * after it.
 */
import { flush } from '@/core/testing';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { LocalRemoteConfig, memoryRemoteConfigSource } from '@/platform/remote-config';
import type { AppLifecycleState } from '../analytics/app-lifecycle';
import { BaseEventLogger, type LogEventOptions } from '../analytics/event-logger';
import { MultiErrorReporter } from '../errors';
import { captureReports, type Report } from '../errors/testing';
import { hours, installFakeClock, minutes, now, resetClock, type FakeClock } from '../util';
import type { ConfigAuthState } from './auth-state';
import { ConfigBloc, ConfigEventFetch } from './config-bloc';
import type { ConfigState } from './config-state';
import { ContentfulAccessTokenConfig, FetchAcademyCategoryBatchSizeConfig } from './config-values';
import { CoachAIFeatureFlag, FantasticFiveFeatureFlag, MealTabConfig } from './feature-flags';
import { UnsaveConfigFromSharedPrefExtension, configPreferenceKeys } from './stored-overrides';

/**
 * Keeps properties and events in one ordered list, so a test can assert the order between the two
 * kinds, and keeps event parameters apart for tests that check values.
 */
class CallLog extends BaseEventLogger {
  readonly calls: string[] = [];
  readonly events: { name: string; parameters?: Record<string, unknown> }[] = [];
  async logEvent(name: string, options?: LogEventOptions): Promise<void> {
    this.calls.push(`event ${name}`);
    this.events.push({ name, parameters: options?.parameters });
  }
  override async setUserProperty(name: string, value: string | undefined): Promise<void> {
    this.calls.push(`property ${name}=${value}`);
  }
}

/**
 * Months count from zero in `Date`, so 5 is June: 1 June 2026, 08:00 local time.
 */
const START = new Date(2026, 5, 1, 8, 0);
/**
 * The values are strings, as a remote source delivers them. The meal tab defaults to false, so
 * reading true proves that remote values reached the state.
 */
const served = {
  meal_tab_enabled: 'true',
  fetch_academy_category_batch_size: '3',
  contentful_access_token: 'tok',
};

let reports: Report[];
let clock: FakeClock;
let preferences: Preferences;
let source: ReturnType<typeof memoryRemoteConfigSource>;
const blocs: ConfigBloc[] = [];

beforeEach(() => {
  reports = captureReports();
  clock = installFakeClock(START);
  preferences = memoryPreferences();
  // Passes a copy, so the shared `served` object stays the same whatever the source does with its
  // own.
  source = memoryRemoteConfigSource({ ...served });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so the next test does not close
  // them again. Closing comes first, while the fake clock and the captured reporter are still in
  // place.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  MultiErrorReporter.resetForTests();
  resetClock();
});

/**
 * Both subjects replay their current value on subscription, so the bloc sees `loggedOut` and
 * `detached` while it is being constructed and ignores both. Nothing is loaded until `signIn` is
 * called.
 */
function start(
  options: { installTime?: () => Promise<number | undefined>; isNewUser?: boolean; logger?: CallLog } = {},
) {
  const auth = new BehaviorSubject<ConfigAuthState>({ kind: 'loggedOut' });
  const lifecycle = new BehaviorSubject<AppLifecycleState>('detached');
  const logger = options.logger ?? new CallLog();
  const client = new LocalRemoteConfig(preferences, source, {
    now,
    volatileKeys: ['contentful_access_token'],
  });
  const bloc = new ConfigBloc(auth, lifecycle, logger, client, preferences, {
    packageInstall: {
      getAppInstallTime: options.installTime ?? (() => Promise.resolve(START.getTime() - 5000)),
    },
    packageInfo: { version: '2.3.0', buildNumber: '230' },
    // Retry pauses end at once and leave the fake clock where it is, so ages computed afterwards
    // stay exact.
    sleep: () => Promise.resolve(),
  });
  blocs.push(bloc);
  // Without a creation time no `created_at` property is sent, which keeps the analytics call lists
  // of most tests down to the install report.
  const signIn = (uid = 'u1', creationTime?: Date) =>
    auth.next({
      kind: 'authenticated',
      user: { uid, metadata: { creationTime } },
      isNewUser: options.isNewUser ?? false,
    });
  return { bloc, auth, lifecycle, logger, client, signIn };
}

/**
 * Handling the init event yields a single state, so the first initialized one already holds the
 * whole result of the load or fetch, overrides included.
 */
const initialized = (bloc: ConfigBloc) =>
  firstValueFrom(bloc.states.pipe(filter((s: ConfigState) => s.initialized)));

/** Lets queued events run to their end. */
async function idle() {
  await flush(20);
}

/** A run that fetched once, `ago` before now. */
async function fetchedBefore(ago: number, failedMarker = false) {
  // Moves the clock back so that the stored fetch time lies `ago` before START. With two hours,
  // the first run fetches at 06:00 and the test then goes on at 08:00.
  clock.set(START.getTime() - ago);
  const first = start();
  first.signIn();
  await initialized(first.bloc);
  await first.bloc.close();
  // Set after the run has ended, because a successful fetch writes false to this marker.
  if (failedMarker) await preferences.setBool(configPreferenceKeys.remoteConfigFailed, true);
  clock.set(START);
  // Drops the fetch made while preparing, so the test counts just those of its own run.
  source.fetchCount = 0;
}

describe('the fetch policy at the first signed-in user', () => {
  // Each row gives the age of the last fetch and the failure marker. The limit is 12 hours, or 15
  // minutes with the marker, and the age must exceed it: exactly 12 hours loads the stored values,
  // one millisecond more fetches.
  it.each([
    { name: 'never fetched', ago: undefined, failed: false, fetches: true, interval: hours(12) },
    { name: '2 hours, no marker', ago: hours(2), failed: false, fetches: false },
    { name: '12 hours exactly, no marker', ago: hours(12), failed: false, fetches: false },
    {
      name: '12 hours and a bit, no marker',
      ago: hours(12) + 1,
      failed: false,
      fetches: true,
      interval: hours(12),
    },
    { name: '14 minutes, marker set', ago: minutes(14), failed: true, fetches: false },
    { name: '16 minutes, marker set', ago: minutes(16), failed: true, fetches: true, interval: minutes(15) },
  ])('$name: fetches $fetches', async ({ ago, failed, fetches, interval }) => {
    if (ago !== undefined) await fetchedBefore(ago, failed);
    const { bloc, client, signIn } = start();
    signIn();
    const state = await initialized(bloc);
    expect(source.fetchCount).toBe(fetches ? 1 : 0);
    // Rows without a fetch give no interval, because the client settings are written only on the
    // way to a fetch.
    if (interval !== undefined) expect(client.currentSettings.minimumFetchInterval).toBe(interval);
    // Holds in the rows without a fetch too, since activating the values stored by the earlier run
    // brings the served flag back.
    expect(new MealTabConfig().valueForConfig(state)).toBe(true);
    expect(state.overwritten).toBe('notOverwritten');
  });

  it('becomes initialized with defaults when the first fetch fails, leaving the marker alone', async () => {
    source.failWith = new Error('offline');
    const { bloc, signIn } = start();
    signIn();
    const state = await initialized(bloc);
    expect(new MealTabConfig().valueForConfig(state)).toBe(false);
    // The fetch is tried twice but reported once, after the second attempt has failed.
    expect(reports.map((r) => r.reason)).toEqual(['ConfigBloc._fetchConfig']);
    // Undefined rather than false: a failed fetch does not write the marker, only a failed local
    // load sets it.
    expect(await preferences.getBool(configPreferenceKeys.remoteConfigFailed)).toBeUndefined();
  });

  it('after a failed local load uses 15 minutes until a fetch succeeds and clears the marker', async () => {
    // One hour is below the 12-hour limit and no marker is set, so the next start takes the local
    // load path.
    await fetchedBefore(hours(1));
    const run = start();
    const activate = run.client.activate.bind(run.client);
    // Fails once and puts the real method back, so the local load breaks while the later fetch can
    // activate normally.
    run.client.activate = () => {
      run.client.activate = activate;
      return Promise.reject(new Error('corrupt store'));
    };
    run.signIn();
    const state = await initialized(run.bloc);
    expect(new MealTabConfig().valueForConfig(state)).toBe(false);
    expect(reports.map((r) => r.reason)).toEqual(['ConfigBloc._loadLocalConfig']);
    expect(await preferences.getBool(configPreferenceKeys.remoteConfigFailed)).toBe(true);

    // A forced refresh while the marker is set still waits 15 minutes, not 1 second.
    run.bloc.add(new ConfigEventFetch(true));
    await idle();
    expect(run.client.currentSettings.minimumFetchInterval).toBe(minutes(15));
    // The last fetch is an hour old, which is past 15 minutes, so the forced one goes through. Its
    // success writes false, where a run that never failed to load would start with no entry.
    expect(await preferences.getBool(configPreferenceKeys.remoteConfigFailed)).toBe(false);
  });

  it('keeps secrets from the fetch in memory while the stored values lack them', async () => {
    const { bloc, signIn } = start();
    signIn();
    const state = await initialized(bloc);
    expect(new ContentfulAccessTokenConfig().valueForConfig(state)).toBe('tok');
    // Goes through every stored key instead of one known entry, so the secret would be found
    // wherever it had been written.
    const stored = [...(await preferences.getKeys())].map(
      async (k) => (await preferences.getString(k)) ?? '',
    );
    expect((await Promise.all(stored)).join()).not.toContain('tok');
  });
});

describe('refreshing', () => {
  // At exactly 12 hours a resume does fetch, unlike a start, because the bloc skips a refresh only
  // while the age is below the limit.
  it.each([
    { age: hours(12) - minutes(1), fetches: 0 },
    { age: hours(12), fetches: 1 },
  ])('on resume after $age ms fetches $fetches time(s)', async ({ age, fetches }) => {
    const { bloc, lifecycle, signIn } = start();
    signIn();
    await initialized(bloc);
    // The sign-in above has already fetched once, so the count restarts here.
    source.fetchCount = 0;
    clock.advance(age);
    lifecycle.next('resumed');
    await idle();
    expect(source.fetchCount).toBe(fetches);
  });

  it('ignores a resume before init, the same user again, and refreshes for another user', async () => {
    const { bloc, lifecycle, signIn, logger } = start();
    lifecycle.next('resumed');
    await idle();
    expect(bloc.state.initialized).toBe(false);
    // The extra 999 milliseconds show that the property is cut down to whole seconds:
    // 1,700,000,000,999 ms becomes 1700000000.
    signIn('u1', new Date(1_700_000_000_999));
    await initialized(bloc);
    clock.advance(hours(13));
    source.fetchCount = 0;
    // The configuration is 13 hours old by now, yet a repeated uid adds no event, so its age is
    // not even looked at.
    signIn('u1');
    await idle();
    expect(source.fetchCount).toBe(0);
    signIn('u2', new Date(1_800_000_000_000));
    await idle();
    expect(source.fetchCount).toBe(1);
    // The second user causes a refresh and not another init, so no creation time is sent for that
    // user.
    expect(logger.calls.filter((c) => c.startsWith('property created_at'))).toEqual([
      'property created_at=1700000000',
    ]);
  });
});

describe('install information', () => {
  it('is reported once: properties in order, then the first-open event', async () => {
    const first = start();
    first.signIn();
    await initialized(first.bloc);
    expect(first.logger.calls).toEqual([
      `property install_time=${Math.floor((START.getTime() - 5000) / 1000)}`,
      'property install_version=2.3.0',
      'property install_build_number=230',
      'event first_open_after_install',
    ]);
    // The event carries milliseconds, while the `install_time` property above is in whole seconds.
    // The default install time lies 5000 ms before START, hence the elapsed value.
    expect(first.logger.events[0].parameters).toEqual({
      install_time: START.getTime() - 5000,
      elapsed: 5000,
      version: '2.3.0',
      build_number: '230',
    });
    // The preferences now hold the first-open marker and the user is not new, so this start sends
    // nothing.
    const second = start();
    second.signIn();
    await initialized(second.bloc);
    expect(second.logger.calls).toEqual([]);
  });

  it('uses the current time when the install time cannot be read', async () => {
    const { bloc, logger, signIn } = start({ installTime: () => Promise.reject(new Error('no channel')) });
    signIn();
    await initialized(bloc);
    expect(reports.map((r) => r.reason)).toContain('ConfigBloc.getAppInstallTime');
    // The fallback is the same reading of the clock that elapsed is measured from, so the
    // difference is exactly 0.
    expect(logger.events[0].parameters).toMatchObject({ install_time: START.getTime(), elapsed: 0 });
  });
});

describe('analytics failures at init', () => {
  it('are reported and do not keep the configuration from starting', async () => {
    const broken = new CallLog();
    broken.setUserProperty = () => Promise.reject(new Error('analytics down'));
    const { bloc, signIn } = start({ logger: broken });
    signIn();
    const state = await initialized(bloc);
    expect(new MealTabConfig().valueForConfig(state)).toBe(true);
    // The rejection comes from the first install property. It ends the install report, is recorded
    // once, and init goes on to fetch.
    expect(reports.map((r) => r.reason)).toEqual(['ConfigBloc.reportInstall']);
  });
});

describe('overrides', () => {
  async function ready() {
    const run = start();
    run.signIn();
    await initialized(run.bloc);
    return run;
  }

  // Builds a new flags object, so the state the bloc currently holds is not changed before the
  // override event is handled.
  const withFlag = (state: ConfigState, key: string, on: boolean) =>
    state.copyWith({ featureFlags: { ...state.featureFlags, [key]: on } });

  it('admin beats tester, persists without secrets, and comes back at the next start', async () => {
    const { bloc } = await ready();
    bloc.overwrite(withFlag(bloc.state, 'coach_ai_enabled', true), { forTester: true });
    await idle();
    expect(bloc.state.overwritten).toBe('overwrittenByTester');
    new FantasticFiveFeatureFlag().updateOn(bloc, true);
    await idle();
    expect(bloc.state.overwritten).toBe('overwrittenByAdmin');
    // This admin change is written as the whole current state, so the stored override also
    // contains the two flags switched on before it.
    new FetchAcademyCategoryBatchSizeConfig().updateOn(bloc, 9);
    await idle();
    // The stored JSON lacks the token, but merging it into the current state leaves the token
    // already held in memory.
    expect(new ContentfulAccessTokenConfig().valueForConfig(bloc.state)).toBe('tok');
    const stored = (await preferences.getString(configPreferenceKeys.adminOverride)) ?? '';
    expect(stored).not.toContain('contentful_access_token');

    await bloc.close();
    // One hour keeps the next start below the refresh limit, so it loads stored values and lays
    // the admin override over them.
    clock.advance(hours(1));
    const next = start();
    next.signIn();
    const state = await initialized(next.bloc);
    expect(state.overwritten).toBe('overwrittenByAdmin');
    expect(new FantasticFiveFeatureFlag().valueForConfig(state)).toBe(true);
    // This flag was set for testers, yet it returns under the admin override, which was saved from
    // a state that already had it on.
    expect(new CoachAIFeatureFlag().valueForConfig(state)).toBe(true);
    expect(new FetchAcademyCategoryBatchSizeConfig().valueForConfig(state)).toBe(9);
  });

  it('applies neither override when the admin one is damaged', async () => {
    await preferences.setString(configPreferenceKeys.adminOverride, '{broken');
    await preferences.setString(
      configPreferenceKeys.testerOverride,
      JSON.stringify({ coach_ai_enabled: true }),
    );
    const { bloc } = await ready();
    // A damaged admin entry ends the lookup, so the valid tester entry is not applied. The remote
    // values stay, as the meal tab shows.
    expect(bloc.state.overwritten).toBe('notOverwritten');
    expect(new CoachAIFeatureFlag().valueForConfig(bloc.state)).toBe(false);
    expect(new MealTabConfig().valueForConfig(bloc.state)).toBe(true);
  });

  it('restore removes both overrides and leaves defaults with the old fetch time; a forced refresh brings remote values back', async () => {
    const { bloc } = await ready();
    const fetchedAt = bloc.state.lastFetchTime;
    bloc.overwrite(withFlag(bloc.state, 'coach_ai_enabled', true));
    await idle();
    bloc.restore();
    await idle();
    expect(await preferences.getString(configPreferenceKeys.adminOverride)).toBeUndefined();
    expect(bloc.state.initialized).toBe(true);
    expect(bloc.state.lastFetchTime).toEqual(fetchedAt);
    // Restoring goes back to the defaults and not to the last remote values, so the served flag is
    // off until the next fetch.
    expect(new MealTabConfig().valueForConfig(bloc.state)).toBe(false);
    // A forced fetch still has a minimum interval of one second. Two seconds get past it.
    clock.advance(2000);
    bloc.add(new ConfigEventFetch(true));
    await idle();
    expect(new MealTabConfig().valueForConfig(bloc.state)).toBe(true);
    expect(new CoachAIFeatureFlag().valueForConfig(bloc.state)).toBe(false);
  });
});

describe('getFFValue', () => {
  it.each([
    ['absent', undefined, false],
    ['not JSON', 'nope', false],
    ['a list', '[true]', false],
    ['key missing', '{}', false],
    ['not a bool', '{"buffer_logs":"true"}', false],
    ['on', '{"buffer_logs":true}', true],
  ])('%s', async (_label, stored, expected) => {
    if (stored !== undefined) await preferences.setString(configPreferenceKeys.adminOverride, stored);
    // The tester entry is on in every row, so the rows expecting false prove that it is not used
    // as a fallback. Of the admin values, only a real boolean true counts as on.
    await preferences.setString(configPreferenceKeys.testerOverride, '{"buffer_logs":true}');
    expect(await UnsaveConfigFromSharedPrefExtension.getFFValue(preferences)).toBe(expected);
  });
});
