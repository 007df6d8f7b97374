// The fasting domain's rows of the composition root. Kept out of the feature's index: only the
// shell's root table imports it, so the user feature can load the fasting model without a cycle.
import type { Observable } from 'rxjs';
import { MultiErrorReporter, type ErrorReporter } from '@/core/errors';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { AppLifecycleState } from '@/core/analytics';
import { UserEventUpdateState } from '@/features/user';
import { FastingBloc } from '../bloc/fasting-bloc';
import { FastingHistoryBloc } from '../bloc/fasting-history-bloc';
import { FastUserDataStore, type UserDocumentWriter } from './fast-user-data-store';
import { FastingHistoryStore } from './fasting-history-store';
import { canUseParseWorker, StreamableFastingHistoryParser } from './fasting-history-parser';
import { FastingHistoryRewardable, FastingRewardable, MigrateFastingHoursToXpCubit } from './fasting-rewards';
import {
  FastingTotalDaysBloc,
  FastingTotalDaysStore,
  FastingTotalHoursBloc,
  FastingTotalHoursStore,
} from './fasting-totals';
import type { FastingUserBloc, FastingUserState } from './fasting-user-bloc-port';

/** What the fasting rows read of the user bloc. */
export interface RootUserBloc {
  /**
   * Typed as unknown so that a user bloc with its own state type fits here; fastingUserBlocOf
   * casts it to the fasting view, and the compiler checks nothing at that point.
   */
  readonly _subject: Observable<unknown>;
  readonly state: unknown;
  add(event: UserEventUpdateState): void;
  userFastingHoursMigratedToXp(hours: number): void;
}

/** The user bloc as the fasting blocs see it. */
export function fastingUserBlocOf(userBloc: RootUserBloc): FastingUserBloc {
  // The adapter holds no state of its own, so the separate ones made for the fasting bloc and the
  // XP migration both act on the same user bloc.
  return {
    _subject: userBloc._subject as Observable<FastingUserState>,
    // A getter, so each read asks the user bloc for its present state; a plain property would keep
    // the state from the moment the adapter was made.
    get state() {
      return userBloc.state as FastingUserState;
    },
    // The named fields become positional constructor arguments here, so their order must follow
    // UserEventUpdateState: stars, xp, frosty, frostyActivated, source.
    updateState: (u) =>
      userBloc.add(new UserEventUpdateState(u.stars, u.xp, u.frosty, u.frostyActivated, u.source)),
    // Called through the user bloc and not handed over as a bare method, so that "this" inside it
    // remains the user bloc.
    userFastingHoursMigratedToXp: (hours) => userBloc.userFastingHoursMigratedToXp(hours),
  };
}

const reporter: ErrorReporter = {
  recordError: (error, stack, options) => MultiErrorReporter.recordError(error, stack, options),
};

/**
 * Shared dispose hook of the bloc rows. It returns the promise of close, so whoever runs the hook
 * can wait for it.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * These property names are row names: a table must already have rows called exactly this, with
 * fitting types, before fastingRows can be applied to it.
 */
interface Needs {
  readonly userBloc: RootUserBloc;
  readonly appLifecycleBloc: { readonly _subject: Observable<AppLifecycleState> };
  readonly currentDayBloc: { readonly _subject: Observable<Date> };
  readonly synchronizedUserStore: UserDocumentWriter;
}

/** The fasting history, the fasting bloc, the lifetime totals, the reward givers and the XP migration. */
export function fastingRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // Each factory reads earlier rows through r, so a row has to stay below the ones it uses:
  // parser, history store, history bloc, then the blocs that follow the history. The blocs and the
  // XP cubit are marked eager; the total blocs, for one, subscribe to the history in their
  // constructors and would miss its changes if they were built only on first use. The parser and
  // the blocs carry a dispose hook, while the stores and the reward givers have none. Constructor
  // changes usually have to be repeated in createFastingScope, which wires the same classes by
  // hand.
  return table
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
      (r, { userId, app }) => new FastingHistoryStore(userId, app.services.database, r.fastingHistoryParser),
    )
    .row(
      'fastingHistoryBloc',
      FastingHistoryBloc,
      (r) =>
        new FastingHistoryBloc(
          reporter,
          r.fastingHistoryStore,
          r.userBloc._subject as Observable<FastingUserState>,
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
          r.appLifecycleBloc._subject,
          r.currentDayBloc._subject,
          r.fastingHistoryBloc,
          r.fastUserDataStore,
          fastingUserBlocOf(r.userBloc),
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
      (r) => new FastingTotalDaysBloc(r.fastingHistoryBloc._subject, r.fastingTotalDaysStore),
      { eager: true, dispose: close },
    )
    .row(
      'fastingTotalHoursBloc',
      FastingTotalHoursBloc,
      (r) => new FastingTotalHoursBloc(r.fastingHistoryBloc._subject, r.fastingTotalHoursStore),
      { eager: true, dispose: close },
    )
    .row(
      'migrateFastingHoursToXpCubit',
      MigrateFastingHoursToXpCubit,
      (r) =>
        new MigrateFastingHoursToXpCubit(r.fastingTotalHoursBloc._subject, fastingUserBlocOf(r.userBloc)),
      { eager: true, dispose: close },
    )
    .row('fastingRewardable', FastingRewardable, (r) => new FastingRewardable(r.fastingBloc))
    .row(
      'fastingHistoryRewardable',
      FastingHistoryRewardable,
      (r) => new FastingHistoryRewardable(r.fastingHistoryBloc),
    );
}
