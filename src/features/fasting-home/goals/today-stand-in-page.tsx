import '../page/fasting-page-messages';
import { cssColor, PageRoutes, usePalette } from '@/design';
import { useS } from '@/l10n';
import { useProviderReader } from '@/core/bloc';
import { FastingBloc } from '@/features/fasting';
import { FastingWeeklySchedule, FastPlanPage } from '@/features/fasting-plan';
import { FastingWidget } from './fasting-widget';
import styles from './goals-card.module.css';

/**
 * stand-in: the goals tab of the daily-plan feature. Until it arrives, the landing tab shows the
 * goals card of the user's fast and the week at a glance, so the first screen is never empty.
 */
export function TodayStandInPage() {
  const s = useS();
  const palette = usePalette();
  const fastingBloc = useProviderReader().read(FastingBloc);
  return (
    <section className={styles.today} data-testid="today-page">
      <FastingWidget readOnly={false} showStartEndTimes />
      <FastingWeeklySchedule fastingBloc={fastingBloc} onOpen={() => void FastPlanPage.open()} />
      <p className={styles.todayNote} style={{ color: cssColor(palette.ore) }}>
        {s.todayStandInNote}
      </p>
    </section>
  );
}

/** The goals tab's route, "/goals", without a transition. */
TodayStandInPage.route = () => PageRoutes.withoutAnimation({ name: '/goals' }, () => <TodayStandInPage />);
