import type { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';
import { firstRunTable } from './first-run-rows';
import { userBlocRows } from './rows-user-blocs';
import { contentRows } from './rows-content';
import { healthRows } from '@/features/health/health-rows';
import { fastingRows } from '@/features/fasting/fasting-rows';
import { weightRows } from '@/features/weight/weight-rows';
import { activityLogRows } from '@/features/gamification/activity-log-rows';
import { reonboardingRows } from '@/features/onboarding/reonboarding-rows';
import { fastingHomeRows } from '@/features/fasting-home/fasting-home-rows';
import { homeTabRows } from '../home/home-rows';
import { installFeatureTabs } from '../home/feature-tabs';

/**
 * The start table: the first start's rows, then what a returning user's first screen needs before
 * it shows — the re-onboarding decision (the activity heartbeat and the weight log), the user's
 * blocs, the fasting rows with the history's first page, the fasting tab's own rows and home's tabs.
 * The splash waits for these; every other row (`root-rows.ts`) is built after home.
 */
export const startTable = firstRunTable
  // The eating window's texts come from the content service.
  .with(contentRows)
  .with(userBlocRows)
  // The weight log reads the health apps' weights too.
  .with(healthRows)
  .with(fastingRows)
  .with(weightRows)
  .with(activityLogRows)
  .with(reonboardingRows)
  .with(fastingHomeRows)
  .with(homeTabRows);

// The root gives the home tabs the features' pages, as it gives the table their rows.
installFeatureTabs();

export type StartRows = typeof startTable extends RootTable<infer R, AppRootEnv> ? R : never;
