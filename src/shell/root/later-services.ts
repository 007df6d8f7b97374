import type { RootTable } from '@/core/bloc';
import type { AppRootEnv, RowsOf } from './root-env';
import type { StartRows } from './start-rows';
import { publicProfileRows } from './rows-stores';
import { userProfileRows } from './rows-user-blocs';
import { notificationsRows } from '@/features/notifications/notifications-rows';
import { plannerFollowRows } from '../wiring/planner-rows';

/** The later rows' stores, repositories and services. */
export const laterServiceRows = (table: RootTable<StartRows, AppRootEnv>) =>
  table.with(publicProfileRows).with(userProfileRows).with(notificationsRows).with(plannerFollowRows);

export type LaterServiceRows = RowsOf<ReturnType<typeof laterServiceRows>>;
