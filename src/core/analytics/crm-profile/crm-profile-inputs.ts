/** What the profile builder reads of each input, as the shell hands it on from the blocs. */

export interface CrmUserInput {
  readonly isAnonymous: boolean;
  readonly isEmailVerified: boolean;
  readonly email: string;
  readonly onboardingCompleted: boolean;
  readonly createdAt: Date | null;
  readonly signedUpAt: Date | null;
  readonly appInfo: {
    readonly version: string | null;
    /** As the platform reports it; a build that is no integer reads as 0. */
    readonly build: string | number | null;
    readonly model: string | null;
    readonly systemVersion: string | null;
    readonly lastVersionUpdatedAt: Date | null;
    readonly lastSystemUpdatedAt: Date | null;
  } | null;
  /**
   * Becomes lastPrivacyPolicyAcceptedAt, while termsAcceptedAt becomes lastTermsAcceptedAt, so the
   * two must not be swapped. Milliseconds are cut: 10:00:00.500 is expected as 10:00:00.
   */
  readonly legalAcceptedAt: Date | null;
  readonly termsAcceptedAt: Date | null;
  readonly initialPlatform: string | null;
  readonly languageCode: string | null;
  readonly timeZone: string | null;
  readonly timeZoneName: string | null;
  readonly timeZoneOffsetMinutes: number | null;
  readonly metric: boolean;
  /**
   * May carry surrounding blanks; '  Ada  ' is expected as the username 'Ada'.
   */
  readonly name: string;
  readonly gender: string | null;
  readonly height: number | null;
  /**
   * Extra decimals are cut, not rounded: 80.456 is expected as 80.45, and a target of 70.019 as
   * 70.01.
   */
  readonly startWeight: number | null;
  readonly targetWeight: number | null;
  readonly chosenWeeks: number | null;
  /**
   * Counts as a local calendar day: local 6 May 1990 is expected as midnight UTC of that same
   * date.
   */
  readonly birthday: Date | null;
  readonly frosties: number;
  readonly stars: number;
  readonly fastingHoursTotal: number;
  readonly fastingDaysTotal: number;
  readonly nutritionPlanCreatedAt: Date | null;
  readonly waterGoal: number;
  readonly fastingInterest: string | null;
}

export interface CrmFastingInput {
  /**
   * While this is false, fastingStarted and lastFastingGoal keep their stored values.
   */
  readonly initialized: boolean;
  readonly current: {
    readonly started: boolean;
    readonly start: Date | null;
    readonly end: Date | null;
    /**
     * A number here but text in the profile: 16 is expected as lastFastingGoal '16'.
     */
    readonly goalHours: number | null;
    readonly frostyActivated: boolean;
    readonly vacationEnd: Date | null;
  } | null;
}

export interface CrmLessonsInput {
  readonly initialized: boolean;
  readonly completed: number;
  /** Position of the current lesson in the library's flattened list; null when there is none. */
  readonly currentLessonIndex: number | null;
  /**
   * Also decides the current lesson when the index is null: with 20 lessons the expected value is
   * 19, the last position.
   */
  readonly lessonCount: number;
  readonly lastCompletedAt: Date | null;
}

interface CrmFriendsInput {
  readonly initialized: boolean;
  /**
   * Entries without a date still count as friends: two dates and a null give numFriends 3, and the
   * newest date becomes lastFriendAddedAt.
   */
  readonly friendshipsCreatedAt: readonly (Date | null)[];
}

interface CrmPushInput {
  readonly initialized: boolean;
  readonly enabled: boolean;
  readonly fcmToken: string | null;
  readonly waterReminder: boolean | null;
}

interface CrmWaterInput {
  readonly initialized: boolean;
  readonly todayRecordAt: Date | null;
}

interface CrmConfigInput {
  readonly featureFlags: Readonly<Record<string, boolean>>;
  readonly disabledNotifications: readonly string[];
}

export interface CrmHabitInput {
  /** The running habit's first-time-activation flag; null without a running habit. */
  readonly firstTimeActivation: boolean | null;
  readonly lastRejectedAt: Date | null;
  readonly lastCompletedAt: Date | null;
}

export interface CrmWeightsInput {
  readonly loaded: boolean;
  /**
   * Feeds the progress figures: 78 against a start of 80.45 and a target of 70.01 gives 2.45 lost
   * and 7.99 to go.
   */
  readonly newest: { readonly weight: number; readonly date: Date | null } | null;
}

interface CrmLevelInput {
  readonly level: number;
  readonly xp: number;
}

interface CrmReferralInput {
  /**
   * While this is false, the page flag is reported as false even if it is set below.
   */
  readonly initialized: boolean;
  readonly openedReferralDetailsPage: boolean;
  readonly clickedReferralCta: boolean;
}

interface CrmIdfaInput {
  /** Position in (notDetermined, restricted, denied, authorized, notSupported); null when unknown. */
  readonly statusIndex: number | null;
}

export interface CrmHistoryInput {
  readonly lastStartedAt: Date | null;
  readonly lastCompletedAt: Date | null;
  readonly lastFrostyUsedAt: Date | null;
}

interface CrmMarketingInput {
  readonly editing: boolean;
  /**
   * Null means no answer was given; with no stored answer either, the subscription is expected to
   * be false.
   */
  readonly emailConsent: boolean | null;
}

interface CrmStreaksInput {
  /**
   * While this is false, streakDays is ignored and flames is expected to be 0, even when the
   * stored profile holds another number.
   */
  readonly loaded: boolean;
  readonly streakDays: number;
}

/** The builder's inputs, in the order they are combined. */
export interface CrmProfileInputs {
  readonly user: CrmUserInput;
  readonly fasting: CrmFastingInput;
  readonly lessons: CrmLessonsInput;
  readonly friends: CrmFriendsInput;
  readonly push: CrmPushInput;
  readonly water: CrmWaterInput;
  readonly config: CrmConfigInput;
  readonly habit: CrmHabitInput;
  readonly weights: CrmWeightsInput;
  readonly level: CrmLevelInput;
  readonly referral: CrmReferralInput;
  readonly idfa: CrmIdfaInput;
  readonly history: CrmHistoryInput;
  readonly marketing: CrmMarketingInput;
  /**
   * Typed unknown, so a reader has to narrow it before use.
   */
  readonly interest: unknown;
  readonly streaks: CrmStreaksInput;
}
