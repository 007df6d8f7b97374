/*
 * Exercises what stands between a start and the app's pages: the version gate, the opening and
 * switching of cloud apps, and the handing on of deep links. The gate and link tests render the
 * real scopes over a ProviderContainer whose blocs and repositories are replaced by small fakes,
 * while the cloud tests run on in-memory engines. Cloud apps, the error reporter, the
 * tapped-notification subject and the current locale are module-wide, so tests set them up or put
 * them back, and a skipped reset would leak into the next test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/core/testing';
import { GlobalEventLogger, MultiEventLogger } from '@/core/analytics';
import { ProviderContainer, ProviderScope } from '@/core/bloc';
import { AppInfo } from '@/core/cloud';
import { ConfigBlocProvider, ConfigState, MinSupportedVersionConfig, Version } from '@/core/config';
import { MultiErrorReporter, type RecordErrorOptions } from '@/core/errors';
import { LocalizationScope, setCurrentLocale } from '@/l10n';
import { AppLifecycleBloc } from '../lifecycle';
import { AppsflyerScope } from './appsflyer-scope';
import { AppUpdatePage, updatePageLanguage } from './app-update-page';
import { catalogues } from '@/l10n/catalogue';
import { cloudOptionSet, memoryCloudEngines, resetCloudAppsForTests, type CloudApps } from './cloud-app';
import { DeepLinkableScope } from './deep-linkable-scope';
import type { DeepLinkHandler } from './deep-links';
import { Blocs, Repos } from './entry-points';
import { FirebaseBloc, FirebaseState } from './firebase-bloc';
import { SourcedLink, onDidReceiveNotificationResponse, selectNotificationSubject } from './launch-sources';
import { SplashPage } from './splash-page';
import { isVersionSupported, SupportedVersionScope } from './supported-version-scope';

/**
 * The state is marked initialized too, because the gate keeps the splash up until then, whatever
 * minimum the state holds.
 */
const withMinimum = (text: string) =>
  new ConfigState({ initialized: true }).withNewConfigValue(
    new MinSupportedVersionConfig(),
    Version.parse(text),
  );

describe('the version gate', () => {
  // The minimum itself is enough, but a pre-release sorts before its release, so 1.36.1-beta is
  // below 1.36.1. Parts compare as numbers: 2.0.0 is below 10.0.0, although as text "2" would sort
  // after "1".
  it.each([
    ['1.36.1', '1.36.1', true],
    ['1.36.2', '1.36.1', true],
    ['1.36.1-beta', '1.36.1', false],
    ['1.35.9', '1.36.1', false],
    ['2.0.0', '10.0.0', false],
  ])('app %s with minimum %s runs: %s', (app, minimum, runs) => {
    expect(isVersionSupported(app, withMinimum(minimum))).toBe(runs);
  });

  // Renders the gate around a fake config bloc and returns the subject behind it, so a test can
  // push a later configuration into the mounted tree.
  function mount(version: string, state: ConfigState) {
    const subject = new BehaviorSubject(state);
    const bloc = {
      // Read from the subject on each access, so the current state and the stream cannot disagree
      // after a push.
      get state() {
        return subject.value;
      },
      states: subject,
      overwrite: () => undefined,
    };
    const container = new ProviderContainer({
      overrides: [
        ConfigBlocProvider.config.overrideWithValue(bloc as never),
        Repos.appInfo.overrideWithValue(
          AppInfo.create(
            { appName: 'Nivora', packageName: 'nivora', version, buildNumber: '1' },
            { model: 'x', systemName: 'y', systemVersion: '1' },
          ),
        ),
        Blocs.appLifecycle.overrideWithValue(new AppLifecycleBloc()),
      ],
    });
    // With timeoutMs null the splash starts no timer, so the slow-start notice cannot appear
    // during these tests.
    render(
      <ProviderScope container={container}>
        <LocalizationScope>
          <SupportedVersionScope
            splash={<SplashPage timeoutMs={null} />}
            updatePage={(id, v) => <AppUpdatePage packageId={id} version={v} />}
          >
            <p>the app</p>
          </SupportedVersionScope>
        </LocalizationScope>
      </ProviderScope>,
    );
    return subject;
  }

  it('shows the splash until the configuration is ready, whatever the versions', () => {
    const subject = mount('1.0.0', new ConfigState());
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The push comes from outside React, so act applies the re-render before the next line looks
    // for the app. App and minimum are both 1.0.0 here, which passes.
    act(() => subject.next(withMinimum('1.0.0')));
    expect(screen.getByText('the app')).toBeTruthy();
  });

  // A language that was set wins over the device's. Otherwise the device list is walked in order:
  // nl-NL is passed over and de-AT gives de, so the region does not have to match.
  it.each([
    ['the app’s language once it is set', { isSet: true, languageCode: 'fr' }, ['de-DE'], 'fr'],
    [
      'the first device language the app speaks',
      { isSet: false, languageCode: 'en' },
      ['nl-NL', 'de-AT'],
      'de',
    ],
    ['English for a device without one', { isSet: false, languageCode: 'en' }, ['nl-NL'], 'en'],
  ])('the update page speaks %s', (_, locale, device, expected) => {
    expect(updatePageLanguage(locale, device)).toBe(expected);
  });

  it('the update page shows its texts in the language it is given', () => {
    render(<AppUpdatePage packageId="app" version="1.0.0" language="de" />, { wrapper: LocalizationScope });
    expect(screen.getByRole('heading').textContent).toBe(catalogues.de.updatePageTitle);
    expect(document.documentElement.lang).toBe('de');
    // The locale outlives the render, and the next test matches English text, so it is put back
    // here.
    act(() => void setCurrentLocale('en'));
  });

  it('below the minimum shows the update page with the app’s own version', () => {
    mount('1.2.0', withMinimum('3.0.0'));
    // The text must name the running version, 1.2.0, and not the required 3.0.0.
    expect(screen.getByTestId('update-page').textContent).toContain('version 1.2.0 which');
    expect(screen.queryByText('the app')).toBeNull();
  });
});

describe('the cloud-app switch', () => {
  let apps: CloudApps;
  // A fresh registry with its default app already open; the switch test counts on that, as its
  // first "primary" event must then change nothing.
  beforeEach(async () => {
    apps = resetCloudAppsForTests(memoryCloudEngines());
    await apps.initializeDefault(cloudOptionSet('Production', () => ''));
  });

  // Five events give three states: the first "primary" is already current and the second
  // "secondary" repeats the one before, so neither emits. The remaining three go to Development,
  // back to the default and to Development again.
  it('switches once per change, reuses an app of the same project, and keeps the cache size', async () => {
    const bloc = new FirebaseBloc(apps, (name) => cloudOptionSet(name, () => ''));
    const states: FirebaseState[] = [];
    bloc.stream.listen((s) => states.push(s));
    for (const event of ['primary', 'secondary', 'secondary', 'primary', 'secondary'] as const) {
      bloc.add(event);
      await flush();
    }
    // Events run one at a time; opening an app's stores can take longer than one task on a busy machine.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    // One more turn lets a surplus fourth state arrive, which the exact comparison below would
    // then catch.
    await flush();
    expect(states.map((s) => [s.app.name, s.isPrimary])).toEqual([
      ['Development', false],
      ['[DEFAULT]', true],
      ['Development', false],
    ]);
    // Development was switched to twice but is listed once, so the second switch took the app that
    // was already open.
    expect(apps.all.map((a) => a.name)).toEqual(['[DEFAULT]', 'Development']);
    expect(apps.all.every((a) => a.documentCacheBytes === 10_000_000)).toBe(true);
    expect(String(states[0])).toBe('FirebaseState.initialized(app: Development, isPrimary: false)');
    await bloc.close();
  });
});

describe('opening the default cloud app', () => {
  it('gives callers while it opens one app, and opens again after a failed opening', async () => {
    const engines = memoryCloudEngines();
    const accounts = vi.fn(engines.accounts);
    // Only the first call rejects; later calls fall through to the in-memory engine, so the second
    // round can succeed.
    accounts.mockRejectedValueOnce(new Error('not allowed'));
    const apps = resetCloudAppsForTests({ ...engines, accounts });
    const options = cloudOptionSet('Production', () => '');
    // Both calls start before either settles, so they must share one opening: accounts runs once
    // and both callers get its error. Promise.all also handles both rejections, leaving none
    // unhandled.
    const failed = [apps.initializeDefault(options), apps.initializeDefault(options)];
    await expect(Promise.all(failed)).rejects.toThrow('not allowed');
    expect(accounts).toHaveBeenCalledTimes(1);
    const [first, second] = await Promise.all([
      apps.initializeDefault(options),
      apps.initializeDefault(options),
    ]);
    expect(first).toBe(second);
    // One call for the failed round and one for the second, although four callers asked. A
    // remembered failure would have kept this at one.
    expect(accounts).toHaveBeenCalledTimes(2);
    expect(apps.all).toHaveLength(1);
  });
});

describe('the deep-link scope', () => {
  let reasons: (string | undefined)[];
  beforeEach(() => {
    reasons = [];
    MultiErrorReporter.resetForTests();
    MultiErrorReporter.install(
      new MultiErrorReporter([
        {
          recordError: (_e: unknown, _s?: string | null, o: RecordErrorOptions = {}) =>
            void reasons.push(o.reason),
        },
      ]),
    );
    // The subject keeps its last payload for late subscribers, so a tap left by an earlier test
    // would be delivered to the next scope that mounts.
    selectNotificationSubject.next(null);
  });
  afterEach(() => {
    MultiErrorReporter.resetForTests();
    GlobalEventLogger.resetForTests();
  });

  // Mounts one user's chain with an empty event logger and silent dynamic links, so links can come
  // only from deepLink and from tapped notifications. The handler records them as "source: link".
  function chain(deepLink: SourcedLink | null) {
    const received: string[] = [];
    const handlers: DeepLinkHandler = {
      onDeepLink: async (link) => {
        received.push(String(link));
        return true;
      },
      onContentMetadata: async () => false,
    };
    const multi = new MultiEventLogger([]);
    const container = new ProviderContainer({
      overrides: [
        Repos.multiEventLogger.overrideWithValue(multi),
        ConfigBlocProvider.config.overrideWithValue({ state: new ConfigState(), states: EMPTY } as never),
      ],
    });
    const view = render(
      <ProviderScope container={container}>
        <AppsflyerScope>
          <DeepLinkableScope
            deepLink={deepLink}
            dynamicLinks={{ getInitialLink: async () => null, onLink: EMPTY }}
            handlers={handlers}
          >
            <p>app</p>
          </DeepLinkableScope>
        </AppsflyerScope>
      </ProviderScope>,
    );
    return { received, multi, view };
  }

  it('hands each link on once, with its source, and never to the next user’s chain', async () => {
    const launch = new SourcedLink(new URL('https://nivora.app/start'), 'dynamic_link');
    onDidReceiveNotificationResponse({
      payload: 'https://nivora.app/n?type=t&deeplink=https%3A%2F%2Fnivora.app%2Fwater',
    });
    const first = chain(launch);
    await waitFor(() => expect(first.received).toHaveLength(2));
    // Sorted, so the test does not depend on which of the two sources delivers first.
    expect(first.received.sort()).toEqual([
      'dynamic_link: https://nivora.app/start',
      'local_notification: https://nivora.app/water',
    ]);
    // The chain began with no loggers, so this one was added by the scope while mounted.
    expect(first.multi.loggers.map((l) => l.constructor.name)).toEqual(['AppsflyerEventLogger']);
    first.view.unmount();

    // The same launch object is passed again and the subject is not cleared by the test, so an
    // empty result means both links were marked as used.
    const second = chain(launch);
    // The first chain's links came within these turns.
    await act(() => flush(5));
    expect(second.received).toEqual([]);
    second.view.unmount();
  });

  it('reports a tapped payload that is no link and goes on with the next', async () => {
    const { received, view } = chain(null);
    // Lets the scope finish its start before the taps, so both payloads reach a scope that is
    // already listening.
    await act(() => flush(5));
    // The bracket opens an IPv6 host that is never closed, so URL parsing throws.
    onDidReceiveNotificationResponse({ payload: 'http://[broken' });
    onDidReceiveNotificationResponse({
      payload: 'https://nivora.app/n?deeplink=https%3A%2F%2Fnivora.app%2Fok',
    });
    await waitFor(() => expect(received).toEqual(['local_notification: https://nivora.app/ok']));
    // One report for the bad payload and none for the good one; the link received above shows that
    // the failure did not end the listening.
    expect(reasons).toEqual(['DeepLinkableScope._onLocaleNotificationOpened']);
    view.unmount();
  });
});
