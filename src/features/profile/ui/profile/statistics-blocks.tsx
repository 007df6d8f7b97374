import { useBlocState, useProvided } from '@/core/bloc';
import { FastingSection } from '@/features/fasting-history';
import { StatsTimeRangeBloc } from '../../bloc/profile-range-blocs';
import {
  StepStatisticsSection,
  WaterStatisticsSection,
  WeightStatisticsSection,
} from './statistics-sections';

/** The four statistics over the chosen range; a user who does not fast sees no fasting section. */
export function StatisticsBlocks({ fasts }: { readonly fasts: boolean }) {
  const range = useBlocState(useProvided(StatsTimeRangeBloc));
  return (
    <div
      data-testid="statistics-blocks"
      data-range={range}
      style={{ display: 'flex', flexDirection: 'column', gap: 32 }}
    >
      {fasts ? <FastingSection timeRange={range} /> : null}
      <WeightStatisticsSection range={range} />
      <WaterStatisticsSection range={range} />
      <StepStatisticsSection range={range} />
    </div>
  );
}
