// The water tracker's rows of the composition root and the access rules of its records. Only the
// shell's root table imports this file.
import { idleAfterFirstScreen } from '@/core/util/later';
import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { Preferences } from '@/platform/preferences';
import { isUserAuthenticated, type UserState } from '@/features/user';
import type { VitalState } from '@/features/health';
import { MultiWaterStore, UserWaterStore, VitalWaterStore, WaterAdditions, vitalConnections } from './data';
import { waterAccessRules } from './water-access-rules';
import { WaterTrackerBloc, type WaterUserSource } from './bloc/water-tracker-bloc';
import { WaterStatisticBloc } from './bloc/water-statistic-bloc';
import { WaterTrackerGoalCelebrationBloc } from './bloc/water-goal-celebration-bloc';
import { WaterRewardable } from './bloc/water-rewardable';
import { ContentfulWaterFactsRepository, WaterFactsBloc } from './facts/water-facts';
import type { ContentfulClient } from '@/core/content';

/** A user without a goal of their own drinks 2 litres a day. */
const DEFAULT_GOAL = 2.0;

/**
 * Hands back the bloc's own promise instead of dropping it, so whoever disposes a row can wait for
 * the closing or see it fail.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * What the factories below read from rows outside this group. `userBloc` is asked only for its
 * present state, while the day and the language arrive as streams that can change later.
 */
interface Needs {
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly preferences: Preferences;
  readonly usersStore: WaterUserSource;
  readonly userBloc: { readonly state: UserState };
  readonly contentfulClient: ContentfulClient;
  readonly languageCodes: Observable<string>;
}

/**
 * `R` names only the outside rows, yet later factories read `r.userWaterStore` or
 * `r.waterTrackerBloc`: those types come from the earlier `row` calls in the chain. A row
 * therefore has to stand after the ones it reads, and the finished chain has to be returned for
 * its additions to be seen.
 */
export function waterRows<
  R extends Needs & { readonly vitalBloc: { readonly states: Observable<VitalState> } },
  E extends CloudEnv,
>(table: RootTable<R, E>) {
  // The two stores merge into `multiWaterStore`, the tracker reads that, and the statistics,
  // celebration and reward rows read the tracker. Access rules for both collections are registered
  // while `userWaterStore` is built, and the merged row names that store before the vital one.
  return (
    table
      .inGroup('water')
      // Days older than a week are read after the first screen, a page at a time: it shows this week's.
      .row(
        'userWaterStore',
        UserWaterStore,
        (_, { userId, app }) =>
          new UserWaterStore(userId, app.services.database.registerAccessRules(waterAccessRules), {
            readOlderLater: idleAfterFirstScreen,
          }),
      )
      .row(
        'vitalWaterStore',
        VitalWaterStore,
        (r, { userId, app }) =>
          new VitalWaterStore(userId, app.services.database, vitalConnections(r.vitalBloc), {
            readOlderLater: idleAfterFirstScreen,
          }),
      )
      .row(
        'multiWaterStore',
        MultiWaterStore,
        (r, { userId }) => new MultiWaterStore(userId, [r.userWaterStore, r.vitalWaterStore]),
      )
      .row(
        'waterTrackerBloc',
        WaterTrackerBloc,
        (r, { userId, app }) =>
          new WaterTrackerBloc(
            r.currentDayBloc.states,
            r.preferences,
            r.usersStore,
            r.multiWaterStore,
            new WaterAdditions(userId, app.services.database),
          ),
        { eager: true, dispose: close },
      )
      .row(
        'waterStatisticBloc',
        WaterStatisticBloc,
        (r) => {
          // Read once, when this row is built; the factory subscribes to nothing, so the bloc
          // receives a plain number.
          const state = r.userBloc.state;
          // A signed-in user with a goal of 3.5 gives 3.5, and without a signed-in user the result
          // is 2. The check also narrows the state, without which `state.user` would not compile.
          const goal = isUserAuthenticated(state) ? state.user.waterGoal : DEFAULT_GOAL;
          // Takes the store from the tracker, so both blocs work on the same one and reading this
          // row needs the tracker first.
          return new WaterStatisticBloc(goal, r.waterTrackerBloc.store);
        },
        { dispose: close },
      )
      .row(
        'waterTrackerGoalCelebrationBloc',
        WaterTrackerGoalCelebrationBloc,
        (r) => new WaterTrackerGoalCelebrationBloc(r.preferences, r.waterTrackerBloc.states),
        { dispose: close },
      )
      .row('waterRewardable', WaterRewardable, (r) => new WaterRewardable(r.waterTrackerBloc), {
        dispose: close,
      })
      .row(
        'waterFactsBloc',
        WaterFactsBloc,
        (r) =>
          new WaterFactsBloc(
            r.preferences,
            new ContentfulWaterFactsRepository(r.contentfulClient, r.languageCodes),
          ),
        { dispose: close },
      )
  );
}
