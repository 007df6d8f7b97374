// The fasting domain's rows of the composition root. Kept out of the feature's index: only the
// shell's root table and the fasting tests import it.
import type { Observable } from 'rxjs';
import { MultiErrorReporter, type ErrorReporter } from '@/core/errors';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { AppLifecycleState } from '@/core/analytics';
import { FastingBloc, type FastingBlocOptions } from './bloc/fasting-bloc';
import { FastingHistoryBloc, type FastingHistoryBlocOptions } from './bloc/fasting-history-bloc';
import { FastUserDataStore, type UserDocumentWriter } from './data/fast-user-data-store';
import { FastingHistoryStore, type FastingHistoryStoreOptions } from './data/fasting-history-store';
import { canUseParseWorker, StreamableFastingHistoryParser } from './data/fasting-history-parser';
import {
  FastingHistoryRewardable,
  FastingRewardable,
  MigrateFastingHoursToXpCubit,
} from './bloc/fasting-rewards';
import { fastingAccessRules } from './data/fasting-access-rules';
import { FastingTotalDaysStore, FastingTotalHoursStore } from './data/fasting-total-stores';
import { FastingTotalDaysBloc, FastingTotalHoursBloc } from './bloc/fasting-total-blocs';
import { countedTotals } from './bloc/fasting-total-state';
import type { FastingUserPort } from './bloc/fasting-user';

/**
 * Calls recordError on MultiErrorReporter each time instead of handing over the bare method, so
 * `this` stays MultiErrorReporter inside it.
 */
const reporter: ErrorReporter = {
  recordError: (error, stack, options) => MultiErrorReporter.recordError(error, stack, options),
};

/**
 * The dispose step shared by the bloc rows. It returns the promise of close(), so the caller can
 * wait for it.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * The rows that must be in the table before the fasting rows are added. Both functions below
 * demand them through `R extends Needs`, so a table that lacks one is a compile error.
 */
export interface Needs {
  /**
   * The history bloc gets only its `states`; the fasting bloc and the XP migration get the whole
   * port.
   */
  readonly userBloc: FastingUserPort;
  readonly appLifecycleBloc: { readonly states: Observable<AppLifecycleState> };
  readonly currentDayBloc: { readonly states: Observable<Date> };
  /**
   * One writer shared by the fast's user data store and both total stores.
   */
  readonly synchronizedUserStore: UserDocumentWriter;
}

/** What tests set of the fasting domain's timing and connection; the app runs with none. */
export interface FastingRowsOptions {
  /**
   * Each of these three goes unchanged to one constructor: the history store, the history bloc and
   * the fasting bloc.
   */
  readonly store?: FastingHistoryStoreOptions;
  readonly history?: FastingHistoryBlocOptions;
  readonly bloc?: FastingBlocOptions;
}

/** The fasting history, the fasting bloc, the lifetime totals, the reward givers and the XP migration. */
export function fastingRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // With an empty object all three options are undefined, so the constructors receive undefined in
  // that place.
  return fastingRowsWith({})(table);
}

/** The fasting rows with the given options. */
export function fastingRowsWith(options: FastingRowsOptions) {
  // The rows stand in dependency order, because each factory takes the rows it needs from `r`:
  // parser, history store, history bloc, then the fasting bloc and the totals that listen to the
  // history, and last the migration and the reward givers. Keep a row below the ones it reads. The
  // access rules are registered while the history store is being built. Both totals blocs receive
  // a callback instead of a number, so the completed fasts are read and counted when a bloc calls
  // it, not when the row is built. The reward givers take the `rewardedChanges` of the blocs.
  return <R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) =>
    table
      .inGroup('fasting')
      .row(
        'fastingHistoryParser',
        StreamableFastingHistoryParser,
        () => new StreamableFastingHistoryParser({ inProcess: !canUseParseWorker() }),
        { dispose: (parser) => parser.dispose() },
      )
      .row(
        'fastingHistoryStore',
        FastingHistoryStore,
        (r, { userId, app }) =>
          new FastingHistoryStore(
            userId,
            app.services.database.registerAccessRules(fastingAccessRules),
            r.fastingHistoryParser,
            options.store,
          ),
      )
      .row(
        'fastingHistoryBloc',
        FastingHistoryBloc,
        (r) =>
          new FastingHistoryBloc(
            reporter,
            r.fastingHistoryStore,
            r.userBloc.states,
            undefined,
            options.history,
          ),
        { eager: true, dispose: close },
      )
      .row(
        'fastUserDataStore',
        FastUserDataStore,
        (r, { userId, app }) => new FastUserDataStore(r.synchronizedUserStore, userId, app.services.database),
      )
      .row(
        'fastingBloc',
        FastingBloc,
        (r) =>
          new FastingBloc(
            r.appLifecycleBloc.states,
            r.currentDayBloc.states,
            r.fastingHistoryBloc,
            r.fastUserDataStore,
            r.userBloc,
            options.bloc,
          ),
        { eager: true, dispose: close },
      )
      .row(
        'fastingTotalDaysStore',
        FastingTotalDaysStore,
        (r, { userId, app }) =>
          new FastingTotalDaysStore(userId, app.services.database, r.synchronizedUserStore),
      )
      .row(
        'fastingTotalHoursStore',
        FastingTotalHoursStore,
        (r, { userId, app }) =>
          new FastingTotalHoursStore(userId, app.services.database, r.synchronizedUserStore),
      )
      .row(
        'fastingTotalDaysBloc',
        FastingTotalDaysBloc,
        (r) =>
          new FastingTotalDaysBloc(r.fastingHistoryBloc.states, r.fastingTotalDaysStore, async () =>
            countedTotals(await r.fastingHistoryStore.completedFasts()),
          ),
        { eager: true, dispose: close },
      )
      .row(
        'fastingTotalHoursBloc',
        FastingTotalHoursBloc,
        (r) =>
          new FastingTotalHoursBloc(r.fastingHistoryBloc.states, r.fastingTotalHoursStore, async () =>
            countedTotals(await r.fastingHistoryStore.completedFasts()),
          ),
        { eager: true, dispose: close },
      )
      .row(
        'migrateFastingHoursToXpCubit',
        MigrateFastingHoursToXpCubit,
        (r) => new MigrateFastingHoursToXpCubit(r.fastingTotalHoursBloc.states, r.userBloc),
        { eager: true, dispose: close },
      )
      .row(
        'fastingRewardable',
        FastingRewardable,
        (r) => new FastingRewardable({ storedChanges: r.fastingBloc.rewardedChanges }),
      )
      .row(
        'fastingHistoryRewardable',
        FastingHistoryRewardable,
        (r) => new FastingHistoryRewardable({ storedChanges: r.fastingHistoryBloc.rewardedChanges }),
      );
}
