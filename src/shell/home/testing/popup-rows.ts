// The rows that home's listeners read (the fasting prompts, the health apps' migration dialog), in a
// root of their own.
import { NEVER, of } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { rootOfRows } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import { migrationStandIn } from '@/features/health/testing';
import { CurrentRouteBloc } from '../../current-route';
import { AppLifecycleBloc, CurrentDayBloc } from '../../lifecycle';
import { PreferencesKey } from '../../root/rows-stores';

/**
 * Shared by the three bloc rows; it hands back the promise of close, so whoever disposes a row can
 * wait for it.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * The streams are fixed so that nothing moves by itself. The day bloc gets a single 'resumed'
 * while it is constructed, which finds the same day, and no ticks after that, so its date does not
 * roll over at midnight.
 */
export function popupRoot() {
  return rootOfRows(
    (table: RootTable<object, CloudEnv>) =>
      table
        .inGroup('home popups')
        .row('currentRouteBloc', CurrentRouteBloc, () => new CurrentRouteBloc(NEVER), { dispose: close })
        .row('appLifecycleBloc', AppLifecycleBloc, () => new AppLifecycleBloc(), { dispose: close })
        .row('currentDayBloc', CurrentDayBloc, () => new CurrentDayBloc(of('resumed' as const), NEVER), {
          dispose: close,
        })
        .row('preferences', PreferencesKey, () => memoryPreferences())
        .row('androidHealthMigrationBloc', migrationStandIn.key, migrationStandIn.create),
    { rows: {} },
  );
}
