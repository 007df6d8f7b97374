import { containerBlocRows, shellBlocRows, shellServiceRows } from './rows-blocs';
import { crmProfileRows, serviceRows, userStoreRows } from './rows-stores';
import { RootTable } from '@/core/bloc';
import type { AppRootEnv } from './root-env';
import { onboardingRows } from '@/features/onboarding/onboarding-rows';

/**
 * The rows a first start needs before its first screen: the shell's own, the user document's and
 * the onboarding. The start table (with the content stack) and the features' rows (`root-rows.ts`,
 * with the help and legal links) follow once their code is in; the root grows into them without
 * leaving the tree.
 */
export const firstRunTable = RootTable.empty<AppRootEnv>()
  // stores, repositories and services
  .with(userStoreRows)
  .with(crmProfileRows)
  .with(serviceRows)
  // global blocs
  .with(shellBlocRows)
  .with(containerBlocRows)
  .with(shellServiceRows)
  .with(onboardingRows);
