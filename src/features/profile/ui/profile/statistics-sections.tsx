/*
 * Builds the weight, water and step sections of the profile's statistics. Each puts its chart into
 * the same frame of title and details button and passes the chosen range down. The weight and
 * water buttons open their feature's page directly, while the step section first decides from the
 * tracker's state where its button leads, and takes its chart and page opener from the provided
 * step pieces.
 */
import type { ReactNode } from 'react';
import { Later, useAsyncReader, useBlocState, useOneRunAtATime, useProvided } from '@/core/bloc';
import { textStyleCss, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { MoreDetailsButton } from '@/features/fasting-history';
import { openStepsConnection, StepTrackerBloc } from '@/features/health';
import { GoalsWaterPage, WaterChart } from '@/features/water';
import { openWeightPage, WeightChart } from '@/features/weight';
import type { StatsTimeRange } from '../../model/stats-time-range';
import { ProfileStepsKey } from './profile-pieces';

/** A statistics section: its title with "View details", and below it the chart. */
function StatisticsSection(props: {
  readonly title: string;
  readonly onDetails: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const text = useTextTheme();
  return (
    <section data-testid={props.testId}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 }}
      >
        <h2 style={{ ...textStyleCss(text.headline3), margin: 0 }}>{props.title}</h2>
        <MoreDetailsButton onTap={props.onDetails} />
      </div>
      {props.children}
    </section>
  );
}

/**
 * The range is part of the chart's key, so leaving `WeightChartweek` for another range mounts a
 * new chart and drops the old one's state. The water and step charts are keyed in the same way.
 * The chart's own history button is off; the one beside the title leads to the weight page.
 */
export function WeightStatisticsSection({ range }: { readonly range: StatsTimeRange }) {
  const s = useS();
  return (
    <StatisticsSection title={s.weightStats} onDetails={() => void openWeightPage()} testId="weight-section">
      <WeightChart key={`WeightChart${range}`} showHistoryButton={false} range={range} />
    </StatisticsSection>
  );
}

export function WaterStatisticsSection({ range }: { readonly range: StatsTimeRange }) {
  const s = useS();
  return (
    <StatisticsSection
      title={s.waterStats}
      onDetails={() => void GoalsWaterPage.open()}
      testId="water-section"
    >
      <WaterChart key={`WaterChart${range}`} showHistory={false} range={range} />
    </StatisticsSection>
  );
}

export function StepStatisticsSection({ range }: { readonly range: StatsTimeRange }) {
  const s = useS();
  // Either source of steps is enough: without a connection, 500 steps added by hand open the steps
  // page, while 0 lead to the connection page.
  const steps = useBlocState(useProvided(StepTrackerBloc));
  // The step pieces are read on the tap, not during render, so the title and its button do not
  // depend on them; only the chart inside `Later` needs them to render.
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  // Steps to show (a connected health app, or steps logged by hand) open the steps page.
  const details = () =>
    steps.isConnected || steps.stepsManuallyAdded > 0
      ? once(async () => (await rows.read(ProfileStepsKey)).openStepsPage())
      : void openStepsConnection('steps_chart');
  return (
    <StatisticsSection title={s.stepStats} onDetails={details} testId="steps-section">
      <Later fallback={null}>
        <StepsChart range={range} />
      </Later>
    </StatisticsSection>
  );
}

/**
 * A component of its own, so that the provided pieces are read beneath `Later` and not in the
 * section around it. The lent chart is renamed to `Chart`, because its property has the same name
 * as this function.
 */
function StepsChart({ range }: { readonly range: StatsTimeRange }) {
  const { StepsChart: Chart } = useProvided(ProfileStepsKey);
  return <Chart key={`StepsChart${range}`} showHistory={false} range={range} />;
}
