// The daily plan's rows of the composition root: its collectors in the plan's order, then the
// plan's bloc over them. Only the shell's root table imports this file.
import { combineLatest, map, type Observable } from 'rxjs';
import { providerToken, type RootEnv, type RootTable } from '@/core/bloc';
import { FantasticFiveDailyTasksFeatureFlag, FantasticFiveFeatureFlag } from '@/core/config';
import type { Preferences } from '@/platform/preferences';
import type { FastingBloc, FastingHistoryBloc } from '@/features/fasting';
import type { MealsBloc, Mealtime } from '@/features/food';
import type { UserBloc, UserFastingInterestBloc } from '@/features/user';
import type { WaterTrackerBloc } from '@/features/water';
import type { EmptyTaskCollector } from './bloc/task-stream';
import type { Task } from './model/task';
import { FastingTaskCollector } from './bloc/collectors/fasting-task-collector';
import { MealTrackerTaskCollector } from './bloc/collectors/meal-tracker-task-collector';
import { ConsumeWaterTaskCollector } from './bloc/collectors/consume-water-task-collector';
import {
  standInCollector,
  standInCollectorNames,
  type StandInCollector,
} from './bloc/collectors/stand-in-collectors';
import { tutorialStatesStandIn } from './bloc/tutorial-state';
import { currentUserCreatedAt, DailyPlanBloc } from './bloc/daily-plan-bloc';
import { MealtimeMealsPage } from '@/features/meal-tracker';
import type { ContentfulClient } from '@/core/content';
import type { ConfigStateShape } from '@/core/config';
import { ContentfulFeedPostRepository } from './data/feed-post-repository';
import { BrowserShareSheet, CacheStorageImageFiles } from './data/feed-image-files';
import { FeedBloc } from './bloc/feed/feed-bloc';
import { FeedLinks } from './bloc/feed/feed-links';

export { goalsHomeTab, type GoalsTabServices } from './ui/goals/goals-routes';

interface Needs {
  readonly currentDayBloc: { readonly _subject: Observable<Date> };
  readonly preferences: Preferences;
  readonly userBloc: UserBloc;
  readonly userFastingInterestBloc: UserFastingInterestBloc;
  readonly fastingBloc: FastingBloc;
  readonly fastingHistoryBloc: FastingHistoryBloc;
  readonly mealsBloc: MealsBloc;
  readonly waterTrackerBloc: WaterTrackerBloc;
  /** The habits' task of the day. */
  readonly healthyHabitTaskCollector: Observable<readonly Task[]>;
  /** The food feature's router: where a meal of a day and mealtime is logged. */
  readonly foodRouter: { openMealSourceSelection(day: Date, mealtime: Mealtime, source: string): void };
  readonly configBloc: { readonly state: ConfigStateShape };
  readonly contentfulClient: ContentfulClient;
  readonly languageCodes: Observable<string>;
  /** The home page's tab switch, for posts that lead to a tab. */
  readonly homeTabCubit: {
    change(tab: 'goals' | 'fasting' | 'meal' | 'fantasticFive' | 'coach' | 'community' | 'profile'): void;
  };
}

const standInKeys = Object.fromEntries(
  Object.entries(standInCollectorNames).map(([k, name]) => [k, providerToken<EmptyTaskCollector>(name)]),
) as Record<StandInCollector, ReturnType<typeof providerToken<EmptyTaskCollector>>>;

const close = (bloc: { close(): Promise<void> }) => bloc.close();
// The root stops its collectors with it, so the minute tick does not outlive the user.
const stop = { dispose: (collector: { stop(): void }) => collector.stop() };

export function dailyPlanRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  const empty =
    (which: StandInCollector) => (r: { readonly currentDayBloc: { readonly _subject: Observable<Date> } }) =>
      standInCollector(r.currentDayBloc._subject, which);
  return table
    .inGroup('daily plan')
    .row(
      'fastingTaskCollector',
      FastingTaskCollector,
      (r) =>
        new FastingTaskCollector(
          r.currentDayBloc._subject,
          r.fastingHistoryBloc._subject,
          r.fastingBloc._subject,
        ),
      stop,
    )
    .row(
      'mealTrackerTaskCollector',
      MealTrackerTaskCollector,
      (r) =>
        new MealTrackerTaskCollector(
          r.currentDayBloc._subject,
          r.mealsBloc._subject,
          r.userFastingInterestBloc._subject,
          r.fastingBloc._subject,
          {
            openMealSourceSelection: async (day, mealtime, source) =>
              r.foodRouter.openMealSourceSelection(day, mealtime, source),
            openMealtimeMeals: async (day, mealtime, onAdd) => MealtimeMealsPage.open(day, mealtime, onAdd),
          },
        ),
      stop,
    )
    .row('tutorialTaskCollector', standInKeys.tutorial, empty('tutorial'), stop)
    .row('socialTaskCollector', standInKeys.social, empty('social'), stop)
    .row('ratingTaskCollector', standInKeys.rating, empty('rating'), stop)
    .row('weightTaskCollector', standInKeys.weight, empty('weight'), stop)
    .row('nutritionTaskCollector', standInKeys.nutrition, empty('nutrition'), stop)
    .row('referralPromotionTaskCollector', standInKeys.referral, empty('referral'), stop)
    .row('signUpTaskCollector', standInKeys.signUp, empty('signUp'), stop)
    .row('healthyHabitSetupTaskCollector', standInKeys.habitSetup, empty('habitSetup'), stop)
    .row('libraryLessonTaskCollector', standInKeys.lesson, empty('lesson'), stop)
    .row(
      'consumeWaterTaskCollector',
      ConsumeWaterTaskCollector,
      (r, { container }) =>
        new ConsumeWaterTaskCollector(
          r.currentDayBloc._subject,
          tutorialStatesStandIn(),
          r.waterTrackerBloc._subject,
          // The score's daily to-dos bring water of their own while both switches are on.
          combineLatest([
            new FantasticFiveFeatureFlag().valueStream(container),
            new FantasticFiveDailyTasksFeatureFlag().valueStream(container),
          ]).pipe(map(([on, daily]) => on && daily)),
        ),
      stop,
    )
    .row('calendarConnectionTaskCollector', standInKeys.calendar, empty('calendar'), stop)
    .row('crmTaskCollector', standInKeys.crm, empty('crm'), stop)
    .row('healthPermissionTaskCollector', standInKeys.health, empty('health'), stop)
    .row('fantasticReportTaskCollector', standInKeys.scoreReport, empty('scoreReport'), stop)
    .row('fantasticFiveTaskCollector', standInKeys.scoreTodos, empty('scoreTodos'), stop)
    .row(
      'dailyPlanBloc',
      DailyPlanBloc,
      (r, { userId }) =>
        new DailyPlanBloc(
          r.userFastingInterestBloc,
          r.preferences,
          [
            r.fastingTaskCollector,
            r.mealTrackerTaskCollector,
            r.tutorialTaskCollector,
            r.socialTaskCollector,
            r.ratingTaskCollector,
            r.weightTaskCollector,
            r.nutritionTaskCollector,
            r.referralPromotionTaskCollector,
            r.signUpTaskCollector,
            r.healthyHabitSetupTaskCollector,
            r.healthyHabitTaskCollector,
            r.libraryLessonTaskCollector,
            r.consumeWaterTaskCollector,
            r.calendarConnectionTaskCollector,
            r.crmTaskCollector,
            r.healthPermissionTaskCollector,
            r.fantasticReportTaskCollector,
            r.fantasticFiveTaskCollector,
          ],
          userId,
          currentUserCreatedAt(r.userBloc),
        ),
      { dispose: close },
    )
    .with(feedRows);
}

/** The goals tab's feed: its posts and the bloc that composes them. */
function feedRows<R extends Needs, E extends RootEnv>(table: RootTable<R, E>) {
  return table
    .row(
      'feedPostRepository',
      ContentfulFeedPostRepository,
      (r) => new ContentfulFeedPostRepository(r.contentfulClient),
    )
    .row(
      'feedBloc',
      FeedBloc,
      (r) =>
        new FeedBloc({
          config: r.configBloc,
          currentDay: r.currentDayBloc._subject,
          fastingInterest: r.userFastingInterestBloc._subject,
          repository: r.feedPostRepository,
          languages: r.languageCodes,
          preferences: r.preferences,
          user: r.userBloc,
          images: new CacheStorageImageFiles(),
          shareSheet: new BrowserShareSheet(),
        }),
      { dispose: close },
    )
    .row('feedLinks', FeedLinks, (r) => new FeedLinks((tab) => r.homeTabCubit.change(tab)));
}
