/*
 * Checks the two health blocs against in-memory preferences and fake sources. The permission tests
 * cover what is kept in the state, what is stored, and how failures end a request. The migration
 * tests push legacy data by hand and check both the state and whether the bloc is still
 * subscribed.
 */
import { flush } from '@/core/testing';
import { Subject } from 'rxjs';
import { captureReports } from '@/core/errors/testing';
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing';
import { memoryPreferences, type Preferences } from '@/platform/preferences';
import type { HealthStoreOutcome } from '@/platform/health';
import {
  HealthPermissionStateInitialized,
  type HealthPermissionState,
  type HealthResource,
} from '../model/health-permission';
import { HealthPermissionBloc, REQUESTED_PERMISSIONS_KEY } from './health-permission-bloc';
import { AndroidHealthMigrationBloc, MIGRATION_DIALOG_SHOWN_KEY } from './android-health-migration-bloc';

/**
 * A fixed outcome is wrapped in an async function, while a function is used as it is, which lets a
 * test supply an ask that rejects.
 */
const store = (outcome: HealthStoreOutcome | (() => Promise<HealthStoreOutcome>)) => ({
  askHealthStorePermissions: typeof outcome === 'function' ? outcome : async () => outcome,
});

/**
 * Builds the expected state, with each given resource marked as asked and no error unless one is
 * named.
 */
const asked = (resources: HealthResource[], error: 'none' | 'failure' | 'healthKitNotAvailable' = 'none') =>
  new HealthPermissionStateInitialized(new Map(resources.map((r) => [r, 'asked'])), error);

describe('HealthPermissionBloc', () => {
  it('keeps every resource asked in this run, in first-asked order, and stores only the last request', async () => {
    const prefs = memoryPreferences();
    await blocTest<HealthPermissionBloc, HealthPermissionState>({
      build: () => new HealthPermissionBloc(prefs, () => store('success')),
      act: async (bloc) => {
        expect(await bloc.request(['steps', 'workout'])).toEqual(asked(['steps', 'workout']));
        // Overlaps with the first request on purpose: steps is already known, so the state gains
        // only sleep, while the stored list is replaced by exactly these two.
        await bloc.request(['sleep', 'steps']);
      },
      expect: [
        new HealthPermissionStateInitialized(new Map(), 'none'),
        asked(['steps', 'workout']),
        asked(['steps', 'workout', 'sleep']),
      ],
    });
    expect(await prefs.getStringList(REQUESTED_PERMISSIONS_KEY)).toEqual(['sleep', 'steps']);
  });

  it('is the bloc state by the time a request completes', async () => {
    const bloc = new HealthPermissionBloc(memoryPreferences(), () => store('success'));
    await bloc.request(['steps']);
    expect(bloc.state).toEqual(asked(['steps']));
    // The second request names only sleep, yet the state must still hold steps from the first.
    await bloc.request(['sleep']);
    expect(bloc.state).toEqual(asked(['steps', 'sleep']));
    await bloc.close();
  });

  it('completes an unchanged request with the same state, which listeners do not see again', async () => {
    await blocTest<HealthPermissionBloc, HealthPermissionState>({
      build: () => new HealthPermissionBloc(memoryPreferences(), () => store('success')),
      act: async (bloc) => {
        await bloc.request(['steps']);
        // The caller still gets a result for the repeated request, but the expected list below
        // holds the steps state only once.
        await expect(bloc.request(['steps'])).resolves.toEqual(asked(['steps']));
      },
      expect: [new HealthPermissionStateInitialized(new Map(), 'none'), asked(['steps'])],
    });
  });

  // Each row gives the case name, the health store, the preference methods to replace and the
  // error expected in the state. In the last row the store succeeds, so the failure can come only
  // from the write.
  it.each<[string, () => ReturnType<typeof store> | undefined, Partial<Preferences>, string]>([
    ['a health store that is not there', () => store('notAvailable'), {}, 'healthKitNotAvailable'],
    ['an ask that throws', () => store(() => Promise.reject(new Error('gone'))), {}, 'failure'],
    [
      'a preference write that throws',
      () => store('success'),
      { setStringList: () => Promise.reject(new Error('full')) },
      'failure',
    ],
  ])('ends a request with %s', async (_, ask, prefsOverride, error) => {
    captureReports();
    const prefs = memoryPreferences();
    // Must happen before the bloc is built and used, so that its write meets the replaced method;
    // an empty override leaves the in-memory preferences as they are.
    Object.assign(prefs, prefsOverride);
    const bloc = new HealthPermissionBloc(prefs, ask);
    expect((await bloc.request(['steps'])).error).toBe(error);
    await bloc.close();
  });
});

describe('AndroidHealthMigrationBloc', () => {
  it('asks for the dialog at the first legacy data, once per installation', async () => {
    // A Subject does not replay, so values sent before the bloc subscribes would be lost. That is
    // why each test awaits checked first. Its observed flag shows whether the bloc is listening.
    const prefs = memoryPreferences();
    const legacy = new Subject<boolean>();
    const bloc = new AndroidHealthMigrationBloc(prefs, legacy);
    await bloc.checked;
    legacy.next(false);
    expect(bloc.state.kind).toBe('initial');
    legacy.next(true);
    // The preference write, the event and the unsubscribing all finish asynchronously, so the
    // state is read only after they have had time to run.
    await flush();
    expect(bloc.state.kind).toBe('showDialog');
    expect(await prefs.getBool(MIGRATION_DIALOG_SHOWN_KEY)).toBe(true);
    expect(legacy.observed).toBe(false);
    await bloc.close();
    // Shares the preferences with the first bloc, as a later start of the same installation would.
    // The stored flag must keep it from subscribing at all.
    const next = new AndroidHealthMigrationBloc(prefs, legacy);
    await next.checked;
    expect(legacy.observed).toBe(false);
    await next.close();
  });

  it('asks for nothing when the preference cannot be written', async () => {
    captureReports();
    const prefs = memoryPreferences();
    // Makes the write reject, which must keep the dialog event from being added although legacy
    // data was reported.
    prefs.setBool = () => Promise.reject(new Error('full'));
    const legacy = new Subject<boolean>();
    const bloc = new AndroidHealthMigrationBloc(prefs, legacy);
    await bloc.checked;
    legacy.next(true);
    await flush();
    expect(bloc.state.kind).toBe('initial');
    await bloc.close();
  });
});
