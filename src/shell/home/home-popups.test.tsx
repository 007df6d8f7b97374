import { render } from '@testing-library/react';
import { NEVER, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ProvidedSetProvider, type RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { flush, rootOfRows } from '@/core/testing';
import { whenViewsShown } from '@/design';
import { memoryPreferences } from '@/platform/preferences';
import { CurrentRouteBloc } from '../current-route';
import { AppLifecycleBloc, CurrentDayBloc } from '../lifecycle';
import { PreferencesKey } from '../root/rows-stores';
import { HomePopups } from './home-popups';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

describe('home’s fasting prompts', () => {
  it('leave the first screen free to count as shown, though their code waits for that', async () => {
    const root = rootOfRows(
      (table: RootTable<object, CloudEnv>) =>
        table
          .inGroup('home popups')
          .row('currentRouteBloc', CurrentRouteBloc, () => new CurrentRouteBloc(NEVER), { dispose: close })
          .row('appLifecycleBloc', AppLifecycleBloc, () => new AppLifecycleBloc(), { dispose: close })
          .row('currentDayBloc', CurrentDayBloc, () => new CurrentDayBloc(of('resumed' as const), NEVER), {
            dispose: close,
          })
          .row('preferences', PreferencesKey, () => memoryPreferences()),
      { rows: {} },
    );
    const view = render(
      <ProvidedSetProvider set={root}>
        <HomePopups />
      </ProvidedSetProvider>,
    );
    let shown = false;
    void whenViewsShown().then(() => (shown = true));
    await flush();
    // A lazy view here would hold the first screen's mark back, and the prompts' load with it.
    expect(shown).toBe(true);
    view.unmount();
    await root.dispose();
  });
});
