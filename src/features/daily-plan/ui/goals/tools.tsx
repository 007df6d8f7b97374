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
import { useOneRunAtATime, useOptionalSlot, useOptionalState, useAsyncReader } from '@/core/bloc';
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
import { AcademyRoutes, LibraryLessonBloc } from '@/features/academy';
import { HealthyHabitBloc, HabitRoutes, showHabitCompletionDialog } from '@/features/healthy-habits';
import { CreateProfilePage } from '@/features/auth';
import {
  UserFastingInterestBloc,
  WeightPickerModalBottomSheet,
  type UserFastingInterestState,
} from '@/features/user';
import { FantasticFiveBloc } from '@/features/score';
import { GoalsWaterPage, WaterStatisticBloc, WaterTrackerBloc } from '@/features/water';
import { isWeightsLoaded, openWeightPage, WeightsBloc } from '@/features/weight';
import { PulseButton } from '@/design/goals';
import { useGoalsServices } from './goals-services';
import styles from './goals.module.css';

/** One segment of a segmented ring. */
interface ProgressColor {
  readonly fraction: number;
  readonly color: Color;
}

export interface ToolItemProps {
  readonly testId: string;
  readonly title: string;
  readonly content: ReactNode;
  readonly progressColor: Color;
  readonly backgroundColor: Color;
  readonly onTap?: (() => void) | null;
  readonly onAdd?: (() => void) | null;
  readonly progress?: number | null;
  readonly progressColors?: readonly ProgressColor[] | null;
  readonly badge?: string | null;
}

const CIRCLE = 80;
const LINE = 6;
const RADIUS = (CIRCLE - LINE) / 2;
const LENGTH = 2 * Math.PI * RADIUS;
const clamp = (v: number) => Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));

/** A round shortcut tile: the day's progress as a ring around a glyph, a badge and a title. */
export function ToolItem(p: ToolItemProps) {
  const palette = usePalette();
  const theme = useTextTheme();
  const share = p.progress === undefined || p.progress === null ? null : clamp(p.progress);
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
  const room = width - left;
  let s = room / 4.5 - 80;
  if (s < 8) s = room / 4.25 - 80;
  if (s < 8) s = room / 3.5 - 80;
  return s;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export function WaterTool({ source = 'water_tool', day }: { readonly source?: string; readonly day?: Date }) {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  const tracker = useOptionalSlot(WaterTrackerBloc);
  const statistic = useOptionalSlot(WaterStatisticBloc);
  const water = useOptionalState(tracker, null);
  const stats = useOptionalState(statistic, null);
  const date = day ?? now();
  const record = stats?.allWaterData.find((r) => sameDay(r.date, date)) ?? null;
  const consumed = record?.consumedLiters ?? 0;
  const unit = water?.measurementSystem.value === 'metric' ? s.waterUnitLitersShort : s.waterUnitOuncesShort;
  const add = async () => {
    if (!tracker || !water) return;
    try {
      // Added to the stored total; the tile shows the stored record, so a refused glass never shows.
      await tracker.addConsumption(0.25, record?.goalLiters, source, { date });
    } catch {
      return; // the tracker has told the user
    }
    if (water.lastAskedForPush === null && !water.pushEnabled) {
      const { askForWaterReminders } = await import('./water-reminder-question');
      await askForWaterReminders(tracker, rows);
    }
    await CreateProfilePage.showIfRequired(rows, 'water_tool');
  };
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
      onAdd={tracker ? () => void add() : null}
    />
  );
}

function StepsTool({ source = 'steps_tool', day }: { readonly source?: string; readonly day?: Date }) {
  const s = useS();
  const palette = usePalette();
  const { openStepsPage } = useGoalsServices();
  const bloc = useOptionalSlot(StepTrackerBloc);
  const state = useOptionalState(bloc, null);
  const date = day ?? now();
  const record = state?.allStepsData.find((r) => sameDay(r.date, date)) ?? null;
  const steps = record?.steps ?? 0;
  const goal = record?.dailyGoal ?? state?.stepsGoal ?? 0;
  const disconnected = () => void openStepsConnection(source, date);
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

function MealTool({ source = 'meal_tool', day }: { readonly source?: string; readonly day?: Date }) {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  const bloc = useOptionalSlot(MealsBloc);
  const state: MealsState | null = useOptionalState(bloc, null);
  const date = day ?? now();
  const meals = state
    ? byDay(state, date).sort((a, b) => a.consumedAt.getTime() - b.consumedAt.getTime())
    : [];
  const kcal = meals.reduce((sum, m) => sum + (m.calories?.value ?? 0), 0);
  const loaded = state?.kind === 'loaded';
  const withRouter = (go: (router: FoodRouter) => unknown) => () =>
    once(async () => void go(await rows.read(FoodRouterKey)));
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
      onTap={loaded ? withRouter((router) => router.mealOverview(day)) : null}
      onAdd={
        loaded ? withRouter((router) => router.openMealSourceSelection(date, mealtimeOf(date), source)) : null
      }
    />
  );
}

const JOY = LightPalette.instance.joy;

function WeightTool() {
  const s = useS();
  const palette = usePalette();
  const rows = useAsyncReader();
  const bloc = useOptionalSlot(WeightsBloc);
  const state = useOptionalState(bloc, null);
  const loaded = state && isWeightsLoaded(state) ? state : null;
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
        loaded && bloc
          ? () =>
              void WeightPickerModalBottomSheet.open({
                weight: loaded.currentWeight,
                unit: loaded.weightUnit,
                onSave: async (kg) => {
                  try {
                    await bloc.update(kg, now(), 'weight_tool');
                  } catch {
                    return; // refused: the app's notice has told the user; the picker stays open
                  }
                  void nivoraRouter.maybePop();
                  void CreateProfilePage.showIfRequired(rows, 'weight_tool');
                },
              })
          : null
      }
    />
  );
}

/** The goal course's lessons as a ring; without a goal course the academy is asked for one. */
export function AcademyTool() {
  const s = useS();
  const palette = usePalette();
  const bloc = useOptionalSlot(LibraryLessonBloc);
  const state = useOptionalState(bloc, null);
  const initialised = state !== null && state.kind !== 'uninitialized';
  const goal = initialised ? state.getCurrentActiveCourse() : null;
  const allComplete = initialised && state.allCoursesComplete;
  const changing = state?.changingCourse ?? false;
  // Asked once per change of what the ask depends on, not on every draw.
  useEffect(() => {
    if (bloc && initialised && !goal && !allComplete && !changing) bloc.changeGoalCourse();
  }, [bloc, initialised, goal?.id, allComplete, changing]); // eslint-disable-line react-hooks/exhaustive-deps
  const lessons = goal?.lessons.length ?? 0;
  const completed = goal && state ? state.getCompletedLessonsOfCourse(goal) : 0;
  return (
    <ToolItem
      testId="tool-academy"
      title={s.library}
      content={glyph(faGraduationCap, palette.purple)}
      progressColor={palette.purple}
      backgroundColor={palette.purpleTint}
      progress={!allComplete && goal && lessons > 0 ? completed / Math.max(lessons, completed) : null}
      onTap={() => void nivoraRouter.push(goal ? AcademyRoutes.progress(goal) : AcademyRoutes.categories())}
    />
  );
}

function HabitTool() {
  const s = useS();
  const palette = usePalette();
  const bloc = useOptionalSlot(HealthyHabitBloc);
  const state = useOptionalState(bloc, null);
  const habit = state?.activeHabit ?? null;
  const d = state?.currentHabitDay?.dayOfWeek ?? 1;
  const open = async () => {
    if (!state || !habit) {
      await nivoraRouter.push(HabitRoutes.categories());
      return;
    }
    if (state.isHabitCompleted) {
      if ((await showHabitCompletionDialog({ dayNumber: d, habit })) !== true) return;
    }
    await nivoraRouter.push(HabitRoutes.progress(habit));
  };
  return (
    <ToolItem
      testId="tool-habit"
      title={s.habits}
      content={glyph(faSeedling, palette.verdure)}
      progressColor={palette.verdure}
      backgroundColor={palette.verdureTint3}
      progress={habit ? d / Math.max(d, habit.days.length) : null}
      onTap={() => void open()}
    />
  );
}

export function FastingTool({
  withProgress,
  onTap,
}: {
  readonly withProgress: boolean;
  readonly onTap: () => void;
}) {
  const s = useS();
  const palette = usePalette();
  const score = useOptionalState(useOptionalSlot(FantasticFiveBloc), null);
  // The fast's share of the day's fasting points, as the score counts them.
  const progress = score ? score.progressOf('fasting', now()) : 0;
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
  const base = ['water', 'steps', 'weight', 'meals', 'academy', 'habit'];
  if (interest === 'notInterested') {
    const list = base.filter((t) => t !== 'meals');
    list.splice(list.length - 1, 0, 'fastingOpen');
    return list;
  }
  if (interest === 'becomesInterested') return ['fasting', ...base];
  return base;
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
    observer.observe(el);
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
  const interestBloc = useOptionalSlot(UserFastingInterestBloc);
  const interest = useOptionalState(interestBloc, null);
  const [ref, width] = useWidth();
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
  const interest = useOptionalState(useOptionalSlot(UserFastingInterestBloc), null)?.kind ?? 'initial';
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
