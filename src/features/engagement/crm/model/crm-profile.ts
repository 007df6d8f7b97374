/*
 * Describes the user's CRM facts as tables that pair a field name with the kind that reads and
 * writes it. valueRecord turns a table into an immutable class, and the two smaller records nest
 * inside the profile through recordField. The field types, the change type and the key list all
 * derive from the same tables, so one new table line extends reading, writing, equality and typing
 * together. A wrong value under a strict kind throws and fails the whole profile read, while an
 * unknown enum name reads as absent.
 */
import {
  boolField,
  dateField,
  enumField,
  flagMapField,
  intField,
  numberField,
  recordField,
  textField,
  textListField,
  valueRecord,
  type ChangesOf,
  type FieldsOf,
} from './profile-fields';

/**
 * Each list serves as the runtime check and as the source of the union type. Matching is exact, so
 * a stored "Verified" reads as absent, not as "verified".
 */
export const accountStatuses = ['anonymous', 'verified', 'unverified'] as const;
export type AccountStatus = (typeof accountStatuses)[number];
export const onboardingStatuses = ['completed', 'incomplete'] as const;
export type OnboardingStatus = (typeof onboardingStatuses)[number];
export const nutritionStatuses = ['plan_created', 'no_plan'] as const;
export type NutritionStatus = (typeof nutritionStatuses)[number];

/**
 * A stored appBuildNumber of "42" throws where 42 passes, and because the record is nested, that
 * error fails the read of the whole profile.
 */
const deviceInfoTable = {
  platform: textField,
  appVersion: textField,
  appBuildNumber: intField,
  model: textField,
  systemVersion: textField,
  lastVersionUpdatedAt: dateField,
  lastSystemUpdatedAt: dateField,
  apnsToken: textField,
  fcmToken: textField,
};

/** The device at the latest profile build. */
export class DeviceInfo extends valueRecord('DeviceInfo', deviceInfoTable) {}
export type DeviceInfoFields = FieldsOf<typeof deviceInfoTable>;

const unitsTable = { weight: textField, length: textField, volume: textField };

/** The user's units as the CRM names them: "kg"/"lbs", "cm"/"inch", "L"/"oz". */
export class Units extends valueRecord('Units', unitsTable) {}

/**
 * The int kind rejects fractions: a height of 180.5 fails the read, while a weight of 80.5 is
 * fine. The nested records are read through arrow functions because the static fromJson builds
 * with "new this" and would lose its class if passed bare.
 */
const crmProfileTable = {
  accountStatus: enumField(accountStatuses),
  onboardingStatus: enumField(onboardingStatuses),
  email: textField,
  createdAt: dateField,
  signedUpAt: dateField,
  lastDeviceInfo: recordField((json) => DeviceInfo.fromJson(json)),
  lastTermsAcceptedAt: dateField,
  lastPrivacyPolicyAcceptedAt: dateField,
  pushEnabled: boolField,
  initialPlatform: textField,
  darkModeEnabled: boolField,
  idfaStatus: intField,
  emailSubscription: boolField,
  lastActiveDay: dateField,
  locale: textField,
  timeZone: textField,
  timeZoneAbbreviation: textField,
  timeZoneOffset: intField,
  units: recordField((json) => Units.fromJson(json)),
  username: textField,
  gender: textField,
  height: intField,
  weight: numberField,
  currentWeight: numberField,
  targetWeight: numberField,
  weightLossNeededForTarget: numberField,
  lostWeight: numberField,
  lastWeightTrackedAt: dateField,
  recommendedWeeks: intField,
  newWeeks: intField,
  birthdate: dateField,
  flames: intField,
  frosties: intField,
  stars: intField,
  userLevel: textField,
  xpToLevelUp: intField,
  totalFastingTime: numberField,
  fastingDaysTotal: intField,
  fastingStarted: boolField,
  lastFastingStartedAt: dateField,
  lastFastingCompletedAt: dateField,
  nextFastingStartAt: dateField,
  nextFastingEndAt: dateField,
  lastFastingGoal: textField,
  frostyActive: boolField,
  lastFrostyUsedAt: dateField,
  vacationEndAt: dateField,
  firstTimeHabitActivation: boolField,
  habitRejectedAt: dateField,
  habitCompletedAt: dateField,
  totalLessonsCompleted: intField,
  currentLesson: intField,
  lastLessonCompletedAt: dateField,
  nutritionStatus: enumField(nutritionStatuses),
  waterGoal: numberField,
  lastWaterDrunkAt: dateField,
  waterReminderEnabled: boolField,
  openedReferralDetailsPage: boolField,
  clickedReferralCta: boolField,
  numFriends: intField,
  lastFriendAddedAt: dateField,
  experiments: flagMapField,
  disabledNotifications: textListField,
  fastingInterest: textField,
};

/**
 * The facts about the user kept for the CRM, one document per user in "user_crm_profile".
 * Every field is optional; the JSON form leaves absent fields out, so a merge write keeps
 * what is stored under them.
 */
export class CrmProfile extends valueRecord('CrmProfile', crmProfileTable) {
  /** The starting point when no profile is stored. */
  static readonly empty = new CrmProfile();
}
/**
 * Nested records must be given as DeviceInfo and Units instances, since writing calls their
 * toJson.
 */
export type CrmProfileFields = FieldsOf<typeof crmProfileTable>;
/**
 * With copyWith, null drops a field and undefined leaves it as it was.
 */
export type CrmProfileChanges = ChangesOf<typeof crmProfileTable>;
/**
 * Object.keys is typed as plain strings, hence the cast. The order is that of the table, the same
 * as in toJson.
 */
export const crmProfileKeys = Object.keys(crmProfileTable) as (keyof CrmProfileFields)[];

/** The time stamps an account reset forgets. */
export const crmProfileResetKeys = [
  'lastFastingCompletedAt',
  'lastFastingStartedAt',
  'lastWaterDrunkAt',
  'lastWeightTrackedAt',
] as const satisfies readonly (keyof CrmProfileFields)[];
