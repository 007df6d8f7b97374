import type { Observable } from 'rxjs';
import type { RootTable } from '@/core/bloc';
import { providerToken } from '@/core/bloc';
import type { AppRootEnv, RowsOf } from './root-env';
import type { LaterReminderRows } from './later-reminders';
import { onboardingPlanRows } from '@/features/onboarding/onboarding-plan-rows';
import { onboardingFeaturesRows } from '@/features/onboarding/onboarding-features-rows';
import { adsRows, crmRows } from '@/features/engagement/engagement-rows';
import { HomeRouteCheck, type SelfHandledCrmStore } from '@/features/engagement';
import { coachRows } from '@/features/buddies/buddies-rows';
import { homeServiceRows } from '../home/home-service-rows';
import { HomePageRouteHelper } from '../home/home-page-tab';
import { tutorialsRows } from '@/features/tutorials/tutorials-rows';
import { nutritionLinkRows } from '@/features/nutrition/nutrition-rows';
import { mealTrackerRows } from '@/features/meal-tracker/meal-tracker-rows';
import { Filters, Repos } from '../scopes/entry-points';
import { CrmSdk } from '../startup/crm';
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

/** The onboarding's plans, ads, the CRM, the coach, home's services, tutorials and the meal tracker. */
export const laterEngagementRows = (table: RootTable<LaterReminderRows, AppRootEnv>) =>
  table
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
    .with(mealTrackerRows);

export type LaterEngagementRows = RowsOf<ReturnType<typeof laterEngagementRows>>;
