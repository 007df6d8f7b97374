/*
 * Turns the states of the app's blocs into the input streams a CRM profile builder consumes, and
 * the builder's computed fields back into a profile. `crmProfileInputs` makes one stream per
 * input: a bloc's states mapped through a small pure reader, or a constant not-ready value when
 * that bloc is absent. User, config and idfa have no such fallback, so their blocs are required.
 * `makeCrmProfile` works at the other end and lays the computed fields over the stored profile. No
 * subscription is made here; the streams run when the consumer subscribes.
 */
import { filter, map, of, type Observable } from 'rxjs';
import type { IdfaBloc } from '@/core/analytics';
import type {
  CrmFastingInput,
  CrmHabitInput,
  CrmHistoryInput,
  CrmLessonsInput,
  CrmProfileFields,
  CrmProfileInputStreams,
  CrmUserInput,
  CrmWeightsInput,
} from '@/core/analytics/crm-profile';
import { adTrackingStatuses } from '@/core/analytics';
import { DisabledNotificationsConfig, type ConfigBloc } from '@/core/config';
import { inMinutes } from '@/core/util';
import type { LibraryLessonState } from '@/features/academy';
import type { FriendsState, ReferralState } from '@/features/buddies';
import { CrmProfile, DeviceInfo, Units } from '@/features/engagement';
import type { FastingHistoryState, FastingState } from '@/features/fasting';
import type { UserRangState } from '@/features/gamification';
import type { HealthyHabitState } from '@/features/healthy-habits';
import type { PushNotificationState } from '@/features/notifications';
import type { MarketingPreferencesState } from '@/features/settings';
import {
  countAllNonMissed,
  UserStateAuthenticated,
  type UserFastingInterestState,
  type UserState,
  type UserStreaksState,
} from '@/features/user';
import type { WaterTrackerState } from '@/features/water';
import type { WeightsState } from '@/features/weight';

/**
 * Flattens the user, the personal data and the localization into one record. The weight in the
 * personal data goes out as `startWeight`; the latest logged weight travels separately, through
 * `weightsInput`.
 */
function userInput(state: UserStateAuthenticated): CrmUserInput {
  const { user } = state;
  const data = user.personalData;
  const localization = user.localization;
  // Optional parts become explicit nulls: a user without app info gives `appInfo: null`, one
  // without a nutrition plan a null creation date. `metric` is a plain comparison, so a
  // measurement system other than 'metric' reads as false.
  return {
    isAnonymous: state.isAnonymous,
    isEmailVerified: state.isEmailVerified,
    email: user.email,
    onboardingCompleted: user.onboardingCompleted,
    createdAt: user.createdAt,
    signedUpAt: user.signedUpAt,
    appInfo: user.appInfo
      ? {
          version: user.appInfo.version,
          build: user.appInfo.build,
          model: user.appInfo.model,
          systemVersion: user.appInfo.systemVersion,
          lastVersionUpdatedAt: user.appInfo.versionUpdatedAt,
          lastSystemUpdatedAt: user.appInfo.systemUpdatedAt,
        }
      : null,
    legalAcceptedAt: data.legalAcceptedAt,
    termsAcceptedAt: data.termsAcceptedAt,
    initialPlatform: user.initialPlatform,
    languageCode: localization.selectedLanguage,
    timeZone: localization.timeZone,
    timeZoneName: localization.timeZoneName,
    timeZoneOffsetMinutes: inMinutes(localization.timeZoneOffset),
    metric: localization.measurementSystem.value === 'metric',
    name: data.name,
    gender: data.gender.value,
    height: data.height,
    startWeight: data.weight,
    targetWeight: data.targetWeight,
    chosenWeeks: data.chosenWeeks,
    birthday: data.birthday,
    frosties: user.userStats.frosties,
    stars: user.userStats.stars,
    fastingHoursTotal: user.fastingHoursTotal,
    fastingDaysTotal: user.fastingDaysTotal,
    nutritionPlanCreatedAt: user.nutritionPlan?.createdAt ?? null,
    waterGoal: user.waterGoal,
    fastingInterest: data.fastingInterest,
  };
}

// Inputs whose blocs the root does not hold yet (a new user's first screens) deliver the not-ready
// state at once, so the builder keeps the stored values for their fields.
const notReady: Omit<CrmProfileInputStreams, 'user' | 'config' | 'idfa'> = {
  fasting: of({ initialized: false, current: null }),
  lessons: of({
    initialized: false,
    completed: 0,
    currentLessonIndex: null,
    lessonCount: 0,
    lastCompletedAt: null,
  }),
  friends: of({ initialized: false, friendshipsCreatedAt: [] }),
  push: of({ initialized: false, enabled: false, fcmToken: null, waterReminder: null }),
  water: of({ initialized: false, todayRecordAt: null }),
  habit: of({ firstTimeActivation: null, lastRejectedAt: null, lastCompletedAt: null }),
  weights: of({ loaded: false, newest: null }),
  level: of({ level: -1, xp: -1 }),
  referral: of({ initialized: false, openedReferralDetailsPage: false, clickedReferralCta: false }),
  history: of({ lastStartedAt: null, lastCompletedAt: null, lastFrostyUsedAt: null }),
  marketing: of({ editing: false, emailConsent: null }),
  interest: of(null),
  streaks: of({ loaded: false, streakDays: 0 }),
};

/**
 * Passes `initialized` on beside `current`, because a null `current` alone is ambiguous: with
 * `initialized` true there is no fast, with false it is not known yet. A fast without a vacation
 * gets a null `vacationEnd`.
 */
function fastingInput(state: Pick<FastingState, 'initialized' | 'entry'>): CrmFastingInput {
  const entry = state.entry;
  return {
    initialized: state.initialized,
    current: entry
      ? {
          started: entry.started,
          start: entry.startAt,
          end: entry.endAt,
          goalHours: entry.goal,
          frostyActivated: entry.frostyActivated,
          vacationEnd: entry.vacation?.end ?? null,
        }
      : null,
  };
}

function lessonsInput(state: LibraryLessonState): CrmLessonsInput {
  // Gives the same values as `notReady.lessons`, so a bloc that is still starting and one that is
  // absent look alike to the builder.
  if (state.kind === 'uninitialized') {
    return {
      initialized: false,
      completed: 0,
      currentLessonIndex: null,
      lessonCount: 0,
      lastCompletedAt: null,
    };
  }
  const lessons = state.libraryLessons;
  const current = state.currentAcademyLesson;
  // The index counts from zero: the third of ten lessons gives 2 with a `lessonCount` of 10.
  // Having no current lesson and having one that is not in the library both end as -1 here, which
  // goes out as null.
  const at = current ? lessons.findIndex((lesson) => lesson.id === current.id) : -1;
  return {
    initialized: true,
    completed: state.completedLessonCount,
    currentLessonIndex: at < 0 ? null : at,
    lessonCount: lessons.length,
    lastCompletedAt: state.lastCompletedLesson?.completedAt ?? null,
  };
}

/**
 * A loaded but empty list gives `loaded: true` with a null `newest`, which keeps "no weights
 * logged" apart from "not loaded yet".
 */
function weightsInput(state: WeightsState): CrmWeightsInput {
  if (state.kind !== 'loaded') return { loaded: false, newest: null };
  // Relies on the list being ordered newest first; nothing here sorts it or compares dates.
  const newest = state.weights[0];
  return { loaded: true, newest: newest ? { weight: newest.weight, date: newest.date } : null };
}

/**
 * This input has no readiness flag, so null dates are its only sign of missing data. The
 * activation value is passed on only once the habit has started.
 */
function habitInput(state: HealthyHabitState): CrmHabitInput {
  return {
    firstTimeActivation: state.hasStarted ? state.firstTimeHabitActivation : null,
    lastRejectedAt: state.lastRejectedAt,
    lastCompletedAt: state.lastCompletedAt,
  };
}

/**
 * Only renames the history's fields. Like the habit input it carries no readiness flag, and the
 * fallback for an absent bloc is three nulls.
 */
function historyInput({ history }: FastingHistoryState): CrmHistoryInput {
  return {
    lastStartedAt: history.lastStartedTime,
    lastCompletedAt: history.lastCompletedTime,
    lastFrostyUsedAt: history.lastFrostyUsededAt,
  };
}

/**
 * The little that is needed of a bloc: a plain object with a `states` observable will do.
 */
type Source<S> = { readonly states: Observable<S> };

/** The blocs the builder follows; the optional ones are absent while the root has no feature rows yet. */
export interface CrmSourceBlocs {
  /**
   * These three are required because `notReady` leaves out exactly their keys. An input that
   * becomes optional needs a fallback there as well.
   */
  readonly user: Source<UserState>;
  readonly config: Pick<ConfigBloc, 'states'>;
  readonly idfa: Pick<IdfaBloc, 'states'>;
  readonly fasting?: Source<Pick<FastingState, 'initialized' | 'entry'>>;
  readonly lessons?: Source<LibraryLessonState>;
  readonly friends?: Source<FriendsState>;
  readonly push?: Source<PushNotificationState>;
  readonly water?: Source<WaterTrackerState>;
  readonly habit?: Source<HealthyHabitState>;
  readonly weights?: Source<WeightsState>;
  readonly level?: Source<UserRangState>;
  readonly referral?: Source<ReferralState>;
  readonly history?: Source<FastingHistoryState>;
  /** The marketing e-mail consent. */
  readonly marketing?: Source<MarketingPreferencesState>;
  readonly interest?: Source<UserFastingInterestState>;
  readonly streaks?: Source<UserStreaksState>;
}

/**
 * The choice between bloc and fallback is made once, when the inputs are built. A bloc that joins
 * the root later is not picked up by streams already made; `crmProfileInputs` has to be called
 * again with it. States are mapped one to one, with no removal of duplicates, so a repeated state
 * gives a repeated input.
 */
function follow<S, I>(source: Source<S> | undefined, fallback: Observable<I>, read: (state: S) => I) {
  return source ? source.states.pipe(map(read)) : fallback;
}

/** The builder's inputs over the blocs of the signed-in user. */
export function crmProfileInputs(blocs: CrmSourceBlocs): CrmProfileInputStreams {
  // One instance serves all config states. The flags and the disabled notifications are spread
  // into a new object and array for each state, so a consumer that changes its copy does not alter
  // the config's own.
  const disabled = new DisabledNotificationsConfig();
  // User states other than the authenticated one are dropped, so a sign-out emits nothing and the
  // last user input stands. `statusIndex` is a position in `adTrackingStatuses`, which makes the
  // order of that list part of the output; no status gives null, and a status outside the list
  // gives -1. Streak days stay 0 until the streaks are loaded, and `loaded` tells that apart from
  // a real zero.
  return {
    user: blocs.user.states.pipe(
      filter((s): s is UserStateAuthenticated => s instanceof UserStateAuthenticated),
      map(userInput),
    ),
    fasting: follow(blocs.fasting, notReady.fasting, fastingInput),
    lessons: follow(blocs.lessons, notReady.lessons, lessonsInput),
    friends: follow(blocs.friends, notReady.friends, (s) => ({
      initialized: s.initialized,
      friendshipsCreatedAt: s.friends.map((f) => f.createdAt),
    })),
    push: follow(blocs.push, notReady.push, (s) => ({
      initialized: s.initialized,
      enabled: s.enabled,
      fcmToken: s.fcmToken,
      waterReminder: s.pushSettings?.isWaterRemindersEnabled ?? null,
    })),
    water: follow(blocs.water, notReady.water, (s) => ({
      initialized: s.initialized,
      todayRecordAt: s.lastConsumedWater.consumeDate,
    })),
    config: blocs.config.states.pipe(
      map((state) => ({
        featureFlags: { ...state.featureFlags },
        disabledNotifications: [...disabled.valueForConfig(state)],
      })),
    ),
    habit: follow(blocs.habit, notReady.habit, habitInput),
    weights: follow(blocs.weights, notReady.weights, weightsInput),
    level: follow(blocs.level, notReady.level, ({ level, xp }) => ({ level, xp })),
    referral: follow(blocs.referral, notReady.referral, (s) => ({
      initialized: s.kind === 'initialized',
      openedReferralDetailsPage: s.openedReferralDetailsPage,
      clickedReferralCta: s.clickedReferralCta,
    })),
    idfa: blocs.idfa.states.pipe(
      map((state) => ({
        statusIndex: state.idfaStatus ? adTrackingStatuses.indexOf(state.idfaStatus) : null,
      })),
    ),
    history: follow(blocs.history, notReady.history, historyInput),
    marketing: follow(blocs.marketing, notReady.marketing, (state) =>
      state.kind === 'initialized'
        ? { editing: true, emailConsent: state.isEmailConsentGiven }
        : { editing: false, emailConsent: null },
    ),
    interest: follow(blocs.interest, notReady.interest, (state) => state),
    streaks: follow(blocs.streaks, notReady.streaks, (s) => ({
      loaded: s.kind === 'loaded',
      streakDays: s.kind === 'loaded' ? countAllNonMissed(s.streaks) : 0,
    })),
  };
}

/**
 * Turns undefined values into null, so that `{ a: undefined, b: 0 }` becomes `{ a: null, b: 0 }`;
 * `??` leaves 0, false and empty strings alone. A key missing from the object stays missing. The
 * cast is needed because `Object.fromEntries` loses the link between each key and its type.
 */
const nulled = <T extends object>(fields: T): { [K in keyof T]: Exclude<T[K], undefined> | null } =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v ?? null])) as {
    [K in keyof T]: Exclude<T[K], undefined> | null;
  };

/** The stored profile (or the empty one) with every computed field set, absent ones cleared. */
export function makeCrmProfile(stored: CrmProfile | null, fields: CrmProfileFields): CrmProfile {
  // These two are taken out first because the profile holds them as class instances, while the
  // other fields go over as they are.
  const { lastDeviceInfo, units, ...rest } = fields;
  // Without a stored profile the copy starts from the empty one.
  return (stored ?? CrmProfile.empty).copyWith({
    ...nulled(rest),
    lastDeviceInfo: lastDeviceInfo ? new DeviceInfo(lastDeviceInfo) : null,
    units: new Units(units),
  });
}
