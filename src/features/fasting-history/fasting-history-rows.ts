// The fast flows' rows of the composition root and the access rules of their records. The history
// page and the charts own none: they read the fasting domain's global history bloc.
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { AccessRule } from '@/platform/document-db';
import { MoodBloc, USER_MOODS } from './data/mood-bloc';
import { NoRecordDayStats, StepsDayStats, type StepDays } from './data/yesterday-stats';

/** Each mood is its owner's alone. */
export const fastingHistoryAccessRules: readonly AccessRule[] = [
  { match: `${USER_MOODS}/{id}`, owner: 'userId' },
];

/** The mood log and yesterday's stats that the summary and the fast editor use. */
interface Needs {
  readonly stepTrackerBloc: StepDays;
}

export function fastingHistoryRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('fasting history')
    .row('moodBloc', MoodBloc, (_, { userId, app }) => new MoodBloc(userId, app.services.database))
    .row('dayStatsSource', NoRecordDayStats, (r) => new StepsDayStats(r.stepTrackerBloc));
}
