/*
 * Adds one group of feature rows to a table that already holds the later services. The parameter
 * type fixes that order, and the meal rows in turn take this result as their input.
 */
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv, RowsOf } from './root-env';
import type { LaterServiceRows } from './later-services';
import { authRows } from '@/features/auth/auth-rows';
import { profileRows } from '@/features/profile/profile-rows';
import { profilePiecesRows } from './rows-profile';
import { fastingPlanRows } from '@/features/fasting-plan/fasting-plan-rows';
import { waterRows } from '@/features/water/water-rows';
import { fastingHistoryRows } from '@/features/fasting-history/fasting-history-rows';

/** The global blocs of the account, the profile, the plan, water and the history. */
export const laterBlocRows = (table: RootTable<LaterServiceRows, AppRootEnv>) =>
  table
    .with(authRows)
    .with(profileRows)
    .with(profilePiecesRows)
    .with(fastingPlanRows)
    .with(waterRows)
    .with(fastingHistoryRows);

/**
 * Derived from the function's result, so a group added above reaches the next step's parameter
 * type without a second list to keep in step.
 */
export type LaterBlocRows = RowsOf<ReturnType<typeof laterBlocRows>>;
