// The fast flows' rows of the composition root and the access rules of their records: the mood log
// the flows write to. The history page and the charts own none: they read the fasting domain's
// global history bloc.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { NoRecordDayStats, TrackedDayStats, type StepDays, type WaterDays } from './data/yesterday-stats';
import { installAfterFastPages } from './after-fast/after-fast-routes';
import { afterFastPages } from './after-fast/after-fast-views';
import { MoodStore } from './data/mood-store';
import { MoodBloc } from './bloc/mood-bloc';

import { fastingHistoryAccessRules } from './fasting-history-access-rules';

/** Yesterday's stats that the summary and the fast editor use. */
interface Needs {
  readonly stepTrackerBloc: StepDays;
  readonly waterStatisticBloc: WaterDays;
}

export function fastingHistoryRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // The pages after a start or stop open through this table, assembled here with the rows.
  installAfterFastPages(afterFastPages);
  return table
    .inGroup('fasting history')
    .row(
      'dayStatsSource',
      NoRecordDayStats,
      (r) => new TrackedDayStats(r.stepTrackerBloc, r.waterStatisticBloc),
    )
    .row(
      'moodStore',
      MoodStore,
      (_, { userId, app }) =>
        new MoodStore(userId, app.services.database.registerAccessRules(fastingHistoryAccessRules)),
    )
    .row('moodBloc', MoodBloc, (r) => new MoodBloc(r.moodStore), { dispose: (bloc) => bloc.close() });
}
