// The health connection's rows of the composition root and the access rules of its records:
// the simulated vendor, the vendor, permission and migration blocs, the day step records with
// the step tracker, and the workouts.
import { filter, map, merge, skip, type Observable } from 'rxjs';
import type { AppLifecycleState } from '@/core/analytics';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { FantasticFiveFeatureFlag } from '@/core/config';
import { idleAfterFirstScreen } from '@/core/util/later';
import type { AuthBloc } from '@/features/auth';
import type { SynchronizedUserStore, UserState } from '@/features/user';
import { IndexedDbBoxStore, MemoryBoxStore } from '@/platform/box-store';
import { HealthVendorBackend, LocalHealthVendor } from '@/platform/health';
import type { Preferences } from '@/platform/preferences';
import { HealthActivityStore } from './data/health-activity-store';
import { FirebaseVitalIdStore } from './data/vital-id-store';
import { WorkoutStore } from './data/workout-store';
import { AndroidHealthMigrationBloc } from './bloc/android-health-migration-bloc';
import { HealthPermissionBloc } from './bloc/health-permission-bloc';
import { StepTrackerBloc } from './bloc/step-tracker-bloc';
import { VitalBloc } from './bloc/vital-bloc';
import { VitalSdkBloc } from './bloc/vital-sdk-bloc';
import { WorkoutBloc } from './bloc/workout-bloc';
import { StepGoalRecommendationBloc, StepTrackerGoalCelebrationBloc } from './bloc/step-goal-blocs';
import { StepRewardable, WorkoutRewardable } from './reward/activity-rewards';
import { StepsReminderSwitch } from './bloc/steps-reminder';

import { DEVICE_STORE_APP, healthAccessRules } from './health-access-rules';

export { healthAccessRules, DEVICE_STORE_APP } from './health-access-rules';

/**
 * What earlier rows of the table must supply. Because healthRows requires R to extend this,
 * calling it on a table that lacks one of them doesn't compile. The members are narrowed to what
 * is used here, so a test can pass plain objects with a subject inside.
 */
interface Needs {
  readonly preferences: Preferences;
  /**
   * Expected to replay its current value on subscription, as a BehaviorSubject does: the vitalBloc
   * row drops the first emission. With a source that doesn't replay, the first real change would
   * be lost.
   */
  readonly appLifecycleBloc: { readonly states: Observable<AppLifecycleState> };
  /**
   * Merged into one boolean stream for the vitalBloc row: a started log-out emits true, a failed
   * one emits false and so takes the first back.
   */
  readonly authBloc: Pick<AuthBloc, 'logOutsStarted' | 'logOutsFailed'>;
  readonly userBloc: { readonly states: Observable<UserState>; selectHealthDataProvider(): void };
  readonly synchronizedUserStore: SynchronizedUserStore;
}

/**
 * Returns the bloc's promise, so whoever disposes a row can wait until it has closed. Rows for
 * stores and for the vendor pass no dispose.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * Adds the rows in dependency order, since a factory reads the rows it needs from r. Two are
 * eager, vitalBloc and androidHealthMigrationBloc, and they pull in others: the migration bloc
 * reads stepTrackerBloc, which reads healthActivityStore. Building that store registers
 * healthAccessRules on the database; the rules cover the workouts too, and the workoutStore row
 * registers none itself.
 */
export function healthRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  return table
    .inGroup('health')
    .row(
      'healthVendor',
      LocalHealthVendor,
      (_, { userId }) =>
        new LocalHealthVendor({
          boxes: typeof indexedDB === 'undefined' ? new MemoryBoxStore() : new IndexedDbBoxStore(),
          // A function, because the vendor asks for the identity instead of holding it; here it
          // answers with the user this root was built for. The consent window passes one that
          // returns null. The box store above falls back to memory where indexedDB doesn't exist,
          // as in tests run outside a browser.
          identity: () => userId,
          deviceStoreSlug: DEVICE_STORE_APP,
          deviceStoreName: 'Device health store',
        }),
    )
    .row(
      'healthVendorBackend',
      HealthVendorBackend,
      (_, { app }) => new HealthVendorBackend(app.services.database.asAdmin()),
    )
    .row('vitalSdkBloc', VitalSdkBloc, (r) => new VitalSdkBloc(r.healthVendor), { dispose: close })
    .row(
      'healthPermissionBloc',
      HealthPermissionBloc,
      (r) =>
        new HealthPermissionBloc(r.preferences, () => {
          // Read each time the callback runs, not when the row is made, so the permission bloc can
          // be built while the SDK is still starting. Until the state is "ready" the callback
          // gives undefined, which the permission bloc has to handle.
          const state = r.vitalSdkBloc.state;
          return state.kind === 'ready' ? state.sdk.client : undefined;
        }),
      { dispose: close },
    )
    .row(
      'vitalIdStore',
      FirebaseVitalIdStore,
      (r, { userId, app }) =>
        new FirebaseVitalIdStore(userId, app.services.database, r.synchronizedUserStore),
    )
    .row(
      'vitalBloc',
      VitalBloc,
      (r, { userId }) =>
        new VitalBloc(
          // The lifecycle's later states only; the current one is not a return to the app.
          r.appLifecycleBloc.states.pipe(skip(1)),
          r.healthPermissionBloc,
          r.vitalIdStore,
          merge(
            r.authBloc.logOutsStarted.pipe(map(() => true)),
            r.authBloc.logOutsFailed.pipe(map(() => false)),
          ),
          r.vitalSdkBloc.states.pipe(
            filter((s) => s.kind === 'ready'),
            map((s) => s.sdk),
          ),
          userId,
        ),
      { eager: true, dispose: close },
    )
    .row(
      'healthActivityStore',
      HealthActivityStore,
      // Days older than a week are read after the first screen, a page at a time: it shows this week's.
      (_, { userId, app }) =>
        new HealthActivityStore(userId, app.services.database.registerAccessRules(healthAccessRules), {
          readOlderLater: idleAfterFirstScreen,
        }),
    )
    .row(
      'stepTrackerBloc',
      StepTrackerBloc,
      (r) => new StepTrackerBloc(r.healthActivityStore, r.userBloc, r.vitalBloc.states),
      { dispose: close },
    )
    .row(
      'androidHealthMigrationBloc',
      AndroidHealthMigrationBloc,
      (r) => new AndroidHealthMigrationBloc(r.preferences, r.stepTrackerBloc.hasAndroidHealthData),
      { eager: true, dispose: close },
    )
    .row(
      'workoutStore',
      WorkoutStore,
      (_, { userId, app }) => new WorkoutStore(userId, app.services.database),
    )
    .row(
      'workoutBloc',
      WorkoutBloc,
      (r, { container }) =>
        new WorkoutBloc(new FantasticFiveFeatureFlag().valueStream(container), r.workoutStore),
      { dispose: close },
    )
    .row(
      'stepGoalRecommendationBloc',
      StepGoalRecommendationBloc,
      (r) => new StepGoalRecommendationBloc(r.userBloc),
      { dispose: close },
    )
    .row(
      'stepTrackerGoalCelebrationBloc',
      StepTrackerGoalCelebrationBloc,
      (r) => new StepTrackerGoalCelebrationBloc(r.preferences, r.stepTrackerBloc.states),
      { dispose: close },
    )
    .row(
      'stepRewardable',
      StepRewardable,
      (r) => new StepRewardable({ storedChanges: r.stepTrackerBloc.rewardedChanges }, r.preferences),
      {
        dispose: close,
      },
    )
    .row(
      'workoutRewardable',
      WorkoutRewardable,
      (r) => new WorkoutRewardable({ storedChanges: r.workoutBloc.rewardedChanges }, r.preferences),
      {
        dispose: close,
      },
    );
}

/**
 * Kept apart from Needs so that healthRows can be added to a table before the notification rows
 * exist; only healthReminderRows depends on them.
 */
interface ReminderNeeds {
  readonly localNotificationsBloc: { enableNotification(type: 'steps', enabled: boolean): Promise<void> };
}

/** The steps reminder's switch, after the notification rows it turns. */
export function healthReminderRows<R extends ReminderNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  // The notification bloc is looked up inside the inner arrow function, when the switch is used
  // and not when its row is made. The switch is handed just the turning on: the callback passes
  // true and has no way to turn the reminder off.
  return table
    .inGroup('health')
    .row(
      'stepsReminderSwitch',
      StepsReminderSwitch,
      (r) => new StepsReminderSwitch(() => r.localNotificationsBloc.enableNotification('steps', true)),
    );
}
