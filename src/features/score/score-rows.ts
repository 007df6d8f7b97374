// The daily score's rows of the composition root and the access rules of its records. Only the
// shell's root table imports this file.
import { BehaviorSubject, type Observable } from 'rxjs';
import { providerToken, type RootEnv, type RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import { FantasticFiveFeatureFlag, type ConfigState } from '@/core/config';
import { now } from '@/core/util';
import type { FastingHistoryState } from '@/features/fasting';
import type { BurnedMacros, MealsState, NutritionGoal } from '@/features/food';
import type { StepTrackerState, WorkoutState } from '@/features/health';
import type { UserState } from '@/features/user';
import type { WaterStatisticState } from '@/features/water';
import type { Preferences } from '@/platform/preferences';
import type { ScoreTaskKit } from './ui/score-task-kit';
import { ScoreFocusStore } from './data/score-focus-store';
import { SleepStore } from './data/sleep-store';
import { MindfulnessMinutesStore } from './data/mindfulness-minutes-store';
import type { ScoreInterestState, ScoreProvider } from './model/score';
import { FantasticFiveBloc } from './bloc/fantastic-five-bloc';
import { SleepBloc, SleepScoreProvider } from './bloc/sleep-bloc';
import { MindfulnessMinutesBloc, MindfulnessScoreProvider } from './bloc/mindfulness-bloc';
import { DayBloc } from './bloc/day-bloc';
import { RuleBasedRecommendationBloc } from './bloc/rule-based-recommendation-bloc';
import { recommendationRules } from './advice/recommendation-list';
import { AutoSelectFocusBloc } from './bloc/auto-select-focus-bloc';
import { MindfulRewardable, SleepRewardable } from './bloc/log-rewards';
import { FanFiveDailyReportRewardable } from './bloc/report-reward';
import { FantasticReportBloc, ReportPositionBloc } from './bloc/report-blocs';
import { BONUS_POINTS_TUTORIAL_DISMISSED_KEY, BoolBloc } from './bloc/bool-bloc';
import { ReportSummaryStore } from './data/report-summary-store';
import { FantasticReportSummaryBloc } from './bloc/fantastic-report-summary-bloc';
import { ReportSummaryBackendHost, switchedAnswer } from './server/report-backend-host';
import { StepsScoreProvider, WorkoutScoreProvider } from './activity/activity-pillars';
import { FastingScoreProvider } from './fasting/fasting-pillar';
import { MealScoreProvider } from './nutrition/meal-pillar';
import { WaterScoreProvider } from './water/water-pillar';

export { scoreTabBadge } from './ui/page/score-tab-badge';
export { ScoreStepsPageKey } from './ui/score-links';

/**
 * Shared disposer for the rows that hold blocs. It returns the promise of `close()` instead of
 * dropping it, so whoever disposes a row can wait for the closing and sees it fail. Rows whose
 * object has a `dispose()` method, such as `scoreFocusStore` and `reportSummaryBackend`, pass
 * their own function instead.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();

/**
 * The dynamic import is what keeps the kit's module from loading along with this table. The
 * `ScoreTaskKit` import at the top is type-only and disappears when compiled, so it does not pull
 * the module in; a value import from the same path would undo the delay. Calling this again is
 * cheap, because the module system keeps the loaded module and every call resolves to the same
 * kit. A failed load rejects the promise, and the caller has to deal with that.
 */
const loadScoreTaskKit = (): Promise<ScoreTaskKit> =>
  import('./ui/score-task-kit').then((m) => m.scoreTaskKit);
/**
 * Most rows name a class as their second argument. The loader is a plain function without a class,
 * so this token takes that place. It is typed as the function, not as the kit: whoever reads the
 * row gets something to call and then await.
 */
const ScoreTaskKitLoader = providerToken<typeof loadScoreTaskKit>('ScoreTaskKitLoader');

/**
 * The least a table must already hold before `scorePillarRows` can extend it. The field names are
 * row names, so renaming a row elsewhere breaks the constraint `R extends PillarNeeds` at compile
 * time. The shapes are structural and narrow, which lets a test or another root supply simple
 * objects with just these members.
 */
interface PillarNeeds {
  readonly fastingHistoryBloc: { readonly states: Observable<FastingHistoryState> };
  readonly stepTrackerBloc: { readonly states: Observable<StepTrackerState> };
  readonly workoutBloc: { readonly states: Observable<WorkoutState> };
  readonly waterStatisticBloc: { readonly states: Observable<WaterStatisticState> };
  readonly mealsBloc: { readonly states: Observable<MealsState> };
  /**
   * As typed here the burned macros can be read but not subscribed to. The meal pillar can
   * therefore look up the present value, but only the meals stream passed beside it announces a
   * change.
   */
  readonly burnedMacrosCubit: { readonly state: BurnedMacros };
  /**
   * The row hands over this object and not its `goal`, so a goal that changes after the provider
   * was built can still be read. Passing `r.nutritionGoalCubit.goal` would freeze the value of
   * that moment.
   */
  readonly nutritionGoalCubit: { readonly goal: NutritionGoal };
}

/** The pillars over the records of the fasting history, steps, workouts, water and meals. */
export function scorePillarRows<R extends PillarNeeds, E extends RootEnv>(table: RootTable<R, E>) {
  // The extended table must be returned and used, since its type carries the five new row names on
  // to `scoreRows`, whose `Needs` asks for them under exactly these names. The five builders read
  // only rows named in `PillarNeeds` and none of each other, so their order among themselves is
  // free.
  return table
    .inGroup('score providers')
    .row(
      'fastingScoreProvider',
      FastingScoreProvider,
      (r) => new FastingScoreProvider(r.fastingHistoryBloc.states),
    )
    .row('stepsScoreProvider', StepsScoreProvider, (r) => new StepsScoreProvider(r.stepTrackerBloc.states))
    .row('workoutScoreProvider', WorkoutScoreProvider, (r) => new WorkoutScoreProvider(r.workoutBloc.states))
    .row('waterScoreProvider', WaterScoreProvider, (r) => new WaterScoreProvider(r.waterStatisticBloc.states))
    .row(
      'mealScoreProvider',
      MealScoreProvider,
      (r) => new MealScoreProvider(r.mealsBloc.states, r.burnedMacrosCubit, r.nutritionGoalCubit),
    );
}

/**
 * What the table must hold before `scoreRows` is applied. Five of the seven pillars are listed;
 * the sleep and mindfulness providers are missing on purpose of the typing, because `scoreRows`
 * adds those two rows itself before it builds the score bloc.
 */
interface Needs {
  readonly preferences: Preferences;
  /**
   * Both the current state and the stream are required: `FantasticFiveBloc` receives the whole
   * bloc, while the report and auto-select blocs receive only `states`.
   */
  readonly userBloc: { readonly state: UserState; readonly states: Observable<UserState> };
  readonly configBloc: { readonly state: ConfigState };
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly appLifecycleBloc: { readonly states: Observable<string> };
  readonly userFastingInterestBloc: {
    readonly state: ScoreInterestState;
    readonly states: Observable<ScoreInterestState>;
  };
  /**
   * Here the current state is needed, for `recommendationRules`, whereas `PillarNeeds` asks the
   * same row for its stream. A table that goes through both functions must offer both members.
   */
  readonly stepTrackerBloc: { readonly state: StepTrackerState };
  // The pillars over other features' records, from the rows above.
  readonly fastingScoreProvider: ScoreProvider;
  /**
   * Typed by the common `ScoreProvider` interface and not by the concrete classes, so that all the
   * pillars fit into the one array given to `FantasticFiveBloc`.
   */
  readonly stepsScoreProvider: ScoreProvider;
  readonly workoutScoreProvider: ScoreProvider;
  readonly waterScoreProvider: ScoreProvider;
  readonly mealScoreProvider: ScoreProvider;
}

/** The score's stores, the sleep and mindfulness logs and their providers, and the score bloc over all seven. */
export function scoreRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // Row order follows the dependencies: a builder can read from `r` only what `Needs` names or an
  // earlier row added. Stores come before the blocs over them, the sleep and mindfulness blocs
  // before their rewardables and providers, and all providers before `fantasticFiveBloc`, which
  // the recommendation and auto-select rows read in turn. The user id is fixed in each store when
  // it is built, so another user needs newly built rows. A new row that owns a subscription or a
  // timer has to pass a `dispose`.
  return (
    table
      .inGroup('score')
      .row(
        'scoreFocusStore',
        ScoreFocusStore,
        (_, { userId, app, container }) =>
          new ScoreFocusStore(
            userId,
            app.services.database,
            new FantasticFiveFeatureFlag().valueStream(container),
          ),
        { dispose: (store) => store.dispose() },
      )
      .row('sleepStore', SleepStore, (_, { userId, app }) => new SleepStore(userId, app.services.database))
      .row(
        'mindfulnessMinutesStore',
        MindfulnessMinutesStore,
        (_, { userId, app }) => new MindfulnessMinutesStore(userId, app.services.database),
      )
      .row(
        'sleepBloc',
        SleepBloc,
        (r, { container }) =>
          new SleepBloc(new FantasticFiveFeatureFlag().valueStream(container), r.sleepStore),
        { dispose: close },
      )
      .row(
        'mindfulnessMinutesBloc',
        MindfulnessMinutesBloc,
        (r, { container }) =>
          new MindfulnessMinutesBloc(
            new FantasticFiveFeatureFlag().valueStream(container),
            r.mindfulnessMinutesStore,
          ),
        { dispose: close },
      )
      .row('sleepRewardable', SleepRewardable, (r) => new SleepRewardable(r.sleepBloc))
      .row('mindfulRewardable', MindfulRewardable, (r) => new MindfulRewardable(r.mindfulnessMinutesBloc))
      .row(
        'fanFiveDailyReportRewardable',
        FanFiveDailyReportRewardable,
        (r) =>
          new FanFiveDailyReportRewardable(
            new BehaviorSubject<readonly [boolean, number]>([false, 0]),
            r.preferences,
          ),
      )
      .row('sleepScoreProvider', SleepScoreProvider, (r) => new SleepScoreProvider(r.sleepBloc.states))
      .row(
        'mindfulnessScoreProvider',
        MindfulnessScoreProvider,
        (r) => new MindfulnessScoreProvider(r.mindfulnessMinutesBloc.states),
      )
      .row(
        'fantasticFiveBloc',
        FantasticFiveBloc,
        (r, { container }) =>
          new FantasticFiveBloc(
            new FantasticFiveFeatureFlag().valueStream(container),
            [
              r.fastingScoreProvider,
              r.mindfulnessScoreProvider,
              r.sleepScoreProvider,
              r.mealScoreProvider,
              r.workoutScoreProvider,
              r.waterScoreProvider,
              r.stepsScoreProvider,
            ],
            r.preferences,
            r.scoreFocusStore,
            r.userBloc,
            r.userFastingInterestBloc,
          ),
        { dispose: close },
      )
      .row(
        'fantasticReportBloc',
        FantasticReportBloc,
        (r, { container }) =>
          new FantasticReportBloc(
            r.currentDayBloc.states,
            new FantasticFiveFeatureFlag().valueStream(container),
            r.scoreFocusStore,
            r.preferences,
            r.userBloc.states,
          ),
        { dispose: close },
      )
      .row(
        'reportPositionBloc',
        ReportPositionBloc,
        (r) => new ReportPositionBloc(r.appLifecycleBloc.states, r.preferences),
        { dispose: close },
      )
      .row(
        'reportSummaryStore',
        ReportSummaryStore,
        (_, { userId, app }) => new ReportSummaryStore(userId, app.services.database),
      )
      // stand-in: the report service runs in-process, from the first time summaries are asked for.
      .row(
        'reportSummaryBackend',
        ReportSummaryBackendHost,
        (r, { app }) =>
          new ReportSummaryBackendHost(app.services.database.asAdmin(), () =>
            switchedAnswer(r.preferences, import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1'),
          ),
        { dispose: (host) => host.dispose() },
      )
      .row(
        'fantasticReportSummaryBloc',
        FantasticReportSummaryBloc,
        (r) => {
          // Read only for its effect: this is the one place in these rows that touches
          // `reportSummaryBackend`, and the host's constructor begins loading the service.
          // Removing the line as unused would leave requests without anything here that asks for
          // the service to run.
          void r.reportSummaryBackend;
          // The bloc gets the store and not the host, because app and service meet only in the
          // database. It does not wait for `host.started` either: the service goes through the
          // whole snapshot of requests, not just through changes, so one written while its code
          // was still loading is picked up too.
          return new FantasticReportSummaryBloc(r.reportSummaryStore);
        },
        { dispose: close },
      )
      // The day the score screens start on when their caller names none.
      .row('scoreDayBloc', DayBloc, () => new DayBloc(now()), { dispose: close })
      .row(
        'ruleBasedRecommendationBloc',
        RuleBasedRecommendationBloc,
        (r) =>
          new RuleBasedRecommendationBloc(
            r.fantasticFiveBloc.states,
            r.preferences,
            recommendationRules(r.stepTrackerBloc),
          ),
        { dispose: close },
      )
      .row(
        'bonusPointsTutorialBloc',
        BoolBloc,
        (r) => new BoolBloc(r.preferences, BONUS_POINTS_TUTORIAL_DISMISSED_KEY),
        { dispose: close },
      )
      // The daily plan's drawing and opening of score tasks, loaded with the first such task.
      .row('scoreTaskKit', ScoreTaskKitLoader, () => loadScoreTaskKit)
      .row(
        'autoSelectFocusBloc',
        AutoSelectFocusBloc,
        (r) =>
          new AutoSelectFocusBloc(
            r.configBloc,
            r.currentDayBloc.states,
            r.fantasticFiveBloc,
            r.preferences,
            r.userBloc.states,
          ),
        { dispose: close },
      )
  );
}
