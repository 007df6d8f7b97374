import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/core/analytics';
import { configContainer, leftOpen } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import { rootFor } from './testing/root';

describe('the meal tracker rows of the composition root', () => {
  it('build over the configuration of the container and close the meal bubble with the root', async () => {
    // NEVER neither emits nor completes, so a subscription to it lasts until the subscriber itself
    // ends it.
    const root = rootFor({
      rows: {
        preferences: memoryPreferences(),
        appLifecycleBloc: { states: new BehaviorSubject<AppLifecycleState>('resumed') },
        mealsBloc: { states: NEVER },
        userBloc: { states: NEVER },
        homeTabCubit: { change: () => undefined },
      },
      container: configContainer(),
    });
    expect(await leftOpen(root)).toEqual([]);
  });
});
