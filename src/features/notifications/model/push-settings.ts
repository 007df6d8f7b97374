/*
 * Holds a user's reminder preferences as frozen records that are read from a stored map, changed
 * by copying, and written back whole or as changed paths. Two tables give the plain fields their
 * kind and default, and the field types, the defaults and the reading are derived from them.
 * Reading goes from fromJson through readAll to readField, and the constructor then lays the
 * result over the defaults. The meal record is nested in the main one, with its own reading,
 * writing and comparison. The switch statements near the end translate a notification family into
 * the field that holds its minutes or its switch.
 */
import { MultiErrorReporter } from '@/core/errors';
import { MappingTools, isJsonMap } from '@/core/util';
import type { LocalNotificationType } from './local-notification-type';

/**
 * A further kind would need its own branch in KindValue and in the check of readField, as both
 * treat whatever is not 'bool' as a number.
 */
type FieldKind = 'bool' | 'int';
type KindValue<K extends FieldKind> = K extends 'bool' ? boolean : number;

/** One stored field that is present but of the wrong type; the record keeps its default. */
class PushSettingFieldError extends TypeError {
  constructor(
    readonly path: string,
    value: unknown,
  ) {
    // JSON.stringify gives undefined for a function or a symbol, hence the String fallback. Text
    // keeps its quotes, so a stored "true" can be told from a real true.
    super(`Push setting "${path}" has the wrong type: ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'PushSettingFieldError';
  }
}

const PUSH_SETTING_PARSING_ISSUE = 'PushSetting parsing issue';

/**
 * The result of recording is not awaited, which keeps the readers synchronous. The path goes along
 * as information, since the reason is the same for every field.
 */
function report(error: PushSettingFieldError): void {
  void MultiErrorReporter.recordError(error, error.stack ?? null, {
    reason: PUSH_SETTING_PARSING_ISSUE,
    information: [error.path],
  });
}

// A wrongly typed field must not cost the user every other setting: it reads as its default and
// is reported; the store writes single fields, so the stored value is not overwritten by a read.
function readField<K extends FieldKind>(
  map: Record<string, unknown>,
  key: string,
  kind: K,
  fallback: KindValue<K>,
  prefix: string,
): KindValue<K> {
  const value = map[key];
  // Absent and null both mean not set, so they give the default without a report.
  if (value === undefined || value === null) return fallback;
  // Number.isInteger does not convert its input: '13:00' and 17.5 fail, 1080 passes. The type is
  // tested here, not a range.
  const ok = kind === 'bool' ? typeof value === 'boolean' : Number.isInteger(value);
  if (ok) return value as KindValue<K>;
  // The prefix belongs to the reported path and not to the lookup: the key timeForMealTrackerLunch
  // is reported as mealTracker.timeForMealTrackerLunch.
  report(new PushSettingFieldError(prefix + key, value));
  return fallback;
}

/**
 * A row holds a field's kind and its default. The times are minutes after midnight, so 540 is
 * 09:00 and 1140 is 19:00. A new field needs a row here and a declaration in the class, whose
 * fields are written out by hand.
 */
const MEAL_FIELDS = {
  mealTrackerEnabled: ['bool', false],
  mealTrackerBreakfastEnabled: ['bool', false],
  timeForMealTrackerBreakfast: ['int', 540],
  mealTrackerLunchEnabled: ['bool', false],
  timeForMealTrackerLunch: ['int', 780],
  mealTrackerDinnerEnabled: ['bool', false],
  timeForMealTrackerDinner: ['int', 1140],
  mealTrackerSnackEnabled: ['bool', false],
  timeForMealTrackerSnack: ['int', 960],
  viaUser: ['bool', false],
} as const;

/**
 * The first four rows must stay the first four, because PushSettings.keys lists them by hand and
 * takes the rest with slice(4). updatedAt and mealTracker have no row, being neither boolean nor
 * integer; fromJson reads them separately.
 */
const PUSH_FIELDS = {
  alert: ['bool', false],
  sound: ['bool', false],
  badge: ['bool', false],
  allowedExact: ['bool', false],
  userFastStartNoteEnabled: ['bool', true],
  timeForUserFastStartNote: ['int', 30],
  userFastEndNoteEnabled: ['bool', true],
  timeForUserFastEndNote: ['int', 30],
  isWaterRemindersEnabled: ['bool', true],
  timeForWaterReminders: ['int', 180],
  isStepsRemindersEnabled: ['bool', true],
  timeForStepsReminders: ['int', 1080],
  isCourseRemindersEnabled: ['bool', true],
  timeForCourseReminders: ['int', 960],
  isHabitReminderEnabled: ['bool', true],
  timeForHabitReminders: ['int', 600],
  fatBurningNotificationEnabled: ['bool', true],
  autophagyNotificationEnabled: ['bool', true],
  isFanFiveReportEnabled: ['bool', true],
  timeForFanFiveReport: ['int', 540],
  isFanFiveSleepEnabled: ['bool', false],
  timeForFanFiveSleep: ['int', 480],
  isFanFiveMealEnabled: ['bool', false],
  timeForFanFiveMeal: ['int', 60],
  isFanFiveMindEnabled: ['bool', false],
  timeForFanFiveMind: ['int', 1140],
  coachPushEnabled: ['bool', true],
  mealTrackerInitialSetupCompleted: ['bool', false],
} as const;

/**
 * Derives a record type from the kinds in a table, so the row ['int', 540] becomes number and not
 * the literal 540. The minus sign drops the readonly that "as const" puts on the table's keys.
 */
type FieldsOf<T extends Record<string, readonly [FieldKind, unknown]>> = {
  -readonly [K in keyof T]: KindValue<T[K][0]>;
};

export type MealTrackerPushSettingsFields = FieldsOf<typeof MEAL_FIELDS>;
type PlainPushFields = FieldsOf<typeof PUSH_FIELDS>;
export type PushSettingsFields = PlainPushFields & {
  updatedAt: Date | null;
  mealTracker: MealTrackerPushSettings;
};

function readAll<T extends Record<string, readonly [FieldKind, unknown]>>(
  table: T,
  map: Record<string, unknown>,
  prefix: string,
): FieldsOf<T> {
  const out: Record<string, unknown> = {};
  for (const [key, [kind, fallback]] of Object.entries(table)) {
    // The default is typed unknown here, and the cast to never lets it pass for either kind. The
    // compiler therefore does not check that a row's default fits its kind; the table has to get
    // that right.
    out[key] = readField(map, key, kind, fallback as never, prefix);
  }
  return out as FieldsOf<T>;
}

function defaultsOf<T extends Record<string, readonly [FieldKind, unknown]>>(table: T): FieldsOf<T> {
  return Object.fromEntries(Object.entries(table).map(([k, [, v]]) => [k, v])) as FieldsOf<T>;
}

/** Keeps only the given fields that are not null or undefined. */
function given<T extends object>(changes: Partial<T>): Partial<T> {
  // False and 0 are kept, because the test is for null and undefined alone. With a truthiness test
  // no reminder could be switched off through copyWith.
  return Object.fromEntries(
    Object.entries(changes).filter(([, v]) => v !== undefined && v !== null),
  ) as Partial<T>;
}

/** The meal reminders' switches and times of day (minutes after midnight). */
export class MealTrackerPushSettings {
  readonly mealTrackerEnabled!: boolean;
  readonly mealTrackerBreakfastEnabled!: boolean;
  readonly timeForMealTrackerBreakfast!: number;
  readonly mealTrackerLunchEnabled!: boolean;
  readonly timeForMealTrackerLunch!: number;
  readonly mealTrackerDinnerEnabled!: boolean;
  readonly timeForMealTrackerDinner!: number;
  readonly mealTrackerSnackEnabled!: boolean;
  readonly timeForMealTrackerSnack!: number;
  /** True when the user last set a meal switch by hand. */
  readonly viaUser!: boolean;

  constructor(fields: Partial<MealTrackerPushSettingsFields> = {}) {
    // Later sources win: the defaults fill the fields first, then the given values replace them.
    // Nulls are dropped beforehand, so they cannot overwrite a default.
    Object.assign(this, defaultsOf(MEAL_FIELDS), given(fields));
    // Freezing allows one instance, such as defaults, to be shared between records.
    Object.freeze(this);
  }

  /**
   * PushSettings reads this while its own defaults are built at load time, so this class has to
   * stay above it.
   */
  static readonly defaults = new MealTrackerPushSettings();

  /** Null gives the defaults; a value that is not a map is reported and gives them too. */
  static fromJson(value: unknown, prefix = 'mealTracker.'): MealTrackerPushSettings {
    if (value === undefined || value === null) return MealTrackerPushSettings.defaults;
    if (!isJsonMap(value)) {
      // The prefix ends in a dot for joining with field names. Here the record as a whole is
      // meant, so "mealTracker." is reported as "mealTracker".
      report(new PushSettingFieldError(prefix.replace(/\.$/, ''), value));
      return MealTrackerPushSettings.defaults;
    }
    return new MealTrackerPushSettings(readAll(MEAL_FIELDS, value, prefix));
  }

  toJson(): Record<string, unknown> {
    // Going by the table's keys fixes the order and leaves out anything that is not a known field.
    return Object.fromEntries(Object.keys(MEAL_FIELDS).map((k) => [k, this[k as keyof this]]));
  }

  copyWith(changes: Partial<MealTrackerPushSettingsFields>): MealTrackerPushSettings {
    // The changes are filtered here although the constructor filters too. An undefined change
    // spread over the current value would hide it, and the constructor would then fall back to the
    // default instead of the current value.
    return new MealTrackerPushSettings({ ...this.toJson(), ...given(changes) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MealTrackerPushSettings &&
      (Object.keys(MEAL_FIELDS) as (keyof MealTrackerPushSettingsFields)[]).every((k) => other[k] === this[k])
    );
  }
}

/** The user's reminder preferences, stored as the map "pushSettings" of the user document. */
export class PushSettings {
  readonly alert!: boolean;
  readonly sound!: boolean;
  readonly badge!: boolean;
  readonly allowedExact!: boolean;
  /**
   * Null when no valid date was stored or set; copyWith cannot bring it back to null.
   */
  readonly updatedAt!: Date | null;
  readonly userFastStartNoteEnabled!: boolean;
  readonly timeForUserFastStartNote!: number;
  readonly userFastEndNoteEnabled!: boolean;
  readonly timeForUserFastEndNote!: number;
  readonly isWaterRemindersEnabled!: boolean;
  readonly timeForWaterReminders!: number;
  readonly isStepsRemindersEnabled!: boolean;
  readonly timeForStepsReminders!: number;
  readonly isCourseRemindersEnabled!: boolean;
  readonly timeForCourseReminders!: number;
  readonly isHabitReminderEnabled!: boolean;
  readonly timeForHabitReminders!: number;
  readonly fatBurningNotificationEnabled!: boolean;
  readonly autophagyNotificationEnabled!: boolean;
  readonly isFanFiveReportEnabled!: boolean;
  readonly timeForFanFiveReport!: number;
  readonly isFanFiveSleepEnabled!: boolean;
  readonly timeForFanFiveSleep!: number;
  readonly isFanFiveMealEnabled!: boolean;
  readonly timeForFanFiveMeal!: number;
  readonly isFanFiveMindEnabled!: boolean;
  readonly timeForFanFiveMind!: number;
  readonly coachPushEnabled!: boolean;
  readonly mealTrackerInitialSetupCompleted!: boolean;
  readonly mealTracker!: MealTrackerPushSettings;

  constructor(fields: Partial<PushSettingsFields> = {}) {
    // Same layering as in the meal record, with starting values for the two fields that have no
    // table row.
    Object.assign(
      this,
      defaultsOf(PUSH_FIELDS),
      { updatedAt: null, mealTracker: MealTrackerPushSettings.defaults },
      given(fields),
    );
    // The freeze is shallow. The meal record is frozen by its own constructor, but the Date in
    // updatedAt is shared between copies and must not be changed in place.
    Object.freeze(this);
  }

  static readonly defaults = new PushSettings();

  /** The keys `toJson` writes, in its order. */
  static readonly keys: readonly (keyof PushSettingsFields)[] = [
    'alert',
    'sound',
    'badge',
    'allowedExact',
    'updatedAt',
    ...(Object.keys(PUSH_FIELDS).slice(4) as (keyof PlainPushFields)[]),
    'mealTracker',
  ];

  /** Absent keys take their defaults; a wrongly typed key is reported and takes its default alone. */
  static fromJson(map: Record<string, unknown>): PushSettings {
    const updated = map['updatedAt'];
    let updatedAt: Date | null = null;
    if (updated !== undefined && updated !== null) {
      // A value that gives no date is reported and read as null, while the other fields are still
      // read.
      updatedAt = MappingTools.dateTimeFromJson(updated) ?? null;
      if (!updatedAt) report(new PushSettingFieldError('updatedAt', updated));
    }
    return new PushSettings({
      ...readAll(PUSH_FIELDS, map, ''),
      updatedAt,
      mealTracker: MealTrackerPushSettings.fromJson(map['mealTracker']),
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of PushSettings.keys) {
      // The meal record becomes a plain map, but updatedAt is passed on as a Date and not as text.
      out[key] = key === 'mealTracker' ? this.mealTracker.toJson() : this[key];
    }
    return out;
  }

  /** A field given as null keeps its value. */
  copyWith(
    changes: Partial<{ [K in keyof PushSettingsFields]: PushSettingsFields[K] | null }>,
  ): PushSettings {
    // Taken from the fields and not from toJson, which would turn the meal record into a plain map
    // without its methods.
    const current = Object.fromEntries(PushSettings.keys.map((k) => [k, this[k]]));
    return new PushSettings({ ...current, ...given(changes as Partial<PushSettingsFields>) });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PushSettings)) return false;
    return PushSettings.keys.every((k) => {
      if (k === 'mealTracker') return this.mealTracker.equals(other.mealTracker);
      // Two Date objects for the same instant are not identical, so their times are compared. Two
      // nulls both give undefined and count as equal.
      if (k === 'updatedAt') return this.updatedAt?.getTime() === other.updatedAt?.getTime();
      return this[k] === other[k];
    });
  }

  /** The minute value of a family, or -1 for a family without one. */
  timeForType(type: LocalNotificationType): number {
    const m = this.mealTracker;
    // There is no default case, so with strict null checks a new family does not compile until it
    // is placed here. Callers must test for -1 itself, since 0 is a valid minute value.
    switch (type) {
      case 'water':
        return this.timeForWaterReminders;
      case 'steps':
        return this.timeForStepsReminders;
      case 'course':
        return this.timeForCourseReminders;
      case 'healthyHabits':
        return this.timeForHabitReminders;
      case 'fantasticFiveReport':
        return this.timeForFanFiveReport;
      case 'fantasticFiveSleep':
        return this.timeForFanFiveSleep;
      case 'fantasticFiveMind':
        return this.timeForFanFiveMind;
      case 'mealTrackerBreakfast':
        return m.timeForMealTrackerBreakfast;
      case 'mealTrackerLunch':
        return m.timeForMealTrackerLunch;
      case 'mealTrackerDinner':
        return m.timeForMealTrackerDinner;
      case 'mealTrackerSnack':
        return m.timeForMealTrackerSnack;
      case 'fastingBeforeStart':
        return this.timeForUserFastStartNote;
      case 'fastingBeforeEnd':
        return this.timeForUserFastEndNote;
      case 'coach':
      case 'mealTrackerGeneral':
      case 'fastingGeneral':
      case 'fastingStart':
      case 'fastingEnd':
      case 'fatBurning':
      case 'autophagy':
        return -1;
    }
  }

  /** The family's switch; null for the two families without a switch of their own. */
  enabledForTypeGoalAware(type: LocalNotificationType): boolean | null {
    const m = this.mealTracker;
    // A single meal answers with its own switch, without regard to mealTrackerEnabled, which is
    // the answer for mealTrackerGeneral alone.
    switch (type) {
      case 'water':
        return this.isWaterRemindersEnabled;
      case 'steps':
        return this.isStepsRemindersEnabled;
      case 'course':
        return this.isCourseRemindersEnabled;
      case 'healthyHabits':
        return this.isHabitReminderEnabled;
      case 'fantasticFiveReport':
        return this.isFanFiveReportEnabled;
      case 'fantasticFiveSleep':
        return this.isFanFiveSleepEnabled;
      case 'fantasticFiveMind':
        return this.isFanFiveMindEnabled;
      case 'coach':
        return this.coachPushEnabled;
      case 'mealTrackerGeneral':
        return m.mealTrackerEnabled;
      case 'mealTrackerBreakfast':
        return m.mealTrackerBreakfastEnabled;
      case 'mealTrackerLunch':
        return m.mealTrackerLunchEnabled;
      case 'mealTrackerDinner':
        return m.mealTrackerDinnerEnabled;
      case 'mealTrackerSnack':
        return m.mealTrackerSnackEnabled;
      case 'fastingGeneral':
        // On while at least one of the two notes is on, so turning off the start note leaves the
        // family on if the end note is on.
        return this.userFastStartNoteEnabled || this.userFastEndNoteEnabled;
      case 'fastingStart':
      case 'fastingEnd':
        return null;
      case 'fastingBeforeStart':
        return this.userFastStartNoteEnabled;
      case 'fastingBeforeEnd':
        return this.userFastEndNoteEnabled;
      case 'fatBurning':
        return this.fatBurningNotificationEnabled;
      case 'autophagy':
        return this.autophagyNotificationEnabled;
    }
  }

  enabledForType(type: LocalNotificationType): boolean {
    // fastingStart and fastingEnd come out as false here. A caller that must tell "no switch" from
    // "off" has to use enabledForTypeGoalAware.
    return this.enabledForTypeGoalAware(type) ?? false;
  }

  /**
   * The stored paths that differ from `previous` ("pushSettings.<field>", meal fields one level
   * deeper), so a writer touches only what it changed and keeps other writers' changes.
   */
  changedPaths(previous: PushSettings | null, root = 'pushSettings'): Record<string, unknown> {
    // With nothing to compare against, the whole map goes out under the root key.
    if (!previous) return { [root]: this.toJson() };
    // Moving the water minutes from 180 to 90 gives the single entry
    // pushSettings.timeForWaterReminders with 90; equal records leave this empty.
    const out: Record<string, unknown> = {};
    const now = this.toJson();
    const before = previous.toJson();
    for (const key of PushSettings.keys) {
      if (key === 'mealTracker') {
        const a = now[key] as Record<string, unknown>;
        const b = before[key] as Record<string, unknown>;
        // toJson builds a new meal map on each call, so comparing the maps themselves would always
        // find a difference. Switching on lunch alone gives
        // pushSettings.mealTracker.mealTrackerLunchEnabled.
        for (const k of Object.keys(a)) if (a[k] !== b[k]) out[`${root}.mealTracker.${k}`] = a[k];
      } else if (key === 'updatedAt') {
        // Compared by instant, as in equals, so a date that was merely read again does not count
        // as a change.
        if (this.updatedAt?.getTime() !== previous.updatedAt?.getTime()) out[`${root}.updatedAt`] = now[key];
      } else if (now[key] !== before[key]) {
        out[`${root}.${key}`] = now[key];
      }
    }
    return out;
  }
}
