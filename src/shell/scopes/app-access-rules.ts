// The access table of every feature's records. The device services open with the gate's own rows
// only; each group registers its rows as it is built, and this whole table loads at once when a
// record is read or written before its group registered.
import { userAccessRules } from '@/features/user';
import { fastingAccessRules } from '@/features/fasting/fasting-access-rules';
import { fastingHistoryAccessRules } from '@/features/fasting-history/fasting-history-access-rules';
import { notificationsAccessRules } from '@/features/notifications/notifications-access-rules';
import { waterAccessRules } from '@/features/water/water-access-rules';
import { foodAccessRules } from '@/features/food/food-access-rules';
import { healthAccessRules } from '@/features/health/health-access-rules';
import { scoreAccessRules } from '@/features/score/score-access-rules';
import { weightAccessRules } from '@/features/weight/weight-access-rules';
import { nutritionAccessRules } from '@/features/nutrition/nutrition-access-rules';
import { healthyHabitsAccessRules } from '@/features/healthy-habits/healthy-habits-access-rules';
import { buddiesAccessRules } from '@/features/buddies/buddies-access-rules';
import { academyAccessRules } from '@/features/academy/academy-access-rules';
import { tutorialsAccessRules } from '@/features/tutorials/tutorials-access-rules';
import { crmAccessRules, ratingAccessRules } from '@/features/engagement/engagement-access-rules';
import { dailyPlanAccessRules } from '@/features/daily-plan/daily-plan-access-rules';
import { baseAccessRules, type AccessRule } from '@/platform/document-db';

/** Every row of the app's access table. */
export const appAccessRules: readonly AccessRule[] = [
  ...baseAccessRules,
  ...userAccessRules,
  ...fastingAccessRules,
  ...fastingHistoryAccessRules,
  ...notificationsAccessRules,
  ...foodAccessRules,
  ...healthAccessRules,
  ...crmAccessRules,
  ...dailyPlanAccessRules,
  ...waterAccessRules,
  ...scoreAccessRules,
  ...weightAccessRules,
  ...nutritionAccessRules,
  ...healthyHabitsAccessRules,
  ...buddiesAccessRules,
  ...academyAccessRules,
  ...tutorialsAccessRules,
  ...ratingAccessRules,
];
