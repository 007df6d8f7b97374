/*
 * Builds the root with in-memory preferences, a test database and bare subjects in place of the
 * app and auth blocs, then checks the health rows' start and their disposal.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/core/analytics';
import { configContainer, leftOpen } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import { SynchronizedUserStore } from '@/features/user';
import { FakeUserBloc, healthDb } from './testing';
import { rootFor } from './testing/root';

describe('the health rows of the composition root', () => {
  it('start the health connection with the root and close every bloc they made with it', async () => {
    const { db } = healthDb('u1');
    const root = rootFor({
      rows: {
        preferences: memoryPreferences(),
        appLifecycleBloc: { states: new BehaviorSubject<AppLifecycleState>('resumed') },
        authBloc: { logOutsStarted: new Subject<void>(), logOutsFailed: new Subject<void>() },
        userBloc: new FakeUserBloc(),
        synchronizedUserStore: new SynchronizedUserStore('u1', db),
      },
      services: { database: db },
      container: configContainer(),
    });
    // Nothing above reads vitalBloc, so its presence here rests on the row's eager flag.
    expect(root.has('vitalBloc')).toBe(true);
    // An empty list means no bloc was left open; a bloc row added without a dispose would be
    // expected to show up here.
    expect(await leftOpen(root)).toEqual([]);
  });
});
