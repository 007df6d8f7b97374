/** The reminder families, as the settings pages and the reminder planner see them. */
export const localNotificationTypes = [
  'water',
  'steps',
  'course',
  'healthyHabits',
  'fantasticFiveReport',
  'fantasticFiveSleep',
  'fantasticFiveMind',
  'coach',
  'mealTrackerGeneral',
  'mealTrackerBreakfast',
  'mealTrackerLunch',
  'mealTrackerDinner',
  'mealTrackerSnack',
  'fastingGeneral',
  'fastingStart',
  'fastingEnd',
  'fastingBeforeStart',
  'fastingBeforeEnd',
  'fatBurning',
  'autophagy',
] as const;
export type LocalNotificationType = (typeof localNotificationTypes)[number];

/** Named members, so callers write `LocalNotificationType.water`. */
export const LocalNotificationType = Object.freeze(
  Object.fromEntries(localNotificationTypes.map((t) => [t, t])) as {
    readonly [K in LocalNotificationType]: K;
  },
);
