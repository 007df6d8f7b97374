/*
 * Offers yesterday's report inside a slot that opens only at certain positions of the shared
 * position bloc. ReportCard decides whether the slot is open, ReportCardContent decides what
 * belongs in it for the selected day, and ReportTeaser draws the scores, the recommendation and
 * the buttons. Appearing on screen feeds back into the blocs: the teaser marks the report read and
 * sends seen, and closing it sends dismiss. That position change can close one slot and open
 * another placed elsewhere with different positions.
 */
import { faArrowRight, faPen, faXmark } from '@fortawesome/free-solid-svg-icons';
import { useBlocState, useProvided, useAsyncReader } from '@/core/bloc';
import { addDays, now, TimeUtil } from '@/core/util';
import {
  cssColor,
  FaIcon,
  NivoraButton,
  PageStateListener,
  textStyleCss,
  useMediaSize,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { AutoSelectFocusBloc } from '../../bloc/auto-select-focus-bloc';
import { FantasticReportBloc, ReportPositionBloc, type ReportPositionState } from '../../bloc/report-blocs';
import { RuleBasedRecommendationBloc } from '../../bloc/rule-based-recommendation-bloc';
import { dayLabel } from '../page/score-page-controls';
import { useScoreState, useSelectedDay } from '../page/score-page-hooks';
import { AutoSelectedGoalInfoCard, NestedScoreProgress } from './building-blocks';
import { RecommendationForDay } from './feedback-views';
import { got2Detail, openEditData, openShortReport } from './report-routes';
import './report-messages';

/** Yesterday's report, inviting to the short report; open only at its own positions. */
export function ReportCard({ positions }: { readonly positions: readonly ReportPositionState[] }) {
  // Slots on the same page share this one position, so their lists should not overlap if only one
  // card is to be open. With the lists top, topAndSeen and bottom, a change from topAndSeen to
  // bottom closes the first and opens the second.
  const position = useBlocState(useProvided(ReportPositionBloc));
  const open = positions.includes(position);
  // A grid row can animate between 0fr and 1fr without its height being known. The inner element
  // hides its overflow, which lets the row shrink to nothing instead of stopping at the height of
  // the content.
  return (
    <div
      data-testid={`report-card-slot-${positions.join('-')}`}
      data-open={open}
      style={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        transition: 'grid-template-rows 250ms',
      }}
    >
      {/* Only an open card builds its content: a collapsed one must not count as seen. */}
      <div style={{ overflow: 'hidden' }}>{open && <ReportCardContent position={position} />}</div>
    </div>
  );
}

function ReportCardContent({ position }: { readonly position: ReportPositionState }) {
  const report = useBlocState(useProvided(FantasticReportBloc));
  const autoSelect = useBlocState(useProvided(AutoSelectFocusBloc));
  const day = useSelectedDay();
  // The teaser is about yesterday but belongs to today's page, so on any other selected day the
  // slot stays empty even when a report is ready.
  if (!TimeUtil.isSameDay(day, now())) return null;
  // Tested before the report, so the information about the automatically selected goal takes the
  // place of the teaser and also shows when there is no report.
  if (autoSelect === 'autoSelected') return <AutoSelectedGoalInfoCard />;
  if (report === 'noReport') return null;
  return <ReportTeaser day={day} position={position} />;
}

function ReportTeaser({ day, position }: { readonly day: Date; readonly position: ReportPositionState }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const rows = useAsyncReader();
  const state = useScoreState();
  const recommendations = useBlocState(useProvided(RuleBasedRecommendationBloc));
  const reportBloc = useProvided(FantasticReportBloc);
  const positionBloc = useProvided(ReportPositionBloc);
  // On screens up to 667 pixels high the gap above the buttons drops from 24 to 8 and the one
  // between them from 8 to 0.
  const small = useMediaSize().height <= 667;
  // Both days are counted back from the selected one and moved to the end of the day. With 11
  // March selected, yesterday is the end of 10 March and before is the end of 9 March, the day its
  // score is compared with.
  const yesterday = TimeUtil.dayEnd(addDays(day, -1));
  const before = TimeUtil.dayEnd(addDays(yesterday, -1));
  // True for top and topAndSeen alike, so being seen does not change the layout. At the bottom the
  // dismiss and edit buttons go away, and the remaining button turns from elevated to outline.
  const atTop = position !== 'bottom';

  // Shown means read: each time the teaser comes on screen it marks the report read and itself seen.
  const shown = () => {
    // Runs when the teaser is mounted, not on each render. The change to topAndSeen keeps the same
    // slot open and does not run it again, while a move to the bottom mounts a new teaser, which
    // does.
    reportBloc.readReport();
    positionBloc.add('seen');
  };

  // Navigation waits until the reader has settled and then uses it to open yesterday's detail, so
  // a tap made early is delayed, not dropped. The result is discarded with void because the button
  // has nothing to do afterwards. Opening the short report from the card's middle part waits in
  // the same way.
  const main = () =>
    void rows.settled().then((reader) => got2Detail(reader, yesterday, { pushAsReplacement: false }));
  return (
    <div
      data-testid="report-card"
      data-position={position}
      style={{
        position: 'relative',
        marginTop: 24,
        padding: 16,
        borderRadius: 16,
        background: cssColor(palette.alabaster),
        border: `1px solid ${cssColor(palette.koala)}`,
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'center',
      }}
    >
      <PageStateListener onInit={shown} />
      {atTop && (
        <button
          type="button"
          aria-label={s.scoreCloseTip}
          data-testid="report-card-dismiss"
          onClick={() => positionBloc.add('dismiss')}
          style={{
            position: 'absolute',
            left: 12,
            top: 12,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <FaIcon icon={faXmark} size={18} color={palette.ink} />
        </button>
      )}
      {/* The day's summary opens the short report; the close and the buttons below sit beside it, not in it. */}
      <button
        type="button"
        data-testid="report-card-open"
        onClick={() => void rows.settled().then((reader) => openShortReport(reader, addDays(day, -1)))}
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ position: 'absolute', right: 16, top: 14 }} aria-hidden>
          <FaIcon icon={faArrowRight} size={16} color={palette.ink} />
        </span>
        <span style={{ ...textStyleCss(theme.headline3), alignSelf: 'center' }}>
          {dayLabel(s, yesterday)}
        </span>
        <NestedScoreProgress
          day={yesterday}
          comparedDay={before}
          score={state.totalScore(yesterday)}
          comparedScore={state.totalScore(before)}
          loading={state.loadingState === 'loading'}
        />
        <div style={{ marginTop: 16, width: '100%' }}>
          <RecommendationForDay
            recommendationState={recommendations}
            day={yesterday}
            progress={state.totalProgress(yesterday)}
            textAlign="center"
          />
        </div>
      </button>
      <div style={{ height: small ? 8 : 24 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: small ? 0 : 8 }}>
        {atTop && (
          <NivoraButton
            layout="outline"
            type="primary"
            size="large"
            expand
            onPressed={() => void openEditData(yesterday)}
          >
            <FaIcon icon={faPen} size={14} />
            <span style={{ marginLeft: 8 }}>{s.editYourData}</span>
          </NivoraButton>
        )}
        <NivoraButton
          layout={atTop ? 'elevated' : 'outline'}
          type="primary"
          size="large"
          expand
          onPressed={main}
        >
          {recommendations.kind === 'recommending' ? s.moreRecommendations : s.getFeedback}
        </NivoraButton>
      </div>
    </div>
  );
}
