// The daily plan's rows of the composition root: its collectors in the plan's order, then the
// plan's bloc over them. Only the shell's root table imports this file.
import { combineLatest, defer, filter, map, startWith, type Observable } from 'rxjs';
import { providerToken, type RootTable } from '@/core/bloc';
import type { CloudEnv } from '@/core/cloud';
import type { AppLifecycleState } from '@/core/analytics';
import {
  FantasticFiveDailyTasksFeatureFlag,
  FantasticFiveFeatureFlag,
  type ConfigState,
} from '@/core/config';
import type { CalendarConnectionTaskBloc } from '@/features/fasting-plan';
import type { VitalState } from '@/features/health';
import { openTodaysHabitTask, type HealthyHabitState } from '@/features/healthy-habits';
import type { WeightsState } from '@/features/weight';
import type { FantasticFiveState, FantasticReportState } from '@/features/score';
import type { LibraryLessonBloc } from '@/features/academy';
import { isUserAuthenticated, type UserStateAuthenticated } from '@/features/user';
import type { Preferences } from '@/platform/preferences';
import type { FastingBloc, FastingHistoryBloc } from '@/features/fasting';
import type { MealsBloc, Mealtime } from '@/features/food';
import type { UserBloc, UserFastingInterestBloc } from '@/features/user';
import type { WaterTrackerBloc } from '@/features/water';
import { FastingTaskCollector } from './bloc/collectors/fasting-task-collector';
import { MealTrackerTaskCollector } from './bloc/collectors/meal-tracker-task-collector';
import { ConsumeWaterTaskCollector } from './bloc/collectors/consume-water-task-collector';
import {
  FantasticFiveTaskCollector,
  FantasticReportTaskCollector,
  type ScoreTaskKit,
} from './bloc/collectors/score-task-collectors';
import type { TutorialState } from './bloc/tutorial-state';
import { currentUserCreatedAt, DailyPlanBloc } from './bloc/daily-plan-bloc';
import { MealtimeMealsPage } from '@/features/meal-tracker';
import { ReferralPage } from '@/features/buddies';
import {
  CalendarConnectionTaskCollector,
  HealthPermissionTaskCollector,
  HealthyHabitSetupTaskCollector,
  NutritionTaskCollector,
  SignUpTaskCollector,
  WeightTaskCollector,
} from './bloc/collectors/setup-task-collectors';
import { HealthyHabitTaskCollector } from './bloc/collectors/healthy-habit-task-collector';
import {
  ratingTaskPort,
  type RatingBloc,
  type RatingRewardable,
  type SelfHandledInAppBloc,
} from '@/features/engagement';
import {
  CrmTaskCollector,
  RatingTaskCollector,
  ReferralPromotionTaskCollector,
  type ReferralState,
} from './bloc/collectors/engagement-task-collectors';
import {
  LibraryLessonTaskCollector,
  TutorialTaskCollector,
  courseList,
} from './bloc/collectors/teaching-task-collectors';
import { SocialTaskCollector } from './bloc/collectors/social-task-collector';
import { academyLessons } from './bloc/collectors/academy-lessons';
import { selfHandledInAppPort, type SelfHandledInAppPort } from './bloc/collectors/crm/crm-daily-task';
import { TaskBannerBloc } from './bloc/banner/task-banner-bloc';
import { SocialTaskBloc } from './bloc/social-task-bloc';
import { SocialTaskStore } from './data/social-task-store';
import { habitSetupPages, openAcademyLesson, openTutorial, taskPages } from './ui/task-pages/task-pages';
import type { ContentfulClient } from '@/core/content';
import type { ConfigStateShape } from '@/core/config';
import { ContentfulFeedPostRepository } from './data/feed-post-repository';
import { BrowserShareSheet, CacheStorageImageFiles } from './data/feed-image-files';
import { FeedBloc } from './bloc/feed/feed-bloc';
import { FeedLinks } from './bloc/feed/feed-links';
import { nextIdleSlice } from '@/core/util/later';

/**
 * What the rest of the root has to provide before these rows can be added. Several entries ask for
 * just the members that are read here, such as states, so a plain object of that shape fits as
 * well as the real bloc. A new outside dependency of a row below is declared here first, or its
 * factory does not type-check.
 */
interface Needs {
  /**
   * Passed to every collector as its first stream, so a new value makes the lists be collected
   * again for that day.
   */
  readonly currentDayBloc: { readonly states: Observable<Date> };
  readonly preferences: Preferences;
  /**
   * Read in three ways: as signed-in states through users, as unfiltered states by the weight
   * collector, and as the whole bloc for the plan's creation date and the feed.
   */
  readonly userBloc: UserBloc;
  readonly userFastingInterestBloc: UserFastingInterestBloc;
  readonly fastingBloc: FastingBloc;
  readonly fastingHistoryBloc: FastingHistoryBloc;
  readonly mealsBloc: MealsBloc;
  /**
   * The water collector follows its states; the score collector asks for the unit system through a
   * function instead, and so gets the one current at each call.
   */
  readonly waterTrackerBloc: WaterTrackerBloc;
  readonly fantasticFiveBloc: { readonly states: Observable<FantasticFiveState> };
  readonly fantasticReportBloc: { readonly states: Observable<FantasticReportState> };
  /** The score's drawing and opening of its tasks, loaded with the first one. */
  readonly scoreTaskKit: () => Promise<ScoreTaskKit>;
  /** The food feature's router: where a meal of a day and mealtime is logged. */
  readonly foodRouter: { openMealSourceSelection(day: Date, mealtime: Mealtime, source: string): void };
  /**
   * The collectors subscribe to states, while the feed is given the whole object and with it the
   * current state.
   */
  readonly configBloc: { readonly states: Observable<ConfigState>; readonly state: ConfigStateShape };
  readonly ratingBloc: RatingBloc;
  readonly ratingRewardable: RatingRewardable;
  readonly appLifecycleBloc: { readonly states: Observable<AppLifecycleState> };
  readonly vitalBloc: { readonly states: Observable<VitalState> };
  /**
   * Has its current state and its stream of changes apart, so its row joins the two before the
   * collector sees them.
   */
  readonly calendarConnectionTaskBloc: CalendarConnectionTaskBloc;
  readonly weightsBloc: { readonly states: Observable<WeightsState> };
  readonly healthyHabitBloc: { readonly states: Observable<HealthyHabitState> };
  readonly tutorialsBloc: { readonly states: Observable<TutorialState> };
  /**
   * Serves both as the source of the lessons and as the bloc handed over when a lesson is opened.
   */
  readonly libraryLessonBloc: LibraryLessonBloc;
  /** The shell's link chain, where campaign links to the app's own screens go. */
  readonly crmAppLinks: { open(url: URL): void };
  /** The CRM's choice of one campaign for the plan and the banner. */
  readonly selfHandledInAppBloc: SelfHandledInAppBloc;
  readonly contentfulClient: ContentfulClient;
  readonly languageCodes: Observable<string>;
  /** The home page's tab switch, for posts that lead to a tab. */
  /** The buddies' decision to offer the invite or the greeting task, and the invite page's opening. */
  readonly referralBloc: {
    readonly states: Observable<ReferralState>;
    openReferralDetailsPage(): void;
  };
  /**
   * Has two users: the task pages, which ask for 'community' and nothing else, and the feed's
   * links, which pass on the tab they are given.
   */
  readonly homeTabCubit: {
    change(tab: 'goals' | 'fasting' | 'meal' | 'fantasticFive' | 'coach' | 'community' | 'profile'): void;
  };
}

/** The score's daily to-dos are in the plan while both switches are on. */
const scoreTasksOn = (container: Parameters<FantasticFiveFeatureFlag['valueStream']>[0]) =>
  combineLatest([
    new FantasticFiveFeatureFlag().valueStream(container),
    new FantasticFiveDailyTasksFeatureFlag().valueStream(container),
  ]).pipe(map(([on, daily]) => on && daily));

/**
 * Dispose step of the blocs' rows. The call is made on the bloc itself, so close keeps its this,
 * and its promise is handed back.
 */
const close = (bloc: { close(): Promise<void> }) => bloc.close();
// The root stops its collectors with it, so the minute tick does not outlive the user.
const stop = { dispose: (collector: { stop(): void }) => collector.stop() };

/**
 * Adds the daily plan's rows to the root's table and returns the grown table. A row has a name, a
 * token to look it up by and a factory, and factories take what they need from r, including rows
 * added here: socialTaskStore goes into socialTaskBloc, whose states go into socialTaskCollector.
 * The function reads bannerCollectorKey, a constant set at the end of the module, so it can be
 * called only after the module has finished loading.
 */
export function dailyPlanRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  const day = (r: R) => r.currentDayBloc.states;
  // States without a signed-in user are dropped, not passed on as empty, so a collector that
  // combines this stream with others waits until somebody is signed in.
  const users = (r: R): Observable<UserStateAuthenticated> =>
    r.userBloc.states.pipe(filter(isUserAuthenticated));
  // One set of openers per root: the pages are loaded when a task first opens one.
  const pagesOf = new WeakMap<object, ReturnType<typeof taskPages>>();
  // Returns the openers of root r, building them on the first call. The cache goes by the identity
  // of r, so sharing rests on one root's factories being given the same object. Being weak, the
  // map does not by itself keep a discarded root and its openers in memory.
  const pages = (r: R) => {
    let found = pagesOf.get(r);
    if (!found) {
      // The functions below look up their row when they are called, whereas crmBloc is read right
      // here, when the first collector with pages is made.
      found = taskPages({
        openAppLink: (url) => r.crmAppLinks.open(url),
        crmBloc: r.selfHandledInAppBloc,
        openCommunityTab: () => r.homeTabCubit.change('community'),
        openReferralPage: () => ReferralPage.open(r.referralBloc),
      });
      pagesOf.set(r, found);
    }
    return found;
  };
  // Narrows the tutorials' state to the two questions the plan asks: whether one is finished, and
  // when.
  const tutorials = (r: R): Observable<TutorialState> => r.tutorialsBloc.states;
  // One view of the CRM's choice per root, shared by the plan's and the banner's collectors.
  const crmOf = new WeakMap<object, SelfHandledInAppPort>();
  // Works like pages, with a port in place of openers. The plan's and the banner's collectors get
  // the same port and differ in their filter, 'non_banner_only' against 'banner_only'; whichever
  // is made first creates it.
  const crm = (r: R) => {
    let found = crmOf.get(r);
    if (!found) {
      found = selfHandledInAppPort(r.selfHandledInAppBloc);
      crmOf.set(r, found);
    }
    return found;
  };
  // DailyPlanBloc gets its collectors in the order of the list in its own row, not in the order of
  // the rows: healthyHabitTaskCollector stands before libraryLessonTaskCollector there, although
  // its row comes later. A new collector needs both a row and an entry in that list. The banner's
  // collector has a row but no entry, since it feeds taskBannerBloc; it shares its class with the
  // plan's CRM collector and so has a token of its own.
  return table
    .inGroup('daily plan')
    .row(
      'socialTaskStore',
      SocialTaskStore,
      (_, { userId, app }) => new SocialTaskStore(userId, app.services.database),
    )
    .row('socialTaskBloc', SocialTaskBloc, (r) => new SocialTaskBloc(users(r), r.socialTaskStore), {
      dispose: close,
    })
    .row(
      'fastingTaskCollector',
      FastingTaskCollector,
      (r) =>
        new FastingTaskCollector(
          r.currentDayBloc.states,
          r.fastingHistoryBloc.states,
          r.fastingBloc.states,
        ),
      stop,
    )
    .row(
      'mealTrackerTaskCollector',
      MealTrackerTaskCollector,
      (r) =>
        new MealTrackerTaskCollector(
          r.currentDayBloc.states,
          r.mealsBloc.states,
          r.userFastingInterestBloc.states,
          r.fastingBloc.states,
          {
            // The async wrapper turns the router's plain call into a promise, so an error thrown
            // while opening arrives as a rejection. The parameter day is the meal's date and hides
            // the helper of that name.
            openMealSourceSelection: async (day, mealtime, source) =>
              r.foodRouter.openMealSourceSelection(day, mealtime, source),
            openMealtimeMeals: async (day, mealtime, onAdd) => MealtimeMealsPage.open(day, mealtime, onAdd),
          },
        ),
      stop,
    )
    .row(
      'tutorialTaskCollector',
      TutorialTaskCollector,
      (r) => new TutorialTaskCollector(day(r), tutorials(r), openTutorial),
      stop,
    )
    .row(
      'socialTaskCollector',
      SocialTaskCollector,
      (r) => new SocialTaskCollector(day(r), r.socialTaskBloc.states, r.configBloc.states),
      stop,
    )
    .row(
      'ratingTaskCollector',
      RatingTaskCollector,
      (r) => new RatingTaskCollector(day(r), ratingTaskPort(r.ratingBloc, r.ratingRewardable), pages(r)),
      stop,
    )
    .row(
      'weightTaskCollector',
      WeightTaskCollector,
      (r) => new WeightTaskCollector(day(r), r.weightsBloc.states, r.userBloc.states, pages(r)),
      stop,
    )
    .row(
      'nutritionTaskCollector',
      NutritionTaskCollector,
      (r) => new NutritionTaskCollector(day(r), users(r), pages(r)),
      stop,
    )
    .row(
      'referralPromotionTaskCollector',
      ReferralPromotionTaskCollector,
      (r) => new ReferralPromotionTaskCollector(day(r), r.referralBloc.states, pages(r)),
      stop,
    )
    .row(
      'signUpTaskCollector',
      SignUpTaskCollector,
      (r) => new SignUpTaskCollector(day(r), users(r), pages(r)),
      stop,
    )
    .row(
      'healthyHabitSetupTaskCollector',
      HealthyHabitSetupTaskCollector,
      (r) =>
        new HealthyHabitSetupTaskCollector(
          day(r),
          r.healthyHabitBloc.states,
          users(r),
          r.configBloc.states,
          r.preferences,
          habitSetupPages,
        ),
      stop,
    )
    .row(
      'libraryLessonTaskCollector',
      LibraryLessonTaskCollector,
      (r) => {
        // Pairs the lesson bloc with the way to open one of its lessons, so the collector below is
        // not handed the bloc itself.
        const academy = academyLessons(r.libraryLessonBloc, (lesson, completed) =>
          openAcademyLesson(r.libraryLessonBloc, lesson, completed),
        );
        // The fasting interest goes in twice, inside the course list and as a stream of its own,
        // so one change can reach the collector by two paths and start more than one collection.
        // The base class keeps the newest one's list when they finish out of order.
        return new LibraryLessonTaskCollector(
          day(r),
          academy,
          courseList(r.configBloc.states, r.userFastingInterestBloc.states),
          tutorials(r),
          users(r),
          r.userFastingInterestBloc.states,
          r.preferences,
        );
      },
      stop,
    )
    .row(
      'consumeWaterTaskCollector',
      ConsumeWaterTaskCollector,
      (r, { container }) =>
        new ConsumeWaterTaskCollector(
          r.currentDayBloc.states,
          tutorials(r),
          r.waterTrackerBloc.states,
          // The score's daily to-dos bring water of their own while both switches are on.
          scoreTasksOn(container),
        ),
      stop,
    )
    .row(
      'calendarConnectionTaskCollector',
      CalendarConnectionTaskCollector,
      (r) => {
        const bloc = r.calendarConnectionTaskBloc;
        // startWith gives the collector a value at once; without it the collector would be held
        // back until the stream first emits. defer puts off reading bloc.state until somebody
        // subscribes: if the state goes from A to B between making this stream and subscribing,
        // the subscriber starts with B, not A.
        const states = defer(() => bloc.stream.toObservable().pipe(startWith(bloc.state)));
        return new CalendarConnectionTaskCollector(day(r), states, pages(r));
      },
      stop,
    )
    .row(
      'crmTaskCollector',
      CrmTaskCollector,
      (r) => new CrmTaskCollector(day(r), crm(r), 'non_banner_only', pages(r)),
      stop,
    )
    .row(
      'healthPermissionTaskCollector',
      HealthPermissionTaskCollector,
      (r) => new HealthPermissionTaskCollector(day(r), r.vitalBloc.states, users(r), pages(r)),
      stop,
    )
    .row(
      'fantasticReportTaskCollector',
      FantasticReportTaskCollector,
      (r) =>
        new FantasticReportTaskCollector(
          day(r),
          r.fantasticReportBloc.states,
          r.fantasticFiveBloc.states,
          r.scoreTaskKit,
        ),
      stop,
    )
    .row(
      'fantasticFiveTaskCollector',
      FantasticFiveTaskCollector,
      (r, { container }) =>
        new FantasticFiveTaskCollector(
          day(r),
          scoreTasksOn(container),
          r.fantasticFiveBloc.states,
          r.userFastingInterestBloc.states,
          users(r),
          () => r.waterTrackerBloc.state.measurementSystem.isMetric,
          r.scoreTaskKit,
        ),
      stop,
    )
    .row(
      'healthyHabitTaskCollector',
      HealthyHabitTaskCollector,
      (r) => new HealthyHabitTaskCollector(day(r), r.healthyHabitBloc.states, openTodaysHabitTask),
      stop,
    )
    // The plan's shimmer shows at once; its collectors, and what each reads of the root, are made
    // in idle slices after it.
    .row(
      'dailyPlanBloc',
      DailyPlanBloc,
      (r, { userId }) =>
        new DailyPlanBloc(
          r.userFastingInterestBloc,
          r.preferences,
          [
            () => r.fastingTaskCollector,
            () => r.mealTrackerTaskCollector,
            () => r.tutorialTaskCollector,
            () => r.socialTaskCollector,
            () => r.ratingTaskCollector,
            () => r.weightTaskCollector,
            () => r.nutritionTaskCollector,
            () => r.referralPromotionTaskCollector,
            () => r.signUpTaskCollector,
            () => r.healthyHabitSetupTaskCollector,
            () => r.healthyHabitTaskCollector,
            () => r.libraryLessonTaskCollector,
            () => r.consumeWaterTaskCollector,
            () => r.calendarConnectionTaskCollector,
            () => r.crmTaskCollector,
            () => r.healthPermissionTaskCollector,
            () => r.fantasticReportTaskCollector,
            () => r.fantasticFiveTaskCollector,
          ],
          userId,
          currentUserCreatedAt(r.userBloc),
          { between: () => nextIdleSlice() },
        ),
      { dispose: close },
    )
    .row(
      'bannerCrmTaskCollector',
      bannerCollectorKey,
      (r) => new CrmTaskCollector(day(r), crm(r), 'banner_only', pages(r)),
      stop,
    )
    .row(
      'taskBannerBloc',
      TaskBannerBloc,
      (r) =>
        new TaskBannerBloc(r.appLifecycleBloc.states, r.preferences, [r.bannerCrmTaskCollector], users(r)),
      { dispose: close },
    )
    .with(feedRows);
}

/** The goals tab's feed: its posts and the bloc that composes them. */
function feedRows<R extends Needs, E extends CloudEnv>(table: RootTable<R, E>) {
  // Joined on by with(feedRows), so these factories see the rows of the table they extend, and
  // feedBloc can read the feedPostRepository added just before it. FeedBloc gets image files and a
  // share sheet made on the spot, which are not rows and cannot be looked up. It is the only one
  // of the three rows with a dispose step. FeedLinks reads homeTabCubit at the moment a tab is
  // asked for.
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
          currentDay: r.currentDayBloc.states,
          fastingInterest: r.userFastingInterestBloc.states,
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

// The banner's own campaign collector, beside the plan's.
const bannerCollectorKey = providerToken<CrmTaskCollector>('BannerCrmTaskCollector');
