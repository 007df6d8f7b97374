/*
 * Draws the user's daily water rows as bars in their own volume unit, coloured by whether the goal
 * was reached. Litres from the statistics state are converted once into chart points, and the axis
 * settings for the same unit supply the ceiling, steps and labels. A tapped bar goes the other
 * way: its day is looked up in the rows, and the match opens for editing. Without a signed-in user
 * nothing is drawn.
 */
import { useMemo } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { VolumeUnit } from '@/core/models';
import { formatNumber, now, TimeUtil, withUnit } from '@/core/util';
import { waterUnitLabel } from './water-amounts';
import { CaptionItem, Gap, usePalette, type Color } from '@/design';
import { useS } from '@/l10n';
import { ScrollableBarChart, type ChartTimeRange, type Point } from '@/design/charts';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import { WaterStatisticBloc } from '../bloc/water-statistic-bloc';
import { waterChartAxis } from './water-chart-config';
import { openEditHistoryEntry, openWaterHistory } from './water-routes';

/** The water history rows as bars over a range; its bars and History button open the history pages. */
export function WaterChart({
  range,
  showHistory,
}: {
  readonly range?: ChartTimeRange;
  /**
   * Controls the History button's callback only; bars stay tappable when it is false.
   */
  readonly showHistory: boolean;
}) {
  const s = useS();
  const palette = usePalette();
  const userState = useBlocState(useProvided(UserBloc));
  const stats = useBlocState(useProvided(WaterStatisticBloc));
  const user = isUserAuthenticated(userState) ? userState.user : null;
  const system = user?.localization.volumeMeasurementSystem;
  // Falls back to litres when there is no user, so the hooks below can still run before the early
  // return.
  const unit = system ? system.getVolumeUnite() : VolumeUnit.liter;
  const axis = waterChartAxis(unit);
  // The dark palette swaps the pair, so the strong blue stays the goal reached.
  const reached: Color = palette.blue;
  const missed: Color = palette.blueTint;
  // Rebuilt when the rows, the unit or either colour changes; the colours are dependencies because
  // each point stores its own.
  const points = useMemo<Point[]>(
    () =>
      stats.allWaterData.map((row) => {
        // Amount and goal are both converted before they are compared, and an amount equal to the
        // goal counts as reached.
        const value = unit.convertFromSystem(row.consumedLiters);
        return {
          value,
          date: row.date,
          color: value >= unit.convertFromSystem(row.goalLiters) ? reached : missed,
        };
      }),
    [stats, unit, reached, missed],
  );
  // Must stay below the hooks above, because React needs the same hooks in the same order on every
  // render.
  if (!user) return null;
  // The average is taken in litres and converted afterwards, then shown with two decimals for
  // litres or none for ounces.
  const average = (first: Date, last: Date) => {
    const value = unit.convertFromSystem(stats.averageConsumedInPeriod(first, last));
    return (
      <span data-testid="water-chart-average">
        {withUnit(formatNumber(value, undefined, { decimals: unit.isMetric ? 2 : 0 }), waterUnitLabel(unit))}
      </span>
    );
  };
  return (
    <ScrollableBarChart
      chartId="water"
      points={points}
      timeRange={range}
      getMaxY={(highest) => axis.ceiling(highest?.value ?? null)}
      endDate={TimeUtil.truncateTime(now())}
      isLoading={false}
      yAxisStep={axis.step}
      extraMaxY={axis.headroom}
      getYAxisLabel={axis.yLabel}
      getTooltipLabel={axis.barLabel}
      onHistoryTap={showHistory ? () => void openWaterHistory(unit) : undefined}
      onBarTap={(day) => {
        // The chart reports only a day, so the row is found by calendar day, ignoring the time.
        // The first match is used, and a day without a row does nothing.
        const row = stats.allWaterData.find((r) => TimeUtil.isSameDay(r.date, day));
        if (row) void openEditHistoryEntry(row, unit);
      }}
      summaryBuilder={average}
      captions={[
        <CaptionItem key="reached" title={s.fastPlanPageGoalReached} color={reached} size={8} />,
        <Gap key="gap" size={24} />,
        <CaptionItem key="missed" title={s.fastPlanPageGoalNotReached} color={missed} size={8} />,
      ]}
      startDate={user.onboardingCompletedAt ?? user.createdAt ?? now()}
    />
  );
}
