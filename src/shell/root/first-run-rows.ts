import { containerBlocRows, shellBlocRows, shellServiceRows } from './rows-blocs';
import { contentRows, crmProfileRows, serviceRows, userStoreRows } from './rows-stores';
import { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';
import { linksRows } from '../links/links-rows';
import { onboardingRows } from '@/features/onboarding/onboarding-rows';

/**
 * The rows a first start needs before its first screen: the shell's own, the user document's,
 * the help and legal links and the onboarding. The features' rows (`root-rows.ts`) follow once
 * their code is in; the root grows into them without leaving the tree.
 */
export const firstRunTable = RootTable.empty<AppRootEnv>()
  // stores, repositories and services
  .with(contentRows)
  .with(userStoreRows)
  .with(crmProfileRows)
  .with(serviceRows)
  // global blocs
  .with(shellBlocRows)
  .with(containerBlocRows)
  .with(shellServiceRows)
  .with(linksRows)
  .with(onboardingRows);
