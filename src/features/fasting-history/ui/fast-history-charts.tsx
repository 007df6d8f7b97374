/*
 * Feeds the fasting history of one bloc into two scrollable charts, one with the hours fasted per
 * day and one with the stretch each fast ran. The exported scrollable views read the bloc's state
 * and the debug flag, and an inner view turns that state into points or spans with the helpers of
 * fast-history-data. Data comes down as state, while loading goes back up: reaching the edge of a
 * chart or picking a range asks the bloc for more, and its new state redraws the chart. Taps leave
 * through the add-or-edit page. Until the state has a user, neither chart draws.
 */
import { useCallback, useMemo } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { HistoryDebugOnFastTabFeatureFlag, useConfigValue } from '@/core/config';
import { addDays, now, TimeUtil } from '@/core/util';
import { CaptionItem, Colors, usePalette, type Palette } from '@/design';
import { useS } from '@/l10n';
import { FastingHistoryBloc, type FastingHistoryState, type FastingUser } from '@/features/fasting';
import { catalogueLanguage, type ChartTimeRange } from '@/design/charts';
// This view loads lazily itself: it draws the charts at once, not through another download.
import { ScrollableBarChart } from '@/design/charts/scrollable-bar-chart';
import { ScrollableTimeSeriesChart } from '@/design/charts/scrollable-time-series-chart';
import { nivoraRouter } from '@/core/router';
import { openAddOrEditFasting } from './add-or-edit-opener';
import { FastingHistoryPage } from './fasting-history-routes';
import {
  completedHistory,
  entriesByStartMinute,
  excludedFromMonths,
  fastBarPoints,
  fastScheduleEntries,
  fastTooltipLabel,
  fastYAxisLabel,
  newestFastOfDay,
  scheduleTapTarget,
  scheduleTooltipLabel,
  visibleAverage,
  type FastChartColors,
} from './fast-history-data';
import { StickyRangeSelector } from './sticky-range-selector';

/**
 * One shared instance, so both charts ask for the same flag object on each render. When it is on,
 * taps open the editor with its metadata and skip days become visible and tappable on the schedule
 * chart.
 */
const historyDebugFlag = /* @__PURE__ */ new HistoryDebugOnFastTabFeatureFlag();

/**
 * The colours also work as markers: excludedFromMonths compares a bar's colour with `frosty`, so
 * giving `reached` or `notReached` the same value would drop ordinary days from the monthly
 * averages.
 */
export function fastChartColors(palette: Palette): FastChartColors {
  return {
    reached: palette.verdure,
    notReached: palette.verdureTint2,
    frosty: palette.blue,
    background: palette.alabaster,
    outline: palette.chartLine,
    skippedDebug: palette.pinkTint,
  };
}

/**
 * The left limit of both charts: the end of onboarding wins over the account's creation, and a
 * user with neither starts at the present moment.
 */
function userStart(user: FastingUser): Date {
  return user.onboardingCompletedAt ?? user.createdAt ?? now();
}

/**
 * Both buttons are off by default; FastHistoryBarChart then hands the chart no tap handler for
 * them.
 */
export interface ScrollableFastHistoryProps {
  readonly showHistoryButton?: boolean;
  readonly showAddButton?: boolean;
  /** A fixed range; without one the chart offers its own selector. */
  readonly timeRange?: ChartTimeRange;
}

/** Hours fasted per day, from the global fasting history. */
export function ScrollableFastHistory(props: ScrollableFastHistoryProps) {
  const bloc = useProvided(FastingHistoryBloc);
  const state = useBlocState(bloc);
  const debug = useConfigValue(historyDebugFlag);
  // Reads `bloc.state` at the moment of the call instead of closing over `state`, so the callback
  // keeps its identity through state changes and still stops asking once the history is complete.
  const loadMore = useCallback(() => {
    if (!bloc.state.historyComplete) bloc.load();
  }, [bloc]);
  const onRange = useCallback(
    (range: ChartTimeRange) => StickyRangeSelector.loadFastHistoriesIfNeeded(range, bloc),
    [bloc],
  );
  return (
    <FastHistoryBarChart
      {...props}
      state={state}
      debug={debug}
      onEdgeReached={loadMore}
      onRangeChanged={onRange}
    />
  );
}

/**
 * Draws whatever state it is handed and never touches the bloc itself; loading is left to the two
 * callbacks.
 */
export function FastHistoryBarChart({
  state,
  debug,
  showAddButton = false,
  showHistoryButton = false,
  timeRange,
  onEdgeReached,
  onRangeChanged,
}: ScrollableFastHistoryProps & {
  state: FastingHistoryState;
  debug: boolean;
  onEdgeReached: () => void;
  onRangeChanged: (range: ChartTimeRange) => void;
}) {
  const s = useS();
  const palette = usePalette();
  const colors = useMemo(() => fastChartColors(palette), [palette]);
  const user = state.user;
  const history = state.history;
  const language = catalogueLanguage(s);
  const today = TimeUtil.truncateTime(now());
  // truncateTime yields a Date object, which a dependency list compares by identity. The number
  // stays equal all day, so the points are rebuilt for a new day but not on each render.
  const todayKey = today.getTime();
  // The filled-in history stops at the end of today, so tonight's planned fast has a bar and
  // tomorrow's has none.
  const points = useMemo(
    () =>
      user ? fastBarPoints(completedHistory(history, user, TimeUtil.dayEnd(new Date(todayKey))), colors) : [],
    [history, user, colors, todayKey],
  );
  const exclude = useMemo(() => excludedFromMonths(colors), [colors]);
  // Bars are in minutes and capped at 24 hours, hence 1440.
  const getMaxY = useCallback(() => 1440, []);
  // Must stay below the hooks: React needs the same hooks to run on each render, with or without a
  // user.
  if (!user) return null;
  return (
    <ScrollableBarChart
      chartId="fasting"
      points={points}
      timeRange={timeRange}
      onTimeRangeChanged={onRangeChanged}
      getMaxY={getMaxY}
      endDate={today}
      isLoading={state.kind === 'loading'}
      yAxisStep={60}
      extraMaxY={150}
      getYAxisLabel={(v) => fastYAxisLabel(v, language)}
      getTooltipLabel={(v, range) => fastTooltipLabel(v, range, language)}
      excludeFromAll={exclude}
      onEdgeReached={onEdgeReached}
      onBarTap={(day) => {
        // Looks in the loaded history, not the filled-in one, so a day that is merely planned
        // opens nothing. If the day's newest fast is still running the tap also does nothing,
        // without falling back to an earlier completed one.
        const entry = newestFastOfDay(history, day);
        if (entry?.completed)
          openAddOrEditFasting({ source: 'fast_chart', id: entry.id, showMetaData: debug });
      }}
      onAddTap={
        showAddButton ? () => openAddOrEditFasting({ source: 'fast_chart', showMetaData: debug }) : undefined
      }
      onHistoryTap={showHistoryButton ? () => void nivoraRouter.push(FastingHistoryPage.route()) : undefined}
      summaryBuilder={(first, last) => visibleAverage(history, first, last, language)}
      captions={[
        <CaptionItem key="reached" title={s.fastPlanPageGoalReached} color={colors.reached} />,
        <CaptionItem key="missed" title={s.fastPlanPageGoalNotReached} color={colors.notReached} />,
        <CaptionItem key="frosty" title={s.frosty} color={colors.frosty} />,
        <CaptionItem key="planned" title={s.fastPlanned} color={Colors.white} />,
      ]}
      startDate={userStart(user)}
    />
  );
}

/** When each fast ran, tomorrow's planned one included, from the global fasting history. */
export function ScrollableFastScheduleHistory() {
  const bloc = useProvided(FastingHistoryBloc);
  const state = useBlocState(bloc);
  const debug = useConfigValue(historyDebugFlag);
  const loadMore = useCallback(() => {
    if (!bloc.state.historyComplete) bloc.load();
  }, [bloc]);
  return <FastScheduleChart state={state} debug={debug} onEdgeReached={loadMore} />;
}

function FastScheduleChart({
  state,
  debug,
  onEdgeReached,
}: {
  state: FastingHistoryState;
  debug: boolean;
  onEdgeReached: () => void;
}) {
  const s = useS();
  const language = catalogueLanguage(s);
  const palette = usePalette();
  const colors = useMemo(() => fastChartColors(palette), [palette]);
  const user = state.user;
  const history = state.history;
  // The clock as a whole minute: 15:00:10 and 15:00:50 give the same key, so renders within a
  // minute reuse the spans, and the first render after it moves a running fast's end forward.
  const minuteKey = Math.floor(now().getTime() / 60000);
  const { entries, byStart } = useMemo(() => {
    if (!user) return { entries: [], byStart: new Map() };
    const current = new Date(minuteKey * 60000);
    // Reaches to the end of tomorrow, one day further than the bars, to include the next planned
    // fast. The same `current` is passed on below, so all spans are judged planned, missed or
    // running at one instant.
    const completed = completedHistory(history, user, TimeUtil.dayEnd(addDays(current, 1)), current);
    return {
      entries: fastScheduleEntries(completed, colors, debug, current),
      byStart: entriesByStartMinute(completed),
    };
  }, [history, user, colors, debug, minuteKey]);
  if (!user) return null;
  return (
    <ScrollableTimeSeriesChart
      entries={entries}
      isLoading={state.kind === 'loading'}
      onEdgeReached={onEdgeReached}
      onTap={(moment) => {
        // The search covers loaded entries, while `byStart` also holds the schedule's implicit
        // ones: a planned span can have a label and still open nothing.
        const entry = scheduleTapTarget(history, moment, debug);
        if (entry) openAddOrEditFasting({ source: 'fast_chart', id: entry.id, showMetaData: debug });
      }}
      getTooltipLabel={(moment, range) => scheduleTooltipLabel(byStart, moment, range, language)}
      summaryBuilder={(first, last) => visibleAverage(history, first, last, language)}
      goalReachedLabel={s.fastPlanPageGoalReached}
      goalNotReachedLabel={s.fastPlanPageGoalNotReached}
      plannedLabel={s.fastPlanned}
      startDate={userStart(user)}
    />
  );
}
