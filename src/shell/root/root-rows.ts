import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';
import { publicProfileRows } from './rows-stores';
import { userProfileRows } from './rows-user-blocs';
import { fastingHistoryRows } from '@/features/fasting-history/fasting-history-rows';
import { fastingPlanRows } from '@/features/fasting-plan/fasting-plan-rows';
import { gamificationRows, motivationRows } from '@/features/gamification/gamification-rows';
import { waterRows } from '@/features/water/water-rows';
import { weeklySummaryRows } from '@/features/weight/weight-rows';
import { mealCaptureRows, mealRows } from '@/features/food/food-rows';
import { mealTrackerRows } from '@/features/meal-tracker/meal-tracker-rows';
import { scorePillarRows, scoreRows } from '@/features/score/score-rows';
import { nutritionLinkRows, nutritionRows } from '@/features/nutrition/nutrition-rows';
import {
  localNotificationRows,
  notificationBlocRows,
  notificationsRows,
} from '@/features/notifications/notifications-rows';
import { plannerFollowRows, plannerInputRows } from '../wiring/planner-rows';
import { healthReminderRows } from '@/features/health/health-rows';
import { homeServiceRows } from '../home/home-service-rows';
import type { StartRows } from './start-rows';
import { consentRows } from '../consent/consent-rows';
import { dailyPlanRows } from '@/features/daily-plan/daily-plan-rows';
import { healthyHabitsRows } from '@/features/healthy-habits/healthy-habits-rows';
import { authRows } from '@/features/auth/auth-rows';
import { BuddyFunctions, buddiesRows, coachRows } from '@/features/buddies/buddies-rows';
import { installOwnerKinds } from '@/platform/document-db/owner-kinds';
import { sharedOwnerKinds } from '@/platform/document-db/shared-owners';
import { profileRows } from '@/features/profile/profile-rows';
import { buddyPiecesRows, profilePiecesRows } from './rows-profile';
import { linkPagesRows } from './rows-links';
import { onboardingPlanRows } from '@/features/onboarding/onboarding-plan-rows';
import { onboardingFeaturesRows } from '@/features/onboarding/onboarding-features-rows';
import { academyRows } from '@/features/academy/academy-rows';
import { tutorialsRows } from '@/features/tutorials/tutorials-rows';
import { adsRows, crmRows, ratingRows } from '@/features/engagement/engagement-rows';
import { notificationSettingsRows, settingsRows } from '@/features/settings/settings-rows';
import { settingsShellRows } from './rows-settings';
import { sessionRecordingRows } from './rows-session-recording';
import { HomeRouteCheck } from '@/features/engagement';
import { HomePageRouteHelper } from '../home/home-page-tab';
import { providerToken } from '@/core/bloc';
import type { SelfHandledCrmStore } from '@/features/engagement';
import { Filters, Repos } from '../scopes/entry-points';
import { CrmSdk } from '../startup/crm';
import type { Observable } from 'rxjs';
import type { UserStateAuthenticated } from '@/features/user';

const SelfHandledCrmStoreKey = providerToken<SelfHandledCrmStore>('SelfHandledCrmStore');
const AuthenticatedUsersKey = providerToken<Observable<UserStateAuthenticated>>('AuthenticatedUsers');

/** The CRM stores and SDK live from start-up; the root hands them, and the signed-in user, to its blocs. */
function crmStoreRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('crm-store')
    .row('selfHandledCrmStore', SelfHandledCrmStoreKey, (_, { container }) => container.read(Repos.crmStore))
    .row('crmSdk', CrmSdk, (_, { container }) => container.read(Repos.moEngage))
    .row('authenticatedUsers', AuthenticatedUsersKey, (_, { container }) =>
      container.read(Filters.userAuthenticatedStream),
    );
}

/** The ads tell the home page from pages pushed over it by the shell's own list of tabs. */
function homeRouteRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('home routes')
    .row('homeRouteCheck', HomeRouteCheck, () => HomePageRouteHelper.isHomePage.bind(HomePageRouteHelper));
}

/**
 * The server side of the buddies' functions: served while a user is signed in, the only time the
 * app calls them, so the app's start carries none of it.
 */
function buddyFunctionRows<R extends object>(table: RootTable<R, AppRootEnv>) {
  return table
    .inGroup('buddy-functions')
    .row(
      'buddyFunctions',
      BuddyFunctions,
      (_, { app }) => new BuddyFunctions(app.services.functions, app.services.database),
      { eager: true, dispose: (f) => f.dispose() },
    );
}

/**
 * The features' rows after the start table, each group after the groups it reads: with the start
 * table, every row of the composition root. A feature adds its group here. Only the signed-in part
 * loads this file, once the first screen is on show (see `GrossGlobalScope`), and its eager rows
 * are built in slices after it, in this order. It takes the start table rather than importing it,
 * so the start's code stays in chunks of its own.
 */
export const laterRows = (startTable: RootTable<StartRows, AppRootEnv>) =>
  startTable
    // stores, repositories and services
    .with(publicProfileRows)
    .with(userProfileRows)
    .with(notificationsRows)
    .with(plannerFollowRows)
    // global blocs
    .with(authRows)
    .with(profileRows)
    .with(profilePiecesRows)
    .with(fastingPlanRows)
    .with(waterRows)
    .with(fastingHistoryRows)
    .with(mealRows)
    .with(mealCaptureRows)
    .with(nutritionRows)
    // The score's pillars over the records of the features above.
    .with(scorePillarRows)
    .with(scoreRows)
    .with(notificationBlocRows)
    .with(plannerInputRows)
    .with(localNotificationRows)
    .with(healthReminderRows)
    .with(healthyHabitsRows)
    .with(academyRows)
    .with(weeklySummaryRows)
    // The rating's reward joins the reward manager's givers.
    .with(ratingRows)
    .with(notificationSettingsRows)
    .with(gamificationRows)
    .with(onboardingPlanRows)
    .with(onboardingFeaturesRows)
    .with(homeRouteRows)
    .with(adsRows)
    .with(crmStoreRows)
    .with(crmRows)
    .with(coachRows)
    .with(homeServiceRows)
    .with(tutorialsRows)
    .with(nutritionLinkRows)
    .with(mealTrackerRows)
    .with(buddiesRows)
    .with(buddyPiecesRows)
    // The motivations go through the buddies' chat.
    .with(motivationRows)
    .with(linkPagesRows)
    .with(dailyPlanRows)
    .with(buddyFunctionRows)
    .with(consentRows)
    .with(settingsShellRows)
    .with(settingsRows)
    .with(sessionRecordingRows);

// The access rules of records shared by several users come with the part that reads them.
installOwnerKinds(sharedOwnerKinds);
