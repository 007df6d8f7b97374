/*
 * Turns the current day and three streams into a list with one task or none. The streams go to the
 * base class in the order of the type tuple, and collectTasks receives their values in that order
 * after the day, so the three places must change together. Tapping doesn't mark the task done;
 * that follows from the water state once a drink has been logged.
 */
import '../../l10n/daily-plan-messages';
import type { Observable } from 'rxjs';
import { TimeUtil } from '@/core/util';
import { WaterIntakeSheet, WaterTrackerBloc, type WaterTrackerState } from '@/features/water';
import { Task } from '../../model/task';
import { TaskPictures } from '../../model/task-pictures';
import { FIRST_FAST_FLOW, type TutorialState } from '../tutorial-state';
import { TaskCollector } from '../task-stream';

/**
 * A one-time task to drink a glass on the day the first-fast flow was finished, unless the
 * score's daily to-dos (which include water) are in the plan.
 */
export class ConsumeWaterTaskCollector extends TaskCollector<[TutorialState, WaterTrackerState, boolean]> {
  constructor(
    currentDaySubject: Observable<Date>,
    tutorials: Observable<TutorialState>,
    water: Observable<WaterTrackerState>,
    scoreTasksOn: Observable<boolean>,
  ) {
    super(currentDaySubject, [tutorials, water, scoreTasksOn]);
  }

  protected collectTasks(
    day: Date,
    tutorials: TutorialState,
    water: WaterTrackerState,
    scoreTasksOn: boolean,
  ): Task[] {
    if (scoreTasksOn) return [];
    const finished = tutorials.getTutorialCompletionDate(FIRST_FAST_FLOW);
    // The null check is also what lets the date be used as a Date further down.
    if (!tutorials.isTutorialComplete(FIRST_FAST_FLOW) || !finished || !TimeUtil.isSameDay(finished, day)) {
      return [];
    }
    // Only the latest drink is compared, and it must be strictly later than the flow's end: after
    // a finish at 09:00, 08:00 leaves the task open and 09:30 completes it.
    const drank = water.lastConsumedWater.consumeDate;
    return [
      new Task({
        id: 'watertracker_first_task',
        category: 'watertracker',
        title: (c) => c.s.taskConsumeWaterTitle,
        image: TaskPictures.water,
        done: drank !== null && drank > finished,
        onTap: async (c) => {
          const bloc = c.reader.read(WaterTrackerBloc);
          // Read at the tap, so the sheet opens with the units and last amounts of that moment and
          // not those from when the task was built.
          const state = bloc.state;
          await WaterIntakeSheet.open({
            measurement: state.measurementSystem.isMetric ? 'metric' : 'imperial',
            lastIntake: state.lastIntake,
            lastCustomIntake: state.lastCustomIntake,
            // Added to the stored total: water logged meanwhile elsewhere is kept.
            onAdd: (liters) => bloc.addConsumption(liters, undefined, 'task'),
          });
        },
      }),
    ];
  }
}
