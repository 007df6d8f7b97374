import type { Observable } from 'rxjs';
import { EmptyTaskCollector } from '../task-stream';

/**
 * stand-in: the collectors of features not in the app yet (tutorials, social pages, rating,
 * weight, nutrition, referral, sign-up, habit setup, lessons, calendar, CRM, health, score), each
 * giving the empty list until its feature brings its tasks. Named in the plan's order.
 */
export const standInCollectorNames = {
  tutorial: 'TutorialTaskCollector',
  social: 'SocialTaskCollector',
  rating: 'RatingTaskCollector',
  weight: 'WeightTaskCollector',
  nutrition: 'NutritionTaskCollector',
  referral: 'ReferralPromotionTaskCollector',
  signUp: 'SignUpTaskCollector',
  habitSetup: 'HealthyHabitSetupTaskCollector',
  lesson: 'LibraryLessonTaskCollector',
  calendar: 'CalendarConnectionTaskCollector',
  crm: 'CrmTaskCollector',
  health: 'HealthPermissionTaskCollector',
  scoreReport: 'FantasticReportTaskCollector',
  scoreTodos: 'FantasticFiveTaskCollector',
} as const;

export type StandInCollector = keyof typeof standInCollectorNames;

export function standInCollector(day: Observable<Date>, which: StandInCollector): EmptyTaskCollector {
  return new EmptyTaskCollector(day, standInCollectorNames[which]);
}
