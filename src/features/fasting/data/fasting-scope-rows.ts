/*
 * Wires the fasting objects of one user by hand and returns them as a plain object with a close
 * method. The history store feeds the history bloc, whose states drive the fasting bloc and both
 * total blocs; the hours total in turn feeds the XP migration. The stores share one user id and
 * one database, and writes of the totals go through the single synchronizedUserStore. fastingRows
 * wires the same classes as table rows, so a changed constructor concerns both places.
 */
import type { Observable } from 'rxjs';
import type { ErrorReporter } from '@/core/errors';
import type { Clock } from '@/core/util';
import type { DocumentDatabase } from '@/platform/document-db';
import type { AppLifecycleState } from '@/core/analytics';
import { FastingBloc, type FastingBlocOptions } from '../bloc/fasting-bloc';
import { FastingHistoryBloc } from '../bloc/fasting-history-bloc';
import { FastUserDataStore, type UserDocumentWriter } from './fast-user-data-store';
import { FastingHistoryStore, type FastingHistoryStoreOptions } from './fasting-history-store';
import { createFastingHistoryParser, type FastingHistoryParser } from './fasting-history-parser';
import { FastingHistoryRewardable, FastingRewardable, MigrateFastingHoursToXpCubit } from './fasting-rewards';
import {
  FastingTotalDaysBloc,
  FastingTotalDaysStore,
  FastingTotalHoursBloc,
  FastingTotalHoursStore,
} from './fasting-totals';
import type { FastingUserBloc } from './fasting-user-bloc-port';

/** What the signed-in user's scope hands the fasting domain. */
export interface FastingScopeInputs {
  userId: string;
  database: DocumentDatabase;
  synchronizedUserStore: UserDocumentWriter;
  userBloc: FastingUserBloc;
  lifecycle: Observable<AppLifecycleState>;
  currentDay: Observable<Date>;
  errorReporter: ErrorReporter;
  /**
   * Reaches the history bloc only; the other objects are built without it.
   */
  clock?: Clock;
  /**
   * A parser passed in here changes hands: close disposes it just like one created by default, so
   * it must not be shared with anything that outlives the scope.
   */
  parser?: FastingHistoryParser;
  storeOptions?: FastingHistoryStoreOptions;
  blocOptions?: FastingBlocOptions;
}

/**
 * The fasting domain's rows of the composition root, created in dependency order for one signed-in
 * user; `close` ends them in reverse order.
 */
export function createFastingScope(inputs: FastingScopeInputs) {
  const parser = inputs.parser ?? createFastingHistoryParser();
  const fastingHistoryStore = new FastingHistoryStore(
    inputs.userId,
    inputs.database,
    parser,
    inputs.storeOptions,
  );
  const fastingHistoryBloc = new FastingHistoryBloc(
    inputs.errorReporter,
    fastingHistoryStore,
    inputs.userBloc._subject,
    inputs.clock,
  );
  const fastUserDataStore = new FastUserDataStore(
    inputs.synchronizedUserStore,
    inputs.userId,
    inputs.database,
  );
  // Takes the history bloc itself, whereas the total blocs below take only its stream of states.
  const fastingBloc = new FastingBloc(
    inputs.lifecycle,
    inputs.currentDay,
    fastingHistoryBloc,
    fastUserDataStore,
    inputs.userBloc,
    inputs.blocOptions,
  );
  const fastingTotalDaysStore = new FastingTotalDaysStore(
    inputs.userId,
    inputs.database,
    inputs.synchronizedUserStore,
  );
  const fastingTotalHoursStore = new FastingTotalHoursStore(
    inputs.userId,
    inputs.database,
    inputs.synchronizedUserStore,
  );
  const fastingTotalDaysBloc = new FastingTotalDaysBloc(fastingHistoryBloc._subject, fastingTotalDaysStore);
  const fastingTotalHoursBloc = new FastingTotalHoursBloc(
    fastingHistoryBloc._subject,
    fastingTotalHoursStore,
  );
  // Follows the hours total, not the history, so the hours bloc has to exist first.
  const migrateFastingHoursToXpCubit = new MigrateFastingHoursToXpCubit(
    fastingTotalHoursBloc._subject,
    inputs.userBloc,
  );
  const fastingRewardable = new FastingRewardable(fastingBloc);
  const fastingHistoryRewardable = new FastingHistoryRewardable(fastingHistoryBloc);

  return {
    fastingHistoryStore,
    fastingHistoryBloc,
    fastUserDataStore,
    fastingBloc,
    fastingTotalDaysStore,
    fastingTotalHoursStore,
    fastingTotalDaysBloc,
    fastingTotalHoursBloc,
    migrateFastingHoursToXpCubit,
    fastingRewardable,
    fastingHistoryRewardable,
    /** The reward manager's list entries of fasting. */
    rewardables: [fastingRewardable, fastingHistoryRewardable] as const,
    /** The stores the account reset wipes. */
    resettableStores: [fastingHistoryStore, fastingTotalDaysStore, fastingTotalHoursStore, fastUserDataStore],
    async close(): Promise<void> {
      // Listeners end before what they listen to: the migration before the hours total, and the
      // totals and the fasting bloc before the history bloc. Each close is awaited before the next
      // one starts.
      await migrateFastingHoursToXpCubit.close();
      await fastingTotalHoursBloc.close();
      await fastingTotalDaysBloc.close();
      await fastingBloc.close();
      await fastingHistoryBloc.close();
      // Last, because the history store works with this parser until the history bloc has closed.
      parser.dispose();
    },
  };
}

/**
 * Derived from the returned object, so an entry added there appears in the type without a second
 * declaration.
 */
export type FastingScope = ReturnType<typeof createFastingScope>;
