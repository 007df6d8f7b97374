// The reminders' rows of the composition root: the scheduler and the push-settings store with the
// stores, the push bloc and the planner after the blocs whose states they read.
import { merge, type Observable } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { ContentfulClient } from '@/core/content';
import { browserLocalNotifications, LocalMessaging } from '@/platform/notifications';
import type { Preferences } from '@/platform/preferences';
import { LocalNotificationsBloc } from './bloc/local-notifications-bloc';
import { InternalNotificationBloc } from './internal/internal-notification-bloc';
import { PushNotificationBloc, type PushUserState } from './bloc/push-notification-bloc';
import type { PlannerInputs } from './bloc/planner-inputs';
import {
  PlatformLocalNotificationsScheduler,
  type LocalNotificationScheduler,
} from './data/local-notification-scheduler';
import { ContentfulLocalNotificationsRepository } from './data/templates-repository';
import { UserPushSettingsStore } from './data/user-push-settings-store';
import { LocalNotificationSchedulerKey, MessagingKey } from './data/keys';

/**
 * These rows take nothing from other rows; the store's database comes from the app services. The
 * names matter, because the row functions below read userPushSettingsStore and
 * localNotificationScheduler as properties, so a renamed row must be renamed in their interfaces
 * too.
 */
export function notificationsRows<R extends object, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('notifications')
    .row(
      'userPushSettingsStore',
      UserPushSettingsStore,
      (_, { app }) => new UserPushSettingsStore(app.services.database),
    )
    .row(
      'localNotificationScheduler',
      LocalNotificationSchedulerKey,
      () => new PlatformLocalNotificationsScheduler(browserLocalNotifications()),
    )
    .row('internalNotificationBloc', InternalNotificationBloc, () => new InternalNotificationBloc(), {
      dispose: (bloc) => bloc.close(),
    });
}

/**
 * The rows that must already be in the table before notificationBlocRows can be applied. The blocs
 * are described by the streams read here, which avoids importing their classes.
 */
interface Needs {
  readonly preferences: Preferences;
  /**
   * The states are unknown here and cast to PushUserState where the bloc is built, so the compiler
   * does not check that the two shapes agree.
   */
  readonly userBloc: { readonly states: Observable<unknown> };
  readonly userPushSettingsStore: UserPushSettingsStore;
  readonly appLifecycleBloc: { readonly states: Observable<AppLifecycleState> };
  /**
   * The streams come in pairs: a start of either sort can be followed by a failure of the same
   * sort, and both are passed on to the push bloc.
   */
  readonly authBloc: {
    readonly logOutsStarted: Observable<unknown>;
    readonly logOutsFailed: Observable<unknown>;
    readonly switchesStarted: Observable<unknown>;
    readonly switchesFailed: Observable<unknown>;
  };
}

/**
 * Returns the promise of the close, so whoever disposes of the bloc is able to wait for it.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * The messaging row has to come before the push bloc, whose factory reads r.messaging. Log-outs
 * and account switches are merged into one start stream and one failure stream, so the bloc does
 * not need to know which of the two took place.
 */
export function notificationBlocRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('notification blocs')
    .row('messaging', MessagingKey, (r) => new LocalMessaging(r.preferences))
    .row(
      'pushNotificationBloc',
      PushNotificationBloc,
      (r) =>
        new PushNotificationBloc({
          messaging: r.messaging,
          users: r.userBloc.states as Observable<PushUserState>,
          lifecycle: r.appLifecycleBloc.states,
          preferences: r.preferences,
          store: r.userPushSettingsStore,
          // A sign-in into another account leaves this one as a sign-out does.
          signOutStarts: merge(r.authBloc.logOutsStarted, r.authBloc.switchesStarted),
          signOutFails: merge(r.authBloc.logOutsFailed, r.authBloc.switchesFailed),
        }),
      { eager: true, dispose: close },
    );
}

/**
 * What the planner's row reads. The store and the scheduler come from notificationsRows, so that
 * function has to be applied to the table first.
 */
interface PlannerNeeds {
  readonly userPushSettingsStore: UserPushSettingsStore;
  readonly localNotificationScheduler: LocalNotificationScheduler;
  readonly contentfulClient: ContentfulClient;
  readonly languageCodes: Observable<string>;
  /** The other features' blocs as the planner reads them, wired by the root. */
  readonly plannerInputs: PlannerInputs;
}

/**
 * Kept apart from the other blocs because it also needs the content client, the language codes and
 * the planner inputs. The inputs are handed on as three separate parts: reads, fasts and triggers.
 */
export function localNotificationRows<R extends PlannerNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  return table.inGroup('reminder planner').row(
    'localNotificationsBloc',
    LocalNotificationsBloc,
    (r) =>
      new LocalNotificationsBloc({
        scheduler: r.localNotificationScheduler,
        // Passed as a function, so the repository is built when the bloc asks for it and not
        // together with the bloc; a further call would build another one.
        templates: () => new ContentfulLocalNotificationsRepository(r.contentfulClient, r.languageCodes),
        store: r.userPushSettingsStore,
        reads: r.plannerInputs.reads,
        fasts: r.plannerInputs.fasts,
        triggers: r.plannerInputs.triggers,
      }),
    { eager: true, dispose: close },
  );
}
