import { FastingSchedule, type FastingScheduleDefinition } from '@/features/fasting';
import { isValid, type ScheduleValidity } from '../schedule-editor/schedule-validity';

/** How many 24-hour fasts a week the dialog asks for; seven for a plan that is not weekly. */
export function fastDaysOf(definition: FastingScheduleDefinition): number {
  return definition.kind === 'week' ? definition.fastDays : 7;
}

/** The chosen weekdays as 24-hour fasts from midnight, checked with the strict count rule. */
export function daySelectValidity(
  definition: FastingScheduleDefinition,
  tempDays: readonly number[],
): ScheduleValidity {
  return isValid(
    definition,
    FastingSchedule.fromSimpleSchedule({ goal: 24, startHour: 0, startMinute: 0, fastingDays: tempDays }),
  );
}

/** What the dialog returns: 24-hour fasts on the chosen days, starting when the plan's first chosen day did. */
export function daySelectResult(current: FastingSchedule, tempDays: readonly number[]): FastingSchedule {
  const first = current.forWeekdayIgnoringSkipped(tempDays[0] ?? 1);
  return FastingSchedule.fromSimpleSchedule({
    goal: 24,
    startHour: first.startHour,
    startMinute: first.startMinute,
    fastingDays: tempDays,
  });
}
