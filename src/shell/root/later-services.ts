import type { RootTable } from '@/core/bloc';
import type { AppRootEnv, RowsOf } from './root-env';
import type { StartRows } from './start-rows';
import { publicProfileRows } from './rows-content';
import { linksRows } from '../links/links-rows';
import { userProfileRows } from './rows-user-blocs';
import { notificationsRows } from '@/features/notifications/notifications-rows';
import { plannerFollowRows } from '../wiring/planner-rows';

/** The later rows' stores, repositories and services; the help and legal links first, which screens open on a tap. */
export const laterServiceRows = (table: RootTable<StartRows, AppRootEnv>) =>
  table
    .with(linksRows)
    .with(publicProfileRows)
    .with(userProfileRows)
    .with(notificationsRows)
    .with(plannerFollowRows);

export type LaterServiceRows = RowsOf<ReturnType<typeof laterServiceRows>>;
