import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { BlocProvider, Later, useAsyncReader, useOneRunAtATime } from '@/core/bloc';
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
  type ToolFlags,
} from './score-page-logic';
import { keepToolsRow, keptToolsRow, type ToolsRowBasis } from './kept-tools-row';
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
 * when given, else opens the area's page; without progress it shows no ring, label or "+". Until
 * the score's rows are in, the tile is drawn without its ring and label, and a tap waits for them.
 */
export function FocusAreaTool(props: FocusAreaToolProps) {
  return (
    <Later fallback={<AreaTile {...props} progress={undefined} label={null} />}>
      <LiveFocusAreaTool {...props} />
    </Later>
  );
}

function LiveFocusAreaTool(props: FocusAreaToolProps) {
  const { area, withProgress = true } = props;
  const palette = usePalette();
  const s = useS();
  const state = useScoreState();
  const day = useSelectedDay();
  const metric = useWaterMetric();
  const items = scoreItems(state, day, { focuses: [area], areas: otherAreas(metric) });
  const progress = state.progressOf(area, day);
  const ring = area === 'sleep' ? sleepColorProgress(palette, items, progress) : undefined;
  return (
    <AreaTile
      {...props}
      ring={ring}
      progress={withProgress ? progress : undefined}
      label={withProgress ? shortProgressTitle(s, items, day) : null}
    />
  );
}

/** An area's tile as drawn, with or without the score's figures. */
function AreaTile({
  area,
  source,
  withProgress = true,
  onTap,
  ring,
  progress,
  label,
}: FocusAreaToolProps & {
  readonly ring?: Color;
  readonly progress: number | undefined;
  readonly label: string | null;
}) {
  const s = useS();
  const palette = usePalette();
  const day = useSelectedDay();
  const rows = useAsyncReader();
  // A tap before the score's rows are in waits for them, once however often it is tapped.
  const once = useOneRunAtATime();
  return (
    <ToolItem
      testId={`tool-${area}`}
      title={FocusAreaTexts.titleOf(s, area)}
      icon={<FocusAreaIcon area={area} size={32} color={FocusAreaTexts.colorOf(palette, area)} />}
      circle={
        FocusAreaTexts.iconBackdropColorOf(palette, area) ?? FocusAreaTexts.secondaryColorOf(palette, area)
      }
      ring={ring ?? FocusAreaTexts.colorOf(palette, area)}
      progress={progress}
      label={label}
      onAdd={withProgress ? () => once(() => addToArea(rows, area, source)) : undefined}
      onTap={onTap ?? (() => once(() => openAreaPage(rows, area, day, source)))}
    />
  );
}

/** Which areas stand before the caller's inserted tiles and which after, and whether its leading ones show. */
interface RowLayout {
  readonly leading: boolean;
  readonly before: readonly FocusArea[];
  readonly after: readonly FocusArea[];
}

function rowLayout(basis: ToolsRowBasis, flags: ToolFlags): RowLayout {
  if (!basis.onboarded) {
    return { leading: false, before: ['water', 'activity'], after: flags.showNutrition ? ['nutrition'] : [] };
  }
  const { areas, split } = toolOrder(basis.focus, flags);
  return { leading: true, before: areas.slice(0, split), after: areas.slice(split) };
}

function ToolsRow({
  basis,
  inset,
  sourceSuffix,
  leading = [],
  inserted = [],
  trailing = [],
  ...flags
}: FocusToolsSectionProps & { readonly basis: ToolsRowBasis }) {
  const layout = rowLayout(basis, flags);
  const tool = (area: FocusArea) => (
    <FocusAreaTool key={area} area={area} source={sourceNames[area] + sourceSuffix} />
  );
  return (
    <ToolsSectionEntry inset={inset}>
      {[
        ...(layout.leading ? leading : []),
        ...layout.before.map(tool),
        ...inserted,
        ...layout.after.map(tool),
        ...trailing,
      ]}
    </ToolsSectionEntry>
  );
}

/**
 * The row as last drawn on this device, for the frames before the score is known (home's first
 * frame): the same tiles in the same places, without their figures.
 */
function KeptToolsRow(props: FocusToolsSectionProps) {
  const [basis] = useState(keptToolsRow);
  return <ToolsRow {...props} basis={basis} />;
}

/** The areas' tools, the day's focus areas first. */
export function FocusToolsSection(props: FocusToolsSectionProps) {
  return <ToolsSection {...props} keep={false} />;
}

/** With `keep`, the row's areas are kept for the next start's first frame whenever they change. */
function ToolsSection({ keep, ...props }: FocusToolsSectionProps & { readonly keep: boolean }) {
  const state = useScoreState();
  const day = useSelectedDay();
  const known = state.loadingState !== 'loading';
  const basis: ToolsRowBasis =
    state.loadingState === 'ready'
      ? { onboarded: true, focus: state.focus(day).focusAreas }
      : { onboarded: false };
  const areas = basis.onboarded ? basis.focus.join(',') : null;
  useEffect(() => {
    if (keep && known) keepToolsRow(basis);
    // Kept again only when the areas change, not at every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keep, known, areas]);
  if (!known) return <KeptToolsRow {...props} />;
  return <ToolsRow {...props} basis={basis} />;
}

/**
 * The focus tools of today, for screens outside the score page; a new day starts a new row. While
 * the score's rows are still to come (home's first frame) the row is drawn as it was last shown.
 */
export function TodayFocusTools(props: FocusToolsSectionProps) {
  const today = useToday();
  return (
    <BlocProvider key={today.getTime()} type={DayBloc} create={() => new DayBloc(now())}>
      <Later fallback={<KeptToolsRow {...props} />}>
        <ToolsSection {...props} keep />
      </Later>
    </BlocProvider>
  );
}
