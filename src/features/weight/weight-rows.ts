// The weight log's rows of the composition root. Only the shell's root table imports this file.
import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { FastingHistoryState } from '@/features/fasting';
import type { VitalState } from '@/features/health';
import { WeightGoalCelebrationKey, type User, type UserState } from '@/features/user';
import {
  MultiWeightStore,
  UserWeightStore,
  UserWithWeightsRepository,
  VitalBodyStore,
} from './data/weight-stores';
import { weightAccessRules } from './weight-access-rules';
import { WeightsBloc, WeightsEventLoadAllWeights } from './bloc/weights-bloc';
import { WeightCelebrationMakeReady, WeightTrackerGoalCelebrationBloc } from './bloc/weight-celebration-bloc';
import { WeeklySummaryBloc, type HabitStateLike, type LessonStateLike } from './bloc/weekly-summary-bloc';

const close = (bloc: { close(): Promise<void> }) => bloc.close();

interface Needs {
  readonly userBloc: { readonly states: Observable<UserState> };
  readonly vitalBloc: { readonly states: Observable<VitalState> };
}

/** The user's own and the health apps' weights, the weight bloc, the celebration and the weekly summary. */
export function weightRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return (
    table
      .inGroup('weight')
      .row(
        'userWeightStore',
        UserWeightStore,
        (_, { userId, app }) =>
          new UserWeightStore(userId, app.services.database.registerAccessRules(weightAccessRules)),
      )
      .row(
        'vitalBodyStore',
        VitalBodyStore,
        (r, { userId, app }) => new VitalBodyStore(userId, app.services.database, r.vitalBloc),
      )
      .row(
        'multiWeightStore',
        MultiWeightStore,
        (r, { userId, app }) =>
          new MultiWeightStore(userId, app.services.database, [r.userWeightStore, r.vitalBodyStore]),
      )
      .row(
        'userWithWeightsRepository',
        UserWithWeightsRepository,
        (r) => new UserWithWeightsRepository(r.userBloc.states, r.multiWeightStore),
      )
      .row(
        'weightsBloc',
        WeightsBloc,
        (r) => {
          const bloc = new WeightsBloc(r.userWithWeightsRepository);
          bloc.add(new WeightsEventLoadAllWeights());
          return bloc;
        },
        { eager: true, dispose: close },
      )
      .row(
        'weightTrackerGoalCelebrationBloc',
        WeightTrackerGoalCelebrationBloc,
        (r) => new WeightTrackerGoalCelebrationBloc(r.userBloc.states, r.weightsBloc.states),
        { dispose: close },
      )
      // The profile's weight picker arms the celebration through this, without importing the weight log.
      .row('weightGoalCelebration', WeightGoalCelebrationKey, (r) => ({
        makeReady: (kg: number) => r.weightTrackerGoalCelebrationBloc.add(new WeightCelebrationMakeReady(kg)),
      }))
  );
}

interface SummaryNeeds {
  readonly userBloc: { readonly states: Observable<UserState> };
  readonly usersStore: { currentUserStream(): Observable<{ readonly user: User | null }> };
  readonly weightsBloc: WeightsBloc;
  readonly fastingHistoryBloc: { readonly states: Observable<FastingHistoryState> };
  readonly waterStatisticBloc: { readonly states: Observable<unknown> };
  readonly stepTrackerBloc: { readonly states: Observable<unknown> };
  readonly healthyHabitBloc: { readonly states: Observable<HabitStateLike> };
  readonly libraryLessonBloc: { readonly states: Observable<LessonStateLike> };
}

/**
 * The weekly summary, below the habits and the academy whose states it waits for. It starts with
 * the first card that reads it, so the lessons' and habits' content is not fetched at sign-in.
 */
export function weeklySummaryRows<R extends SummaryNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  return table.inGroup('weekly summary').row(
    'weeklySummaryBloc',
    WeeklySummaryBloc,
    (r) =>
      new WeeklySummaryBloc({
        fastingHistory: r.fastingHistoryBloc.states,
        habits: r.healthyHabitBloc.states,
        lessons: r.libraryLessonBloc.states,
        stepTracker: r.stepTrackerBloc.states,
        users: r.userBloc.states,
        userDocuments: r.usersStore.currentUserStream(),
        waterStatistic: r.waterStatisticBloc.states,
        weights: r.weightsBloc.states,
      }),
    { dispose: close },
  );
}
