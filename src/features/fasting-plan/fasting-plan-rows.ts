// The fasting plan's rows of the composition root: the calendar mirror and the one-time goal
// migration, both created at once, the plan pieces the fast flows show and the weekly stats' way
// to the plan page. The plan pages own no records of their own.
import type { Observable } from 'rxjs';
import type { LiveState, RootTable } from '@/core/bloc';
import type { AppLifecycleState } from '@/core/analytics';
import type { CloudEnv } from '@/core/cloud';
import type { ConfigStateShape } from '@/core/config';
import type { Preferences } from '@/platform/preferences';
import { LocalDeviceCalendar } from '@/platform/calendar';
import type { FastingSchedule, FastingState } from '@/features/fasting';
import { isUserAuthenticated, type UserState } from '@/features/user';
import { FastPlanOpenerKey } from '@/features/weight';
import { filter, map } from 'rxjs';
import { CalendarBloc } from './calendar/calendar-bloc';
import { localDeviceCalendar } from './calendar/calendar-device';
import { CalendarConnectionTaskBloc } from './calendar/calendar-connection-task-bloc';
import { FastingGoalMigrationBloc } from './migration/fasting-goal-migration-bloc';
import { PlanPiecesKey } from '@/features/fasting-history';
import { fastingPlanPieces } from './ui/plan-pieces';
import { FastPlanPage } from './plan-page/plan-routes';

/**
 * Names just the slice of each earlier row that the blocs below use, so a table can supply plain
 * objects with these members. The table must already hold all of them, since the generic bound on
 * fastingPlanRows is checked against it.
 */
interface Needs {
  readonly configBloc: { readonly state: ConfigStateShape };
  readonly fastingBloc: LiveState<FastingState> & {
    /**
     * The result is typed unknown because these rows don't use it; a bloc that must wait for the
     * write needs a narrower type here.
     */
    changeSchedule(schedule: FastingSchedule, source: string): unknown;
  };
  readonly appLifecycleBloc: { readonly states: Observable<AppLifecycleState> };
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly userBloc: { readonly states: Observable<UserState> };
  readonly preferences: Preferences;
}

/**
 * Calls close on the bloc itself, so its this is kept, and returns the promise so that whoever
 * disposes of the row can wait for it.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * Adds the rows in dependency order: deviceCalendar comes before calendarBloc, whose factory reads
 * it from r. The migration sees only authenticated states, filtered before the user is taken from
 * them, so a signed-out state never reaches it. The last two rows hand out fastingPlanPieces and
 * FastPlanPage.open as values without calling them, so building the root opens no page.
 */
export function fastingPlanRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return (
    table
      .inGroup('fasting plan')
      .row('deviceCalendar', LocalDeviceCalendar, () => localDeviceCalendar())
      .row(
        'calendarBloc',
        CalendarBloc,
        (r) =>
          new CalendarBloc(
            r.configBloc,
            r.fastingBloc,
            r.appLifecycleBloc.states,
            r.preferences,
            r.deviceCalendar,
          ),
        { eager: true, dispose: close },
      )
      .row(
        'calendarConnectionTaskBloc',
        CalendarConnectionTaskBloc,
        (r) => new CalendarConnectionTaskBloc(r.currentDayBloc.states, r.preferences, r.userBloc.states),
        { dispose: close },
      )
      .row(
        'fastingGoalMigrationBloc',
        FastingGoalMigrationBloc,
        (r) =>
          new FastingGoalMigrationBloc(
            r.userBloc.states.pipe(
              filter(isUserAuthenticated),
              map((s) => s.user),
            ),
            r.fastingBloc,
          ),
        { eager: true, dispose: close },
      )
      .row('planPieces', PlanPiecesKey, () => fastingPlanPieces)
      // The weekly stats' way to the plan page.
      .row('fastPlanOpener', FastPlanOpenerKey, () => FastPlanPage.open)
  );
}
