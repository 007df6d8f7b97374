import {
  containerBlocRows,
  onboardingBlocRows,
  shellBlocRows,
  shellServiceRows,
  userBlocRows,
} from './rows-blocs';
import { contentRows, crmProfileRows, publicProfileRows, serviceRows, userStoreRows } from './rows-stores';
import { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';
import { fastingRows } from '@/features/fasting/fasting-rows';
import { fastingHomeRows } from '@/features/fasting-home/fasting-home-rows';
import { installFeatureTabs } from '../home/feature-tabs';
import { fastingHistoryRows } from '@/features/fasting-history/fasting-history-rows';
import { fastingPlanRows } from '@/features/fasting-plan/fasting-plan-rows';
import { gamificationRows } from '@/features/gamification/gamification-rows';
import { waterRows } from '@/features/water/water-rows';
import { weightRows } from '@/features/weight/weight-rows';
import { foodRouterRows, mealCaptureRows, mealRows } from '@/features/food/food-rows';
import { scoreRows } from '@/features/score/score-rows';
import { notificationsRows } from '@/features/notifications/notifications-rows';
import { healthRows } from '@/features/health/health-rows';
import { homeRows } from '../home/home-rows';
import { consentRows } from '../consent/consent-rows';
import { linksRows } from '../links/links-rows';
import { onboardingRows } from '@/features/onboarding/onboarding-rows';

/**
 * Every row of the composition root, stores first, then blocs, each group in its
 * place of the order. A feature adds its group here, after the groups it reads.
 */
export const rootTable = RootTable.empty<AppRootEnv>()
  // stores, repositories and services
  .with(contentRows)
  .with(publicProfileRows)
  .with(userStoreRows)
  .with(crmProfileRows)
  .with(notificationsRows)
  .with(serviceRows)
  // global blocs
  .with(shellBlocRows)
  .with(containerBlocRows)
  .with(shellServiceRows)
  .with(userBlocRows)
  .with(healthRows)
  .with(fastingRows)
  .with(fastingHistoryRows)
  .with(fastingPlanRows)
  .with(waterRows)
  .with(weightRows)
  .with(mealRows)
  .with(mealCaptureRows)
  .with(scoreRows)
  .with(gamificationRows)
  .with(fastingHomeRows)
  .with(homeRows)
  .with(foodRouterRows)
  .with(consentRows)
  .with(linksRows)
  .with(onboardingBlocRows)
  .with(onboardingRows);

// The root gives the home tabs the features' pages, as it gives the table their rows.
installFeatureTabs();

export type RootRows = typeof rootTable extends RootTable<infer R, AppRootEnv> ? R : never;
