import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/core/analytics';
import { leftOpen } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import { adConfig } from './testing';
import { rootFor } from './testing/root';

describe('the ads rows of the composition root', () => {
  it('build every ad bloc over the rows above and close them all with the root', async () => {
    const root = rootFor({
      rows: {
        configBloc: adConfig().bloc,
        preferences: memoryPreferences(),
        helpLinks: { state: { termsUrl: 'https://terms.test', privacyUrl: 'https://privacy.test' } },
        appLifecycleBloc: { states: new BehaviorSubject<AppLifecycleState>('resumed') },
        currentRouteBloc: { states: NEVER },
        currentDayBloc: { states: new BehaviorSubject(new Date(2026, 4, 4)) },
        homeRouteCheck: () => true,
        userBloc: { states: NEVER },
      },
    });
    // Fails with the leftovers listed if, for example, a bloc row loses its dispose option.
    expect(await leftOpen(root)).toEqual([]);
  });
});
