import { now } from '@/core/util';
import { calendarDays, type HealthyHabitState } from './healthy-habit-state';

/**
 * The week-completed page a change of state calls for: when the count of finished weeks rose
 * and that week brought stars. Null otherwise, also when the habit has no day ending that week.
 */
export function weekCompletionOf(
  previous: HealthyHabitState,
  current: HealthyHabitState,
): { readonly weeks: number; readonly stars: number } | null {
  if (!previous.hasStarted || !current.hasStarted) return null;
  const before = previous.userHabit?.completedWeeksCount ?? 0;
  const weeks = current.userHabit?.completedWeeksCount ?? 0;
  if (before >= weeks) return null;
  if (!current.isCurrentWeekFinished) {
    // Caught up later: only on the first day after the counted weeks.
    const start = current.userHabit!.startedAt;
    if (calendarDays(start, now()) - 7 * weeks !== 0) return null;
  }
  const lastDay = current.getDayByIndex(7 * weeks);
  const stars = lastDay ? current.collectedStarsForWeek(lastDay) : 0;
  return stars > 0 ? { weeks, stars } : null;
}
