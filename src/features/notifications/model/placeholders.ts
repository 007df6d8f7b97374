import { formatCount, formatHoursMinutes, TimeUtil } from '@/core/util';
import type { PushSettings } from './push-settings';

export const notificationPlaceholders = [
  'username',
  'time_to_fasting_start_time',
  'time_to_fasting_end_time',
  'time_into_current_fasting_window',
  'fasting_start_time',
  'fasting_of_the_week',
  'fast_schedule_hours_fast',
  'people_fasting_number',
  'course_name',
  'course_category',
  'daily_lesson_title',
  'daily_task_number',
  'daily_task_remaining',
  'healthy_habit_title',
  'healthy_habit_task',
  'improvement_tags',
  'water_remaining',
  'water_goal',
] as const;
export type NotificationPlaceholder = (typeof notificationPlaceholders)[number];

/** What a text holds in place of a name it does not know; the planner drops such a reminder. */
export const BROKEN_PLACEHOLDER = 'brokenPlaceholder';

/** A placeholder needs data that is not there; the planner abandons that family's run. */
export class PlaceholderUnavailableError extends Error {
  constructor(readonly placeholder: NotificationPlaceholder) {
    super(`The placeholder "${placeholder}" has no value now`);
    this.name = 'PlaceholderUnavailableError';
  }
}

/** The active habit as the texts need it; none while its data is not ready. */
export interface HabitTextView {
  readonly title: string;
  readonly improvementTags: string;
  readonly totalDayCount: number;
  /** The current habit day's number in its week (1 without one). */
  readonly currentDayNumber: number;
  /** The first task's title of the habit day with this number, if there is one. */
  taskTitleOfDay(day: number): string | null;
}

/** The active course as the texts need it; none without one. */
export interface CourseTextView {
  readonly name: string;
  readonly category: string;
  /** The lesson the reminder opens; none when the course has no lessons. */
  readonly lessonTitle: string | null;
}

/** Everything the placeholders read, as the input blocs hold it at the moment of planning. */
export interface PlaceholderInputs {
  readonly languageCode: string;
  readonly user: { readonly name: string; readonly pushSettings: PushSettings | null } | null;
  readonly fastingEntry: { readonly startAt: Date; readonly endAt: Date } | null;
  readonly currentGoalHours: number;
  /** Completed or frosty-covered fasts started this week. */
  readonly fastsThisWeek: number;
  readonly peopleFastingDaily: number;
  readonly course: CourseTextView | null;
  readonly habit: HabitTextView | null;
  readonly water: {
    readonly initialized: boolean;
    readonly goalLiters: number;
    readonly drunkTodayLiters: number;
    readonly liters: boolean;
    format(liters: number): string;
  };
  readonly marks: {
    readonly liters: string;
    readonly oz: string;
  };
  readonly now: Date;
  readonly random?: () => number;
}

const MS_PER_MINUTE = 60_000;

/** A span as every screen writes it ("16h", "45m", "1h 30m"); a negative or empty span is empty. */
export function formatDuration(ms: number, languageCode: string): string {
  return formatHoursMinutes(ms, languageCode, { zero: '' });
}

/** A clock time as the app's clock writes it: "8:00 p.m." in English, "20:00" otherwise. */
function formatClockTime(time: Date, languageCode: string): string {
  return TimeUtil.formatHours({ languageCode }, time);
}

const dayMs = 86_400_000;
function wholeDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / dayMs);
}

/** The habit day number on the reminder's date; none while the habit data is not ready. */
function habitDayNumber(habit: HabitTextView | null, time: Date, now: Date): number | null {
  if (!habit) return null;
  const ahead = time > now ? wholeDaysBetween(now, time) : 0;
  return ahead + habit.currentDayNumber;
}

function valueOf(name: NotificationPlaceholder, inputs: PlaceholderInputs, time: Date): string {
  const settings = inputs.user?.pushSettings ?? null;
  const minutes = (m: number) => formatDuration(m * MS_PER_MINUTE, inputs.languageCode);
  const entry = inputs.fastingEntry;
  const water = inputs.water;
  const unit = !water.initialized ? '' : water.liters ? inputs.marks.liters : inputs.marks.oz;
  const day = habitDayNumber(inputs.habit, time, inputs.now);
  switch (name) {
    case 'username':
      return inputs.user?.name ?? '';
    case 'time_to_fasting_start_time':
      return minutes(settings?.timeForUserFastStartNote ?? 0);
    case 'time_to_fasting_end_time':
      return minutes(settings?.timeForUserFastEndNote ?? 0);
    case 'time_into_current_fasting_window': {
      if (!entry) throw new PlaceholderUnavailableError(name);
      const endNote = (settings?.timeForUserFastEndNote ?? 0) * MS_PER_MINUTE;
      return formatDuration(entry.endAt.getTime() - endNote - entry.startAt.getTime(), inputs.languageCode);
    }
    case 'fasting_start_time':
      if (!entry) throw new PlaceholderUnavailableError(name);
      return formatClockTime(entry.startAt, inputs.languageCode);
    case 'fasting_of_the_week':
      return String(inputs.fastsThisWeek + 1);
    case 'fast_schedule_hours_fast':
      return String(inputs.currentGoalHours);
    case 'people_fasting_number': {
      const random = inputs.random ?? Math.random;
      return formatCount(inputs.peopleFastingDaily + Math.floor(random() * 100_000), inputs.languageCode);
    }
    case 'course_name':
      return inputs.course?.name ?? '';
    case 'course_category':
      return inputs.course?.category ?? '';
    case 'daily_lesson_title':
      if (inputs.course && inputs.course.lessonTitle === null) throw new PlaceholderUnavailableError(name);
      return inputs.course?.lessonTitle ?? '';
    case 'daily_task_number':
      return day === null ? '0' : String(day);
    case 'daily_task_remaining':
      return day === null || !inputs.habit ? '0' : String(Math.max(0, inputs.habit.totalDayCount - day));
    case 'healthy_habit_title':
      return inputs.habit?.title ?? '';
    case 'healthy_habit_task':
      return day === null || !inputs.habit ? '' : (inputs.habit.taskTitleOfDay(day) ?? '');
    case 'improvement_tags':
      return inputs.habit?.improvementTags ?? '';
    case 'water_remaining':
      return `${water.format(water.goalLiters - water.drunkTodayLiters)}${unit}`;
    case 'water_goal':
      return `${water.format(water.goalLiters)}${unit}`;
  }
}

const known = new Set<string>(notificationPlaceholders);

/** Replaces every "{{name}}" with its value; a name outside the list gives "brokenPlaceholder". */
export function mapMessagePlaceholders(text: string, time: Date, inputs: PlaceholderInputs): string {
  return text.replace(/\{\{(.*?)\}\}/g, (_, name: string) =>
    known.has(name) ? valueOf(name as NotificationPlaceholder, inputs, time) : BROKEN_PLACEHOLDER,
  );
}
