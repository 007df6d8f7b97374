/*
 * Covers what the user sees when a start is slow or the device's stores fail, and that a damaged
 * document does not block opening. The failure tests run the real startApp and AppRoot over
 * in-memory engines, with one store rejecting until the test lets it work, then follow the retry
 * into the app. The last test skips the interface and opens a cloud app on an IndexedDB database
 * that it has prepared with a bad record.
 */
import { openDB } from 'idb';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger, LocalAnalytics } from '@/core/analytics';
import { Bloc, BlocObserver } from '@/core/bloc';
import { MultiErrorReporter } from '@/core/errors';
import { LocalizationScope } from '@/l10n';
import { memoryPreferences } from '@/platform/preferences';
import { LocalCrashLog } from '../error-reporting';
import { LifecycleBinding } from '../lifecycle';
import { PageRoute, resetLaunchLinkForTests } from '@/core/router';
import { AppRoot, preloadInnerChain, startApp, type StartupEnvironment } from '../startup';
import { IndexedDbEngine, LocalDocumentDatabase } from '@/platform/document-db';
import {
  cloudOptionSet,
  memoryCloudEngines,
  openCloudApp,
  resetCloudAppsForTests,
  type DeviceStoreName,
} from './cloud-app';
import { SplashPage } from './splash-page';

afterEach(() => vi.useRealTimers());

describe('the splash', () => {
  it('turns into a notice with a retry when the start takes too long', () => {
    vi.useFakeTimers();
    const retry = vi.fn();
    render(
      <LocalizationScope>
        <SplashPage timeoutMs={1000} onRetry={retry} />
      </LocalizationScope>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // The timer sets React state, so advancing it inside act makes the notice visible to the next
    // line. At exactly 1000 ms the wait is over.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('alert').textContent).toContain('This is taking longer than usual');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('a start that cannot open the device’s data', () => {
  // Start-up downloads the signed-in part of the app before the first render; so do these tests.
  // So does the device's cloud, loaded while the splash shows: warmed here so the first case
  // is not charged a cold transform of it on a busy machine.
  beforeAll(() => Promise.all([preloadInnerChain(), import('./device-cloud')]), 60_000);
  // A started app installs module-wide reporters, loggers, lifecycle hooks and a bloc observer;
  // left in place, they would act on the next case's start.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    MultiErrorReporter.resetForTests();
    GlobalEventLogger.resetForTests();
    LifecycleBinding.resetForTests();
    resetLaunchLinkForTests();
    Bloc.observer = new BlocObserver();
  });

  // The device as the start sees it, with preferences, analytics and crash log held in memory, so
  // a case does not inherit what another stored.
  function environment(): StartupEnvironment {
    return {
      host: window as unknown as StartupEnvironment['host'],
      openPreferences: () => memoryPreferences(),
      packageInfo: () => ({ appName: 'Nivora', packageName: 'nivora', version: '2.0.0', buildNumber: '1' }),
      deviceInfo: () => ({
        model: 'Pixel',
        systemName: 'Android',
        systemVersion: '34',
        preferredLocales: ['en-GB'],
        timeZone: 'Europe/Berlin',
        isPhysicalDevice: true,
      }),
      timeZoneName: () => 'Europe/Berlin',
      cloudSettings: () => ({ projectId: '', apiKey: '', appId: '', storageBucket: '' }),
      crmAppId: () => '',
      analyticsService: () => new LocalAnalytics(),
      crashLog: () => new LocalCrashLog(),
    };
  }

  /** Starts the app for real, with one device store failing until `fail.on` is cleared. */
  async function startWithFailing(store: DeviceStoreName, error: unknown) {
    const engines = memoryCloudEngines();
    // An object rather than a plain flag, so the caller can change it after the start and the
    // engine below sees the change on its next opening.
    const fail = { on: true };
    // Taken from the original engines, because the replacement must still reach the working
    // function once failing is switched off.
    const open = engines[store] as (name: string) => Promise<never>;
    resetCloudAppsForTests({
      ...engines,
      [store]: (name: string) => (fail.on ? Promise.reject(error) : open(name)),
    });
    // The served configuration is absent here: the defaults apply.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    // The spy still prints but keeps the calls, so the test can search them after the retry.
    const errors = vi.spyOn(console, 'error');
    const started = await startApp(environment());
    const home = () => new PageRoute(() => <h1>Home page</h1>, { settings: { name: '/' } });
    const view = render(<AppRoot app={started} homeRoute={home} />);
    return { fail, errors, started, view };
  }

  // Each row expects three things on the page: the store's own wording, advice chosen by the kind
  // of error, and the original error as "name: message". A quota error gives the storage advice, a
  // security error the private-window advice, and a plain Error falls to the general one.
  it.each<[DeviceStoreName, unknown, string[]]>([
    [
      'documents',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      [
        'entries saved on this device',
        'out of storage space',
        'QuotaExceededError: The quota has been exceeded.',
      ],
    ],
    [
      'accounts',
      new DOMException('Access denied.', 'SecurityError'),
      ['Your sign-in on this device', 'private window', 'SecurityError: Access denied.'],
    ],
    [
      'files',
      new Error('blocked by another tab'),
      ['photos and files', 'close other Nivora tabs', 'Error: blocked by another tab'],
    ],
  ])(
    'names the %s store and what failed, and its retry opens the app',
    async (store, error, texts) => {
      const { fail, errors, started, view } = await startWithFailing(store, error);
      const page = await screen.findByTestId('start-failed');
      expect(page.textContent).toContain('Nivora could not start');
      for (const text of texts) expect(page.textContent).toContain(text);
      // Cleared before the click, because the retry opens the store again and would otherwise end
      // on the same page.
      fail.on = false;
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      // The onboarding intro, not the failure page, proves that the retry went through. The longer
      // wait allows for a complete second start.
      await screen.findByTestId('onboarding-intro', {}, { timeout: 20_000 });
      // A retry over half-built state could still show the right page while logging a TypeError,
      // so the console output is checked as well.
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/TypeError/);
      view.unmount();
      started.stopErrorRouting();
    },
    15_000,
  );

  // Builds a database with one good document and one bad record, then opens it as the default
  // app's document store.
  it('opens with a damaged stored document, leaving it out and reporting it once', async () => {
    // A random name keeps the database apart from those of other runs.
    const name = 'start-damaged-' + Math.random();
    // The engine creates the database and its docs store, so the raw connection below can open
    // version 1 without an upgrade step of its own.
    const first = await IndexedDbEngine.open(name);
    await new LocalDocumentDatabase({ engine: first, identity: () => null })
      .asAdmin()
      .doc('users/u1')
      .set({ email: 'a@b.c' });
    first.close();
    const raw = await openDB(name, 1);
    // Put straight into the store, past the document layer, which is how a record that layer would
    // not write gets in.
    await raw.put('docs', { data: { kg: 80 }, version: 3 }, 'users/u1/weights/w1');
    raw.close();
    const reports: (string | undefined)[] = [];
    MultiErrorReporter.install(
      new MultiErrorReporter([{ recordError: (_e, _s, o = {}) => void reports.push(o.reason) }]),
    );
    // Kept outside the factory because the test needs the engine itself, to wait for its filling
    // and to close it.
    let engine: IndexedDbEngine | undefined;
    const app = await openCloudApp(
      '[DEFAULT]',
      cloudOptionSet('Production', () => ''),
      {
        ...memoryCloudEngines(),
        documents: async () => (engine = await IndexedDbEngine.open(name)),
      },
    );
    const admin = app.services.database.asAdmin();
    // The good document must survive its damaged neighbour, which reads as absent instead of
    // throwing.
    expect((await admin.doc('users/u1').get()).data()).toEqual({ email: 'a@b.c' });
    expect((await admin.doc('users/u1/weights/w1').get()).exists).toBe(false);
    // Told once the whole store is read in.
    await engine?.filled;
    // The list must match exactly, so a second report of the same record, from the reads above or
    // from the filling, would fail the test.
    expect(reports).toEqual(['openCloudApp.documents']);
    engine?.close();
    app.services.auth.close();
  });
});
