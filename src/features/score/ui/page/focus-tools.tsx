import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { Suspense, type ReactNode } from 'react';
import { BlocProvider, useAsyncReader } from '@/core/bloc';
import { now } from '@/core/util';
import { cssColor, FaIcon, textStyleCss, usePalette, useTextTheme, type Color } from '@/design';
import { useS } from '@/l10n';
import type { FocusArea } from '../../model/focus-area';
import { DayBloc } from '../../bloc/day-bloc';
import { FocusAreaTexts } from '../score-item-texts';
import { FocusAreaIcon } from '../score-item-row';
import { scoreItems } from '../score-items';
import { otherAreas, useWaterMetric } from '../score-day-items';
import { addToArea, openAreaPage } from './forms-links';
import {
  shortProgressTitle,
  sleepColorProgress,
  toolOrder,
  type FocusAreaToolProps,
  type FocusToolsSectionProps,
} from './score-page-logic';
import { useScoreState, useSelectedDay, useToday } from './score-page-hooks';

// The feed's tile measures, so the score's tiles sit in one row with the feed's own.
const TILE = 80;
const LINE = 6;
const ADD = 32;

/** One round tile of the tools row: a ring of the day's progress around the area's icon. */
function ToolItem(p: {
  readonly testId: string;
  readonly title: string;
  readonly icon: ReactNode;
  readonly circle: Color;
  readonly ring: Color;
  readonly progress?: number;
  readonly label?: string | null;
  readonly onAdd?: () => void;
  readonly onTap?: () => void;
}) {
  const palette = usePalette();
  const theme = useTextTheme();
  const r = (TILE - LINE) / 2;
  const length = 2 * Math.PI * r;
  const share = Math.max(0, Math.min(1, p.progress ?? 0));
  return (
    <div
      data-testid={p.testId}
      data-progress={p.progress ?? ''}
      style={{ position: 'relative', width: TILE, flex: 'none', textAlign: 'center' }}
    >
      <button
        type="button"
        onClick={p.onTap}
        aria-label={p.title}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: p.onTap ? 'pointer' : 'default',
        }}
      >
        <svg width={TILE} height={TILE} aria-hidden style={{ display: 'block', margin: '0 auto' }}>
          <circle cx={TILE / 2} cy={TILE / 2} r={r} fill={cssColor(p.circle)} />
          {p.progress !== undefined && (
            <circle
              cx={TILE / 2}
              cy={TILE / 2}
              r={r}
              fill="none"
              stroke={cssColor(p.ring)}
              strokeWidth={LINE}
              strokeLinecap="round"
              strokeDasharray={`${share * length} ${length}`}
              transform={`rotate(-90 ${TILE / 2} ${TILE / 2})`}
              // A round cap would draw a dot for nothing done.
              opacity={share === 0 ? 0 : 1}
              style={{ transition: 'stroke-dasharray 400ms' }}
            />
          )}
        </svg>
        <span
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: TILE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {p.icon}
        </span>
        <span style={{ display: 'block', ...textStyleCss({ ...theme.caption, height: 1.2 }), marginTop: 4 }}>
          {p.title}
        </span>
        <span
          style={{ display: 'block', minHeight: 16, ...textStyleCss({ ...theme.caption, fontWeight: 700 }) }}
        >
          {p.label ?? ''}
        </span>
      </button>
      {p.onAdd && (
        <button
          type="button"
          aria-label={`${p.title} +`}
          data-testid={`${p.testId}-add`}
          onClick={p.onAdd}
          style={{
            position: 'absolute',
            top: TILE - ADD,
            right: -6,
            width: ADD,
            height: ADD,
            borderRadius: '50%',
            border: `1px solid ${cssColor(palette.koala)}`,
            background: cssColor(palette.alabaster),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <FaIcon icon={faPlus} size={14} color={palette.ink} />
        </button>
      )}
    </div>
  );
}

/** A tile whose code has not arrived yet. */
export function LoadingTool() {
  const palette = usePalette();
  return (
    <div style={{ width: TILE, flex: 'none' }} data-testid="loading-tool">
      <div
        style={{
          width: TILE,
          height: TILE,
          margin: '0 auto',
          borderRadius: '50%',
          background: cssColor(palette.koala),
          opacity: 0.5,
        }}
      />
    </div>
  );
}

/** The horizontally scrolling row of tiles, padded inside so it reaches the screen's edges. */
export function ToolsSectionEntry({
  inset,
  children,
}: {
  readonly inset: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid="score-tools"
      style={{
        display: 'flex',
        gap: 12,
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: `14px ${inset}px 8px`,
        minHeight: 101,
        boxSizing: 'content-box',
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </div>
  );
}

const sourceNames: Record<FocusArea, string> = {
  fasting: 'fast_tool',
  water: 'water_tool',
  activity: 'steps_tool',
  nutrition: 'meals_tool',
  sleep: 'sleep_tool',
  workout: 'workout_tool',
  mindfulness: 'mind_tool',
};

/**
 * The tile of one area for the selected day, its ring from the score state. A tap runs `onTap`
 * when given, else opens the area's page; without progress it shows no ring, label or "+".
 */
export function FocusAreaTool({ area, source, withProgress = true, onTap }: FocusAreaToolProps) {
  const s = useS();
  const palette = usePalette();
  const state = useScoreState();
  const day = useSelectedDay();
  const metric = useWaterMetric();
  const rows = useAsyncReader();
  const items = scoreItems(state, day, { focuses: [area], areas: otherAreas(metric) });
  const progress = state.progressOf(area, day);
  const ring =
    area === 'sleep' ? sleepColorProgress(palette, items, progress) : FocusAreaTexts.colorOf(palette, area);
  return (
    <ToolItem
      testId={`tool-${area}`}
      title={FocusAreaTexts.titleOf(s, area)}
      icon={<FocusAreaIcon area={area} size={32} color={FocusAreaTexts.colorOf(palette, area)} />}
      circle={
        FocusAreaTexts.iconBackdropColorOf(palette, area) ?? FocusAreaTexts.secondaryColorOf(palette, area)
      }
      ring={ring}
      progress={withProgress ? progress : undefined}
      label={withProgress ? shortProgressTitle(s, items, day) : null}
      onAdd={withProgress ? () => void addToArea(rows, area, source) : undefined}
      onTap={onTap ?? (() => void openAreaPage(rows, area, day, source))}
    />
  );
}

/** The areas' tools, the day's focus areas first. */
export function FocusToolsSection({
  inset,
  sourceSuffix,
  leading = [],
  inserted = [],
  trailing = [],
  ...flags
}: FocusToolsSectionProps) {
  const state = useScoreState();
  const day = useSelectedDay();
  if (state.loadingState === 'loading') return <LoadingTools inset={inset} />;
  const tool = (area: FocusArea) => (
    <FocusAreaTool key={area} area={area} source={sourceNames[area] + sourceSuffix} />
  );
  let tiles: ReactNode[];
  if (state.loadingState === 'notOnboarded') {
    tiles = [tool('water'), tool('activity'), ...inserted];
    if (flags.showNutrition) tiles.push(tool('nutrition'));
    tiles.push(...trailing);
  } else {
    const { areas, split } = toolOrder(state.focus(day).focusAreas, flags);
    tiles = [
      ...leading,
      ...areas.slice(0, split).map(tool),
      ...inserted,
      ...areas.slice(split).map(tool),
      ...trailing,
    ];
  }
  return <ToolsSectionEntry inset={inset}>{tiles}</ToolsSectionEntry>;
}

function LoadingTools({ inset }: { readonly inset: number }) {
  return (
    <ToolsSectionEntry inset={inset}>
      {Array.from({ length: 5 }, (_, i) => (
        <LoadingTool key={i} />
      ))}
    </ToolsSectionEntry>
  );
}

/**
 * The focus tools of today, for screens outside the score page; a new day starts a new row. While
 * the score's rows are still to come (home's first frame) the row shows its loading tiles.
 */
export function TodayFocusTools(props: FocusToolsSectionProps) {
  const today = useToday();
  return (
    <BlocProvider key={today.getTime()} type={DayBloc} create={() => new DayBloc(now())}>
      <Suspense fallback={<LoadingTools inset={props.inset} />}>
        <FocusToolsSection {...props} />
      </Suspense>
    </BlocProvider>
  );
}
