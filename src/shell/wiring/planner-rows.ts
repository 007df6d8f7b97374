// The reminder planner's rows: the blocs made on first use that it follows, and its inputs over the
// other features' blocs, filled in for the planner's row of the reminders.
import type { Observable } from 'rxjs';
import type { RootEnv, RootTable } from '@/core/bloc';
import type { ConfigState } from '@/core/config';
import { PlannerInputsKey } from '@/features/notifications';
import type { FantasticReportState } from '@/features/score';
import {
  PlannerFollows,
  plannerFasts,
  plannerReads,
  plannerTriggers,
  type PlannerSources,
} from './planner-sources';

/** Before the rows of the lessons, the habit and the tutorials, which hand their blocs on to it. */
export function plannerFollowRows<R extends object, E extends RootEnv>(table: RootTable<R, E>) {
  return table.inGroup('planner follows').row('plannerFollows', PlannerFollows, () => new PlannerFollows());
}

type Made =
  'fantasticFiveBloc' | 'fantasticReportBloc' | 'libraryLessonBloc' | 'healthyHabitBloc' | 'tutorialsBloc';

interface Needs extends Omit<PlannerSources, Made> {
  readonly configBloc: PlannerSources['configBloc'] & { readonly state: ConfigState };
  readonly fantasticFiveBloc: ReturnType<PlannerSources['fantasticFiveBloc']>;
  readonly fantasticReportBloc: {
    readonly state: FantasticReportState;
    readonly states: Observable<FantasticReportState>;
  };
  readonly plannerFollows: PlannerFollows;
}

/** After the blocs the planner reads, before its own row. */
export function plannerInputRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table.inGroup('planner inputs').row('plannerInputs', PlannerInputsKey, (r) => {
    const sources: PlannerSources = {
      authBloc: r.authBloc,
      userBloc: r.userBloc,
      configBloc: r.configBloc,
      localeBloc: r.localeBloc,
      fastingBloc: r.fastingBloc,
      fastingHistoryBloc: r.fastingHistoryBloc,
      pushNotificationBloc: r.pushNotificationBloc,
      waterTrackerBloc: r.waterTrackerBloc,
      stepTrackerBloc: r.stepTrackerBloc,
      mealsBloc: r.mealsBloc,
      // Made on first use: only while the score is switched on.
      fantasticFiveBloc: () => r.fantasticFiveBloc,
      fantasticReportBloc: () => r.fantasticReportBloc,
      libraryLessonBloc: r.plannerFollows.lessons,
      healthyHabitBloc: r.plannerFollows.habits,
      tutorialsBloc: r.plannerFollows.tutorials,
    };
    return { reads: plannerReads(sources), fasts: plannerFasts(sources), triggers: plannerTriggers(sources) };
  });
}
