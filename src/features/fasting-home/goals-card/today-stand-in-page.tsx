import '../l10n/fasting-home-messages';
import { useMemo } from 'react';
import { PageRoutes } from '@/design';
import { useS } from '@/l10n';
import { useProviderReader } from '@/core/bloc';
import { FastingBloc } from '@/features/fasting';
import { useBlocState } from '@/core/bloc';
import {
  CalendarBloc,
  CalendarSettingsPage,
  FastingWeeklySchedule,
  FastPlanPage,
} from '@/features/fasting-plan';
import { FastingWidget } from './fasting-widget';
import { GoalsWaterPage } from '@/features/water';
import { DailyPlan, TaskBanner, type TaskActions } from '@/features/daily-plan';
import { HabitGoalCardSlot } from '@/features/healthy-habits';
import { FastingPageState } from '../page/fasting-page';
import styles from './goals-card.module.css';

/**
 * stand-in: the goals page of the feed, until it arrives. The landing tab shows the goals card of
 * the user's fast, today's plan and the week at a glance, so the first screen is never empty.
 */
export function TodayStandInPage() {
  const s = useS();
  const reader = useProviderReader();
  const fastingBloc = reader.read(FastingBloc);
  const actions = useMemo<TaskActions>(
    () => ({ startStopFast: (source) => FastingPageState.handleStartStop(reader, source) }),
    [reader],
  );
  return (
    <section className={styles.today} data-testid="today-page">
      <TaskBanner actions={actions} />
      <FastingWidget readOnly={false} showStartEndTimes />
      <DailyPlan actions={actions} />
      {/* stand-in: the feed places the habit card among its posts once it arrives */}
      <HabitGoalCardSlot />
      <FastingWeeklySchedule fastingBloc={fastingBloc} onOpen={() => void FastPlanPage.open()} />
      <CalendarConnections />
      {/* stand-in: the goals tab's water tool, until the tools row brings it */}
      <button
        type="button"
        className={styles.todayTask}
        data-testid="open-water-page"
        onClick={() => void GoalsWaterPage.open()}
      >
        <strong>{s.openWaterTracker}</strong>
      </button>
    </section>
  );
}

/** The goals tab's route, "/goals", without a transition. */
TodayStandInPage.route = () => PageRoutes.withoutAnimation({ name: '/goals' }, () => <TodayStandInPage />);

/** stand-in: the settings list's calendar entry, until the settings feature lists it. */
function CalendarConnections() {
  const s = useS();
  const state = useBlocState(useProviderReader().read(CalendarBloc));
  return state.kind === 'connected' || state.kind === 'disconnected' ? (
    <button
      type="button"
      className={styles.todayTask}
      data-testid="calendar-connections"
      onClick={() => void CalendarSettingsPage.open()}
    >
      <strong>{s.calConnections}</strong>
    </button>
  ) : null;
}
