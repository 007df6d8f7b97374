/** The kinds of reminder text; each names one template of the content type "local_notification". */
export const templateTypes = [
  'eating_start_reminder_v1',
  'fasting_start_reminder_v1',
  'user_fasting_start_reminder_v1',
  'user_fasting_end_reminder_v1',
  'user_fasting_start_note_v1',
  'user_fasting_end_note_v1',
  'fat_burning_reminder_v1',
  'autophagy_reminder_v1',
  'vacation_end_reminder_v1',
  'user_water_tracker_reminder_v1',
  'user_steps_reminder_v1',
  'user_course_reminder_v1',
  'user_habit_reminder_v1',
  'fan_five_report_v1',
  'fan_five_sleep_v1',
  'fan_five_mind_v1',
  'meal_tracker_breakfast_v1',
  'meal_tracker_lunch_v1',
  'meal_tracker_dinner_v1',
  'meal_tracker_snack_v1',
] as const;
export type TemplateType = (typeof templateTypes)[number];

/** A first and a last notification id, both included. */
export class IdRange {
  constructor(
    readonly first: number,
    readonly last: number,
  ) {}

  contains(id: number): boolean {
    return this.first <= id && id <= this.last;
  }
}

export type ReminderFamily =
  | 'fasting'
  | 'water'
  | 'steps'
  | 'course'
  | 'habit'
  | 'fivePillar'
  | 'breakfast'
  | 'lunch'
  | 'dinner'
  | 'snack';
export type MealFamily = 'breakfast' | 'lunch' | 'dinner' | 'snack';
export const mealFamilies: readonly MealFamily[] = ['breakfast', 'lunch', 'dinner', 'snack'];

/**
 * The ids each family clears before it plans. The five-pillar block ends below the meal ids, so
 * planning the score reminders never removes a pending meal reminder.
 */
export const familyBlocks: Readonly<Record<ReminderFamily, IdRange>> = {
  fasting: new IdRange(10000, 19999),
  water: new IdRange(20000, 29999),
  steps: new IdRange(30000, 39999),
  course: new IdRange(40000, 40099),
  habit: new IdRange(40100, 40199),
  fivePillar: new IdRange(40200, 40229),
  breakfast: new IdRange(40240, 40249),
  lunch: new IdRange(40250, 40259),
  dinner: new IdRange(40260, 40269),
  snack: new IdRange(40270, 40279),
};

/** Ids no meal uses any more but older versions of the app may have left pending. */
export const retiredMealIds = new IdRange(40230, 40239);

/** One reminder to plan: its id, when it shows, which text it takes and where a tap leads. */
export interface PlannedReminder {
  readonly id: number;
  readonly at: Date;
  readonly templateType: TemplateType;
  readonly link: string;
}
