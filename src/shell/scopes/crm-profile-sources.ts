import type { MarketingPreferencesBloc } from '@/features/settings/bloc/marketing-preferences-bloc';
import { filter, map, of, type Observable } from 'rxjs';
import type { IdfaBloc } from '@/core/analytics';
import type {
  CrmFastingInput,
  CrmProfileFields,
  CrmProfileInputStreams,
  CrmUserInput,
} from '@/core/analytics/crm-profile';
import { adTrackingStatuses } from '@/core/analytics';
import { DisabledNotificationsConfig, type ConfigBloc } from '@/core/config';
import { inMinutes } from '@/core/util';
import { CrmProfile, DeviceInfo, Units } from '@/features/engagement/crm';
import type { FastingBloc, FastingState } from '@/features/fasting';
import type { UserRangBloc } from '@/features/gamification';
import { UserStateAuthenticated, type UserState } from '@/features/user';

function userInput(state: UserStateAuthenticated): CrmUserInput {
  const { user } = state;
  const data = user.personalData;
  const localization = user.localization;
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

// stand-in: an input whose bloc is not wired here yet delivers that bloc's not-ready state at
// once, so the builder keeps the stored values for its fields.
const notReady = {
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
  referral: of({ initialized: false, openedReferralDetailsPage: false, clickedReferralCta: false }),
  history: of({ lastStartedAt: null, lastCompletedAt: null, lastFrostyUsedAt: null }),
  marketing: of({ editing: false, emailConsent: null }),
  interest: of(null),
  streaks: of({ loaded: false, streakDays: 0 }),
} as const;

const notReadyFasting = of<Pick<FastingState, 'initialized' | 'entry'>>({ initialized: false, entry: null });

const notReadyLevel = of({ level: -1, xp: -1 });

export interface CrmSourceBlocs {
  readonly user: { readonly _subject: Observable<UserState> };
  /** Absent while the root has no feature rows yet. */
  readonly fasting: Pick<FastingBloc, '_subject'> | undefined;
  readonly config: Pick<ConfigBloc, '_subject'>;
  readonly idfa: Pick<IdfaBloc, '_subject'>;
  /** Absent while the root has no feature rows yet. */
  readonly level: Pick<UserRangBloc, '_subject'> | undefined;
  /** The marketing e-mail consent; absent while the root has no feature rows yet. */
  readonly marketing?: Pick<MarketingPreferencesBloc, '_subject'>;
}

/** The builder's inputs over the blocs of the signed-in user. */
export function crmProfileInputs(blocs: CrmSourceBlocs): CrmProfileInputStreams {
  const disabled = new DisabledNotificationsConfig();
  return {
    ...notReady,
    user: blocs.user._subject.pipe(
      filter((s): s is UserStateAuthenticated => s instanceof UserStateAuthenticated),
      map(userInput),
    ),
    fasting: (blocs.fasting?._subject ?? notReadyFasting).pipe<CrmFastingInput>(
      map((state) => ({
        initialized: state.initialized,
        current: state.entry
          ? {
              started: state.entry.started,
              start: state.entry.startAt,
              end: state.entry.endAt,
              goalHours: state.entry.goal,
              frostyActivated: state.entry.frostyActivated,
              vacationEnd: state.entry.vacation?.end ?? null,
            }
          : null,
      })),
    ),
    config: blocs.config._subject.pipe(
      map((state) => ({
        featureFlags: { ...state.featureFlags },
        disabledNotifications: [...disabled.valueForConfig(state)],
      })),
    ),
    level: blocs.level ? blocs.level._subject.pipe(map(({ level, xp }) => ({ level, xp }))) : notReadyLevel,
    marketing: blocs.marketing
      ? blocs.marketing._subject.pipe(
          map((state) =>
            state.kind === 'initialized'
              ? { editing: true, emailConsent: state.isEmailConsentGiven }
              : { editing: false, emailConsent: null },
          ),
        )
      : notReady.marketing,
    idfa: blocs.idfa._subject.pipe(
      map((state) => ({
        statusIndex: state.idfaStatus ? adTrackingStatuses.indexOf(state.idfaStatus) : null,
      })),
    ),
  };
}

const nulled = <T extends object>(fields: T): { [K in keyof T]: Exclude<T[K], undefined> | null } =>
  Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v ?? null])) as {
    [K in keyof T]: Exclude<T[K], undefined> | null;
  };

/** The stored profile (or the empty one) with every computed field set, absent ones cleared. */
export function makeCrmProfile(stored: CrmProfile | null, fields: CrmProfileFields): CrmProfile {
  const { lastDeviceInfo, units, ...rest } = fields;
  return (stored ?? CrmProfile.empty).copyWith({
    ...nulled(rest),
    lastDeviceInfo: lastDeviceInfo ? new DeviceInfo(lastDeviceInfo) : null,
    units: new Units(units),
  });
}
