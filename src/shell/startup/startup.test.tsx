/*
 * Drives the whole start sequence through startApp and runApp with a hand-made environment, then
 * checks what came out of it. The environment's readers note their labels in a shared array as
 * they are called, which makes the order of the steps visible. Preferences holding different
 * override texts switch developer mode on or off. Start-up installs its reporters, event logger,
 * lifecycle binding and bloc observer in global places, so these are reset after each test. The
 * last group looks up route names in the dialog scopes once a start has set them up.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseEventLogger, GlobalEventLogger, LocalAnalytics, PrintEventLogger } from '@/core/analytics';
import { Bloc, BlocObserver } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import { CrashlyticsErrorReporter, LocalCrashLog, PrintLoggerErrorReporter } from '../error-reporting';
import { LifecycleBinding } from '../lifecycle';
import { PageRoute, resetLaunchLinkForTests } from '@/core/router';
import { ProviderContainer } from '@/core/bloc';
import { Repos, SharedRepos, isRouteInDialogScope, runApp, startApp, type StartupEnvironment } from './index';

// Without these resets a later test would meet the state of an earlier one. For example, a fan-out
// left installed with one reporter would be kept, and the developer-mode test would then get that
// one reporter instead of two.
afterEach(() => {
  MultiErrorReporter.resetForTests();
  GlobalEventLogger.resetForTests();
  LifecycleBinding.resetForTests();
  resetLaunchLinkForTests();
  // A start without developer mode leaves Bloc.observer as it finds it, so an observer set by a
  // developer-mode test has to be replaced here.
  Bloc.observer = new BlocObserver();
});

/**
 * Gives startApp fixed answers and records in steps when each labelled reader is called. The zone
 * serves both the zone name and the device info. No deviceZone is given, so the name goes through
 * the Intl check unless a test adds one.
 */
function environment(
  preferences: Preferences,
  steps: string[] = [],
  zone = 'Europe/Berlin',
): StartupEnvironment {
  return {
    host: window as unknown as StartupEnvironment['host'],
    openPreferences: () => {
      steps.push('preferences');
      return preferences;
    },
    packageInfo: () => {
      steps.push('package');
      return { appName: 'Nivora', packageName: 'nivora', version: '1.2.3', buildNumber: '7' };
    },
    deviceInfo: () => {
      steps.push('device');
      return {
        model: 'Pixel',
        systemName: 'Android',
        systemVersion: '34',
        preferredLocales: ['de-AT'],
        timeZone: zone,
        isPhysicalDevice: true,
      };
    },
    timeZoneName: () => {
      steps.push('zone');
      return zone;
    },
    cloudSettings: () => {
      steps.push('cloud');
      return { projectId: '', apiKey: '', appId: '', storageBucket: '' };
    },
    crmAppId: () => '',
    analyticsService: () => {
      steps.push('analytics');
      return new LocalAnalytics();
    },
    crashLog: () => {
      steps.push('crash log');
      return new LocalCrashLog();
    },
  };
}

/**
 * With undefined the key is not written at all, which keeps "no override" apart from a stored text
 * that is unusable.
 */
async function withOverride(text: string | undefined): Promise<Preferences> {
  const preferences = memoryPreferences();
  if (text !== undefined) await preferences.setString('admin_config_override', text);
  return preferences;
}

/**
 * Class names are enough to compare both the kinds of object in a list and their order, without
 * needing the instances start-up made.
 */
const names = (list: readonly object[]) => list.map((o) => o.constructor.name);

describe('start-up', () => {
  // Only the JSON boolean true turns developer mode on. The text "true", an array and text that
  // does not parse all count as off, and the start still has to complete with them.
  it.each([
    ['no override', undefined],
    ['an override without the flag', '{"show_fps": true}'],
    ['the flag off', '{"buffer_logs": false}'],
    ['the flag as text', '{"buffer_logs": "true"}'],
    ['a JSON array', '[true]'],
    ['invalid JSON', '{buffer_logs: true'],
  ])('with %s: one reporter, one analytics backend, no logger and no observer', async (_label, text) => {
    const app = await startApp(environment(await withOverride(text)));
    expect(app.developerMode).toBe(false);
    expect(names(app.reporters)).toEqual([CrashlyticsErrorReporter.name]);
    expect(names(app.multiEventLogger.loggers)).toEqual([FirebaseEventLogger.name]);
    expect(app.blocObserver).toBeUndefined();
    // Start-up overrides this provider even when it made no logger, so undefined is the expected
    // value here.
    expect(app.container.read(SharedRepos.logger)).toBeUndefined();
    // The host is the test window, which outlives a single test, and afterEach does not end the
    // error routing. A test that gets an app back therefore ends it itself.
    app.stopErrorRouting();
  });

  it('with the flag on: the print reporter, backend and the observer join, in order', async () => {
    const app = await startApp(environment(await withOverride('{"buffer_logs": true}')));
    expect(app.developerMode).toBe(true);
    // The two lists are built in opposite orders: the print reporter comes after the Crashlytics
    // one, but the print event logger comes before the Firebase one.
    expect(names(app.reporters)).toEqual([CrashlyticsErrorReporter.name, PrintLoggerErrorReporter.name]);
    expect(names(app.multiEventLogger.loggers)).toEqual([PrintEventLogger.name, FirebaseEventLogger.name]);
    expect(Bloc.observer).toBe(app.blocObserver);
    expect(app.container.read(SharedRepos.logger)).toBe(app.logger);
    app.stopErrorRouting();
  });

  it('runs its steps in order and fills the container', async () => {
    const steps: string[] = [];
    const app = await startApp(environment(memoryPreferences(), steps));
    // The developer flag is read between 'device' and 'cloud', and the CRM id between 'crash log'
    // and 'analytics'; neither leaves a label. The crash log must precede analytics because the
    // Firebase event logger hands its failures to the reporters.
    expect(steps).toEqual(['zone', 'package', 'preferences', 'device', 'cloud', 'crash log', 'analytics']);
    expect(app.appInfo.toJson()).toMatchObject({
      appVersion: '1.2.3',
      appBuildNumber: '7',
      deviceModel: 'Pixel',
    });
    expect(app.cloudApp.configured).toBe(false);
    // start-up returns a copy of the installed list, so the contents are compared, not the
    // identity.
    expect(MultiErrorReporter.instance?.reporterList).toEqual(app.reporters);
    expect(GlobalEventLogger.instance.initialized).toBe(true);
    expect(app.container.read(Repos.crmStore).constructor.name).toBe('MultiSelfHandledCrmStore');
    expect(app.inAppStore.lifecycle).toBe(app.lifecycleBloc.state);
    app.stopErrorRouting();
  });

  // The second start runs in developer mode and builds two reporters, but the fan-out from the
  // first stays installed. The reporters returned are read from the installed one, so the second
  // start also reports just one.
  it('keeps the first installed fan-out on a second start', async () => {
    const first = await startApp(environment(memoryPreferences()));
    const installed = MultiErrorReporter.instance;
    const second = await startApp(environment(await withOverride('{"buffer_logs": true}')));
    expect(MultiErrorReporter.instance).toBe(installed);
    expect(second.reporters).toEqual(first.reporters);
    first.stopErrorRouting();
    second.stopErrorRouting();
  });

  // A bare container has no overrides. The read sits in a function so that expect can catch what
  // it throws.
  it('a provider start-up did not set throws with its name', () => {
    expect(() => new ProviderContainer().read(SharedRepos.appInfo)).toThrow(
      "appInfo Provider accessed outside of Scope. Only access this provider in the Scope in which it's value was initialized",
    );
  });

  // The last column is how many Intl.DateTimeFormat objects the start builds. Berlin equals the
  // device's zone and is returned as is, giving 0; New York differs and is resolved through one
  // formatter, giving 1.
  it.each([
    ['the device’s own zone is taken without a second look at the zone data', 'Europe/Berlin', 0],
    ['another zone is checked against the zone data', 'America/New_York', 1],
  ])('%s', async (_, name, formatters) => {
    // The real constructor is kept before the spy replaces it; calling Intl.DateTimeFormat inside
    // the mock would call the mock again without end. The mock is a plain function because an
    // arrow function cannot be called with new.
    const Format = Intl.DateTimeFormat;
    const built = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (...args) {
      return new Format(...args);
    });
    const app = await startApp({
      ...environment(memoryPreferences(), [], name),
      deviceZone: () => 'Europe/Berlin',
    });
    expect([app.timeZone, built.mock.calls.length]).toEqual([name, formatters]);
    app.stopErrorRouting();
  });

  // The time-zone data has no such zone, so the Intl constructor throws a RangeError in the second
  // step, before preferences are opened or reporters installed.
  it('a failure before the view tree shows the failure page instead of a blank screen', async () => {
    // The spy keeps the expected error out of the test output and holds its text for the check
    // below.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const element = document.createElement('div');
    document.body.append(element);
    const home = () => new PageRoute(() => <h1>Home</h1>, { settings: { name: '/' } });
    const result = await runApp(element, home, environment(memoryPreferences(), [], 'Mars/Olympus_Mons'));
    expect(result.app).toBeUndefined();
    expect(String(printed.mock.calls[0]?.[0])).toContain('main: RangeError');
    // React may commit the failure page after runApp has resolved, so the alert is waited for.
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('Something went wrong'));
    // runApp hands back the root even when the start failed, which lets the page be unmounted
    // before its element goes.
    result.root.unmount();
    element.remove();
  });
});

describe('dialog scopes', () => {
  // Names match by their exact spelling, so '/nutrtion/plan' is inside and '/nutrition/plan' is
  // not. Extra text in front is accepted, as in '/x/goals/habit_task_preview/9', but an extra
  // segment after a complete name is not, as in '/goals/habit_categories/more'. A route without a
  // name is in no scope.
  it.each([
    ['nutrition', '/nutrtion/plan', true],
    ['nutrition', '/nutrition/plan', false],
    ['nutrition', '/nutrtion/plan/x', false],
    ['habit', '/goals/habit_task/123', true],
    ['habit', '/x/goals/habit_task_preview/9', true],
    ['habit', '/goals/habit_categories', true],
    ['habit', '/goals/habit_categories/more', false],
    ['academy', '/lessons', true],
    ['academy', '/library_course_completed/abc', true],
    ['academy', '/goal/course/categories/1', false],
    ['eating_window', '/fasting', false],
    ['habit', null, false],
  ] as const)('%s holds %s: %s', async (scope, name, inside) => {
    // scopeDialog runs inside startApp, so a start comes before the lookup; its error routing is
    // ended at once.
    await startApp(environment(memoryPreferences())).then((app) => app.stopErrorRouting());
    expect(isRouteInDialogScope(scope, name)).toBe(inside);
  });
});
