import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useProvided } from '@/core/bloc';
import { defaultBodyStatusPhases, type BodyStatusPhase } from '@/core/models';
import { EverySecondTicker, now, TimeUtil, type TimeFormatContext } from '@/core/util';
import {
  AutoSizeGroup,
  cssColor,
  localeOfCatalogue,
  MainButton,
  NivoraText,
  TabularFigures,
  textStyleCss,
  usePalette,
  useTextTheme,
  type Color,
  type Palette,
} from '@/design';
import { useS, type S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { isUserAuthenticated, UserBloc, type UserState } from '@/features/user';
import {
  CustomCircularPercentIndicator,
  PhaseArt,
  type FastingState,
  type ProgressIndicatorDecoration,
} from '@/features/fasting';
import { BodyStatusDetailPageRoute } from '../ui/fasting-home-routes';
import { EatingWindowCardList } from '../eating-window/eating-window-card-list';
import { eatingWindowCardListProps } from '../eating-window/eating-window-card-props';
import { FastingHomeGlyphs, Glyph } from '../ui/glyphs';
import { useScreenSize } from '../ui/screen-size';
import type { EatingWindowState } from '../bloc/eating-window-state';
import {
  bodyStatusMarkers,
  currentPhase,
  durationToTimerText,
  eatingWindowMarkers,
  elapsedLine,
  FastingTimerColors,
  isFastDue,
  mainButtonLabel,
  shownDuration,
  startEndCells,
  timerCentre,
  timerSubtitle,
} from './fasting-timer-logic';
import { useEatingWindowState, useTickWhen } from './use-tick';
import styles from './fasting-timer.module.css';

const TIMER_START_ANGLE = -1.2217304763960306;
const TIMER_ARC_LENGTH = 5.585053606381854;

export interface FastingTimerProps {
  readonly state: FastingState;
  readonly onMainButtonPressed?: () => void;
  /** The main button's press was taken and its work runs. */
  readonly mainButtonBusy?: boolean;
  readonly onStartTimeTap?: () => void;
  readonly onEndTimeTap?: () => void;
  readonly onFrostiesTap?: () => void;
  readonly showStartEndTimes?: boolean;
  readonly lineWidth?: number;
  readonly isOwnTimer?: boolean;
  readonly showEatingWindowTips?: boolean;
  readonly showFrostiesInHint?: boolean;
  /** A line under the main button saying why it waits. */
  readonly mainButtonNote?: string | null;
}

/** The screen's formatting context: the app language and the device's clock. */
export function useTimeContext(): TimeFormatContext {
  const languageCode = localeOfCatalogue(useS()).split('-')[0];
  return useMemo(() => ({ languageCode }), [languageCode]);
}

/** The signed-in user's frosty count (hook); 0 while no user is known. */
function useFrostyCount(): number {
  const state: UserState = useProvided(UserBloc).state;
  return isUserAuthenticated(state) ? state.user.userStats.frosties : 0;
}

/** The live timer of the fasting tab: ring, markers, figures, main button and the phase's times. */
export function FastingTimer(props: FastingTimerProps) {
  const {
    state,
    onMainButtonPressed,
    showStartEndTimes = false,
    lineWidth = 24,
    showEatingWindowTips = false,
    isOwnTimer = true,
    mainButtonNote = null,
    mainButtonBusy = false,
  } = props;
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const window = useEatingWindowState(isOwnTimer);
  const screen = useScreenSize();
  const context = useTimeContext();
  const size = timerRingSize(screen);
  const steps = ringSteps(size, lineWidth);
  // Only the figure counts every second; the rest redraws when what it shows changes.
  const tick = useTickWhen((t) => timerDrawKey(state, window, t, steps));
  // A new state is judged at once, not at the next tick.
  const time = new Date(Math.max(tick.getTime(), now().getTime()));
  const { hint, progress } = timerCentre(state, time, now());
  const progressColor = FastingTimerColors.progressColor(palette, state);
  const centre = hint ? (
    <FirstFastHint {...props} context={context} />
  ) : (
    <TimerDurations {...props} tick={time} window={window} context={context} />
  );
  const markers =
    window.kind === 'opened'
      ? eatingMarkers(palette, state.progress(time), lineWidth)
      : bodyMarkers(s, palette, state, time, lineWidth, progressColor);
  const tips = showEatingWindowTips ? eatingWindowCardListProps(window) : null;
  return (
    <div className={styles.timer} data-testid="fasting-timer" data-state={state.kind}>
      <CustomCircularPercentIndicator
        percent={progress}
        size={size}
        lineWidth={lineWidth}
        backgroundColor={FastingTimerColors.progressBackgroundColor(palette, state)}
        progressColor={progressColor}
        startAngle={TIMER_START_ANGLE}
        arcLength={TIMER_ARC_LENGTH}
        center={centre}
        progressIndicators={markers}
      />
      {onMainButtonPressed ? (
        <div style={{ width: 176 }} data-testid="fasting-main-button">
          <MainButton
            text={mainButtonLabel(s, state, time)}
            color={progressColor}
            textColor={FastingTimerColors.ctaTextColor(palette, state)}
            onPressed={state.initialized ? onMainButtonPressed : undefined}
            busy={mainButtonBusy}
            fullWidth
          />
        </div>
      ) : null}
      {mainButtonNote ? (
        <p
          className={styles.buttonNote}
          style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.ore) }}
          role="status"
          data-testid="fasting-main-button-note"
        >
          {mainButtonNote}
        </p>
      ) : null}
      {showStartEndTimes ? <StartEndTimes {...props} context={context} /> : null}
      {tips ? (
        <div className={styles.tips}>
          <Tips {...tips} />
        </div>
      ) : null}
    </div>
  );
}

const Tips = memo(EatingWindowCardList);

/**
 * The ring's size: a third of the screen's height, but on a short screen up to 70 % of its width
 * (224 px at most), so that its inside holds a label on two lines, the figure and the next start
 * clear of the marker at its top.
 */
export function timerRingSize(screen: { width: number; height: number }): number {
  return Math.max(Math.round(0.33 * screen.height), Math.min(224, Math.round(0.7 * screen.width)));
}

/** Steps of the ring's arc a quarter of a pixel apart: finer changes cannot be seen. */
function ringSteps(size: number, lineWidth: number): number {
  return Math.max(1, Math.ceil(TIMER_ARC_LENGTH * (size / 2 - lineWidth / 2) * 4));
}

/** What the timer shows apart from its figure, in one comparable text: it redraws when this changes. */
function timerDrawKey(state: FastingState, window: EatingWindowState, time: Date, steps: number): string {
  const clock = now();
  const { hint, progress } = timerCentre(state, time, clock);
  const reached =
    window.kind === 'opened'
      ? eatingWindowMarkers(state.progress(time)).map((m) => m.reached)
      : bodyStatusMarkers(state, time, clock).map((m) => m.reached);
  const minute = state.isFasting ? Math.floor(state.elapsedTime(time) / 60_000) : 0;
  return [hint, Math.round(progress * steps), reached.join(), state.isOverTime(time), minute].join('|');
}

function bodyMarkers(
  s: S,
  palette: Palette,
  state: FastingState,
  time: Date,
  lineWidth: number,
  color: Color,
): ProgressIndicatorDecoration[] {
  const phases = defaultBodyStatusPhases(state.currentGoal);
  return bodyStatusMarkers(state, time, now()).map(({ phase, reached }) => ({
    progress: phase.progress,
    builder: (point) => (
      <Marker
        key={phase.bodyState}
        x={point.x}
        y={point.y}
        size={reached ? 32 : lineWidth}
        reached={reached}
        border={color}
        fill={palette.alabaster}
        label={phase.bodyState}
        name={phase.title(s)}
        onTap={() => openPhase(palette, state, time, phases, phase)}
      >
        <PhaseArt bodyState={phase.bodyState} size={reached ? 26 : lineWidth - 6} animated={reached} />
      </Marker>
    ),
  }));
}

function openPhase(
  palette: Palette,
  state: FastingState,
  time: Date,
  phases: readonly BodyStatusPhase[],
  phase: BodyStatusPhase,
) {
  const active = state.isFasting ? currentPhase(state, time) : null;
  const accent = palette.mix5Tween.transform(state.isFasting ? state.progress(time) : 0);
  void nivoraRouter.push(BodyStatusDetailPageRoute.route(active, accent, phases, phase, 'open'));
}

const eatingGlyphs = [
  FastingHomeGlyphs.breakingFast,
  FastingHomeGlyphs.balance,
  FastingHomeGlyphs.prepareToFastCard,
];

function eatingMarkers(palette: Palette, progress: number, lineWidth: number): ProgressIndicatorDecoration[] {
  return eatingWindowMarkers(progress).map(({ position, reached }, i) => ({
    progress: position,
    builder: (point) => (
      <Marker
        key={position}
        x={point.x}
        y={point.y}
        size={reached ? 32 : lineWidth}
        reached={reached}
        border={palette.verdure}
        fill={palette.alabaster}
        label={`eating-${i}`}
      >
        <Glyph
          glyph={eatingGlyphs[i]}
          size={reached ? 20 : 14}
          color={reached ? palette.verdure : palette.verdureTint2}
        />
      </Marker>
    ),
  }));
}

function Marker(props: {
  x: number;
  y: number;
  size: number;
  reached: boolean;
  border: Color;
  fill: Color;
  label: string;
  /** What a screen reader announces for a tappable marker. */
  name?: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const style = {
    left: props.x,
    top: props.y,
    width: props.size,
    height: props.size,
    background: cssColor(props.fill),
    border: `${props.reached ? 3 : 1.5}px solid ${cssColor(props.border)}`,
    cursor: props.onTap ? 'pointer' : undefined,
  };
  const className = props.reached ? `${styles.marker} ${styles.markerReached}` : styles.marker;
  return props.onTap ? (
    <button
      type="button"
      className={className}
      style={style}
      onClick={props.onTap}
      data-marker={props.label}
      data-reached={props.reached}
      aria-label={props.name ?? props.label}
    >
      {props.children}
    </button>
  ) : (
    <span className={className} style={style} data-marker={props.label} data-reached={props.reached}>
      {props.children}
    </span>
  );
}

function windowSubtitle(s: S, window: EatingWindowState): string {
  switch (window.eatingWindowPhase) {
    case 'breakingFast':
      return s.breakingFast.toUpperCase();
    case 'balance':
      return s.stayingBalanced.toUpperCase();
    case 'prepareToFast':
      return s.prepareToFastTitle.toUpperCase();
    default:
      return '';
  }
}

function TimerDurations(
  props: FastingTimerProps & { tick: Date; window: EatingWindowState; context: TimeFormatContext },
) {
  const { state, tick, window, context, isOwnTimer = true } = props;
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const over = state.isOverTime(tick);
  const subtitle =
    window.kind === 'opened' ? windowSubtitle(s, window) : timerSubtitle(s, state, tick, isOwnTimer);
  let below: ReactNode = null;
  if (state.isEating && state.endAt) {
    below = (
      <div style={{ color: cssColor(palette.ore) }} data-testid="timer-next-start">
        {s.fastingStartAtTime}
        <span style={{ fontWeight: 700, color: cssColor(palette.ink) }}>
          {' '}
          {TimeUtil.formatHours(context, state.endAt)}
        </span>
      </div>
    );
  } else if (state.isFasting && !over) {
    below = (
      <NivoraText
        text={elapsedLine(s, state.elapsedTime(tick), isOwnTimer)}
        minFontSize={12}
        maxLines={1}
        style={{ ...theme.bodyText2, color: palette.ore }}
      />
    );
  }
  return (
    <div className={styles.centre} data-testid="timer-durations">
      <div
        className={styles.subtitle}
        style={{ ...overline(theme), color: cssColor(palette.ore) }}
        data-testid="timer-subtitle"
      >
        {subtitle}
      </div>
      <TimerFigure state={state} context={context} />
      {below}
      {state.kind !== 'vacation' ? <FrostiesChip {...props} /> : null}
    </div>
  );
}

const isClockFigure = (figure: string) => /^\d+:\d\d:\d\d$/.test(figure) && figure.length <= 8;

/** The figure's shape: a clock figure with its digits blanked, any other text as it is. */
const shapeOf = (figure: string) => (isClockFigure(figure) ? figure.replace(/\d/g, '0') : figure);

/**
 * The big figure, the one part of the timer that changes every second. The clock form keeps its
 * shape and width, so a tick only rewrites the digits that changed, without a render; a new shape
 * (one more hour digit, the day form) goes through a render, as it may need fitting. Each tick
 * formats the figure once and touches only the text of the digits that changed; the rest of the
 * timer redrawing leaves it alone.
 */
const TimerFigure = memo(function TimerFigure({
  state,
  context,
}: {
  state: FastingState;
  context: TimeFormatContext;
}) {
  const s = useS();
  const theme = useTextTheme();
  const palette = usePalette();
  const figureAt = (t: Date) => durationToTimerText(s, shownDuration(state, t), context);
  const figure = figureAt(now());
  const [, redraw] = useState(0);
  const clock = useRef<HTMLDivElement>(null);
  const drawn = useRef<DrawnFigure>({ figure, shape: shapeOf(figure), latest: figureAt, nodes: null });
  useLayoutEffect(() => {
    // What this render drew; the digits' text nodes are found again on the next tick.
    drawn.current = { figure, shape: shapeOf(figure), latest: figureAt, nodes: null };
  });
  // Brings the figure to the time now: the digits that changed, or a render for a new shape.
  const [refresh] = useState(() => () => {
    const current = drawn.current;
    const next = current.latest(now());
    if (next === current.figure) return;
    if (clock.current && shapeOf(next) === current.shape) {
      current.nodes ??= digitNodes(clock.current);
      if (writeDigits(current.nodes, current.figure, next)) {
        current.figure = next;
        return;
      }
    }
    redraw((n) => n + 1);
  });
  // A figure drawn before it shows (a tab prepared hidden) shows the time of its showing.
  useLayoutEffect(refresh, [refresh]);
  useEffect(() => {
    EverySecondTicker.instance.addListener(refresh);
    return () => EverySecondTicker.instance.removeListener(refresh);
  }, [refresh]);
  return (
    <div
      className={isClockFigure(figure) ? `${styles.figure} ${styles.clockFigure}` : styles.figure}
      data-testid="timer-figure"
    >
      {isClockFigure(figure) ? (
        <div
          ref={clock}
          className={styles.clock}
          // At most 36 px, less where the ring's centre is narrower than the eight figures.
          style={{
            ...textStyleCss(theme.headline1),
            fontSize: 'min(36px, 24cqi)',
            color: cssColor(palette.ink),
          }}
        >
          <TabularFigures text={figure} />
        </div>
      ) : (
        <NivoraText
          text={figure}
          minFontSize={12}
          maxFontSize={36}
          maxLines={1}
          style={{ ...theme.headline1, fontSize: 36, color: palette.ink }}
        />
      )}
    </div>
  );
});

interface DrawnFigure {
  /** The figure on screen, digits written since the last render included. */
  figure: string;
  /** The shape of the figure the last render drew. */
  readonly shape: string;
  readonly latest: (t: Date) => string;
  /** The digits' text nodes, found at the first write after a render. */
  nodes: readonly Text[] | null;
}

/** The text nodes of a clock figure's digits, in order. */
function digitNodes(box: HTMLElement): Text[] {
  const nodes: Text[] = [];
  box.querySelectorAll('span > span').forEach((cell) => {
    if (cell.firstChild instanceof Text) nodes.push(cell.firstChild);
  });
  return nodes;
}

/**
 * Rewrites the digits of a clock figure for one of the same shape, each only where it differs from
 * the one drawn; false when the drawn digits are not those of `drawn`, and a render must draw it.
 */
function writeDigits(nodes: readonly Text[], drawn: string, figure: string): boolean {
  // Same shape: the two texts differ only in digits, at the same places.
  let digit = 0;
  for (let i = 0; i < figure.length; i++) {
    const c = figure[i];
    if (c < '0' || c > '9') continue;
    const node = nodes[digit++];
    if (!node) return false;
    if (c !== drawn[i]) node.nodeValue = c;
  }
  return digit === nodes.length;
}

function overline(theme: ReturnType<typeof useTextTheme>) {
  const o = theme.overline;
  return { fontSize: o.fontSize, fontWeight: o.fontWeight };
}

function FrostiesChip({ state, onFrostiesTap }: FastingTimerProps) {
  const s = useS();
  const palette = usePalette();
  const count = useFrostyCount();
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid="frosties-chip"
      style={{
        background: cssColor(palette.blueTint),
        borderColor: cssColor(palette.blue),
        color: cssColor(palette.ink),
      }}
      onClick={onFrostiesTap}
    >
      <FrostyGlyph color={palette.blue} />
      {state.kind === 'frosty' ? s.active : String(count)}
    </button>
  );
}

/** Our own frosty mark: a small six-armed snowflake. */
export function FrostyGlyph({ color, size = 16 }: { color: Color; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <g stroke={cssColor(color)} strokeWidth={2.2} strokeLinecap="round" fill="none">
        <path d="M12 2v20M3.3 7l17.4 10M3.3 17L20.7 7" />
        <path d="M9.5 3.5L12 6l2.5-2.5M9.5 20.5L12 18l2.5 2.5" />
      </g>
    </svg>
  );
}

function FirstFastHint(props: FastingTimerProps & { context: TimeFormatContext }) {
  const { state, isOwnTimer = true, showFrostiesInHint = false, context } = props;
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const next = state.endAt;
  return (
    <div className={styles.centre} data-testid="first-fast-hint">
      {!isOwnTimer ? (
        <div
          className={styles.planPill}
          style={{ background: cssColor(palette.yellow), color: cssColor(palette.ink) }}
        >
          {state.scheduleDefinition.symbol(s)}
        </div>
      ) : null}
      <div className={styles.subtitle} style={{ ...overline(theme), color: cssColor(palette.ore) }}>
        {(isOwnTimer
          ? next && isFastDue(state, now())
            ? s.fastWasDue
            : s.startFast
          : s.fastingTimerStartsAtSubtitleFriend
        ).toUpperCase()}
      </div>
      <div
        style={{ ...textStyleCss(theme.headline3), color: cssColor(palette.ink), fontWeight: 700 }}
        data-testid="hint-next-start"
      >
        {next ? TimeUtil.formatTimeWithDay(context, next, s.today, s.tomorrow, s.yesterday) : '--:--'}
      </div>
      {showFrostiesInHint ? <FrostiesChip {...props} /> : null}
    </div>
  );
}

const monthDay = (languageCode: string) => (date: Date) => TimeUtil.formatDateShort({ languageCode }, date);

// The cells and tips change with the state, not with the ticker.
const StartEndTimes = memo(function StartEndTimes(props: FastingTimerProps & { context: TimeFormatContext }) {
  const { state, onStartTimeTap, onEndTimeTap, context } = props;
  const s = useS();
  const palette = usePalette();
  const cells = startEndCells(s, state);
  // Both labels take the size the longer one needs, so the pair reads as one row.
  const [labels] = useState(() => new AutoSizeGroup());
  return (
    <div
      className={styles.cells}
      style={{ background: cssColor(palette.verdureTint4), borderColor: cssColor(palette.verdure) }}
      data-testid="start-end-times"
    >
      <TimeEditButton
        title={cells.startTitle}
        time={cells.start}
        editable={cells.editable}
        onTap={onStartTimeTap}
        context={context}
        labels={labels}
        testId="start-cell"
      />
      <div className={styles.cellDivider} style={{ background: cssColor(palette.verdure) }} />
      <TimeEditButton
        title={cells.endTitle}
        time={cells.end}
        editable={cells.editable}
        onTap={onEndTimeTap}
        context={context}
        labels={labels}
        testId="end-cell"
      />
    </div>
  );
});

function TimeEditButton(props: {
  title: string;
  time: Date | null;
  editable: boolean;
  onTap?: () => void;
  context: TimeFormatContext;
  labels: AutoSizeGroup;
  testId: string;
}) {
  const s = useS();
  const palette = usePalette();
  const { time, context } = props;
  const clock = time ? TimeUtil.formatHours(context, time) : '--:--';
  const day = time
    ? TimeUtil.formatDayOfTime(context, time, s.today, s.tomorrow, s.yesterday, { format: monthDay })
    : '';
  return (
    <button
      type="button"
      className={styles.cell}
      data-editable={props.editable}
      data-testid={props.testId}
      disabled={!props.editable}
      onClick={props.editable ? props.onTap : undefined}
      style={{ color: cssColor(palette.ink) }}
    >
      {/* A long label shrinks a little rather than taking a second line, which would push the
          date under the bottom tabs on a small phone's first view. */}
      <div className={styles.cellTitle} style={{ color: cssColor(palette.ore) }}>
        <NivoraText
          text={props.title.toUpperCase()}
          minFontSize={9}
          stepGranularity={0.5}
          maxLines={1}
          group={props.labels}
          textAlign="center"
          className={styles.cellLabel}
          style={{ fontSize: 12, fontWeight: 700 }}
        />
      </div>
      <div className={styles.cellTime}>
        <NivoraText
          text={`${day} ${clock}`}
          minFontSize={12}
          maxLines={1}
          textAlign="center"
          style={{ fontSize: 16, fontWeight: 600 }}
        />
      </div>
      {props.editable ? (
        <span className={styles.pen}>
          <Glyph glyph={FastingHomeGlyphs.pen} size={14} color={palette.ore} />
        </span>
      ) : null}
    </button>
  );
}
