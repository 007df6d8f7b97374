/*
 * Draws the compact fasting card: a progress ring, a text block with the main button, and optional
 * start and end times. `FastingWidget` reads the fasting state once and hands it to the ring and
 * the text block, so both show the same state. Each of them joins it with the eating window, the
 * tick and the current time, and lets the goals-card logic choose what to show. A change of that
 * choice replaces the element under a new key, and a shared hook decides whether the replacement
 * is animated. Taps go to the page's handlers through run guards, or to the router.
 */
import { FastPlanPage } from '@/features/fasting-plan';
import { useRef, type ReactNode } from 'react';
import { useAsyncReader, useBlocState, useOneRunAtATime, useOneRunShown, useProvided } from '@/core/bloc';
import { defaultBodyStatusPhases } from '@/core/models';
import { now, TimeUtil, unitSpace } from '@/core/util';
import {
  cssColor,
  MainButton,
  NivoraText,
  TabularFigures,
  textStyleCss,
  usePalette,
  useTextTheme,
  type Color,
} from '@/design';
import { useS } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { CustomCircularPercentIndicator, FastingBloc, PhaseArt, type FastingState } from '@/features/fasting';
import { FastingPageState } from '../page/fasting-page';
import { FastingTimerColors } from '../timer/fasting-timer-logic';
import { FrostyGlyph, useTimeContext } from '../timer/fasting-timer';
import { useEatingWindowState, useTick } from '../timer/use-tick';
import { BodyStatusDetailPageRoute } from '../ui/fasting-home-routes';
import { EatingWindowPageRoute } from '../ui/fasting-home-routes';
import { eatingWindowPhases } from '../model/eating-window-tip';
import { eatingWindowPhaseContent } from '../eating-window/eating-window-texts';
import { FastingHomeGlyphs, Glyph } from '../ui/glyphs';
import { useFastingHistoryUnread } from '../ui/history-unread';
import type { EatingWindowState } from '../bloc/eating-window-state';
import {
  ringValue,
  ringVariant,
  timeRemainingContent,
  timeRemainingKind,
  type RingVariant,
} from './goals-card-logic';
import { useStartTimeSheetPrepared } from '../start-stop/start-time-sheet-route';
import styles from './goals-card.module.css';

const GOALS_START_ANGLE = -1.2217304763960306;
const GOALS_ARC_LENGTH = 5.585053606381854;

/** The goals ring: the progress ring at 120 px with a 12 px line, animated over 500 ms. */
function GoalsCircularPercentIndicator(props: {
  percent: number;
  progressColor: Color;
  backgroundColor: Color;
  center: ReactNode;
}) {
  return (
    <CustomCircularPercentIndicator
      percent={props.percent}
      size={120}
      lineWidth={12}
      progressColor={props.progressColor}
      backgroundColor={props.backgroundColor}
      center={props.center}
      startAngle={GOALS_START_ANGLE}
      arcLength={GOALS_ARC_LENGTH}
      animation
      animateFromLastPercent
      animationDuration={500}
    />
  );
}

/**
 * Holds nothing but its kind, so it serves only to pick colours for an empty ring. Don't pass it
 * to code that reads an entry or times.
 */
const uninitialized = { kind: 'uninitialized' } as FastingState;

/** The compact ring of the goals card, by the fasting state. */
export function TimerProgress({ state }: { state: FastingState }) {
  const palette = usePalette();
  const window = useEatingWindowState();
  const tick = useTick();
  // Remembers, without causing a render, whether the ring was drawn before. The first render gives
  // `ringValue` null in place of the tick, later ones the tick itself.
  const started = useRef(false);
  const current = now();
  const variant = ringVariant(state, window, current);
  const value = ringValue(variant, state, window, started.current ? tick : null, current);
  started.current = true;
  // A null value turns the ring "empty" whatever the variant says: 0 percent, the uninitialized
  // colours and no centre. A value of 0 is different and keeps the variant's colours and centre.
  const shown = value === null ? 'empty' : variant;
  const colourState = shown === 'empty' ? uninitialized : state;
  const arc = FastingTimerColors.progressColor(palette, colourState);
  const track = FastingTimerColors.progressBackgroundColor(palette, colourState);
  return (
    <div data-testid="timer-progress" data-variant={shown}>
      <GoalsCircularPercentIndicator
        percent={value ?? 0}
        progressColor={arc}
        backgroundColor={track}
        center={
          shown === 'empty' ? null : (
            <ChildSwitcher variant={variant}>{centreFor(variant, state, window, tick)}</ChildSwitcher>
          )
        }
      />
    </div>
  );
}

/**
 * Whether the kind shown has changed since the first one: a change moves in, while the card's
 * first frame is drawn whole, without a pale frame of its own (hook).
 */
function useChangedSinceFirst<K>(kind: K | null | undefined): boolean {
  // The first real kind is kept for the component's lifetime. With null, "fasting", "frosty",
  // "fasting" in turn, the hook returns false, false, true, true: a missing kind is ignored, and a
  // return to the first kind still counts as changed.
  const first = useRef<K | null>(null);
  const changed = useRef(false);
  if (kind != null) {
    if (first.current === null) first.current = kind;
    else if (kind !== first.current) changed.current = true;
  }
  // The refs are updated during render, so the render that brings the new kind already gets true
  // and can put the animation class on the new element.
  return changed.current;
}

/** A new kind of centre grows in; the same kind updates in place, and the first one is drawn at once. */
function ChildSwitcher({ variant, children }: { variant: RingVariant; children: ReactNode }) {
  // The key sits on the inner div, so a new variant replaces that div while this component and its
  // memory stay. Moving the key up to the component would reset the hook and no centre would grow
  // in. An empty ring does remove the component, so the centre after it is drawn at once.
  const grow = useChangedSinceFirst(variant);
  return (
    <div key={variant} className={grow ? `${styles.centre} ${styles.centreIn}` : styles.centre}>
      {children}
    </div>
  );
}

function centreFor(
  variant: RingVariant,
  state: FastingState,
  window: EatingWindowState,
  tick: Date,
): ReactNode {
  switch (variant) {
    case 'fasting':
      return <FastingProgressCenter state={state} tick={tick} />;
    case 'eatingWindow':
      // The check narrows the window to its opened form, which the centre needs for its phase; in
      // another form the ring keeps its progress but has no centre.
      return window.kind === 'opened' ? <EatingWindowProgressCenter window={window} /> : null;
    case 'simpleEatingWindow':
      return <SimpleEatingWindowProgressCenter />;
    case 'closedEatingWindow':
      return <ClosedEatingWindowProgressCenter />;
    case 'frosty':
      return <FrostyProgressCenter />;
    case 'vacation':
      return <span style={{ fontSize: 40 }}>😎</span>;
    default:
      return null;
  }
}

function FastingProgressCenter({ state, tick }: { state: FastingState; tick: Date }) {
  const s = useS();
  const palette = usePalette();
  // Follows the tick, so the art changes when the fast enters its next phase. Without an entry
  // there is no phase, and only the caption is drawn.
  const phase = state.entry?.phaseAtTime(tick);
  const open = () => {
    if (!phase) return;
    const phases = defaultBodyStatusPhases(state.entry?.goal ?? 14);
    // The phases are built anew from the goal, so the current one is found by its body state and
    // not by object identity. If none matches, the tap does nothing.
    const selected = phases.find((p) => p.bodyState === phase.bodyState);
    if (!selected) return;
    // The accent is the tween's colour at the fast's progress as of the last tick; outside a fast
    // it is the colour at 0.
    const accent = palette.mix5Tween.transform(state.isFasting ? state.progress(tick) : 0);
    // `selected` goes in twice with different meaning: the first argument is null when no fast is
    // running, the fourth names the phase in either case.
    void nivoraRouter.push(
      BodyStatusDetailPageRoute.route(
        state.isFasting ? selected : null,
        accent,
        phases,
        selected,
        'goals_pageV2',
      ),
    );
  };
  // The button stops its click, so handlers further up, the card's among them, never see it.
  return (
    <>
      {phase ? (
        <button
          type="button"
          onClick={(e) => (e.stopPropagation(), open())}
          style={{ background: 'none', border: 'none', padding: 0 }}
          aria-label={phase.bodyState}
        >
          <PhaseArt bodyState={phase.bodyState} size={42} animated />
        </button>
      ) : null}
      <span style={{ color: cssColor(palette.ink) }}>{s.fastingCaps}</span>
    </>
  );
}

/**
 * Lists only the phases with a glyph of their own; the centre below falls back to the
 * prepare-to-fast glyph for the rest.
 */
const phaseGlyph = {
  breakingFast: FastingHomeGlyphs.breakingFast,
  balance: FastingHomeGlyphs.balance,
} as const;

function EatingWindowProgressCenter({ window }: { window: Extract<EatingWindowState, { kind: 'opened' }> }) {
  const s = useS();
  const palette = usePalette();
  const phase = window.eatingWindowPhase;
  // The comparison also narrows the type, so the lookup cannot meet a missing key. A phase added
  // to `phaseGlyph` must be added here too, or it keeps the fallback.
  const glyph =
    phase === 'breakingFast' || phase === 'balance' ? phaseGlyph[phase] : FastingHomeGlyphs.prepareToFastCard;
  // The page is opened by the phase's position in `eatingWindowPhases`, so the order of that list
  // matters to this tap.
  return (
    <>
      <button
        type="button"
        style={{ background: 'none', border: 'none', padding: 0 }}
        onClick={(e) => (
          e.stopPropagation(),
          void nivoraRouter.push(EatingWindowPageRoute.route(eatingWindowPhases.indexOf(phase)))
        )}
        aria-label={eatingWindowPhaseContent[phase].title(s)}
      >
        <Glyph glyph={glyph} size={26} color={palette.ink} />
      </button>
      <span style={{ color: cssColor(palette.ink) }}>{s.eatingCaps}</span>
    </>
  );
}

/**
 * This variant has no button: the drawing is hidden from screen readers, and a tap on it goes on
 * to the card.
 */
function SimpleEatingWindowProgressCenter() {
  const s = useS();
  const palette = usePalette();
  return (
    <>
      <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden>
        <path
          d="M12 7c-2-2-7-2-7 4 0 4 3 9 7 9s7-5 7-9c0-6-5-6-7-4zM12 7c0-2 1-4 3-4"
          stroke={cssColor(palette.ink)}
          strokeWidth="2"
          fill="none"
          strokeLinecap="round"
        />
      </svg>
      <span style={{ color: cssColor(palette.ink) }}>{s.eatingCaps}</span>
    </>
  );
}

/**
 * Draws the same glyph as the fallback in the opened window, but larger, in another colour and
 * without a caption or a tap of its own.
 */
function ClosedEatingWindowProgressCenter() {
  const palette = usePalette();
  return <Glyph glyph={FastingHomeGlyphs.prepareToFastCard} size={40} color={palette.verdure} />;
}

function FrostyProgressCenter() {
  const s = useS();
  const palette = usePalette();
  return (
    <>
      <FrostyGlyph color={palette.blue} size={36} />
      <span style={{ color: cssColor(palette.ink) }}>{s.frosties}</span>
    </>
  );
}

/** The text block beside the ring: one value, its label and the state's main action. */
export function FastTimeRemaining({ state, readOnly }: { state: FastingState; readOnly: boolean }) {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  // A second tap while the first still waits for the rows opens no second sheet; the button shows
  // its press taken meanwhile.
  const [once, running] = useOneRunShown();
  useStartTimeSheetPrepared();
  const window = useEatingWindowState();
  const tick = useTick();
  const context = useTimeContext();
  const current = now();
  const kind = timeRemainingKind(state, window, current);
  // Called before the early return, so the hook keeps its memory while there is no kind to show,
  // and the order of hooks is the same in every render.
  const fade = useChangedSinceFirst(kind);
  if (!kind) return null;
  // The first time passed is the later of tick and clock. If the last tick was 14:00:00 and a
  // state change renders at 14:00:05, the text counts from 14:00:05 and not from a moment already
  // past.
  const content = timeRemainingContent(
    s,
    kind,
    state,
    new Date(Math.max(tick.getTime(), current.getTime())),
    current,
    context,
  );
  // Keyed by kind, so a change builds a new block that can fade, while ticks update the old one in
  // place. In the value, "02:15:09" is digits and colons only and takes the figures component; in
  // "2 Tage, 7 Std." the spaces after 2 and 7 are replaced, and the one after the comma stays.
  return (
    <div
      key={kind}
      className={fade ? `${styles.remaining} ${styles.fade}` : styles.remaining}
      data-testid="fast-time-remaining"
      data-kind={kind}
    >
      <div
        className={styles.value}
        style={{ color: cssColor(palette.ink) }}
        data-testid="time-remaining-value"
      >
        {/* The clock form keeps its figures still; the day form ("2 Tage, 7 Std.") wraps after its
            comma beside the ring, never between a number and its unit. */}
        {/^[\d:]+$/.test(content.value) ? (
          <TabularFigures text={content.value} />
        ) : (
          content.value.replace(/(\d) /g, `$1${unitSpace}`)
        )}
      </div>
      <div
        className={styles.label}
        style={{ color: cssColor(palette.ore) }}
        data-testid="time-remaining-label"
      >
        <NivoraText
          text={content.label}
          minFontSize={12}
          maxLines={1}
          textAlign="center"
          style={{ fontSize: 16 }}
        />
      </div>
      {!readOnly ? (
        <MainButton
          text={content.button}
          color={FastingTimerColors.progressColor(palette, state)}
          textColor={FastingTimerColors.ctaTextColor(palette, state)}
          fullWidth
          onPressed={() => once(() => FastingPageState.handleStartStop(rows, 'goalsV2'))}
          busy={running !== null}
        />
      ) : null}
    </div>
  );
}

/** The compact fasting card of the goals tab and of the page after a start. */
export function FastingWidget({
  readOnly,
  showStartEndTimes,
}: {
  /**
   * Removes the card's tap, the main button, the pencil and the unread note. It does not touch the
   * time cells, which depend on `showStartEndTimes` alone and keep their handlers.
   */
  readOnly: boolean;
  showStartEndTimes: boolean;
}) {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  // One guard serves both time cells, so changing the start and changing the end share a single
  // run. The main button has a separate guard inside `FastTimeRemaining`.
  const once = useOneRunAtATime();
  const state = useBlocState(useProvided(FastingBloc));
  // Its start waits on the fasts being read: the card says why.
  const historyUnread = useFastingHistoryUnread();
  const theme = useTextTheme();
  const context = useTimeContext();
  // A plain function called during render, not a component: defined as a component in here, it
  // would be a new type at each render and its button would be rebuilt. A null time shows as
  // "--:--".
  const cell = (title: string, time: Date | null, onTap: () => void, testId: string) => (
    <button
      type="button"
      className={styles.cell}
      onClick={(e) => (e.stopPropagation(), onTap())}
      data-testid={testId}
    >
      <div style={{ color: cssColor(palette.ore), fontSize: 12, fontWeight: 700 }}>{title.toUpperCase()}</div>
      <div style={{ fontWeight: 600 }}>
        {time ? TimeUtil.formatTimeWithDay(context, time, s.today, s.tomorrow, s.yesterday) : '--:--'}
      </div>
    </button>
  );
  return (
    <div
      className={styles.card}
      data-read-only={readOnly}
      data-testid="fasting-widget"
      // A tap on the card opens the plan; its own buttons (start, stop, the times) act alone.
      onClick={
        readOnly
          ? undefined
          : (e) => {
              // `closest` starts at the tapped element and walks up, so a tap on the pencil's
              // glyph finds its button and is left alone, while a tap on the ring's track finds
              // none and opens the plan. The pencil relies on this, as it doesn't stop its click;
              // without the check the plan would be opened twice.
              if (!(e.target as Element).closest('button')) void FastPlanPage.open();
            }
      }
      style={{
        cursor: readOnly ? undefined : 'pointer',
        borderColor: cssColor(palette.koala),
        background: cssColor(palette.alabaster),
        color: cssColor(palette.ink),
      }}
    >
      <div className={styles.row}>
        <TimerProgress state={state} />
        <FastTimeRemaining state={state} readOnly={readOnly} />
      </div>
      {!readOnly && historyUnread ? (
        <p
          className={styles.note}
          style={{ ...textStyleCss(theme.bodyText2), color: cssColor(palette.ore) }}
          role="status"
          data-testid="fasting-widget-note"
        >
          {s.fastingHistoryUnreadNote}
        </p>
      ) : null}
      {showStartEndTimes ? (
        <div className={styles.cells} style={{ borderColor: cssColor(palette.koala) }}>
          {cell(
            s.start,
            state.startAt,
            () => once(() => FastingPageState.handleChangeStart(rows)),
            'widget-start',
          )}
          <div className={styles.divider} style={{ background: cssColor(palette.koala) }} />
          {cell(s.end, state.endAt, () => once(() => FastingPageState.handleChangeEnd(rows)), 'widget-end')}
        </div>
      ) : null}
      {!readOnly ? (
        <button
          type="button"
          className={styles.pencil}
          aria-label={s.myFastPlan}
          onClick={() => void FastPlanPage.open()}
        >
          <Glyph glyph={FastingHomeGlyphs.pen} size={16} color={palette.ore} />
        </button>
      ) : null}
    </div>
  );
}

/** A row of a label and a start (and end) time, for the plan screens' own tappable areas. */
export function StartEndTime(props: {
  /**
   * Only the start is required. Without an end the text is a single time with no dash, and without
   * a label the translated default is used. The row has no click handler, so the tap belongs to
   * whoever wraps it.
   */
  start: Date;
  end?: Date;
  icon?: ReactNode;
  padding?: number;
  label?: string;
}) {
  const s = useS();
  const palette = usePalette();
  const context = useTimeContext();
  // No-break spaces: the two times shrink together rather than wrap at the dash.
  const times = `${TimeUtil.formatHours(context, props.start)}${props.end ? `\u00a0-\u00a0${TimeUtil.formatHours(context, props.end)}` : ''}`;
  // The same padding goes around the optional leading icon and the pen, which keeps the two ends
  // of the row even.
  const pad = props.padding ?? 8;
  return (
    <div className={styles.startEnd} data-testid="start-end-time">
      {props.icon ? <span style={{ padding: pad }}>{props.icon}</span> : null}
      <span className={styles.startEndLabel} style={{ borderColor: cssColor(palette.koala) }}>
        {props.label ?? s.startsEndTime}
      </span>
      <span className={styles.startEndTimes}>
        <NivoraText text={times} minFontSize={12} maxLines={1} />
      </span>
      <span style={{ padding: pad }}>
        <Glyph glyph={FastingHomeGlyphs.pen} size={16} color={palette.ore} />
      </span>
    </div>
  );
}
