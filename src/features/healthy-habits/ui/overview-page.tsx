/*
 * Renders the running habit's overview and, through HabitCompletionPage, asks the bloc on mount to
 * check whether a week is complete. The page reads one state object and hands it down to the
 * header, the progress row, today's tasks and the week grid, so these parts hold no copy of the
 * habit. Two measures of progress stand side by side: the ring counts tasks, the bar counts
 * elapsed days. A stored first-visit flag links the page with TodaysTasks, which reads it when a
 * task is tapped and waits for that first task to finish opening.
 */
import './habits-messages';
import '@/l10n/messages/fasting-plan';
import { useEffect, useRef, useState } from 'react';
import { useAsyncReader, useOneRunAtATime, useProvided } from '@/core/bloc';
import { nivoraRouter } from '@/core/router';
import {
  CircleProgressBar,
  MainButton,
  NivoraBackButton,
  RichString,
  localeOfCatalogue,
  textStyles,
  useMediaSize,
  usePalette,
  useTextTheme,
} from '@/design';
import { useS } from '@/l10n';
import { TaskBox } from '@/design/goals';
import { formatNumber, now } from '@/core/util';
import type { HealthyHabitState } from '../bloc/healthy-habit-state';
import { HealthyHabitBloc } from '../bloc/healthy-habit-bloc';
import type { HealthyHabitTask } from '../model';
import { HabitGlyph } from './habit-glyphs';
import { HabitPicture, useHabitState } from './habit-parts';
import { HabitRoutes, HealthyHabitTaskOpener } from './habit-routes';
import { WeekDayCell } from './week-cells';
import styles from './habits.module.css';

/**
 * Preference key shared by the page's cleanup and the task tap. Both must use the same string, and
 * an absent value counts as a first visit, so renaming the key would make returning users
 * first-time visitors again.
 */
const FIRST_TIME_VISIT = 'is_first_time_visit';

/** A share of 0…1; nothing to count (or a count run past its end) stays on the track. */
export function clampedFraction(part: number, whole: number): number {
  // Written as a negation so that NaN is caught together with zero and negative totals. With a
  // valid total, 3 of 12 gives 0.25, 9 of 7 gives 1, and a negative part gives 0.
  if (!(whole > 0)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

/** The days elapsed since the start, counted in whole 24-hour steps, rounded half away from zero. */
function elapsedDayValue(state: HealthyHabitState): number {
  // Without a start date there is nothing to measure, so the bar stays empty.
  const start = state.userHabit?.startedAt;
  if (!start) return 0;
  const hours = Math.trunc((now().getTime() - start.getTime()) / 3_600_000);
  // Math.round alone takes -1.5 to -1, so the sign is split off and put back after rounding. 35
  // hours give 1.46 and so 1 day, 36 hours give 1.5 and so 2.
  const e = Math.sign(hours) * Math.round(Math.abs(hours) / 24);
  // The day in progress counts as well, hence the added one: on a 21-day habit 35 hours after the
  // start give 2/21 and 36 hours give 3/21. A start far enough in the future turns the sum
  // negative and is clamped to 0.
  return clampedFraction(e + 1, state.totalDayCount);
}

/** The running habit at a glance: progress, today's tasks and every week's days. */
export function HabitCompletionPage() {
  const bloc = useProvided(HealthyHabitBloc);
  const state = useHabitState();
  useEffect(() => {
    // Runs after the first render, even while the spinner is showing, and again only if another
    // bloc is provided.
    bloc.checkWeekCompletion();
    // Taken while the effect runs, so the cleanup writes to the same preferences object that
    // belonged to this bloc.
    const preferences = bloc.preferences;
    // Leaving the page ends the first visit even when no task was opened. A cleanup cannot be
    // awaited, so the write is left to finish by itself.
    return () => void preferences.setBool(FIRST_TIME_VISIT, false);
  }, [bloc]);
  // Both conditions guard the children: Header asserts that an active habit exists and would fail
  // on its fields if it were drawn too early.
  if (!state.isLoaded || !state.hasStarted) {
    return <div className={styles.spinner} role="progressbar" />;
  }
  return (
    <div className={styles.page} data-testid="habit-overview">
      <Header state={state} />
      <Content state={state} />
    </div>
  );
}

function Header({ state }: { readonly state: HealthyHabitState }) {
  const s = useS();
  const palette = usePalette();
  const screen = useMediaSize();
  // The assertion rests on the page's isLoaded and hasStarted check. Anyone rendering Header
  // elsewhere has to make the same check first.
  const habit = state.activeHabit!;
  return (
    <div className={styles.header}>
      <HabitPicture src={habit.backgroundImage} className={styles.headerPicture} />
      {habit.dudeImage ? <img className={styles.headerDude} data-picture src={habit.dudeImage} alt="" /> : null}
      <div className={styles.back}>
        <NivoraBackButton />
      </div>
      <button
        type="button"
        className={styles.action}
        aria-label={s.habitCategoriesTitle}
        onClick={() => void nivoraRouter.push(HabitRoutes.categories())}
      >
        <HabitGlyph name="chevronRight" color={palette.joy} />
      </button>
      <div className={styles.headerTexts}>
        <div className={`${textStyles.headline5} ${styles.muted}`}>
          {state.isHabitCompleted
            ? s.weeklyChallengeCompletedText
            : s.weeklyChallengeDetailPageDay(state.currentHabitDay?.dayOfWeek ?? 1)}
        </div>
        <h1 className={screen.height <= 570 ? textStyles.headline4 : textStyles.headline2}>
          {habit.title ?? ''}
        </h1>
      </div>
    </div>
  );
}

/**
 * The button towards a new habit appears only once the whole habit is complete; until then the
 * content opens directly with the progress section.
 */
function Content({ state }: { readonly state: HealthyHabitState }) {
  const s = useS();
  return (
    <div className={styles.content}>
      {state.isHabitCompleted ? (
        <>
          <MainButton
            text={s.weeklyChallengeDetailPageNewChallengeButton}
            onPressed={() => void nivoraRouter.push(HabitRoutes.categories())}
          />
          <div className={styles.gap16} />
        </>
      ) : null}
      <h2 className={textStyles.headline2}>{s.weeklyChallengeDetailPageProgress}</h2>
      <HabitProgressRow state={state} />
      <div className={styles.gap24} />
      <TodaysTasks state={state} />
      <h2 className={textStyles.headline2} style={{ margin: '24px 0' }}>
        {s.weeklyChallengeDetailPageOverview}
      </h2>
      <WeekCompletionOverview state={state} />
      <div style={{ height: 60 }} />
    </div>
  );
}

function HabitProgressRow({ state }: { readonly state: HealthyHabitState }) {
  const s = useS();
  const palette = usePalette();
  const theme = useTextTheme();
  const narrow = useMediaSize().width <= 320;
  // A share of tasks, not of days: 6 of 24 completed tasks show 25 in the ring, however much time
  // has passed. An empty habit shows 0 instead of dividing by zero.
  const fraction = clampedFraction(state.completedTaskCount, state.totalTaskCount);
  const weeks = state.durationInWeeks;
  // Follows the language of the loaded texts, so the number matches the words around it.
  const percent = (value: number) => formatNumber(value, localeOfCatalogue(s), { grouping: false });
  return (
    <div className={styles.progressRow}>
      <div className={styles.ring} data-testid="habit-ring">
        <CircleProgressBar progress={fraction} trackColor={palette.koala} />
        <div className={styles.ringLabel}>
          <span className={textStyles.headline2}>{percent(fraction * 100)}</span>
          <span className={textStyles.bodyText1} style={{ fontWeight: 700 }}>
            {' %'}
          </span>
        </div>
      </div>
      <div className={styles.remaining}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span className={styles.dot} />
          <RichString
            text={s.weeklyChallengeDetailPageProgressXDaysRemaining(
              state.daysRemaining,
              s.periodDays(state.daysRemaining),
            )}
            style={{ ...theme.bodyText1, fontSize: 17, height: 1 }}
          />
        </div>
        <div style={{ margin: '16px 6px 0' }}>
          <WeekProgressBar value={elapsedDayValue(state)} weeks={weeks} />
        </div>
        <div className={`${styles.weekLabels} ${textStyles.bodyText1}`} data-single={weeks === 1}>
          {Array.from({ length: weeks }, (_, i) => (
            <span key={i}>
              {narrow
                ? s.weeklyChallengeDetailPageOverviewWeekShort(i + 1)
                : s.weeklyChallengeDetailPageOverviewWeek(i + 1)}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A bar of the elapsed days with a tick between the weeks; it animates to each new value. */
function WeekProgressBar({ value, weeks }: { readonly value: number; readonly weeks: number }) {
  // The same clamp as elapsedDayValue applies, which keeps the line inside the track for other
  // callers too.
  const target = Math.min(1, Math.max(0, value));
  // Starts at zero, so the bar grows from empty on its first appearance.
  const [shown, setShown] = useState(0);
  // Holds the id of the latest requested frame. Each step replaces it, so the cleanup cancels the
  // frame that is really pending.
  const frame = useRef(0);
  useEffect(() => {
    // The animation sets out from what is on screen, so a new target arriving halfway continues
    // from there without a jump back.
    const from = shown;
    const started = performance.now();
    const step = (t: number) => {
      // Progress through a run of 500 ms, capped at 1 so that a late frame lands exactly on the
      // target.
      const u = Math.min(1, (t - started) / 500);
      // Cubic ease-out, fast at first and slow at the end: halfway through the time, 1 - 0.5³ =
      // 0.875 of the distance is covered, so a run from 0 to 0.4 already shows 0.35 after 250 ms.
      setShown(from + (target - from) * (1 - (1 - u) ** 3));
      if (u < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs from what is shown to each new value
  }, [target]);
  // Only the inner borders between weeks get a tick: three weeks give 1/3 and 2/3, one week gives
  // none. A tick takes the fill colour when the animated line reaches it, while the accessible
  // value reports the target at once.
  const ticks = Array.from({ length: Math.max(0, weeks - 1) }, (_, i) => (i + 1) / weeks);
  const track = `rgb(var(--nv-koala-rgb))`;
  const fill = `rgb(var(--nv-verdure-rgb))`;
  return (
    <svg
      width="100%"
      height={12}
      data-testid="week-progress-bar"
      data-value={target.toFixed(3)}
      role="progressbar"
      aria-valuenow={Math.round(target * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ overflow: 'visible', display: 'block' }}
    >
      <line x1="0%" y1={3} x2="100%" y2={3} stroke={track} strokeWidth={6} strokeLinecap="round" />
      {shown > 0 ? (
        <line
          x1="0%"
          y1={3}
          x2={`${shown * 100}%`}
          y2={3}
          stroke={fill}
          strokeWidth={6}
          strokeLinecap="round"
        />
      ) : null}
      {ticks.map((x) => (
        <line
          key={x}
          x1={`${x * 100}%`}
          x2={`${x * 100}%`}
          y1={6}
          y2={12}
          strokeWidth={3}
          strokeLinecap="round"
          stroke={x <= shown ? fill : track}
        />
      ))}
    </svg>
  );
}

function TodaysTasks({ state }: { readonly state: HealthyHabitState }) {
  const s = useS();
  const preferences = useProvided(HealthyHabitBloc).preferences;
  const rows = useAsyncReader();
  const once = useOneRunAtATime();
  const tasks = state.activeTasks;
  // The whole tap handler runs inside once, so how long its promise stays open matters: the
  // first-visit branch holds it until the task has been opened, the other branch lets it end
  // straight away.
  const open = (task: HealthyHabitTask) =>
    once(async () => {
      // Neither read depends on the other, so they start together and the tap waits only for the
      // slower one.
      const [first, opener] = await Promise.all([
        preferences.getBool(FIRST_TIME_VISIT),
        rows.read(HealthyHabitTaskOpener),
      ]);
      // An unset flag means a first visit, but any existing task record overrules it.
      if ((first ?? true) && state.userTasks.length === 0) {
        // The flag is written after openTask settles; if that rejects, this branch leaves it
        // unwritten.
        await opener.openTask(task);
        await preferences.setBool(FIRST_TIME_VISIT, false);
      } else {
        void opener.openTask(task);
      }
    });
  return (
    <section>
      <h2 className={textStyles.headline3} style={{ margin: 0 }}>
        {s.weeklyChallengeTodaysTaskTitle(tasks.length)}
      </h2>
      <div className={styles.tasks}>
        {tasks.map((t) => {
          const done = state.isTaskCompleted(t, now());
          // Failure is looked at only for tasks that are not done, so a box never shows both
          // marks.
          const failed = !done && state.isTaskFailed(t, now());
          return (
            <div key={t.id} className={styles.taskFrame}>
              <TaskBox
                id={`challenge_${t.id}`}
                title={t.title ?? ''}
                image={
                  t.icon ? (
                    <img data-picture src={t.icon} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                  ) : null
                }
                done={done}
                failed={failed}
                meta={{ videoSeconds: t.durationInSeconds, stars: t.stars }}
                onTap={() => open(t)}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}

function WeekCompletionOverview({ state }: { readonly state: HealthyHabitState }) {
  const s = useS();
  const screen = useMediaSize();
  const narrow = screen.width <= 320;
  // Seven cells share what is left of the width, taken as at most 600, after 94 pixels are set
  // aside. A 390-pixel screen gives 296 / 7, about 42; from 600 upwards it stays near 72, and
  // below 262 the minimum of 24 holds.
  const cell = Math.max(24, (Math.min(screen.width, 600) - 32 - 14 - 48) / 7);
  const weeks = state.durationInWeeks;
  return (
    <div className={styles.weeks}>
      {Array.from({ length: weeks }, (_, w) => (
        <div key={w} className={styles.weekRow}>
          <div className={`${textStyles.bodyText1} ${styles.muted}`}>
            {s.weeklyChallengeDetailPageOverviewWeek(w + 1)}
          </div>
          <div className={styles.cells}>
            {state.daysByWeek(w).map((day) => (
              <WeekDayCell
                key={day.id}
                dayNumber={day.dayOfWeek ?? 0}
                size={cell}
                completion={state.isDayComplete(day)}
                place={state.getHabitDayState(day)}
                overview
                narrow={narrow}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
