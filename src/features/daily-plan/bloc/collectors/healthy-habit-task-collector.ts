/*
 * Maps the habit state to at most one plan task, taken from the current calendar day of the
 * running habit. The state decides whether it is listed and done, and the same state object is
 * passed on when the task is tapped. The picture is built with `createElement`, as a `.ts` file
 * cannot hold JSX.
 */
import { createElement } from 'react';
import type { Observable } from 'rxjs';
import type { HealthyHabitState } from '@/features/healthy-habits';
import { Task } from '../../model/task';
import { TaskCollector } from '../task-stream';

/** Opens today's habit task from the plan, with the state the task was built from. */
export type OpenTodaysHabitTask = (state: HealthyHabitState) => Promise<void>;

/**
 * Takes the address now and returns the function that draws later; without an address it draws
 * nothing.
 */
const picture = (url: string | null) => () =>
  url
    ? createElement('img', {
        src: url,
        alt: '',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
        // Hides a picture that fails to load but keeps its box, so the layout doesn't shift.
        onError: (e: { currentTarget: HTMLImageElement }) => (e.currentTarget.style.visibility = 'hidden'),
      })
    : null;

/** Today's habit task: the first task of the habit's calendar day. */
export class HealthyHabitTaskCollector extends TaskCollector<[HealthyHabitState]> {
  constructor(
    currentDaySubject: Observable<Date>,
    habitStates: Observable<HealthyHabitState>,
    private readonly open: OpenTodaysHabitTask,
  ) {
    super(currentDaySubject, [habitStates]);
  }

  protected collectTasks(_day: Date, state: HealthyHabitState): Task[] {
    const habit = state.activeHabit;
    if (!state.isLoaded || !habit) return [];
    const task = state.currentHabitDay?.tasks[0];
    // Covers both a missing calendar day and a day with an empty task list.
    if (!task) return [];
    const done = state.didCompleteHabitForToday;
    // May differ from the calendar day the task comes from. Only null and undefined become null in
    // the metadata; a 0 would be kept as the text "0".
    const activeDay = state.activeDay?.dayOfWeek;
    return [
      new Task({
        id: `challenge_task_${task.id}`,
        category: 'challenge',
        title: () => task.title ?? '',
        image: picture(task.icon),
        durationInSeconds: task.durationInSeconds,
        done,
        stars: task.stars,
        priority: -1,
        data: task,
        metadata: {
          challenge_name: habit.id,
          challenge_day: activeDay === null || activeDay === undefined ? null : String(activeDay),
          challenge_state: done ? 'completed' : 'open',
        },
        // Holds the state this task was built from; a later state brings a new task with its own
        // handler.
        onTap: () => this.open(state),
      }),
    ];
  }
}
