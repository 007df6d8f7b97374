/*
 * Draws how a day's points are spread over the areas, one bar each, with the focus areas first and
 * the bonus areas below a line. reportChartRows picks, splits and orders the areas and gives each
 * bar its length, without touching the screen, so it can be tested alone. ReportChart lays out the
 * two groups, and AreaBar looks up the points of its own area and fills the bar by the progress
 * made. Both components read the same score state and selected day, so rows and bars agree.
 */
import { WhereMap, cssColor, textStyleCss, usePalette, useTextTheme } from '@/design';
import { useS } from '@/l10n';
import type { FantasticFiveState } from '../../bloc/fantastic-five-state';
import type { FocusArea } from '../../model/focus-area';
import { basePointsPerFocusArea, maxPointsPerFocus, scoreProgress } from '../../model/scoring';
import { FocusAreaTexts } from '../score-item-texts';
import { useScoreState, useSelectedDay } from '../page/score-page-hooks';
import './report-messages';

/** The most base points an area can carry: its bar spans the full width. */
const FULL_BAR_POINTS = 40;

/**
 * Holds only what depends on the whole set of areas; the points and the fill are worked out by the
 * bar itself.
 */
export interface ChartRow {
  readonly area: FocusArea;
  /** The bar's width as a share of the chart's. */
  readonly width: number;
}

/** The chart's rows: every focus area, then the other areas that earned points, workout first. */
export function reportChartRows(
  state: FantasticFiveState,
  day: Date,
): { readonly focused: readonly ChartRow[]; readonly bonus: readonly ChartRow[] } {
  const points = state.scoreByFocus(day);
  const focus = new Set(state.focus(day).focusAreas);
  const max = maxPointsPerFocus(state.interestState, focus);
  // A maximum of 30 points gives 30 / 40 = 0.75 of the chart's width. An area without an entry
  // gets 0. The value is not capped here; AreaBar does that when drawing.
  const row = (area: FocusArea): ChartRow => ({ area, width: (max.get(area) ?? 0) / FULL_BAR_POINTS });
  // An area off the focus shows only once it earned points.
  const shown = WhereMap.where(points, { keyTest: (area) => focus.has(area), valueTest: (p) => p > 0 });
  const focused: ChartRow[] = [];
  const bonus: FocusArea[] = [];
  // The areas keep the order in which the state's scores list them, within the focus group and
  // within the bonus group before it is sorted.
  for (const area of shown.keys()) {
    if (focus.has(area)) focused.push(row(area));
    else bonus.push(area);
  }
  // The comparison is 1 when only b is workout, -1 when only a is, and 0 otherwise. Since sorting
  // is stable, the rest keep their order: sleep, workout, mindfulness becomes workout, sleep,
  // mindfulness.
  bonus.sort((a, b) => Number(b === 'workout') - Number(a === 'workout'));
  return { focused, bonus: bonus.map(row) };
}

/**
 * Two lengths are nested here: the outer bar shows how much the area can carry, the inner one how
 * much of that was reached. With a width of 0.75 and a progress of 0.5, the bar spans 75% of the
 * chart and its filled part half of that, 37.5% of the chart. A width above 1 is drawn as 1, and a
 * fill beyond the bar is cut off by the hidden overflow.
 */
function AreaBar({ area, width }: ChartRow) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const state = useScoreState();
  const day = useSelectedDay();
  const score = state.byFocus(area, day);
  // A share, multiplied by 100 for the fill. At 0 the bar takes a neutral colour instead of the
  // area's own. Rounding applies only to the label; the data attributes keep the exact values.
  const p = scoreProgress(score, state.interestState);
  const base = basePointsPerFocusArea(state.interestState, area, state.focus(day).focusAreas);
  return (
    <div data-testid={`report-bar-${area}`} data-points={score.score} data-progress={p}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
        <span style={{ flex: 2, whiteSpace: 'nowrap', ...textStyleCss(theme.headline4) }}>
          {Math.round(score.score)}/{Math.round(base)}
        </span>
        <span style={textStyleCss(theme.bodyText1)}>-</span>
        <span style={{ flex: 11, ...textStyleCss(theme.bodyText1) }}>{FocusAreaTexts.titleOf(s, area)}</span>
      </div>
      <div
        style={{
          marginTop: 4,
          height: 28,
          borderRadius: 8,
          width: `${Math.min(1, width) * 100}%`,
          overflow: 'hidden',
          background: cssColor(p > 0 ? FocusAreaTexts.secondaryColorOf(palette, area) : palette.koala),
        }}
      >
        <div
          style={{
            height: '100%',
            width: `${p * 100}%`,
            borderRadius: 8,
            background: cssColor(FocusAreaTexts.colorOf(palette, area)),
            transition: 'width 500ms',
          }}
        />
      </div>
    </div>
  );
}

/** How the day's points are spread over the focus areas and the bonus areas. */
export function ReportChart() {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const state = useScoreState();
  const day = useSelectedDay();
  // The focus heading is always drawn, while the line and the bonus heading appear only when some
  // area outside the focus earned points.
  const { focused, bonus } = reportChartRows(state, day);
  const secondary = { ...textStyleCss(theme.bodyText2), color: cssColor(palette.ore) };
  return (
    <div data-testid="report-chart" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={secondary}>{s.focusAreas}</span>
      {focused.map((r) => (
        <AreaBar key={r.area} {...r} />
      ))}
      {bonus.length > 0 && (
        <>
          <div style={{ height: 1, background: cssColor(palette.chartLine) }} />
          <span style={secondary}>{s.bonusPoints}</span>
          {bonus.map((r) => (
            <AreaBar key={r.area} {...r} />
          ))}
        </>
      )}
    </div>
  );
}
