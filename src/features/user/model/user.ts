/*
 * Turns the signed-in user's raw stored JSON into an object with readonly fields, and back into
 * changed copies of it. `fromJson` reads plain keys through one shared `KeyReader` and nested
 * records through `guarded`, then hands the results to the constructor, which takes name, gender
 * and weights from the personal data. `copyWith` goes through the same constructor, so those
 * derived values stay in step. What could not be read travels along in `personalDataUnreadable`
 * and `unreadableKeys`, so that writing code can ask before it replaces a stored value.
 * `UserFetchResponse` carries the outcome of one read.
 */
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { MappingTools, TimeUtil, isJsonMap, now, seconds, valueEquals } from '@/core/util';
import { PushSettings } from '@/features/notifications';
import { NutritionPlan } from '@/core/models';
import { PublicUser, photoUrlFromJson } from './public-user';
import { KeyReader, finite } from './key-reader';
import { UserPersonalData } from './user-personal-data';
import {
  UserAppInfo,
  UserLocalization,
  UserStats,
  healthDataProviders,
  type HealthDataProvider,
} from './user-records';

/** The document's own public fields; name, gender and weights come from the personal data. */
export interface UserInit extends UserOwnFields {
  readonly id: string;
  readonly bio: string;
  readonly fastingHoursTotal: number;
  readonly fastingDaysTotal: number;
  readonly photoUrl: string;
  readonly lastSeenAt: Date | null;
  /**
   * Not nullable, unlike `lastSeenAt`: `fromJson` has to settle on a time even when the document
   * holds none.
   */
  readonly createdAt: Date;
  readonly userStats: UserStats;
  /** Paths of the stored keys that could not be read ("bio", "userStats.stars", "localization.countryCode"). */
  readonly unreadableKeys?: ReadonlySet<string>;
}

/**
 * What `copyWith` accepts. Name, gender and weights are missing because they change only through
 * `personalData`, and `localization` is stored under another name, `storedLocalization`.
 */
export type UserChanges = Partial<
  Pick<
    UserOwnFields,
    | 'appInfo'
    | 'email'
    | 'initialPlatform'
    | 'onboardingCompleted'
    | 'personalData'
    | 'pushSettings'
    | 'signedUpAt'
    | 'stepsGoal'
    | 'waterGoal'
  > & { localization: UserLocalization; photoUrl: string }
>;

/** The own fields that take part in equality. */
const OWN_KEYS = [
  'personalData',
  'email',
  'fcmToken',
  'onboardingCompleted',
  'onboardingCompletedAt',
  'waterGoal',
  'stepsGoal',
  'reportShownAt',
  'pushPermsAskedAt',
  'pushPermsRequestedWithModalAt',
  'pushPermsRequestedWithPopupAt',
  'pushSettings',
  'bannedAt',
  'chatBlockedUsers',
  'appInfo',
  'storedLocalization',
  'signedUpAt',
  'inviteLink',
  'nutritionPlan',
  'healthDataProvider',
  'isEmployee',
  'isFollowingInstagram',
  'completedFirstWeekCards',
  'migratedToStreaksStore',
  'initialPlatform',
] as const satisfies readonly (keyof User)[];

/** The document's own fields, as the class declares them. */
type UserOwnFields = Pick<User, (typeof OWN_KEYS)[number] | 'personalDataUnreadable'>;

/**
 * `void` drops whatever `recordError` returns, so parsing stays synchronous and does not wait for
 * the report.
 */
function report(error: unknown, reason: string): void {
  void MultiErrorReporter.recordError(error, stackOf(error), { reason });
}

/** Reads a nested record; a failure is reported and gives null. */
function guarded<T>(reason: string, read: () => T): T | null {
  // Unlike a read through `KeyReader`, a failure here adds nothing to `unreadableKeys`; the caller
  // sees only the null.
  try {
    return read();
  } catch (e) {
    report(e, reason);
    return null;
  }
}

function text(map: Record<string, unknown>, key: string, fallback: string): string {
  // Only a missing or null value takes the fallback; a stored empty text is kept, since `??` does
  // not replace it.
  return optText(map, key) ?? fallback;
}
function optText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // Throwing, rather than returning null, is what lets `KeyReader` tell a wrong type from an
  // absent key: 5 under "bio" is listed as unreadable, a missing "bio" is not.
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}
function bool(map: Record<string, unknown>, key: string): boolean {
  const v = map[key];
  // Absence counts as false without a report, while a text such as "true" throws below and is not
  // coerced.
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a bool`);
  return v;
}
const date = (v: unknown): Date | null => MappingTools.dateTimeFromJson(v) ?? null;
const texts = (v: unknown): string[] =>
  MappingTools.listFromJson((e): e is string => typeof e === 'string', v);
/**
 * A value that is not a map reads like an empty record, so the nested `fromJson` methods can look
 * up keys without a check of their own.
 */
const mapOrEmpty = (v: unknown): Record<string, unknown> => (isJsonMap(v) ? v : {});

/** Device facts the localization fallback needs; the browser's by default. */
const devicePreferredLocales: () => readonly string[] = () =>
  typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : ['en'];

/** The signed-in user's own document. */
export class User extends PublicUser {
  readonly personalData: UserPersonalData;
  readonly email: string;
  readonly fcmToken: string;
  readonly onboardingCompleted: boolean;
  /**
   * The anchor for both `minEntryCreationDate` and `daysSinceOnboarding`, which fall back
   * differently when it is null: the first to `createdAt`, the second to today.
   */
  readonly onboardingCompletedAt: Date | null;
  readonly waterGoal: number;
  readonly stepsGoal: number;
  readonly reportShownAt: Date | null;
  readonly pushPermsAskedAt: Date | null;
  readonly pushPermsRequestedWithModalAt: Date | null;
  readonly pushPermsRequestedWithPopupAt: Date | null;
  readonly pushSettings: PushSettings | null;
  readonly bannedAt: Date | null;
  readonly chatBlockedUsers: readonly string[];
  readonly appInfo: UserAppInfo | null;
  /**
   * Null makes the `localization` getter answer from the device; read this field instead when it
   * matters what was really stored.
   */
  readonly storedLocalization: UserLocalization | null;
  readonly signedUpAt: Date | null;
  readonly inviteLink: string | null;
  readonly nutritionPlan: NutritionPlan | null;
  readonly healthDataProvider: HealthDataProvider | null;
  readonly isEmployee: boolean;
  readonly isFollowingInstagram: boolean;
  readonly completedFirstWeekCards: readonly string[];
  readonly migratedToStreaksStore: boolean;
  readonly initialPlatform: string | null;
  /** The stored personal data could not be read; it must then never be written back whole. */
  readonly personalDataUnreadable: boolean;
  /** Paths of the stored keys read as their defaults because they could not be read. */
  readonly unreadableKeys: ReadonlySet<string>;

  constructor(init: UserInit) {
    const pd = init.personalData;
    // The public fields are filled from `pd`, not from `init`, so a name or weight left over in
    // `init` has no effect. `weightLoss` and `currentFastingEntry` get fixed values, as this
    // document supplies neither.
    super({
      id: init.id,
      bio: init.bio,
      name: pd.name,
      fastingHoursTotal: init.fastingHoursTotal,
      fastingDaysTotal: init.fastingDaysTotal,
      gender: pd.gender,
      currentUser: true,
      photoUrl: init.photoUrl,
      startWeight: pd.weight,
      targetWeight: pd.targetWeight,
      weightLoss: 0,
      currentFastingEntry: null,
      lastSeenAt: init.lastSeenAt,
      createdAt: init.createdAt,
      userStats: init.userStats,
    });
    this.personalData = pd;
    this.email = init.email;
    this.fcmToken = init.fcmToken;
    this.onboardingCompleted = init.onboardingCompleted;
    this.onboardingCompletedAt = init.onboardingCompletedAt;
    this.waterGoal = init.waterGoal;
    this.stepsGoal = init.stepsGoal;
    this.reportShownAt = init.reportShownAt;
    this.pushPermsAskedAt = init.pushPermsAskedAt;
    this.pushPermsRequestedWithModalAt = init.pushPermsRequestedWithModalAt;
    this.pushPermsRequestedWithPopupAt = init.pushPermsRequestedWithPopupAt;
    this.pushSettings = init.pushSettings;
    this.bannedAt = init.bannedAt;
    // Copied, so that a caller changing its own array later does not change this user;
    // `completedFirstWeekCards` is treated the same way.
    this.chatBlockedUsers = [...init.chatBlockedUsers];
    this.appInfo = init.appInfo;
    this.storedLocalization = init.storedLocalization;
    this.signedUpAt = init.signedUpAt;
    this.inviteLink = init.inviteLink;
    this.nutritionPlan = init.nutritionPlan;
    this.healthDataProvider = init.healthDataProvider;
    this.isEmployee = init.isEmployee;
    this.isFollowingInstagram = init.isFollowingInstagram;
    this.completedFirstWeekCards = [...init.completedFirstWeekCards];
    this.migratedToStreaksStore = init.migratedToStreaksStore;
    this.initialPlatform = init.initialPlatform;
    this.personalDataUnreadable = init.personalDataUnreadable;
    // The set is kept by reference, so the caller should not alter it afterwards. A user built
    // without one has no unreadable keys.
    this.unreadableKeys = init.unreadableKeys ?? new Set();
  }

  /** Whether the stored value at `path` could not be read, so it must not be written over. */
  isUnreadable(path: string): boolean {
    // The match is exact: with "localization.countryCode" listed, asking for "localization" gives
    // false.
    return this.unreadableKeys.has(path);
  }

  /**
   * Reads "users/{uid}" leniently, key by key: a key of the wrong type reads as its default, is
   * reported and is listed in `unreadableKeys`, so one bad key never keeps the user out.
   */
  static override fromJson(id: string, json: Record<string, unknown>): User {
    const keys = new KeyReader('User.fromJson');
    let personalMap: Record<string, unknown> | undefined;
    let personalDataUnreadable = false;
    // A missing or null entry is normal: `personalMap` stays undefined and the unreadable flag
    // stays false. Only a value that is present but not a map sets the flag.
    if (json['personalData'] !== undefined && json['personalData'] !== null) {
      try {
        if (!isJsonMap(json['personalData'])) throw new TypeError('"personalData" must be a map');
        personalMap = { ...json['personalData'] };
      } catch (e) {
        report(e, 'User.fromJson: personalData map');
        personalDataUnreadable = true;
      }
    }

    const onboardingCompleted = MappingTools.boolFromJson(json['onboardingCompleted']);
    const onboardingStep = keys.read('onboardingStep', 0, () =>
      MappingTools.intFromJson(json['onboardingStep']),
    );
    // The mismatch is reported but not corrected: with the flag false, step 60 sends a report and
    // step 59 does not, and in both cases `onboardingCompleted` stays false.
    if (!onboardingCompleted && onboardingStep >= 60) {
      report(new Error('Onboarding Completion State was falsely set to false'), 'User.fromJson');
    }

    // Stored beside the personal data, not inside it, so it is read here and passed on. A missing
    // or unreadable key gives undefined.
    const days = keys.read('fastingDays', undefined, () =>
      json['fastingDays'] === undefined
        ? undefined
        : MappingTools.listFromJson((d): d is number => Number.isInteger(d), json['fastingDays']),
    );
    // The default is set before the attempt, and the assignment happens only if `fromJson`
    // returns. A throw therefore leaves the default in place and sets the flag, which also stays
    // set if the map check above has already failed.
    let personalData = UserPersonalData.defaultData;
    try {
      personalData = UserPersonalData.fromJson(personalMap, days);
    } catch (e) {
      report(e, 'User personal data parsing issue');
      personalDataUnreadable = true;
    }

    const pushSettings = guarded('PushSetting parsing issue', () =>
      PushSettings.fromJson(mapOrEmpty(json['pushSettings'])),
    );
    const appInfo = guarded('UserAppInfo parsing issue', () =>
      UserAppInfo.fromJson(mapOrEmpty(json['appInfo'])),
    );
    // The nested reader puts "localization." before its keys, so their failures are listed as full
    // paths.
    const localization = UserLocalization.fromJson(
      mapOrEmpty(json['localization']),
      keys.nested('localization.', 'UserLocalization parsing issue'),
    );
    const nutritionPlan = guarded('NutritionPlan parsing issue', () =>
      NutritionPlan.fromJson(mapOrEmpty(json['nutritionPlan'])),
    );

    // These helpers share `keys`, so each failed read lands in the same set. The default is given
    // to `read` for the failure case and, where the parser takes one, to the parser for the absent
    // case.
    const textKey = (key: string) => keys.read(key, '', () => text(json, key, ''));
    const optTextKey = (key: string) => keys.read(key, null, () => optText(json, key));
    const flagKey = (key: string) => keys.read(key, false, () => bool(json, key));
    const dateKey = (key: string) => keys.read(key, null, () => date(json[key]));
    const listKey = (key: string) => keys.read(key, [], () => texts(json[key]));
    // The fallback serves twice: `doubleFromJson` gets it for a missing value and `keys.read` for
    // a failed one, so "waterGoal" gives 2.0 either way.
    const realKey = (key: string, fallback: number) =>
      keys.read(key, fallback, () => finite(MappingTools.doubleFromJson(json[key], fallback), key));
    const countKey = (key: string, fallback: number) =>
      keys.read(key, fallback, () =>
        finite(MappingTools.intFromJson(json[key], { defaultValue: fallback }), key),
      );

    // Read once ahead of the object below, because the modal and the popup dates both fall back to
    // it. The next two dates are also read early, since `createdAt` may borrow them.
    const legacyRequested = dateKey('pushPermsRequestedAt');
    const signedUpAt = dateKey('signedUpAt');
    const onboardingCompletedAt = dateKey('onboardingCompletedAt');
    // Gets the whole document and the same reader, so unreadable statistics are listed beside the
    // user's own keys.
    const userStats = UserStats.fromJson(json, keys);
    // Properties are evaluated from top to bottom, so `keys.unreadable`, standing last, is taken
    // after the reads above it. `createdAt` takes the first date present: with no "createdAt" and
    // a "signedUpAt" of 2 May it becomes 2 May, and with none of the three dates it is the moment
    // of parsing. An unknown `healthDataProvider` becomes null without a report.
    return new User({
      id,
      personalData,
      personalDataUnreadable,
      onboardingCompleted,
      onboardingCompletedAt,
      pushSettings,
      appInfo,
      storedLocalization: localization,
      nutritionPlan,
      bio: textKey('bio'),
      email: textKey('email'),
      fcmToken: textKey('fcmToken'),
      pushPermsAskedAt: dateKey('pushPermsAskedAt'),
      pushPermsRequestedWithModalAt: dateKey('pushPermsRequestedWithModalAt') ?? legacyRequested,
      pushPermsRequestedWithPopupAt: dateKey('pushPermsRequestedWithPopupAt') ?? legacyRequested,
      waterGoal: realKey('waterGoal', 2.0),
      stepsGoal: countKey('stepsGoal', 10000),
      healthDataProvider: (healthDataProviders as readonly unknown[]).includes(json['healthDataProvider'])
        ? (json['healthDataProvider'] as HealthDataProvider)
        : null,
      fastingHoursTotal: realKey('fastingHoursTotal', 0),
      fastingDaysTotal: countKey('fastingDaysTotal', 0),
      reportShownAt: dateKey('reportShownAt'),
      bannedAt: dateKey('bannedAt'),
      lastSeenAt: dateKey('lastSeenAt'),
      createdAt: dateKey('createdAt') ?? signedUpAt ?? onboardingCompletedAt ?? now(),
      signedUpAt,
      chatBlockedUsers: listKey('chatBlockedUsers'),
      photoUrl: photoUrlFromJson(json['photoUrl']),
      inviteLink: optTextKey('inviteLink'),
      isEmployee: flagKey('isEmployee'),
      isFollowingInstagram: flagKey('isFollowingInstagram'),
      initialPlatform: optTextKey('initialPlatform'),
      completedFirstWeekCards: listKey('completedFirstWeekCards'),
      userStats,
      migratedToStreaksStore: MappingTools.boolFromJson(json['migratedToStreaksStore']),
      unreadableKeys: keys.unreadable,
    });
  }

  /** The stored record, or the device's (never written) when the stored one was unreadable. */
  get localization(): UserLocalization {
    // Worked out on each access when nothing is stored, so the answer can follow a change of the
    // device's languages.
    return this.storedLocalization ?? UserLocalization.fromDevice(devicePreferredLocales());
  }

  /** The earliest time from which past fasts may be added or edited. */
  get minEntryCreationDate(): Date {
    // 604,800 seconds are 7 × 86,400, one week: onboarding completed on 15 January at 12:00 UTC
    // allows entries from 8 January at 12:00 UTC.
    const from = this.onboardingCompletedAt ?? this.createdAt;
    return new Date(from.getTime() - seconds(604_800));
  }

  get hasWeeklyReportShown(): boolean {
    // Compares with the current day only: a report shown yesterday gives false, as does null.
    return this.reportShownAt !== null && TimeUtil.isSameDay(this.reportShownAt, now());
  }

  get daysSinceOnboarding(): number {
    const today = TimeUtil.truncateTime(now());
    // Both ends are cut to the day first, so the hour of onboarding does not count. Without a
    // completion date both ends are today.
    return TimeUtil.daysBetween(TimeUtil.truncateTime(this.onboardingCompletedAt ?? today), today);
  }

  get hasInviteLink(): boolean {
    // Null and an empty text both count as no link.
    return !!this.inviteLink;
  }

  get hasNewLink(): boolean {
    return !!this.inviteLink && this.inviteLink.includes('onelink');
  }

  /** Public fields follow the (possibly new) personal data. */
  override copyWith(changes: UserChanges): User {
    // The spread takes own fields only, not getters such as `localization`. Inherited extras such
    // as `name` come along too, but the constructor ignores them.
    const init: Record<string, unknown> = { ...(this as object) };
    for (const [k, v] of Object.entries(changes)) {
      // Undefined means "leave as it is", while null is a real value: `{ initialPlatform: null }`
      // clears the field.
      if (v === undefined) continue;
      if (k === 'localization') init['storedLocalization'] = v;
      else init[k] = v;
    }
    // The cast switches off the compiler's check, so a new field survives copying only if the
    // constructor assigns it from `init`.
    return new User(init as unknown as UserInit);
  }

  /**
   * `personalDataUnreadable` and `unreadableKeys` are not compared, so users differing only there
   * are equal. A new field counts once it is in `OWN_KEYS`, which also makes it part of
   * `UserInit`.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof User &&
      this.publicEquals(other) &&
      OWN_KEYS.every((k) => valueEquals(this[k], other[k]))
    );
  }
}

/** One read of the user document. */
export class UserFetchResponse {
  /**
   * The error and its stack default to null, so a successful read passes only the user and where
   * it came from.
   */
  constructor(
    readonly user: User | null,
    readonly loadedFromCache: boolean,
    readonly error: unknown = null,
    readonly stackTrace: string | null = null,
  ) {}

  /** The document does not exist (or holds nothing). */
  get notFound(): boolean {
    return this.user === null;
  }
}
