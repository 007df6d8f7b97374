/*
 * Draws the short report of one day and leads on to the edit page and the full report. The page
 * takes the total from the score state, compares it with the day before for the trend arrow, and
 * passes the recommendation state on to the advice view. Both ways out arrive as the `actions`
 * prop, so the page imports nothing from the routes that load it lazily. The day's end is the one
 * date used throughout: for the score, the advice, the day bloc and the actions.
 */
import { faArrowUp, faPen, faStar } from '@fortawesome/free-solid-svg-icons';
import {
  BlocProvider,
  useAsyncReader,
  useBlocState,
  useOneRunAtATime,
  useProvided,
  type AsyncReader,
} from '@/core/bloc';
import { addDays, TimeUtil } from '@/core/util';
import {
  FaIcon,
  NivoraBackButton,
  NivoraButton,
  textStyleCss,
  usePalette,
  useTextTheme,
  GoalsScaffoldWithStickyAppBar,
} from '@/design';
import { useS } from '@/l10n';
import { DayBloc } from '../../bloc/day-bloc';
import { RuleBasedRecommendationBloc } from '../../bloc/rule-based-recommendation-bloc';
import { useScoreState } from '../page/score-page-hooks';
import { RecommendationForDay } from './feedback-views';
import { ReportChart } from './report-chart';
import { BorderedBox, ReportBody, useOwnDayBloc } from './report-parts';
import './report-messages';

/**
 * Shows the total as a whole number while `rose` was decided on the unrounded scores. A rise from
 * 62.1 to 62.4 therefore shows 62 with an arrow, although the day before also rounds to 62. An
 * equal or lower score gets no arrow and no sign of its own.
 */
function ScoreWithTrend({ rose, score }: { readonly rose: boolean; readonly score: number }) {
  const theme = useTextTheme();
  const palette = usePalette();
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
      data-testid="report-total"
      data-rose={rose}
    >
      {rose && <span style={{ width: 21 }} />}
      <span style={textStyleCss(theme.headline1)}>{Math.round(score)}</span>
      {rose && <FaIcon icon={faArrowUp} size={18} color={palette.verdure} />}
    </span>
  );
}

/** Where the short report's buttons lead; the routes hand them in. */
export interface ShortReportActions {
  /**
   * The page calls this from two places, the chart box and the outlined button, with the end of
   * the day as argument.
   */
  editData(day: Date): void;
  /** Opens the full report once what it reads is in; a second tap meanwhile opens nothing. */
  insights(rows: AsyncReader, day: Date): Promise<unknown>;
}

/** One day's score in short: the total, its points by area, the advice, and the two ways on. */
export function FantasticShortReportPage({
  day,
  actions,
}: {
  /**
   * Any moment of the day will do, since the page moves it to the day's end before using it.
   */
  readonly day: Date;
  readonly actions: ShortReportActions;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const end = TimeUtil.dayEnd(day);
  // The page provides this bloc to everything below it, so the views inside follow the report's
  // day and not the day of the screen underneath.
  const dayBloc = useOwnDayBloc(end);
  const rows = useAsyncReader();
  // This guard is what keeps a double tap from opening two full reports. It needs the promise that
  // `insights` returns, so the button's callback must go on returning it.
  const once = useOneRunAtATime();
  const state = useScoreState();
  const recommendations = useBlocState(useProvided(RuleBasedRecommendationBloc));
  const score = state.totalScore(end);
  // The comparison is strict and takes the previous day at its own end, so two complete days are
  // compared. With 70 on both days `rose` is false.
  const rose = state.totalScore(TimeUtil.dayEnd(addDays(end, -1))) < score;
  const edit = () => actions.editData(end);
  return (
    <BlocProvider type={DayBloc} value={dayBloc}>
      <div data-testid="short-report" style={{ height: '100%' }}>
        <GoalsScaffoldWithStickyAppBar
          title={s.reportForDay}
          titleStyle={theme.headline2}
          leading={<NivoraBackButton />}
          body={
            <ReportBody>
              <BorderedBox>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <FaIcon icon={faStar} size={20} color={palette.joy} />
                  <span style={textStyleCss(theme.headline3)}>{s.totalScore}</span>
                  <span style={{ flex: 1 }} />
                  <ScoreWithTrend rose={rose} score={score} />
                </div>
              </BorderedBox>
              <span style={textStyleCss(theme.headline4)}>{s.pointDistro}</span>
              <BorderedBox onTap={edit} testId="report-chart-box">
                <ReportChart />
              </BorderedBox>
              <RecommendationForDay
                recommendationState={recommendations}
                day={end}
                progress={score / 100}
                textAlign="start"
              />
              <NivoraButton layout="outline" type="primary" size="large" expand onPressed={edit}>
                <FaIcon icon={faPen} size={14} />
                <span style={{ marginLeft: 8 }}>{s.editYourData}</span>
              </NivoraButton>
              <NivoraButton
                layout="elevated"
                type="primary"
                size="large"
                expand
                onPressed={() => once(() => actions.insights(rows, end))}
              >
                {s.getFeedback}
              </NivoraButton>
            </ReportBody>
          }
        />
      </div>
    </BlocProvider>
  );
}
