/*
 * Turns a stored map into an immutable profile of a user that can be compared and copied. A single
 * key list, PUBLIC_EQUALITY, gives both the constructor's field type and the fields that equality
 * looks at, so the two cannot drift apart. Reading goes through `fromJson`, which tolerates
 * missing or damaged values and hands over to `unknown` when there is no map. The avatar methods
 * then choose between the stored photo and a configured default address for the gender.
 */
import {
  ProfilePhotoFemaleUrlConfig,
  ProfilePhotoMaleUrlConfig,
  ProfilePhotoOtherUrlConfig,
  type ConfigState,
} from '@/core/config';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { Gender } from '@/core/models';
import { formatMonthYear, isJsonMap, MappingTools, now, valueEquals } from '@/core/util';
import { FastingEntry } from '@/features/fasting/records';
import { UserStats } from './user-records';

/** The fields a copy may replace; the two totals and the weight loss always stay. */
export type PublicUserChanges = Partial<
  Omit<PublicUserFields, 'fastingHoursTotal' | 'fastingDaysTotal' | 'weightLoss'>
>;

/** Every public field, in the order they are compared. */
const PUBLIC_EQUALITY = [
  'id',
  'name',
  'bio',
  'fastingHoursTotal',
  'fastingDaysTotal',
  'gender',
  'currentUser',
  'photoUrl',
  'startWeight',
  'targetWeight',
  'weightLoss',
  'currentFastingEntry',
  'lastSeenAt',
  'createdAt',
  'userStats',
] as const satisfies readonly (keyof PublicUser)[];

/** The public fields, as the class declares them. */
export type PublicUserFields = Pick<PublicUser, (typeof PUBLIC_EQUALITY)[number]>;

/** Anything but a text reads as no photo. */
export function photoUrlFromJson(value: unknown): string {
  // The empty text is the marker for "no photo" that `hasPhoto` tests, so null, a number or a
  // missing key all lead to the fallback avatar.
  return typeof value === 'string' ? value : '';
}

/** What any signed-in user may see of a user. */
export class PublicUser {
  readonly id: string;
  readonly bio: string;
  readonly name: string;
  readonly fastingHoursTotal: number;
  readonly fastingDaysTotal: number;
  readonly gender: Gender;
  /**
   * Both factories below set this to false; a true value comes from a direct construction or from
   * `copyWith`.
   */
  readonly currentUser: boolean;
  readonly photoUrl: string;
  readonly startWeight: number;
  readonly targetWeight: number;
  readonly weightLoss: number;
  readonly currentFastingEntry: FastingEntry | null;
  readonly lastSeenAt: Date | null;
  readonly createdAt: Date;
  readonly userStats: UserStats;

  constructor(f: PublicUserFields) {
    this.id = f.id;
    this.bio = f.bio;
    this.name = f.name;
    this.fastingHoursTotal = f.fastingHoursTotal;
    this.fastingDaysTotal = f.fastingDaysTotal;
    this.gender = f.gender;
    this.currentUser = f.currentUser;
    this.photoUrl = f.photoUrl;
    this.startWeight = f.startWeight;
    this.targetWeight = f.targetWeight;
    this.weightLoss = f.weightLoss;
    this.currentFastingEntry = f.currentFastingEntry;
    this.lastSeenAt = f.lastSeenAt;
    this.createdAt = f.createdAt;
    this.userStats = f.userStats;
  }

  /** An empty profile, for a user whose profile could not be read. */
  static unknown(id: string): PublicUser {
    // Female here agrees with `fallbackAvatarUrl`, which also gives the female picture when no
    // gender is known.
    return new PublicUser({
      id,
      bio: '',
      name: '',
      fastingHoursTotal: 0,
      fastingDaysTotal: 0,
      gender: Gender.female,
      currentUser: false,
      photoUrl: '',
      startWeight: 0,
      targetWeight: 0,
      weightLoss: 0,
      currentFastingEntry: null,
      lastSeenAt: null,
      createdAt: now(),
      userStats: new UserStats(),
    });
  }

  /** Reads the mirror's flat form, or a map with a nested "personalData". */
  static fromJson(id: string, map: Record<string, unknown> | null | undefined): PublicUser {
    // Only a missing map ends here; an empty map is read below, where each field takes its own
    // default.
    if (!map) return PublicUser.unknown(id);
    const personal = isJsonMap(map['personalData']) ? map['personalData'] : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

    // The presence of the key decides, not its value: a flat "gender" of null still wins over the
    // nested one. A map with neither "gender" nor "personalData" gives male, while a missing map
    // gives female through `unknown`.
    let gender: Gender;
    if ('gender' in map) gender = Gender.fromString(text(map['gender']));
    else if ('personalData' in map) gender = Gender.fromString(text(personal['gender']) ?? '');
    else gender = Gender.male;

    // A damaged entry is reported and stays null, so it costs the reader the current fast but not
    // the rest of the profile.
    let entry: FastingEntry | null = null;
    const entryMap = map['currentFastingEntry'];
    if (entryMap !== undefined && entryMap !== null) {
      try {
        if (!isJsonMap(entryMap)) throw new TypeError('"currentFastingEntry" must be a map');
        entry = FastingEntry.fromJson('current', entryMap);
      } catch (e) {
        void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'PublicUser.fromJson' });
      }
    }

    // `in` lets a flat key win even when it holds null: { weight: null, personalData: { weight: 80
    // } } passes null on, not 80. The name below uses `??` instead, so a flat name that is no text
    // falls through to the nested one, while an empty text stays.
    const weight = 'weight' in map ? map['weight'] : personal['weight'];
    const target = 'targetWeight' in map ? map['targetWeight'] : personal['targetWeight'];
    return new PublicUser({
      id,
      gender,
      currentFastingEntry: entry,
      name: text(map['name']) ?? text(personal['name']) ?? '',
      bio: text(map['bio']) ?? '',
      fastingHoursTotal: MappingTools.doubleFromJson(map['fastingHoursTotal']),
      fastingDaysTotal: MappingTools.intFromJson(map['fastingDaysTotal']),
      lastSeenAt: MappingTools.dateTimeFromJson(map['lastSeenAt']) ?? null,
      createdAt: MappingTools.dateTimeFromJson(map['createdAt']) ?? now(),
      photoUrl: photoUrlFromJson(map['photoUrl']),
      startWeight: MappingTools.doubleFromJson(weight),
      targetWeight: MappingTools.doubleFromJson(target),
      weightLoss: MappingTools.doubleFromJson(map['weightLoss']),
      userStats: UserStats.fromJson(map),
      currentUser: false,
    });
  }

  get hasPhoto(): boolean {
    return this.photoUrl !== '';
  }

  /** True when the state is a signed-in user with this id. */
  isMe(
    state: { readonly kind?: string; readonly user?: { readonly id: string } } | null | undefined,
  ): boolean {
    // A null state, another kind or a state without a user gives false, because `undefined` never
    // equals a text id.
    return state?.kind === 'authenticated' && state.user?.id === this.id;
  }

  getImageUrlWithFallback(config: ConfigState): string {
    return this.hasPhoto ? this.photoUrl : PublicUser.fallbackAvatarUrl(this.gender, config);
  }

  /** The remote default avatar of a gender; female for an absent one. */
  static fallbackAvatarUrl(gender: Gender | null | undefined, config: ConfigState): string {
    // A gender that is neither male nor other ends at the last line, so the female picture is also
    // the general default.
    if (gender?.value === 'male') return new ProfilePhotoMaleUrlConfig().valueForConfig(config);
    if (gender?.value === 'other') return new ProfilePhotoOtherUrlConfig().valueForConfig(config);
    return new ProfilePhotoFemaleUrlConfig().valueForConfig(config);
  }

  /** "MMM yyyy" in the given language, for example "Mar 2026". */
  formattedCreatedAt(languageCode: string): string {
    return formatMonthYear(this.createdAt, languageCode);
  }

  copyWith(changes: PublicUserChanges): PublicUser {
    // The spread takes the own fields only; getters live on the prototype and are not copied.
    const next: Record<string, unknown> = { ...(this as object) };
    // An undefined change keeps the old value, while null is written, so `copyWith({ lastSeenAt:
    // null })` clears the date.
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) next[k] = v;
    return new PublicUser(next as unknown as PublicUserFields);
  }

  protected publicEquals(other: PublicUser): boolean {
    return PUBLIC_EQUALITY.every((k) => valueEquals(this[k], other[k]));
  }

  equals(other: unknown): boolean {
    // The constructor check keeps the comparison symmetric: an instance of a subclass does not
    // equal a plain PublicUser with the same fields.
    return other instanceof PublicUser && other.constructor === this.constructor && this.publicEquals(other);
  }
}
