// The food model's rows of the composition root and the access rules of the meals. Only the shell's
// root table imports this file.
import { idleAfterFirstScreen } from '@/core/util/later';
import { filter, map, type Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import type { CloudEnv, FileUploader } from '@/core/cloud';
import { FoodScannerEnabledFeatureFlag } from '@/core/config';
import { BrowserCamera } from '@/platform/camera';
import type { FastingState } from '@/features/fasting';
import type { UserPushSettingsStore } from '@/features/notifications';
import type { SynchronizedUserStore, UserFastingInterestState, UserState } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import { MealStore } from './data/meal-store';
import { MealsBloc } from './data/meals-bloc';
import { NutritionGoalCubit } from './bloc/nutrition-goal-cubit';
import { BurnedMacrosCubit } from './bloc/burned-macros-cubit';
import type { StepTrackerBloc, WorkoutBloc } from './bloc/health-port';
import type { WeightsState } from '@/features/weight';
import { MealsRewardable } from './bloc/meals-rewardable';
import { MealTrackerPushesCubit } from './bloc/meal-tracker-pushes-cubit';
import { MealsWeeklyReporterCubit } from './bloc/meals-weekly-reporter-cubit';
import { NutritionGoalStateLoaded } from './bloc/nutrition-goal-cubit';
import { CameraKey } from './camera/camera-key';
import { MealAnalyzerBloc } from './scanner/bloc/meal-analyzer-bloc';
import { MealOnbStore } from './scanner/data/meal-onb-store';

import { foodAccessRules } from './data/meal-access-rules';

/**
 * The dispose function of every row below that names one. It asks only for a close method, so
 * unrelated blocs can share it, and it returns the promise so that whoever disposes of a row can
 * wait for the closing to finish.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * What the meal rows read from rows made elsewhere. Most entries are narrowed to the stream or
 * method in use, so a test can pass a bare object with states in place of a whole bloc. A table
 * lacking one of them does not satisfy the type.
 */
interface Needs {
  /**
   * Read by the burned-energy row alone, which gets the stream and so hears when the day changes.
   */
  readonly currentDayBloc: { readonly states: Observable<Date> };
  /**
   * Feeds three rows: the nutrition goal, the tracker pushes and the weekly reporter.
   */
  readonly userBloc: { readonly states: Observable<UserState> };
  readonly userFastingInterestBloc: { readonly states: Observable<UserFastingInterestState> };
  /**
   * Read by the tracker pushes, which start with the root, so this stream is needed from the
   * beginning.
   */
  readonly fastingBloc: { readonly states: Observable<FastingState> };
  /**
   * The pushes get a small function around this one method rather than the store, which keeps the
   * method bound to its store when it is called.
   */
  readonly userPushSettingsStore: Pick<UserPushSettingsStore, 'updatePushSettings'>;
  readonly preferences: Preferences;
  /**
   * Together with the user's states this is all the nutrition goal is built from.
   */
  readonly weightsBloc: { readonly states: Observable<WeightsState> };
}

/**
 * Unlike most of the needs above, these are passed on as whole blocs, so a substitute has to offer
 * everything their types in the health port ask for.
 */
interface HealthNeeds {
  readonly stepTrackerBloc: StepTrackerBloc;
  readonly workoutBloc: WorkoutBloc;
}

/** The user's meals, the day's goal and burned energy, and what the score and the rewards read. */
export function mealRows<R extends Needs & HealthNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  // The order follows what each row reads: the store comes before the meal log, and the meal log
  // before the rewards and the reporter. Three rows are eager: the meal log, the pushes and the
  // reporter. As the reporter's factory reads the burned energy and the goal, those two are made
  // along with it although they are not marked. The goal's states are filtered to loaded ones, so
  // the reporter receives plain goals and nothing while a goal is still loading.
  return (
    table
      .inGroup('meals')
      // Meals older than a week are read after the first screen, a page at a time: it shows this week's.
      .row(
        'mealStore',
        MealStore,
        (_, { userId, app }) =>
          new MealStore(userId, app.services.database.registerAccessRules(foodAccessRules), {
            readOlderLater: idleAfterFirstScreen,
          }),
      )
      .row('mealsBloc', MealsBloc, (r) => new MealsBloc(r.mealStore), { eager: true, dispose: close })
      .row(
        'nutritionGoalCubit',
        NutritionGoalCubit,
        (r) => new NutritionGoalCubit(r.weightsBloc.states, r.userBloc.states),
        { dispose: close },
      )
      .row(
        'burnedMacrosCubit',
        BurnedMacrosCubit,
        (r) => new BurnedMacrosCubit(r.stepTrackerBloc, r.workoutBloc, r.currentDayBloc.states),
        { dispose: close },
      )
      .row('mealsRewardable', MealsRewardable, (r) => new MealsRewardable(r.mealsBloc), { dispose: close })
      .row(
        'mealTrackerPushesCubit',
        MealTrackerPushesCubit,
        (r) =>
          new MealTrackerPushesCubit(
            r.fastingBloc.states,
            (userId, settings, previous) =>
              r.userPushSettingsStore.updatePushSettings(userId, settings, previous),
            r.userBloc.states,
          ),
        { eager: true, dispose: close },
      )
      .row(
        'mealsWeeklyReporterCubit',
        MealsWeeklyReporterCubit,
        (r) =>
          new MealsWeeklyReporterCubit(
            r.preferences,
            r.burnedMacrosCubit,
            r.mealsBloc.states,
            // The current goal counts too: a goal loaded before the reporter must not cost the week's report.
            r.nutritionGoalCubit.states.pipe(
              filter((s) => s instanceof NutritionGoalStateLoaded),
              map((s) => s.goal),
            ),
            r.userFastingInterestBloc.states,
            r.userBloc.states,
          ),
        { eager: true, dispose: close },
      )
  );
}

/**
 * Kept apart from the meal rows' needs, so a table can take the capture rows without providing
 * weights, fasting or health data.
 */
interface CaptureNeeds {
  readonly fileUploader: FileUploader;
  /**
   * A stream rather than one code, so the photo analysis can follow a change of language.
   */
  readonly languageCodes: Observable<string>;
  /**
   * Goes to the introduction flag's store, next to the user's id and the database.
   */
  readonly synchronizedUserStore: SynchronizedUserStore;
}

/** The camera with its temporary photos, the photo analysis and the meal-introduction flag. */
export function mealCaptureRows<R extends CaptureNeeds, E extends CloudEnv>(table: RootTable<R, E>) {
  // The camera row comes first because the analysis takes its files from it. No row here is eager,
  // and only the analysis names a dispose function. The feature flag is passed as a stream too, so
  // the analysis is handed its changes and not just one reading.
  return table
    .inGroup('meal capture')
    .row('camera', CameraKey, () => new BrowserCamera())
    .row(
      'mealAnalyzerBloc',
      MealAnalyzerBloc,
      (r, { container }) =>
        new MealAnalyzerBloc(
          new FoodScannerEnabledFeatureFlag().valueStream(container),
          r.fileUploader,
          r.languageCodes,
          r.camera.files,
        ),
      { dispose: close },
    )
    .row(
      'mealOnbStore',
      MealOnbStore,
      (r, { userId, app }) => new MealOnbStore(userId, app.services.database, r.synchronizedUserStore),
    );
}
