import { NoGreenMeal } from '@/features/food';
import { MissedWaterGoalYesterday } from '@/features/water';
import type { Recommendation } from '../bloc/recommendation';
import { MeetingFastingGoal, NotMeetingFastingGoal } from '../fasting/fasting-recommendations';
import { NoMindfulnessRecently } from './mindfulness-rule';
import { LittleSleepBeforeFastEnd, LittleSleepRecently, VariableSleep, WellRested } from './sleep-rules';
import { HighActivityYesterday, MetStepGoal, MissedStepGoal, WorkedOutYesterday } from './stand-in-rules';

/** Every rule, in the order that breaks ties of the advice ordering. */
export function recommendationRules(): Recommendation[] {
  return [
    new MissedWaterGoalYesterday(),
    new MissedStepGoal(),
    new MetStepGoal(),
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
