/*
 * Draws the row of round shortcut tiles for water, steps, weight, meals, academy, habits and
 * fasting, and runs what a tap or a "+" on them starts. The row components pick tiles and their
 * order from the user's fasting interest, and the tiles turn bloc state into plain props for one
 * shared drawing component that keeps no state. Tiles whose data arrives late have three layers: a
 * wrapper that shows the view with empty figures, a live component that subscribes to the bloc,
 * and the view that draws either case. Early taps read their bloc through an async reader, so they
 * wait for the data instead of being lost. Writes go to the blocs, and new figures come back
 * through their state rather than being set here.
 */
import {
  faGlassWater,
  faGraduationCap,
  faPlus,
  faSeedling,
  faShoePrints,
  faStopwatch,
  faUtensils,
  faWeightScale,
} from '@fortawesome/free-solid-svg-icons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  Later,
  useAsyncReader,
  useOneRunAtATime,
  useOneRunShown,
  useOptionalState,
  useProvided,
} from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import { formatCount, now, withUnit } from '@/core/util';
import {
  cssColor,
  FaIcon,
  textStyleCss,
  usePalette,
  useTextTheme,
  withOpacity,
  type Color,
  LightPalette,
} from '@/design';
import { useS } from '@/l10n';
import {
  byDay,
  FoodRouterKey,
  MealsBloc,
  mealtimeOf,
  nutritionLevelColor,
  type FoodRouter,
  type MealsState,
} from '@/features/food';
import {
  formatStepsShort,
  LogStepsBottomModal,
  openStepsConnection,
  StepTrackerBloc,
} from '@/features/health';
import { AcademyRoutes, LibraryLessonBloc, type LibraryLessonState } from '@/features/academy';
import {
  HealthyHabitBloc,
  HabitRoutes,
  showHabitCompletionDialog,
  type HealthyHabitState,
} from '@/features/healthy-habits';
import { CreateProfilePage } from '@/features/auth';
import {
  UserFastingInterestBloc,
  WeightPickerModalBottomSheet,
  type UserFastingInterestState,
} from '@/features/user';
import { FantasticFiveBloc } from '@/features/score';
import {
  GoalsWaterPage,
  WaterStatisticBloc,
  WaterTrackerBloc,
  type WaterStatisticState,
  type WaterTrackerState,
} from '@/features/water';
import { isWeightsLoaded, openWeightPage, WeightsBloc } from '@/features/weight';
import { PulseButton } from '@/design/goals';
import { useGoalsServices } from './goals-services';
import styles from './goals.module.css';

/** One segment of a segmented ring. */
interface ProgressColor {
  /**
   * Part of the full ring, clamped to 0..1 when drawn. Segments are laid end to end, so fractions
   * adding up to more than 1 would overlap.
   */
  readonly fraction: number;
  readonly color: Color;
}

/**
 * The ring can be one arc (progress) or several coloured arcs (progressColors). They are drawn
 * independently, and the tiles here pass one or the other.
 */
export interface ToolItemProps {
  readonly testId: string;
  readonly title: string;
  readonly content: ReactNode;
  readonly progressColor: Color;
  readonly backgroundColor: Color;
  /**
   * Without a handler the circle and title stay visible but a press does nothing.
   */
  readonly onTap?: (() => void) | null;
  /**
   * Without a handler the "+" is not drawn at all.
   */
  readonly onAdd?: (() => void) | null;
  /** The "+"'s press was taken and its work waits (for the tile's rows, its write). */
  readonly addBusy?: boolean;
  /**
   * Null or absent draws no ring, while 0 draws the empty track. Tiles use the difference to tell
   * "not known yet" from "nothing done".
   */
  readonly progress?: number | null;
  readonly progressColors?: readonly ProgressColor[] | null;
  readonly badge?: string | null;
}

const CIRCLE = 80;
const LINE = 6;
/**
 * A stroke is centred on its path, so the radius is reduced by half the line width: (80 - 6) / 2 =
 * 37, and the outer edge lands at 40, exactly on the box.
 */
const RADIUS = (CIRCLE - LINE) / 2;
/**
 * The circumference, about 232.5, turns a share into a dash length: a share of 0.25 gives a dash
 * of about 58.1.
 */
const LENGTH = 2 * Math.PI * RADIUS;
/**
 * NaN and infinities become 0, so a division by a zero goal leaves an empty ring instead of an
 * invalid dash length.
 */
const clamp = (v: number) => Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));

/** A round shortcut tile: the day's progress as a ring around a glyph, a badge and a title. */
export function ToolItem(p: ToolItemProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const share = p.progress === undefined || p.progress === null ? null : clamp(p.progress);
  // Start of the next segment along the ring. It is a local of the render, so it begins again at 0
  // on each draw, and the map below must run in segment order.
  let offset = 0;
  return (
    <div className={styles.tool} data-testid={p.testId} data-progress={share ?? ''}>
      <div className={styles.toolCircle} style={{ background: cssColor(p.backgroundColor) }}>
        <button type="button" className={styles.toolTap} onClick={p.onTap ?? undefined} aria-label={p.title}>
          <svg width={CIRCLE} height={CIRCLE} aria-hidden className={styles.toolRing}>
            {share !== null ? (
              <>
                <circle
                  cx={CIRCLE / 2}
                  cy={CIRCLE / 2}
                  r={RADIUS}
                  fill="none"
                  stroke={cssColor(palette.surface)}
                  strokeWidth={LINE}
                />
                <circle
                  cx={CIRCLE / 2}
                  cy={CIRCLE / 2}
                  r={RADIUS}
                  fill="none"
                  stroke={cssColor(p.progressColor)}
                  strokeWidth={LINE}
                  strokeLinecap="round"
                  strokeDasharray={`${share * LENGTH} ${LENGTH}`}
                  // A round cap would draw a dot for nothing done.
                  opacity={share === 0 ? 0 : 1}
                  className={styles.toolProgress}
                />
              </>
            ) : null}
            {(p.progressColors ?? []).map((segment, i) => {
              // The gap after the dash is a whole circumference, so the dash pattern cannot repeat
              // within the ring.
              const length = clamp(segment.fraction) * LENGTH;
              const dash = (
                <circle
                  key={i}
                  cx={CIRCLE / 2}
                  cy={CIRCLE / 2}
                  r={RADIUS}
                  fill="none"
                  stroke={cssColor(segment.color)}
                  strokeWidth={LINE}
                  strokeDasharray={`${length} ${LENGTH}`}
                  strokeDashoffset={-offset}
                  data-segment
                />
              );
              // Advanced after the dash is built, because the dash needs the sum of the earlier
              // lengths. Three segments of 1/3 start at 0, about 77.5 and about 155; the negated
              // offset moves a dash forward along the circle.
              offset += length;
              return dash;
            })}
          </svg>
          <span className={styles.toolContent}>{p.content}</span>
        </button>
        {p.badge ? (
          <span
            className={styles.toolBadge}
            data-testid={`${p.testId}-badge`}
            style={{
              ...textStyleCss(theme.caption),
              background: cssColor(withOpacity(palette.surface, Math.round((200 / 255) * 100))),
              borderColor: cssColor(palette.koala),
            }}
          >
            {p.badge}
          </span>
        ) : null}
        {p.onAdd ? (
          <span className={styles.toolAdd}>
            <PulseButton
              size={32}
              backgroundColor={palette.surface}
              icon={<FaIcon icon={faPlus} size={14} color={p.progressColor} />}
              onPressed={p.onAdd}
              label={`${p.title} +`}
              busy={p.addBusy}
            />
          </span>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.toolTitle}
        style={textStyleCss(theme.caption)}
        onClick={p.onTap ?? undefined}
        tabIndex={-1}
        aria-hidden
      >
        {p.title}
      </button>
    </div>
  );
}

/**
 * The inline-flex wrapper lets a caller's style, such as the rotation of the steps icon, apply to
 * the glyph alone.
 */
const glyph = (icon: IconDefinition, color: Color, style?: CSSProperties) => (
  <span style={{ display: 'inline-flex', ...style }}>
    <FaIcon icon={icon} size={32} color={color} />
  </span>
);

/** The steps as the tiles write them: 950, 1.0 k, 12.3 k, 2.5 M. */
export function formatSteps(steps: number, decimalPoints = 1, forceSuffix = false, spacer = ' '): string {
  return formatStepsShort(steps, { decimalPoints, forceSuffix, spacer });
}

/** The gap between tiles, so that about four and a half show on the screen. */
export function toolSpacing(width: number, left: number): number {
  // The 80 taken off below is the same figure as CIRCLE, so the two have to change together. With
  // width 390 and left 16 the room is 374: 4.5 tiles leave a gap of about 3.1, which is too tight,
  // and 4.25 tiles leave exactly 8, which is kept. With width 360 both fail and 3.5 tiles give
  // about 18.3.
  const room = width - left;
  let s = room / 4.5 - 80;
  if (s < 8) s = room / 4.25 - 80;
  if (s < 8) s = room / 3.5 - 80;
  return s;
}

/**
 * Compares the local calendar date and ignores the time of day, so records match whatever hour
 * they carry.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The day falls back to now in the tiles that use it, and the source is handed on to the actions a
 * tap starts.
 */
interface DayToolProps {
  readonly source?: string;
  readonly day?: Date;
}

/**
 * The water tile: its figures join once the water rows are in, and a "+" tapped before waits for
 * them and adds the glass then.
 */
export function WaterTool(props: DayToolProps) {
  // The fallback is the same view without figures, so the tile keeps its look and its working "+"
  // while the live part is pending.
  return (
    <Later fallback={<WaterToolView {...props} water={null} stats={null} />}>
      <LiveWaterTool {...props} />
    </Later>
  );
}

/**
 * The subscriptions sit in a component of their own because hooks cannot be called conditionally;
 * this one is rendered as the child of Later.
 */
function LiveWaterTool(props: DayToolProps) {
  const water = useOptionalState(useProvided(WaterTrackerBloc), null);
  const stats = useOptionalState(useProvided(WaterStatisticBloc), null);
  return <WaterToolView {...props} water={water} stats={stats} />;
}

function WaterToolView({
  source = 'water_tool',
  day,
  water,
  stats,
}: DayToolProps & {
  readonly water: WaterTrackerState | null;
  readonly stats: WaterStatisticState | null;
}) {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  // The guard covers the whole add sequence, including the questions after the write, and the "+"
  // shows busy until that sequence ends.
  const [once, running] = useOneRunShown();
  const date = day ?? now();
  // A function rather than a value, because the draw uses the state from the props while an add
  // looks the day up again in freshly read state.
  const recordOf = (of: WaterStatisticState | null) =>
    of?.allWaterData.find((r) => sameDay(r.date, date)) ?? null;
  const record = recordOf(stats);
  // A day without a record counts as nothing drunk: once the tracker state is in, the tile shows
  // an empty ring and a zero badge.
  const consumed = record?.consumedLiters ?? 0;
  // Before the tracker state is in, this falls to ounces, which is not seen because the badge is
  // withheld until then.
  const unit = water?.measurementSystem.value === 'metric' ? s.waterUnitLitersShort : s.waterUnitOuncesShort;
  const add = () =>
    once(async () => {
      // Read through the reader and not from the props, which may still be null when the "+" is
      // tapped early.
      const tracker = await rows.read(WaterTrackerBloc);
      // This inner name hides the day prop: here it is the stored record of the chosen date, or
      // null, and it is used for its goal.
      const day = recordOf((await rows.read(WaterStatisticBloc)).state);
      // Taken before the write, so the reminder question below is decided by how things stood
      // before this glass.
      const asked = tracker.state;
      try {
        // Added to the stored total; the tile shows the stored record, so a refused glass never shows.
        await tracker.addConsumption(0.25, day?.goalLiters, source, { date });
      } catch {
        // Leaving here also skips the reminder question and the profile step, which should follow
        // a stored glass.
        return; // the tracker has told the user
      }
      // Asks only a user who has no recorded earlier question and whose push is off. The
      // question's code is imported at this point, so other adds do not load it.
      if (asked.lastAskedForPush === null && !asked.pushEnabled) {
        const { askForWaterReminders } = await import('./water-reminder-question');
        await askForWaterReminders(tracker, rows);
      }
      // Awaited after the reminder question, so the two prompts come one after the other.
      await CreateProfilePage.showIfRequired(rows, 'water_tool');
    });
  return (
    <ToolItem
      testId="tool-water"
      title={s.water}
      content={glyph(faGlassWater, palette.blue)}
      progressColor={palette.blue}
      // On black the pale blue would be the brightest thing on the page: dark mode dims it.
      backgroundColor={palette.brightness === 'dark' ? withOpacity(palette.blueTint, 45) : palette.blueTint}
      progress={water ? (record ? clamp(consumed / record.goalLiters) : 0) : null}
      badge={water ? `${water.formatWaterValue(consumed)} ${unit}` : null}
      onTap={() => void GoalsWaterPage.open()}
      onAdd={add}
      addBusy={running !== null}
    />
  );
}

function StepsTool({ source = 'steps_tool', day }: DayToolProps) {
  const s = useS();
  const palette = usePalette();
  const { openStepsPage } = useGoalsServices();
  // Home's first frame holds the step tracker.
  const state = useOptionalState(useProvided(StepTrackerBloc), null);
  const date = day ?? now();
  const record = state?.allStepsData.find((r) => sameDay(r.date, date)) ?? null;
  const steps = record?.steps ?? 0;
  // The day's own goal wins over the tracker's current goal, so a past day is measured by what
  // applied then. A goal of 0 gives progress 0 rather than a division by zero; 6000 of 8000 steps
  // gives 0.75, and 12000 stops at 1.
  const goal = record?.dailyGoal ?? state?.stepsGoal ?? 0;
  const disconnected = () => void openStepsConnection(source, date);
  // When false, both the tile and the "+" lead to the connection flow instead of the steps page
  // and the log sheet.
  const connected = state?.isConnected === true;
  return (
    <ToolItem
      testId="tool-steps"
      title={s.steps}
      content={glyph(faShoePrints, palette.yellow, { transform: 'rotate(-90deg)' })}
      progressColor={palette.yellow}
      backgroundColor={withOpacity(palette.yellowTint, Math.round((100 / 255) * 100))}
      progress={state ? (goal > 0 ? Math.min(1, steps / goal) : 0) : null}
      badge={state ? formatSteps(steps) : null}
      onTap={connected ? () => void openStepsPage() : disconnected}
      onAdd={connected ? () => void LogStepsBottomModal.route({ day: date }) : disconnected}
    />
  );
}

/** The meals tile: its figures join once the meals are in; a tap before waits for them. */
function MealTool(props: DayToolProps) {
  return (
    <Later fallback={<MealToolView {...props} state={null} />}>
      <LiveMealTool {...props} />
    </Later>
  );
}

function LiveMealTool(props: DayToolProps) {
  const state: MealsState | null = useOptionalState(useProvided(MealsBloc), null);
  return <MealToolView {...props} state={state} />;
}

function MealToolView({
  source = 'meal_tool',
  day,
  state,
}: DayToolProps & { readonly state: MealsState | null }) {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  const [once, running] = useOneRunShown();
  const date = day ?? now();
  // Ordered by time eaten, because the ring gives the meals their arcs in this order. The arcs are
  // equal whatever the calories: four meals get a quarter each, and no meals give no arcs.
  const meals = state
    ? byDay(state, date).sort((a, b) => a.consumedAt.getTime() - b.consumedAt.getTime())
    : [];
  // Meals without a calorie value add 0; a sum of 0 hides the badge.
  const kcal = meals.reduce((sum, m) => sum + (m.calories?.value ?? 0), 0);
  // Until the meals are loaded there is nothing to open; a tap before they are in waits for them.
  const shown = state === null || state.kind === 'loaded';
  // Builds a tap handler that waits for the meals, then for the router. The what label names the
  // run, so opening the overview does not make the "+" look busy.
  const withRouter = (go: (router: FoodRouter) => unknown, what: string) => () =>
    once(async () => {
      // Checked again after the wait, since a tap taken while the state was null may find that the
      // meals did not load; it then ends without opening anything.
      if ((await rows.read(MealsBloc)).state.kind !== 'loaded') return;
      go(await rows.read(FoodRouterKey));
    }, what);
  return (
    <ToolItem
      testId="tool-meals"
      title={s.meals}
      content={glyph(faUtensils, palette.lime)}
      progressColor={palette.lime}
      backgroundColor={palette.limeTint}
      progressColors={meals.map((m) => ({
        fraction: 1 / meals.length,
        color: nutritionLevelColor(m.nutritionLevel ?? 'yellow', palette.brightness),
      }))}
      badge={kcal > 0 ? withUnit(formatCount(kcal), s.kcal) : null}
      onTap={shown ? withRouter((router) => router.mealOverview(day), 'open') : null}
      onAdd={
        shown
          ? withRouter((router) => router.openMealSourceSelection(date, mealtimeOf(date), source), 'add')
          : null
      }
      addBusy={running === 'add'}
    />
  );
}

/**
 * Taken from the light palette at module load, so this colour stays the same in dark mode.
 */
const JOY = LightPalette.instance.joy;

function WeightTool() {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  // Home's first frame holds the weights.
  const bloc = useProvided(WeightsBloc);
  const state = useOptionalState(bloc, null);
  // Narrows the state once; all figures and both handlers below hang on it, so the tile is inert
  // with an empty ring until the weights are loaded.
  const loaded = state && isWeightsLoaded(state) ? state : null;
  // A loss goal, such as 80 down to 70, gets the green ring. A gain goal, equal weights or
  // unloaded weights keep the joy colour.
  const ring = loaded && loaded.startWeight > loaded.targetWeight ? palette.verdure : JOY;
  return (
    <ToolItem
      testId="tool-weight"
      title={s.weightStatisticsTitle}
      content={glyph(faWeightScale, JOY)}
      progressColor={ring}
      backgroundColor={palette.joyTint4}
      progress={loaded ? loaded.progress : 0}
      badge={loaded?.counterText ?? null}
      onTap={loaded ? () => void openWeightPage() : null}
      onAdd={
        loaded
          ? () =>
              void WeightPickerModalBottomSheet.open({
                weight: loaded.currentWeight,
                unit: loaded.weightUnit,
                // The picker leaves closing to this callback, so a failed save must return before
                // the pop for the user to be able to try again.
                onSave: async (kg) => {
                  try {
                    // Awaited so that the pop and the profile step below run after the update has
                    // succeeded.
                    await bloc.update(kg, now(), 'weight_tool');
                  } catch {
                    return; // refused: the app's notice has told the user; the picker stays open
                  }
                  // Closes the picker first; the profile step starts right after without waiting
                  // for the pop to finish.
                  void nivoraRouter.maybePop();
                  void CreateProfilePage.showIfRequired(rows, 'weight_tool');
                },
              })
          : null
      }
    />
  );
}

/** The goal course's lessons of the academy's state; none until it is initialised. */
function goalCourseOf(state: LibraryLessonState | null) {
  // Both values are returned because a missing goal is ambiguous alone: it can mean the academy is
  // not ready or that no course is active, and only the second may lead to picking one.
  const initialised = state !== null && state.kind !== 'uninitialized';
  return { initialised, goal: initialised ? state.getCurrentActiveCourse() : null };
}

const openAcademy = (state: LibraryLessonState | null) => {
  // Without a goal course, or with no state at all, the tap lands on the categories.
  const { goal } = goalCourseOf(state);
  return nivoraRouter.push(goal ? AcademyRoutes.progress(goal) : AcademyRoutes.categories());
};

/**
 * The goal course's lessons as a ring, once the academy is in; without a goal course the academy
 * is asked for one. A tap before the academy is in waits for it.
 */
export function AcademyTool() {
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  // Used by the fallback tile alone. It looks at the state after the wait, so the destination
  // depends on the loaded academy and not on the empty one at the time of the tap.
  const tapped = () => once(async () => openAcademy((await rows.read(LibraryLessonBloc)).state));
  return (
    <Later fallback={<AcademyToolView progress={null} onTap={tapped} />}>
      <LiveAcademyTool />
    </Later>
  );
}

function LiveAcademyTool() {
  const bloc = useProvided(LibraryLessonBloc);
  const state = useOptionalState(bloc, null);
  const { initialised, goal } = goalCourseOf(state);
  const allComplete = initialised && state?.allCoursesComplete === true;
  // While a course change is under way the goal can be absent for a moment; this keeps the effect
  // below from picking another in between.
  const changing = state?.changingCourse ?? false;
  // Asked once per change of what the ask depends on, not on every draw; a refused pick is told
  // once by the app's notice, and the academy asks the store again only of new progress.
  useEffect(() => {
    // All four conditions must hold before a course is picked. The catch keeps a refusal from
    // surfacing as an unhandled rejection, and depending on the goal's id rather than the object
    // avoids reruns when an equal course arrives as a new object.
    if (initialised && !goal && !allComplete && !changing) void bloc.pickGoalCourse().catch(() => undefined);
  }, [bloc, initialised, goal?.id, allComplete, changing]); // eslint-disable-line react-hooks/exhaustive-deps
  const lessons = goal?.lessons.length ?? 0;
  // The ring divides by the larger of the two counts, so it cannot pass full: 3 of 8 gives 0.375,
  // and 9 completed of 8 gives 9/9 = 1. With everything complete, or with no lessons, there is no
  // ring.
  const completed = goal && state ? state.getCompletedLessonsOfCourse(goal) : 0;
  return (
    <AcademyToolView
      progress={!allComplete && goal && lessons > 0 ? completed / Math.max(lessons, completed) : null}
      onTap={() => void openAcademy(state)}
    />
  );
}

function AcademyToolView({
  progress,
  onTap,
}: {
  readonly progress: number | null;
  readonly onTap: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  return (
    <ToolItem
      testId="tool-academy"
      title={s.library}
      content={glyph(faGraduationCap, palette.purple)}
      progressColor={palette.purple}
      backgroundColor={palette.purpleTint}
      progress={progress}
      onTap={onTap}
    />
  );
}

/** Opens the active habit's progress, asking first when today's step is done; else the catalogue. */
async function openHabit(state: HealthyHabitState | null) {
  const habit = state?.activeHabit ?? null;
  // Covers both no habits state and no active habit; either way the user is sent to choose one.
  if (!state || !habit) {
    await nivoraRouter.push(HabitRoutes.categories());
    return;
  }
  if (state.isHabitCompleted) {
    const dayNumber = state.currentHabitDay?.dayOfWeek ?? 1;
    // Only an explicit true goes on to the progress page; any other answer, such as closing the
    // dialog without one, leaves the user where they were.
    if ((await showHabitCompletionDialog({ dayNumber, habit })) !== true) return;
  }
  await nivoraRouter.push(HabitRoutes.progress(habit));
}

/** The active habit's days as a ring, once the habits are in; a tap before waits for them. */
function HabitTool() {
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  // The same handler serves the waiting and the live tile, so a run started before the habits
  // arrive still blocks a second tap after the switch.
  const tapped = () => once(async () => openHabit((await rows.read(HealthyHabitBloc)).state));
  return (
    <Later fallback={<HabitToolView progress={null} onTap={tapped} />}>
      <LiveHabitTool onTap={tapped} />
    </Later>
  );
}

function LiveHabitTool({ onTap }: { readonly onTap: () => void }) {
  const state = useOptionalState(useProvided(HealthyHabitBloc), null);
  const habit = state?.activeHabit ?? null;
  // Defaults to day 1, and the current day counts as a whole step even before it is done: day 3 of
  // a 7-day habit shows 3/7. The larger of day and length is the divisor, so the share stays at or
  // below 1.
  const d = state?.currentHabitDay?.dayOfWeek ?? 1;
  return <HabitToolView progress={habit ? d / Math.max(d, habit.days.length) : null} onTap={onTap} />;
}

function HabitToolView({
  progress,
  onTap,
}: {
  readonly progress: number | null;
  readonly onTap: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  return (
    <ToolItem
      testId="tool-habit"
      title={s.habits}
      content={glyph(faSeedling, palette.verdure)}
      progressColor={palette.verdure}
      backgroundColor={palette.verdureTint3}
      progress={progress}
      onTap={onTap}
    />
  );
}

interface FastingToolProps {
  /**
   * When false the ring is left out altogether, even though the score is still read.
   */
  readonly withProgress: boolean;
  readonly onTap: () => void;
}

/** The fasting tile: its ring, the fast's share of the day's points, joins with the score. */
export function FastingTool(props: FastingToolProps) {
  // Falls back to 0 rather than null, so a tile with progress shows its empty track at once and
  // fills in when the score arrives.
  return (
    <Later fallback={<FastingToolView {...props} progress={0} />}>
      <LiveFastingTool {...props} />
    </Later>
  );
}

function LiveFastingTool(props: FastingToolProps) {
  const score = useOptionalState(useProvided(FantasticFiveBloc), null);
  // The fast's share of the day's fasting points, as the score counts them.
  return <FastingToolView {...props} progress={score ? score.progressOf('fasting', now()) : 0} />;
}

function FastingToolView({
  withProgress,
  onTap,
  progress,
}: FastingToolProps & { readonly progress: number }) {
  const s = useS();
  const palette = usePalette();
  return (
    <ToolItem
      testId="tool-fasting"
      title={s.fasting}
      content={glyph(faStopwatch, palette.verdure)}
      progressColor={palette.verdure}
      backgroundColor={palette.verdureTint2}
      progress={withProgress ? progress : null}
      onTap={onTap}
    />
  );
}

/** The tiles in order for the user's fasting interest. */
export function toolOrder(interest: UserFastingInterestState['kind']): readonly string[] {
  // These names are keys into the tile table of ToolsSectionEntry; a name added here needs an
  // entry there.
  const base = ['water', 'steps', 'weight', 'meals', 'academy', 'habit'];
  if (interest === 'notInterested') {
    // filter makes a new array, so the splice below leaves base alone. The result is water, steps,
    // weight, academy, fastingOpen, habit: the fasting tile goes in just before the last one.
    const list = base.filter((t) => t !== 'meals');
    list.splice(list.length - 1, 0, 'fastingOpen');
    return list;
  }
  // Fasting leads here with its ring; the remaining interests get the base order with no fasting
  // tile.
  if (interest === 'becomesInterested') return ['fasting', ...base];
  return base;
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  // The first draw has no element to measure, so it uses the window's width, or 390 where there is
  // no window.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const el = ref.current;
    // Without ResizeObserver the first width stays in use for the life of the component.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A width of 0, as for an element that is not displayed, falls back to the window so that the
    // gap is not worked out from nothing.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
    observer.observe(el);
    // Stops the observer on unmount, so no width is set on a row that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The feed's row of tracker tiles. */
export function ToolsSectionEntry({
  tools,
  padding = 16,
  openFastingTab,
}: {
  readonly tools?: readonly ReactNode[];
  readonly padding?: number;
  readonly openFastingTab: () => void;
}) {
  // Home's first frame holds the fasting interest.
  const interest = useOptionalState(useProvided(UserFastingInterestBloc), null);
  const [ref, width] = useWidth();
  // Functions rather than elements, so that just the tiles named in the order are created.
  const tiles: Record<string, () => ReactNode> = {
    water: () => <WaterTool />,
    steps: () => <StepsTool />,
    weight: () => <WeightTool />,
    meals: () => <MealTool />,
    academy: () => <AcademyTool />,
    habit: () => <HabitTool />,
    fasting: () => <FastingTool withProgress onTap={openFastingTab} />,
    fastingOpen: () => <FastingTool withProgress={false} onTap={openFastingTab} />,
  };
  // Tiles passed in replace the default row entirely. Until the interest is known, 'initial' gives
  // the base order. Keying by name lets React move a tile and keep its state when the order
  // changes, which requires the names in a list to be unique.
  const list = tools ?? toolOrder(interest?.kind ?? 'initial').map((t) => <span key={t}>{tiles[t]!()}</span>);
  return (
    <div
      ref={ref}
      className={styles.tools}
      data-testid="tools-section"
      style={{ paddingLeft: padding, paddingRight: padding, gap: toolSpacing(width, padding) }}
    >
      {list}
    </div>
  );
}

/**
 * The tools row while the score is on: the score's focus tools of today, with the feed's weight
 * tile after the focused areas and the academy and habit tiles last; the fasting tile leads for
 * a user who becomes interested, and closes the areas for one who does not fast.
 */
export function FeedFocusTools({ openFastingTab }: { readonly openFastingTab: () => void }) {
  const { ScoreFocusTools, ScoreAreaTool } = useGoalsServices();
  const interest = useOptionalState(useProvided(UserFastingInterestBloc), null)?.kind ?? 'initial';
  // An interest not yet known is treated like an interested user, so the mindfulness and nutrition
  // areas are on from the first draw. The score's own fasting tile is off in all cases, because
  // this component places the fasting tile itself where one is wanted. For a user who is not
  // interested, mindfulness is switched off in the focus set and added among the trailing tiles
  // instead.
  const fasts = interest === 'initial' || interest === 'interested';
  return (
    <ScoreFocusTools
      inset={16}
      sourceSuffix=""
      showFasting={false}
      showMindfulness={fasts}
      showNutrition={fasts}
      leading={
        interest === 'becomesInterested'
          ? [<FastingTool key="fasting" withProgress onTap={openFastingTab} />]
          : []
      }
      inserted={[<WeightTool key="weight" />]}
      trailing={[
        ...(interest === 'notInterested'
          ? [
              <ScoreAreaTool key="mindfulness" area="mindfulness" source="mind_toolfeed" />,
              <FastingTool key="fasting" withProgress={false} onTap={openFastingTab} />,
            ]
          : []),
        <AcademyTool key="academy" />,
        <HabitTool key="habit" />,
      ]}
    />
  );
}
