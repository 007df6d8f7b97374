// The user's home for steps: today against the goal, our recommendation, the chart of every
// recorded day, the reminder card and the invitation to link health apps.
import '@/l10n/messages/health-score';
import { useMemo } from 'react';
import { faArrowLeft, faPen, faShoePrints } from '@fortawesome/free-solid-svg-icons';
import { useAsyncReader, useBlocState, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { formatCount, now, TimeUtil } from '@/core/util';
import {
  CaptionItem,
  cssColor,
  FaIcon,
  Gap,
  GoalsScaffoldWithStickyAppBar,
  InkwellContainer,
  MainButton,
  NivoraButton,
  NivoraText,
  textStyleCss,
  usePalette,
  withOpacity,
  useTextTheme,
  VGap,
} from '@/design';
import { useS } from '@/l10n';
import { ScrollableBarChart, type ChartTimeRange } from '@/design/charts';
import { NotificationSettingsEntryPoint } from '@/features/notifications';
import { isUserAuthenticated, UserBloc } from '@/features/user';
import '@/l10n/messages/entries';
import '../l10n/steps-ui-messages';
import { StepTrackerBloc } from '../bloc/step-tracker-bloc';
import { stepBarLabel, stepChartMax, stepChartPoints, todayFigures } from '../model/step-screens';
import { EditStepsHistoryEntryPage, LogStepsBottomModal } from './entry-routes';
import { StepGoalPicker, StepsHistoryPage } from './steps-routes';
import { chooseStepGoal } from './step-goal-choice';
import { useFormatSteps, useGoalColours, useRecommendedSteps } from './step-entry-parts';
import { CheckGlyph } from './step-glyphs';
import { VitalConnectionStatus } from './vital-connection-status';

/** Today's steps and the daily goal; a tap opens the goal sheet, whose choice goes to the user and the day. */
function StepsGoalTile({ goal, steps }: { readonly goal: number; readonly steps: number }) {
  // Two halves share the tile: today's count on the left and the goal on the right. The whole tile
  // is one tap target, so the pen is only a hint and has no handler of its own.
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  // Reads blocs on demand inside the save callback. The tile takes its figures as props and
  // subscribes to no bloc itself.
  const rows = useAsyncReader();
  const format = useFormatSteps();
  // Colour of the check mark beside today's count. The mark needs steps >= goal, so 8,000 steps
  // against a goal of 8,000 show it and 7,999 do not.
  const { reached } = useGoalColours();
  // Only a light palette gets the two faint shadows; any other brightness passes an empty list.
  const light = palette.brightness === 'light';
  const label = { ...textStyleCss(theme.bodyText1), fontWeight: 700, color: cssColor(palette.ore) };
  // Opens the sheet with the current goal. The sheet awaits the callback, so an error thrown while
  // reading the blocs or saving reaches it as a refusal and leaves it open; catching the error
  // here would make the sheet close as if the goal had been saved.
  const change = () =>
    void StepGoalPicker.route(goal, async (chosen) => {
      // Both blocs are needed before anything is written, so they are read together and a failure
      // of either stops the choice before it starts.
      const [user, tracker] = await Promise.all([rows.read(UserBloc), rows.read(StepTrackerBloc)]);
      await chooseStepGoal(user, tracker, chosen);
    });
  return (
    <InkwellContainer
      borderRadius={16}
      color={palette.alabaster}
      shadows={
        light
          ? [
              {
                color: withOpacity(palette.mole, 16),
                offsetX: 0,
                offsetY: 0.5,
                blurRadius: 0.2,
                spreadRadius: 0,
              },
              {
                color: withOpacity(palette.inkTint1, 8),
                offsetX: 0,
                offsetY: 0,
                blurRadius: 0.1,
                spreadRadius: 0,
              },
            ]
          : []
      }
      onTap={change}
      aria-label={s.dailyStepGoalLowercase}
    >
      <div
        data-testid="steps-goal-tile"
        style={{ display: 'flex', alignItems: 'stretch', padding: '16px 0' }}
      >
        <div style={{ padding: '12px 0 0 16px' }}>
          <span style={{ display: 'inline-flex', transform: 'rotate(-90deg)' }}>
            <FaIcon icon={faShoePrints} size={16} color={palette.attention} />
          </span>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={label}>{s.today}</span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <span
              data-testid="steps-today"
              style={{ ...textStyleCss(theme.headline2), color: cssColor(palette.attention) }}
            >
              {format(steps)}
            </span>
            {steps >= goal ? <CheckGlyph size={15} color={reached} /> : null}
          </span>
        </div>
        <div style={{ width: 1, background: cssColor(palette.koala) }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={label}>{s.dailyStepGoalLowercase}</span>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <span data-testid="steps-goal" style={textStyleCss(theme.headline2)}>
              {format(goal)}
            </span>
            <FaIcon icon={faPen} size={15} color={palette.ink} />
          </span>
        </div>
        <div style={{ width: 40 }} />
      </div>
    </InkwellContainer>
  );
}

/** Every recorded day as a bar coloured by its own goal, with the period's average. */
export function StepsChart({
  showHistory,
  range,
  spacing = 16,
}: {
  /**
   * Decides only whether the chart gets a history callback. Tapping a bar opens its entry either
   * way.
   */
  readonly showHistory: boolean;
  /**
   * Passed on to the chart and also made part of the test id; without it the id is plain
   * steps-chart.
   */
  readonly range?: ChartTimeRange;
  /**
   * Margin below the chart in pixels. The lazy StepsChart wrapper does not offer this prop, so
   * charts drawn through it get 16.
   */
  readonly spacing?: number;
}) {
  const s = useS();
  // The whole tracker state is kept, not just the records, because the goal line and the period
  // average are computed from it too.
  const state = useBlocState(useProvided(StepTrackerBloc));
  const userState = useBlocState(useProvided(UserBloc));
  const { reached, missed } = useGoalColours();
  // The bar colours are baked into the points, so both belong in the dependencies: without them a
  // palette change would leave old colours on the bars. Other state changes reuse the list while
  // these three values stay the same.
  const points = useMemo(
    () => stepChartPoints(state.allStepsData, reached, missed),
    [state.allStepsData, reached, missed],
  );
  // Needed only for the chart's start date: the end of onboarding, else the account's creation,
  // else now. A user without an onboarding date who was created on 3 March starts the chart on 3
  // March; with nobody signed in the start is null.
  const user = isUserAuthenticated(userState) ? userState.user : null;
  return (
    <div
      data-testid={range ? `StepsChart${range}` : 'steps-chart'}
      style={{ height: 'auto', marginBottom: spacing }}
    >
      <ScrollableBarChart
        chartId="steps"
        points={points}
        timeRange={range}
        getMaxY={stepChartMax}
        goalLine={todayFigures(state, now()).goal}
        endDate={TimeUtil.truncateTime(now())}
        isLoading={false}
        yAxisStep={100}
        extraMaxY={300}
        getYAxisLabel={(value) => formatCount(value)}
        getTooltipLabel={stepBarLabel}
        onHistoryTap={showHistory ? () => void nivoraRouter.push(StepsHistoryPage.route()) : undefined}
        onBarTap={(day) => {
          // The chart reports a tapped bar by its day, so the record is found again by calendar
          // day, ignoring the time. The first match is taken.
          const record = state.allStepsData.find((r) => TimeUtil.isSameDay(r.day, day));
          // A day without a record has nothing to edit, so the tap does nothing.
          if (record) void nivoraRouter.push(EditStepsHistoryEntryPage.route(record));
        }}
        summaryBuilder={(first, last) => {
          // Averaged over the first and last day the chart hands in, not over all records. The
          // message takes the result twice, once as formatted text and once as the plain number.
          const average = state.averageStepsInPeriod(first, last);
          return (
            <span data-testid="steps-chart-average">{s.stepsAmount(formatCount(average), average)}</span>
          );
        }}
        captions={[
          <CaptionItem key="reached" title={s.fastPlanPageGoalReached} color={reached} size={8} />,
          <Gap key="gap" size={24} />,
          <CaptionItem key="missed" title={s.fastPlanPageGoalNotReached} color={missed} size={8} />,
        ]}
        startDate={user ? (user.onboardingCompletedAt ?? user.createdAt ?? now()) : null}
      />
    </div>
  );
}

/**
 * Holds only the frame and the back button. The tracker state is watched in the body below, so a
 * new step count does not by itself render the app bar again.
 */
export function StepsPage() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  return (
    <main data-testid="steps-page" style={{ height: '100%' }}>
      <GoalsScaffoldWithStickyAppBar
        title={s.stepPageTitle}
        titleStyle={theme.headline1}
        leading={
          <NivoraButton
            layout="icon"
            type="dark"
            size="small"
            aria-label={s.backLabel}
            onPressed={() => nivoraRouter.pop()}
          >
            <FaIcon icon={faArrowLeft} size={22} color={palette.ink} />
          </NivoraButton>
        }
        body={<StepsPageBody />}
      />
    </main>
  );
}

/**
 * Each section adds the side padding itself instead of sharing one wrapper, because the connection
 * prompt at the end already carries its own 24 px at the sides and would be indented twice.
 */
function StepsPageBody() {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const side = Gap.useR24();
  const state = useBlocState(useProvided(StepTrackerBloc));
  // Shown in the caption only; it does not alter the goal in the tile.
  const recommended = useRecommendedSteps();
  // Goal and steps come from one call, so the tile compares figures of the same day. The clock is
  // read at each render and decides which day that is.
  const { goal, steps } = todayFigures(state, now());
  return (
    <>
      <div style={{ padding: `0 ${side}px` }}>
        <NivoraText
          text={s.stepPageSubtitle}
          style={theme.bodyText1}
          maxLines={2}
          minFontSize={12}
          textAlign="center"
        />
        <VGap size={24} />
        <StepsGoalTile goal={goal} steps={steps} />
        <VGap size={16} />
        <p
          data-testid="steps-recommendation"
          style={{
            ...textStyleCss(theme.caption),
            color: cssColor(palette.ore),
            textAlign: 'center',
            margin: 0,
          }}
        >
          {s.stepsRecommendedSubtitle(formatCount(recommended))}
        </p>
        <VGap size={16} />
        <MainButton text={s.logSteps} height={48} onPressed={() => void LogStepsBottomModal.route()} />
      </div>
      <VGap size={24} />
      {/* The chart, its card and its buttons keep the page's side room at any width. */}
      <div style={{ padding: `0 ${side}px` }}>
        <StepsChart showHistory />
      </div>
      <VGap size={24} />
      <div style={{ padding: `0 ${side}px` }}>
        <NotificationSettingsEntryPoint type="steps" />
      </div>
      <VGap size={24} />
      <VitalConnectionStatus layout="outline" source="steps_page" />
    </>
  );
}
