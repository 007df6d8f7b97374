/*
 * Draws the habit card of the goals tab and decides where its taps lead. The look is chosen in
 * order: a blank card until the state is loaded, an invitation without a running habit, and
 * otherwise the running habit as completed, done for today or still open. A tap on the card goes
 * through onCardTap, which may show the completion dialog first, and then pushes the route that
 * fits the state. A tap on the task part goes to openTodaysHabitTask instead. Both use the state
 * of the render in which the handlers were made.
 */
import './habits-messages';
import '@/l10n/messages/goals';
import { nivoraRouter, type NivoraRoute } from '@/core/router';
import {
  NivoraButton,
  ToastWithIcon,
  textStyles,
  toastOverlay,
  usePalette,
  cssColor,
  Colors,
  LightPalette,
} from '@/design';
import { S, useS } from '@/l10n';
import { ExpandableGoalCard } from '@/design/goals';
import type { HealthyHabitState } from '../bloc/healthy-habit-state';
import { HabitGlyph } from './habit-glyphs';
import { isPartnerHabit, useHabitState } from './habit-parts';
import { HabitRoutes, openTodaysHabitTask, showHabitCompletionDialog } from './habit-routes';
import { GoalCardParticipationLine } from './participation-lines';
import getStartedPicture from './images/habit-get-started.svg';

/** The catalogue without a running habit, the habit's progress page with one. */
function habitRouteFromState(state: HealthyHabitState): NivoraRoute<boolean> {
  // Called without an origin, which the catalogue, by contrast, passes along when it opens the
  // progress page.
  const habit = state.activeHabit;
  return habit ? HabitRoutes.progress(habit) : HabitRoutes.categories();
}

/** Opens the route; when the flow on top of it closes it with true, the new habit is confirmed. */
async function openHabitRoute(route: NivoraRoute<boolean>): Promise<void> {
  // The push settles with the route's result, so this waits for as long as the route is open.
  // Closing it in any way that does not give true ends here without a toast.
  if ((await nivoraRouter.push(route)) !== true) return;
  toastOverlay.show(
    <ToastWithIcon
      icon={<HabitGlyph name="sparkle" color={Colors.white} />}
      color={LightPalette.instance.verdure}
      text={S.current.yourHabitIsReadyToStart}
    />,
    { duration: 3000, alignment: 'topCenter', handleTouch: true },
  );
}

/**
 * For a completed habit the dialog comes first and its result decides whether the progress page
 * follows. In the other cases the route opens at once.
 */
async function onCardTap(state: HealthyHabitState): Promise<void> {
  const habit = state.activeHabit;
  if (habit && state.isHabitCompleted) {
    // No task is passed, so the dialog has only the habit and the day number to choose its wording
    // from.
    const open = await showHabitCompletionDialog({
      dayNumber: state.currentHabitDay?.dayOfWeek ?? null,
      habit,
    });
    // The dialog's main button pops with isHabitCompleted; any result other than true leaves the
    // user on the goals tab.
    if (open !== true) return;
  }
  await openHabitRoute(habitRouteFromState(state));
}

/** The habit card of the goals tab: an invitation, or the running habit with today's task. */
export function HealthyHabitsCell() {
  const s = useS();
  const palette = usePalette();
  const state = useHabitState();
  const habit = state.activeHabit;
  const tap = () => void onCardTap(state);
  const taskTap = () => void openTodaysHabitTask(state);
  // This check must precede the one for a missing habit, or the invitation would show while the
  // data is still loading.
  if (!state.isLoaded) return <ExpandableGoalCard title="" onTap={tap} onTaskTap={taskTap} />;
  if (!habit) {
    return (
      <div data-testid="habit-goal-card" data-state="start">
        <ExpandableGoalCard
          image={getStartedPicture}
          title={s.weeklyProgressBuildHabitButton}
          bottomView={
            // The whole card is the button: a second button inside it would be an interactive
            // element within another, so "Get started" is drawn as its label.
            <span
              className={textStyles.button}
              data-testid="habit-get-started"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                minWidth: 122,
                height: 30,
                padding: '0 14px',
                borderRadius: 15,
                boxSizing: 'border-box',
                backgroundColor: cssColor(palette.verdure),
                color: cssColor(palette.ink),
              }}
            >
              {s.habitsGetStarted}
            </span>
          }
          onTap={tap}
          onTaskTap={taskTap}
        />
      </div>
    );
  }
  // Completed is tested before doneToday in the texts and views below, so a finished habit never
  // shows the day's tick or state line, even if today's task is done as well.
  const completed = state.isHabitCompleted;
  const day = state.currentHabitDay?.dayOfWeek ?? null;
  // With no current day the progress bar counts from day 1, while the texts below use a blank or 0
  // for the missing day.
  const n = day ?? 1;
  const partner = isPartnerHabit(habit);
  const doneToday = state.didCompleteHabitForToday;
  // A missing day becomes an empty text here, so the line does not claim a day that the state
  // lacks.
  const dayText = s.dayXOfY(day === null ? '' : String(day), String(state.totalDayCount));
  const stateLine = completed ? (
    s.habitComplete
  ) : doneToday ? (
    s.dayOfWeekComplete(day ?? 0)
  ) : (
    <>
      {s.dayNumber(day ?? 0)}
      <span style={{ marginLeft: 6 }}>{s.incomplete}</span>
    </>
  );
  // Progress divides by the larger of the day and the total, which keeps it at 1 or below and
  // avoids a division by zero: day 7 of 21 gives a third, day 23 of 21 gives 23/23, and a total of
  // 0 on day 1 gives 1/1. The span around the new-habit button stops its click from bubbling, or
  // the handlers of the surrounding card would see it too. A partner habit that is completed drops
  // the day count and keeps only its participation line.
  return (
    <div data-testid="habit-goal-card" data-state={completed ? 'completed' : doneToday ? 'done' : 'open'}>
      <ExpandableGoalCard
        image={habit.backgroundImage}
        surtitle={habit.category.name}
        title={habit.title}
        progress={n / Math.max(n, state.totalDayCount)}
        completed={completed}
        expanded
        bottomView={
          <div style={{ display: 'flex', justifyContent: partner ? 'space-between' : 'flex-start', gap: 8 }}>
            {partner ? <GoalCardParticipationLine state={state} /> : null}
            {partner && completed ? null : (
              <span
                className={textStyles.caption}
                style={{ color: cssColor(palette.ore), whiteSpace: 'nowrap' }}
              >
                {dayText}
              </span>
            )}
          </div>
        }
        taskLeadingView={
          <span
            className={textStyles.bodyText2}
            style={{ color: cssColor(palette.verdure), lineHeight: 1 }}
            data-testid="habit-task-state"
          >
            {stateLine}
          </span>
        }
        taskTitle={
          completed ? s.courseCompletedCongratulations : (state.currentHabitDay?.tasks[0]?.title ?? '')
        }
        taskTrailingView={
          completed ? (
            <span onClick={(e) => e.stopPropagation()}>
              <NivoraButton layout="elevated" type="primary" size="medium" onPressed={taskTap}>
                {s.newHabit}
              </NivoraButton>
            </span>
          ) : doneToday ? (
            <HabitGlyph name="checkCircle" color={palette.verdure} />
          ) : (
            <HabitGlyph name="chevronRight" size={15} color={palette.ink} />
          )
        }
        onTap={tap}
        onTaskTap={taskTap}
      />
    </div>
  );
}
