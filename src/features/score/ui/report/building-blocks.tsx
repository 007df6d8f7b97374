/*
 * Supplies two pieces of the score report: a card that presents the goal derived from the
 * signed-in user's onboarding answers, and a gauge that compares two days. The card reports itself
 * as seen when it mounts and passes its dismissal to the position bloc, whose state in turn
 * decides whether the dismiss button is there. The gauge holds no state: it computes its geometry
 * from the props and draws with the arc shared with the score ring.
 */
import { useEffect, useRef } from 'react';
import { useBlocState, useProvided } from '@/core/bloc';
import { now } from '@/core/util';
import { CaptionItem, cssColor, NivoraButton, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import { AutoSelectFocusBloc } from '../../bloc/auto-select-focus-bloc';
import { ReportPositionBloc } from '../../bloc/report-blocs';
import { goalFromOnbAnswers } from '../../model/goal-from-onboarding';
import { Arc, arcPath } from '../page/score-ring';
import { dayLabel } from '../page/score-page-controls';
import { goalTitle, openFocusSelection } from '../page/forms-links';
import { useSignedInUser } from '../page/score-page-hooks';
import './report-messages';

/** Our own picture of a target hit by an arrow. */
function TargetPicture() {
  const palette = usePalette();
  // SVG paints later elements over earlier ones, so the circles must run from largest to smallest;
  // the alternating colours then read as rings. The arrow's line starts at their common centre,
  // 56/52.
  return (
    <svg
      viewBox="0 0 120 100"
      width={140}
      height={116}
      aria-hidden
      style={{ display: 'block', margin: '8px auto' }}
    >
      {[44, 32, 20, 8].map((r, i) => (
        <circle
          key={r}
          cx={56}
          cy={52}
          r={r}
          fill={cssColor(i % 2 === 0 ? palette.verdure : palette.alabaster)}
        />
      ))}
      <line
        x1={56}
        y1={52}
        x2={104}
        y2={12}
        stroke={cssColor(palette.ink)}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <path d="M104 12 l4 -10 l4 10 l-8 4 z" fill={cssColor(palette.joy)} />
    </svg>
  );
}

/** The card that introduces the goal chosen from the user's onboarding answers. */
export function AutoSelectedGoalInfoCard() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const positionBloc = useProvided(ReportPositionBloc);
  const autoSelect = useProvided(AutoSelectFocusBloc);
  const position = useBlocState(positionBloc);
  const user = useSignedInUser();
  // Keeps the report to one per mounted card, even if the effect runs again because a bloc changed
  // or because React's strict mode repeats effects in development.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    positionBloc.add('seen');
    autoSelect.seen();
  }, [positionBloc, autoSelect]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!user) return null;
  const goal = goalFromOnbAnswers(user.personalData);
  return (
    <div
      data-testid="auto-selected-goal-card"
      style={{
        marginTop: 24,
        padding: 16,
        borderRadius: 16,
        background: cssColor(palette.alabaster),
        border: `1px solid ${cssColor(palette.koala)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        textAlign: 'center',
      }}
    >
      <h3 style={{ margin: 0, ...textStyleCss(theme.headline2) }}>{s.welcomeToNivoraScore}</h3>
      <TargetPicture />
      <p style={{ margin: 0, ...textStyleCss(theme.bodyText1) }}>{s.weAutoSelectedGoal}</p>
      <strong style={textStyleCss(theme.headline3)} data-testid="auto-selected-goal">
        {goalTitle(s, goal)}
      </strong>
      <p style={{ margin: 0, ...textStyleCss(theme.bodyText1) }}>{s.scoreWillGuideYou}</p>
      {position !== 'bottom' && (
        <NivoraButton
          layout="outline"
          type="primary"
          size="large"
          expand
          onPressed={() => positionBloc.add('dismiss')}
        >
          {s.okayCool}
        </NivoraButton>
      )}
      <NivoraButton
        layout="elevated"
        type="primary"
        size="large"
        expand
        onPressed={() => void openFocusSelection(now(), 'edit_after_auto_select')}
      >
        {s.editMyGoal}
      </NivoraButton>
    </div>
  );
}

export interface NestedScoreProgressProps {
  readonly day: Date;
  readonly comparedDay: Date;
  /**
   * Points on a scale of 100. A score of 135 fills the ring completely but is still written as
   * 135.
   */
  readonly score: number;
  readonly comparedScore: number;
  /**
   * While true, both rings are empty and grey, the marker rests at the left end and the number
   * reads '--'.
   */
  readonly loading: boolean;
}

/** Two half rings: the reported day outside, the day before it inside. */
export function NestedScoreProgress({
  day,
  comparedDay,
  score,
  comparedScore,
  loading,
}: NestedScoreProgressProps) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const p = loading ? 0 : Math.min(score / 100, 1);
  // The cap matters most for the marker: the arc clamps its own value, but the marker's angle
  // comes straight from this share and would run past the right end.
  const q = loading ? 0 : Math.min(comparedScore / 100, 1);
  // In units of the box: the outer ring is half the width across.
  const W = 400;
  // 400 / 4 - 6 gives 94, so a stroke 12 wide covers radii 88 to 100 and touches the top of the
  // box without being cut off.
  const outer = W / 4 - 6;
  // (200 - 34) / 2 - 1.5 gives 81.5, so a stroke 3 wide covers radii 80 to 83 and leaves a gap of
  // 5 to the outer ring.
  const inner = (W / 2 - 34) / 2 - 1.5;
  const cx = W / 2;
  // The centre line lies at 100 in a box 108 high; the 8 units below it make room for the round
  // line ends, which reach down 6, and for the marker.
  const cy = W / 4;
  // The marker sits at the end of the inner ring's fill. The angle runs from π to 2π over the top:
  // a share of 0 puts it at the left end (118.5, 100), 0.5 at the top (200, 18.5) and 1 at the
  // right end (281.5, 100).
  const marker = {
    x: cx + inner * Math.cos(Math.PI + Math.PI * q),
    y: cy + inner * Math.sin(Math.PI + Math.PI * q),
  };
  return (
    <div
      data-testid="nested-score-progress"
      data-score={loading ? '' : score}
      data-compared={loading ? '' : comparedScore}
      style={{ position: 'relative', width: '100%', aspectRatio: `${W} / ${W / 4 + 8}` }}
    >
      <svg viewBox={`0 0 ${W} ${W / 4 + 8}`} width="100%" height="100%" aria-hidden>
        <Arc
          d={arcPath(cx, cy, outer, Math.PI, Math.PI)}
          value={p}
          width={12}
          color={loading ? palette.koala : palette.verdure}
          track={palette.verdureTint3}
          durationMs={200}
        />
        <Arc
          d={arcPath(cx, cy, inner, Math.PI, Math.PI)}
          value={q}
          width={3}
          color={loading ? palette.koala : palette.joy}
          track={palette.koala}
          durationMs={200}
        />
        <circle
          cx={marker.x}
          cy={marker.y}
          r={4.5}
          fill={cssColor(palette.alabaster)}
          stroke={cssColor(loading ? palette.koala : palette.joy)}
          strokeWidth={2}
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 4,
          textAlign: 'center',
          ...textStyleCss({ ...theme.headline1, fontSize: 40, height: 1 }),
        }}
      >
        {loading ? '--' : Math.round(score)}
      </span>
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <CaptionItem title={dayLabel(s, day)} color={palette.verdure} />
        <CaptionItem title={dayLabel(s, comparedDay, 'EEEE')} color={palette.joy} />
      </div>
    </div>
  );
}
