import { containerBlocRows, onboardingBlocRows, shellBlocRows, userBlocRows } from './rows-blocs';
import { contentRows, crmProfileRows, publicProfileRows, serviceRows, userStoreRows } from './rows-stores';
import { RootTable } from './root-table';
import { fastingRows } from '@/features/fasting/data/fasting-root-rows';
import { fastingHomeRows } from '@/features/fasting-home/fasting-home-root-rows';
import { fastingPageRows } from '@/features/fasting-home/page/fasting-page-rows';
import { fastingHistoryRows } from '@/features/fasting-history/fasting-history-rows';
import { notificationsRows } from '@/features/notifications/notifications-rows';
import { homeRows } from '../home/home-rows';
import { consentRows } from '../consent/consent-rows';
import { linksRows } from '../links/links-rows';

/**
 * Every row of the composition root, stores first, then blocs, each group in its
 * place of the order. A feature adds its group here, after the groups it reads.
 */
export const rootTable = RootTable.empty()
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
  .with(userBlocRows)
  .with(fastingRows)
  .with(fastingHistoryRows)
  .with(fastingHomeRows)
  .with(fastingPageRows)
  .with(homeRows)
  .with(consentRows)
  .with(linksRows)
  .with(onboardingBlocRows);

export type RootRows = typeof rootTable extends RootTable<infer R> ? R : never;
