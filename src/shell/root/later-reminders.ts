/*
 * Extends the table that the meal step returns with the rows for notifications, habits, lessons
 * and rewards. It is one link in a chain of such steps: its parameter type asks for the meal rows,
 * and the engagement step accepts only a table that has these rows too. Moving a group to another
 * step therefore changes what the steps between can count on.
 */
import type { RootTable } from '@/core/bloc';
import type { AppRootEnv, RowsOf } from './root-env';
import type { LaterMealRows } from './later-meals';
import { localNotificationRows, notificationBlocRows } from '@/features/notifications/notifications-rows';
import { plannerInputRows } from '../wiring/planner-rows';
import { healthReminderRows } from '@/features/health/health-rows';
import { healthyHabitsRows } from '@/features/healthy-habits/healthy-habits-rows';
import { academyRows } from '@/features/academy/academy-rows';
import { weeklySummaryRows } from '@/features/weight/weight-rows';
import { ratingRows } from '@/features/engagement/engagement-rows';
import { notificationSettingsRows } from '@/features/settings/settings-rows';
import { gamificationRows } from '@/features/gamification/gamification-rows';

/** The notifications and their planner's inputs, habits, lessons, summaries and rewards. */
export const laterReminderRows = (table: RootTable<LaterMealRows, AppRootEnv>) =>
  table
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
    .with(gamificationRows);

/**
 * The engagement step names this type as its input, so removing a group here shows up there at
 * compile time.
 */
export type LaterReminderRows = RowsOf<ReturnType<typeof laterReminderRows>>;
