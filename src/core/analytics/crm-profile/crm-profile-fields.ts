/*
 * Computes the complete CRM profile from the app's inputs, the previously stored profile and a
 * small environment. Inputs that have loaded decide their fields; for many of those that have not,
 * the stored value is carried over so that a slow start does not erase known data. The result is a
 * new object, which CrmProfileEventLogger hands to its make option, whose profile is then compared
 * by value with the last one written. Values that differ on every call would therefore cause a
 * write each time.
 */
import { levelEnglishName, xpToLevelUp } from '../../models';
import { TimeUtil } from '../../util';
import type { CrmProfileInputs } from './crm-profile-inputs';

/**
 * Leaves out null, unlike the stored form below. Fields of this type are still required keys, so
 * the builder has to name each one even when it has no value.
 */
type Maybe<T> = T | undefined;

interface CrmDeviceFields {
  readonly platform: string;
  readonly appVersion: Maybe<string>;
  /**
   * 0 when the build is missing or not an integer.
   */
  readonly appBuildNumber: number;
  readonly model: Maybe<string>;
  readonly systemVersion: Maybe<string>;
  readonly lastVersionUpdatedAt: Maybe<Date>;
  readonly lastSystemUpdatedAt: Maybe<Date>;
  /**
   * No input supplies this token; it is carried over from the stored device record.
   */
  readonly apnsToken: Maybe<string>;
  /**
   * The current push token if there is one, otherwise the stored one.
   */
  readonly fcmToken: Maybe<string>;
}

/** Every field the builder sets; undefined is an absent value. */
export interface CrmProfileFields {
  /**
   * Anonymous takes precedence: the email check counts only for accounts that are not anonymous.
   */
  readonly accountStatus: 'anonymous' | 'verified' | 'unverified';
  readonly onboardingStatus: 'completed' | 'incomplete';
  readonly email: Maybe<string>;
  readonly createdAt: Maybe<Date>;
  readonly signedUpAt: Maybe<Date>;
  readonly lastDeviceInfo: Maybe<CrmDeviceFields>;
  readonly lastTermsAcceptedAt: Maybe<Date>;
  readonly lastPrivacyPolicyAcceptedAt: Maybe<Date>;
  readonly pushEnabled: Maybe<boolean>;
  readonly initialPlatform: Maybe<string>;
  readonly darkModeEnabled: boolean;
  /**
   * -1 when the status is not known.
   */
  readonly idfaStatus: number;
  /**
   * Follows the consent choice only while it is being edited; otherwise the stored value stands,
   * or false if there is none.
   */
  readonly emailSubscription: boolean;
  /**
   * The local calendar day as UTC midnight. A full timestamp would make every computed profile
   * differ from the last and be written again.
   */
  readonly lastActiveDay: Date;
  readonly locale: string;
  readonly timeZone: Maybe<string>;
  readonly timeZoneAbbreviation: Maybe<string>;
  /**
   * In minutes, with any fraction cut off.
   */
  readonly timeZoneOffset: Maybe<number>;
  readonly units: { readonly weight: string; readonly length: string; readonly volume: string };
  readonly username: Maybe<string>;
  readonly gender: Maybe<string>;
  readonly height: Maybe<number>;
  /**
   * The starting weight, not the latest one; that is currentWeight.
   */
  readonly weight: Maybe<number>;
  readonly currentWeight: Maybe<number>;
  readonly targetWeight: Maybe<number>;
  /**
   * Current minus target, so positive means weight still to lose: 82.5 against 75.25 gives 7.25.
   * Without both numbers the stored value is kept.
   */
  readonly weightLossNeededForTarget: Maybe<number>;
  /**
   * Start minus current, so a gain comes out negative.
   */
  readonly lostWeight: Maybe<number>;
  readonly lastWeightTrackedAt: Maybe<Date>;
  /**
   * Not computed here, only carried over from the stored profile.
   */
  readonly recommendedWeeks: Maybe<number>;
  readonly newWeeks: Maybe<number>;
  readonly birthdate: Maybe<Date>;
  /**
   * 0 until the streaks have loaded, with no fallback on the stored count.
   */
  readonly flames: number;
  readonly frosties: number;
  readonly stars: number;
  readonly userLevel: string;
  readonly xpToLevelUp: number;
  readonly totalFastingTime: number;
  readonly fastingDaysTotal: number;
  /**
   * False once fasting is initialized and there is no current fast; before that the stored value.
   */
  readonly fastingStarted: Maybe<boolean>;
  readonly lastFastingStartedAt: Maybe<Date>;
  readonly lastFastingCompletedAt: Maybe<Date>;
  readonly nextFastingStartAt: Maybe<Date>;
  readonly nextFastingEndAt: Maybe<Date>;
  /**
   * The goal in hours as text, so 16 becomes '16'.
   */
  readonly lastFastingGoal: Maybe<string>;
  readonly frostyActive: Maybe<boolean>;
  readonly lastFrostyUsedAt: Maybe<Date>;
  readonly vacationEndAt: Maybe<Date>;
  readonly firstTimeHabitActivation: Maybe<boolean>;
  readonly habitRejectedAt: Maybe<Date>;
  readonly habitCompletedAt: Maybe<Date>;
  readonly totalLessonsCompleted: Maybe<number>;
  /**
   * When the lessons give no current index, the last index is used: 12 lessons yield 11.
   */
  readonly currentLesson: Maybe<number>;
  readonly lastLessonCompletedAt: Maybe<Date>;
  readonly nutritionStatus: 'plan_created' | 'no_plan';
  readonly waterGoal: number;
  readonly lastWaterDrunkAt: Maybe<Date>;
  readonly waterReminderEnabled: Maybe<boolean>;
  /**
   * False until the referral data is initialized, whatever the stored profile says.
   */
  readonly openedReferralDetailsPage: boolean;
  readonly clickedReferralCta: boolean;
  readonly numFriends: Maybe<number>;
  readonly lastFriendAddedAt: Maybe<Date>;
  readonly experiments: Readonly<Record<string, boolean>>;
  readonly disabledNotifications: readonly string[];
  readonly fastingInterest: Maybe<string>;
}

/**
 * A stored record may lack a field or hold null in it, so every key becomes optional and nullable.
 */
type Stored<T> = { readonly [K in keyof T]?: T[K] | null };

/** What the builder reads back of the stored profile. */
export type StoredCrmProfile = Stored<Omit<CrmProfileFields, 'lastDeviceInfo' | 'units'>> & {
  /**
   * The mapping above reaches one level only, so the nested records are wrapped separately to
   * allow gaps inside them too.
   */
  readonly lastDeviceInfo?: Stored<CrmDeviceFields> | null;
  readonly units?: Stored<CrmProfileFields['units']> | null;
};

export interface CrmProfileEnvironment {
  /**
   * Passed in rather than read from the clock, so a caller can fix the day that lastActiveDay is
   * taken from.
   */
  readonly now: Date;
  /** The device's own brightness setting, not the app's palette. */
  readonly darkMode: boolean;
  /** The ending of the addresses the account service gives accounts without a real one. */
  readonly placeholderEmailSuffix: string;
}

/**
 * Turns null into undefined first, so optional dates can be passed straight in.
 */
const seconds = (date: Date | null | undefined): Date | undefined =>
  TimeUtil.truncateMilli(date ?? undefined);
/**
 * Cuts instead of rounding: 72.349 becomes 72.34.
 */
const twoDecimals = (value: number | null): number | undefined =>
  value === null ? undefined : Math.trunc(value * 100) / 100;
/**
 * Falls back only on null or undefined, so a real 0 or false wins over the stored value.
 */
const orLast = <T>(value: T | null | undefined, last: T | null | undefined): T | undefined =>
  value ?? last ?? undefined;
/**
 * Turns a stored null into undefined, the one form of absence the computed profile uses.
 */
const kept = <T>(last: T | null | undefined): T | undefined => last ?? undefined;

/** A build that is no integer reads as 0, so one odd build number cannot stop every profile. */
export function appBuildNumber(build: string | number | null): number {
  // A fraction such as 3.5 reads as 0, as do NaN and infinity.
  if (typeof build === 'number') return Number.isInteger(build) ? build : 0;
  // The whole text must match, because parseInt alone would accept a numeric start and read
  // '12abc' as 12. Surrounding spaces and a sign are allowed, so ' 42 ' gives 42.
  if (build === null || !/^\s*[+-]?\d+\s*$/.test(build)) return 0;
  return Number.parseInt(build, 10);
}

/**
 * Skips null dates and keeps the first of equal ones. An empty list, or one with nothing but
 * nulls, gives undefined.
 */
function newest(dates: readonly (Date | null)[]): Date | undefined {
  let best: Date | undefined;
  for (const date of dates) if (date && (!best || date.getTime() > best.getTime())) best = date;
  return best;
}

/**
 * Takes the calendar day from the local clock and places it at UTC midnight. At 23:30 on 1 March,
 * five hours behind UTC, the result is 1 March 00:00 UTC, although the UTC day is already 2 March.
 */
function utcMidnight(date: Date): Date {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
}

/** Computes every field of the profile from the inputs, falling back on the stored profile. */
export function computeCrmProfileFields(
  inputs: CrmProfileInputs,
  last: StoredCrmProfile | null,
  env: CrmProfileEnvironment,
): CrmProfileFields {
  const { user, fasting, lessons, friends, push, water, weights, level, referral, history } = inputs;
  const current = fasting.current;
  const startWeight = twoDecimals(user.startWeight);
  const target = twoDecimals(user.targetWeight);
  // Null both while the weights are loading and when none is logged; the loaded flag is checked
  // again below to tell the two apart.
  const logged = weights.loaded ? weights.newest : null;
  // Once loaded, the newest entry wins, then the starting weight. While loading, or if both are
  // missing, the stored weight is used, so the two differences below do not jump at startup.
  const currentWeight = orLast(
    weights.loaded ? (logged?.weight ?? user.startWeight) : undefined,
    last?.currentWeight,
  );
  // The trimmed copy lets the blank and placeholder checks ignore surrounding spaces.
  const email = user.email.trim();
  const lastDevice = last?.lastDeviceInfo ?? null;
  // An empty token is treated as none; otherwise the ?? below would let it replace the stored
  // token.
  const pushToken = push.fcmToken ? push.fcmToken : undefined;
  // Most fallbacks hang on a source's initialized flag and not on the value itself. With 3 friends
  // stored, an uninitialized list keeps 3, while an initialized empty list gives 0. An initialized
  // source can thus clear a field, and testing for a missing value instead would bring old data
  // back.
  return {
    accountStatus: user.isAnonymous ? 'anonymous' : user.isEmailVerified ? 'verified' : 'unverified',
    onboardingStatus: user.onboardingCompleted ? 'completed' : 'incomplete',
    email: email === '' || email.endsWith(env.placeholderEmailSuffix) ? undefined : user.email,
    createdAt: seconds(user.createdAt),
    signedUpAt: seconds(user.signedUpAt),
    lastDeviceInfo: user.appInfo
      ? {
          platform: 'android',
          appVersion: user.appInfo.version ?? undefined,
          appBuildNumber: appBuildNumber(user.appInfo.build),
          model: user.appInfo.model ?? undefined,
          systemVersion: user.appInfo.systemVersion ?? undefined,
          lastVersionUpdatedAt: seconds(user.appInfo.lastVersionUpdatedAt),
          lastSystemUpdatedAt: seconds(user.appInfo.lastSystemUpdatedAt),
          apnsToken: kept(lastDevice?.apnsToken),
          fcmToken: pushToken ?? kept(lastDevice?.fcmToken),
        }
      : undefined,
    // Each date under its own name: the terms with the terms, the privacy policy with the legal text.
    lastTermsAcceptedAt: seconds(user.termsAcceptedAt),
    lastPrivacyPolicyAcceptedAt: seconds(user.legalAcceptedAt),
    pushEnabled: push.initialized ? push.enabled : kept(last?.pushEnabled),
    initialPlatform: orLast(user.initialPlatform, last?.initialPlatform),
    darkModeEnabled: env.darkMode,
    idfaStatus: inputs.idfa.statusIndex ?? -1,
    emailSubscription: inputs.marketing.editing
      ? inputs.marketing.emailConsent === true
      : (last?.emailSubscription ?? false),
    lastActiveDay: utcMidnight(env.now),
    locale: user.languageCode ?? 'en',
    timeZone: user.timeZone ?? undefined,
    timeZoneAbbreviation: user.timeZoneName ?? undefined,
    timeZoneOffset: user.timeZoneOffsetMinutes === null ? undefined : Math.trunc(user.timeZoneOffsetMinutes),
    units: user.metric
      ? { weight: 'kg', length: 'cm', volume: 'L' }
      : { weight: 'lbs', length: 'inch', volume: 'oz' },
    username: user.name.trim() || undefined,
    gender: user.gender ?? undefined,
    height: user.height === null ? undefined : Math.trunc(user.height),
    weight: startWeight,
    currentWeight,
    targetWeight: target,
    weightLossNeededForTarget:
      currentWeight !== undefined && target !== undefined
        ? currentWeight - target
        : kept(last?.weightLossNeededForTarget),
    lostWeight:
      currentWeight !== undefined && startWeight !== undefined
        ? startWeight - currentWeight
        : kept(last?.lostWeight),
    lastWeightTrackedAt: orLast(logged?.date, last?.lastWeightTrackedAt),
    recommendedWeeks: kept(last?.recommendedWeeks),
    newWeeks: user.chosenWeeks ?? undefined,
    birthdate: user.birthday ? utcMidnight(user.birthday) : undefined,
    flames: inputs.streaks.loaded ? inputs.streaks.streakDays : 0,
    frosties: user.frosties,
    stars: user.stars,
    userLevel: levelEnglishName(level.level),
    xpToLevelUp: xpToLevelUp(level.xp),
    totalFastingTime: user.fastingHoursTotal,
    fastingDaysTotal: user.fastingDaysTotal,
    fastingStarted: fasting.initialized ? (current?.started ?? false) : kept(last?.fastingStarted),
    lastFastingStartedAt: fasting.initialized
      ? seconds(history.lastStartedAt)
      : kept(last?.lastFastingStartedAt),
    lastFastingCompletedAt: fasting.initialized
      ? seconds(history.lastCompletedAt)
      : kept(last?.lastFastingCompletedAt),
    nextFastingStartAt: fasting.initialized ? seconds(current?.start) : kept(last?.nextFastingStartAt),
    nextFastingEndAt: fasting.initialized ? seconds(current?.end) : kept(last?.nextFastingEndAt),
    lastFastingGoal: fasting.initialized
      ? current?.goalHours != null
        ? String(current.goalHours)
        : undefined
      : kept(last?.lastFastingGoal),
    frostyActive: fasting.initialized ? current?.frostyActivated : kept(last?.frostyActive),
    lastFrostyUsedAt: fasting.initialized ? seconds(history.lastFrostyUsedAt) : kept(last?.lastFrostyUsedAt),
    vacationEndAt: current?.vacationEnd ?? undefined,
    firstTimeHabitActivation: inputs.habit.firstTimeActivation ?? undefined,
    habitRejectedAt: seconds(inputs.habit.lastRejectedAt),
    habitCompletedAt: seconds(inputs.habit.lastCompletedAt),
    totalLessonsCompleted: lessons.initialized ? lessons.completed : kept(last?.totalLessonsCompleted),
    currentLesson: lessons.initialized
      ? (lessons.currentLessonIndex ?? lessons.lessonCount - 1)
      : kept(last?.currentLesson),
    lastLessonCompletedAt: lessons.initialized
      ? seconds(lessons.lastCompletedAt)
      : seconds(last?.lastLessonCompletedAt),
    nutritionStatus: user.nutritionPlanCreatedAt ? 'plan_created' : 'no_plan',
    waterGoal: user.waterGoal,
    lastWaterDrunkAt: water.initialized ? seconds(water.todayRecordAt) : kept(last?.lastWaterDrunkAt),
    waterReminderEnabled: push.initialized ? push.waterReminder === true : kept(last?.waterReminderEnabled),
    openedReferralDetailsPage: referral.initialized && referral.openedReferralDetailsPage,
    clickedReferralCta: referral.initialized && referral.clickedReferralCta,
    numFriends: friends.initialized ? friends.friendshipsCreatedAt.length : kept(last?.numFriends),
    // The newest friendship, whatever order the list comes in.
    lastFriendAddedAt: friends.initialized
      ? seconds(newest(friends.friendshipsCreatedAt))
      : kept(last?.lastFriendAddedAt),
    experiments: { ...inputs.config.featureFlags },
    disabledNotifications: [...inputs.config.disabledNotifications],
    fastingInterest: user.fastingInterest ?? undefined,
  };
}
