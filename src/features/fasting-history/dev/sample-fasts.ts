/*
 * Builds one completed fast a day, newest first; length, moods and frosty mark follow from how
 * many days back it starts, while the ids are new on each call.
 */
import { FastingMood, MoodEntry } from '@/core/models';
import { addDays, addDuration, hours, minutes, now, TimeUtil, Uuid } from '@/core/util';
import { FastingEntry } from '@/features/fasting';

/** Completed daily fasts from 20:00 for the given days back from yesterday: mostly 16 h, some short. */
export function sampleFasts(userId: string, days: number, today: Date = now()): FastingEntry[] {
  const entries: FastingEntry[] = [];
  const moods = [FastingMood.happy, FastingMood.good, FastingMood.alright];
  // Starts at 2, because a fast begun yesterday at 20:00 would end today. For 3 days, i takes 2, 3
  // and 4.
  for (let i = 2; i <= days + 1; i++) {
    const day = TimeUtil.truncateTime(addDays(today, -i));
    const startAt = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 20, 0);
    // The check for 5 comes first, so i = 15 gives 14 h 20 min and not 17 h.
    const length = i % 5 === 0 ? minutes(14 * 60 + 20) : i % 3 === 0 ? hours(17) : hours(16);
    const endAt = addDuration(startAt, length);
    entries.push(
      new FastingEntry({
        id: Uuid.generateV4(),
        userId,
        goal: 16,
        started: true,
        completed: true,
        startAt,
        endAt,
        frostyActivated: i % 11 === 0,
        moods: i % 4 === 0 ? [new MoodEntry(addDuration(startAt, hours(10)), moods[i % 3])] : [],
      }),
    );
  }
  return entries;
}
