import { NoGreenMeal } from '../nutrition/meal-advice';
import { MissedWaterGoalYesterday } from '../water/water-advice';
import type { Recommendation } from '../bloc/recommendation';
import { MeetingFastingGoal, NotMeetingFastingGoal } from '../fasting/fasting-recommendations';
import { NoMindfulnessRecently } from './mindfulness-rule';
import { LittleSleepBeforeFastEnd, LittleSleepRecently, VariableSleep, WellRested } from './sleep-rules';
import {
  HighActivityYesterday,
  MetStepGoal,
  MissedStepGoal,
  WorkedOutYesterday,
  type StepGoalSource,
} from '../activity/activity-recommendations';

/**
 * Every rule, in the order that breaks ties of the advice ordering. The step goal rules propose
 * goals from the step tracker's current state.
 */
export function recommendationRules(steps: StepGoalSource): Recommendation[] {
  return [
    new MissedWaterGoalYesterday(),
    new MissedStepGoal(steps),
    new MetStepGoal(steps),
    new MeetingFastingGoal(),
    new NotMeetingFastingGoal(),
    new HighActivityYesterday(),
    new WorkedOutYesterday(),
    new LittleSleepRecently(),
    new LittleSleepBeforeFastEnd(),
    new VariableSleep(),
    new WellRested(),
    new NoGreenMeal(),
    new NoMindfulnessRecently(),
  ];
}
