/*
 * Models one fast as a value with readonly fields, from plan to finish, and converts it to and
 * from the stored map. `fromJson` turns a loosely typed map into constructor arguments, the
 * constructor fills in defaults, and `toJson` writes the map again without the id, which the
 * caller has to supply on reading. Changes go through `copyWith`, which builds a new entry from
 * `fields()` plus the changes. Derived values are computed from the start, end, goal and flags on
 * every read, and some of them also ask the clock, so two reads of a running fast can differ.
 */
import {
  addDays,
  addDuration,
  durationBetween,
  hours,
  inHours,
  inMinutes,
  isJsonMap,
  MappingTools,
  now,
  seconds,
  TimeUtil,
  Uuid,
  valueEquals,
  type Duration,
} from '@/core/util';
import {
  defaultBodyStatusPhases,
  FastingMood,
  MoodEntry,
  Vacation,
  type BodyStatusPhase,
} from '@/core/models';
import { NoFastingDayError, type FastingSchedule } from './fasting-schedule';
import { definedOnly } from './defined-only';
import { toLocalIsoString } from './local-iso';

export const NOT_ENOUGH_DATA_MESSAGE = 'FastingEntry could not be parsed. Not enough data';

/** Where the running fast is mirrored in the public profile, and the id it reads back with. */
export const CURRENT_FASTING_ENTRY_KEY = 'currentFastingEntry';
/**
 * The mirrored map holds no id, so every entry read from it gets this fixed one. Comparisons by
 * id, as in `overlapsAnyOther`, therefore do not recognise it as the stored entry it mirrors.
 */
const CURRENT_FASTING_ENTRY_ID = 'current';

/** Fasting documents of one page that could not be read. */
export class FastingEntriesParsingException extends Error {
  readonly code = 'failed to parse fasting entries';

  constructor(
    readonly stackTrace: string,
    readonly errors: readonly unknown[],
  ) {
    super('failed to parse fasting entries');
    this.name = 'FastingEntriesParsingException';
  }
}

/**
 * A new field has to be carried through the constructor, `fields()`, `equals`, `toJson` and
 * `fromJson`. The compiler insists on it in `fields()`, but a field forgotten in `equals` or
 * `toJson` still compiles and is silently ignored or lost on saving.
 */
export interface FastingEntryFields {
  id: string;
  userId: string;
  /**
   * Measured in hours; `goalDuration` converts it to a duration.
   */
  goal: number;
  started: boolean;
  completed: boolean;
  startAt: Date;
  endAt: Date;
  recovered: boolean;
  aborted: boolean;
  frostyActivated: boolean;
  skipped: boolean;
  frostyActivatedAt: Date | null;
  lastCheckinAt: Date | null;
  vacation: Vacation | null;
  createdAt: Date;
  moods: readonly MoodEntry[];
}

type RequiredFields = 'id' | 'userId' | 'goal' | 'startAt' | 'endAt';

/** What the constructor takes: flags default to false, optional dates to none, createdAt to startAt. */
export type FastingEntryInit = Pick<FastingEntryFields, RequiredFields> &
  Partial<Omit<FastingEntryFields, RequiredFields>>;

export type FastingEntryChanges = Partial<
  Pick<
    FastingEntryFields,
    | 'aborted'
    | 'completed'
    | 'endAt'
    | 'frostyActivated'
    | 'frostyActivatedAt'
    | 'goal'
    | 'id'
    | 'lastCheckinAt'
    | 'moods'
    | 'recovered'
    | 'startAt'
    | 'started'
    | 'vacation'
  >
>;

/** One fast of one user, in every stage: planned, running, completed, skipped, frosty or stopped. */
export class FastingEntry implements FastingEntryFields {
  readonly id: string;
  readonly userId: string;
  readonly goal: number;
  readonly started: boolean;
  readonly completed: boolean;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly recovered: boolean;
  readonly aborted: boolean;
  readonly frostyActivated: boolean;
  readonly skipped: boolean;
  readonly frostyActivatedAt: Date | null;
  readonly lastCheckinAt: Date | null;
  readonly vacation: Vacation | null;
  readonly createdAt: Date;
  readonly moods: readonly MoodEntry[];

  /**
   * The moods list is copied and frozen, so later changes to the caller's array do not reach the
   * entry. Dates are kept as the objects passed in, so a caller must not mutate them afterwards.
   */
  constructor(init: FastingEntryInit) {
    this.id = init.id;
    this.userId = init.userId;
    this.goal = init.goal;
    this.started = init.started ?? false;
    this.completed = init.completed ?? false;
    this.startAt = init.startAt;
    this.endAt = init.endAt;
    this.recovered = init.recovered ?? false;
    this.aborted = init.aborted ?? false;
    this.frostyActivated = init.frostyActivated ?? false;
    this.skipped = init.skipped ?? false;
    this.frostyActivatedAt = init.frostyActivatedAt ?? null;
    this.lastCheckinAt = init.lastCheckinAt ?? null;
    this.vacation = init.vacation ?? null;
    this.createdAt = init.createdAt ?? init.startAt;
    this.moods = Object.freeze([...(init.moods ?? [])]);
  }

  /** Null or left-out changes keep the current value; userId, skipped and createdAt always stay. */
  copyWith(changes: FastingEntryChanges): FastingEntry {
    // The changes are spread last so that they win over the current values. The constructor then
    // runs again on the full set, which means `createdAt` is carried over and does not follow a
    // changed `startAt`.
    return new FastingEntry({ ...this.fields(), ...definedOnly(changes) });
  }

  // --- derived values ---

  /** Time fasted: a running fast counts up to now, also past its planned end. */
  get completedFastingDuration(): Duration {
    if (!this.started) return 0;
    const current = now();
    if (current < this.startAt) return 0;
    // The planned length counts only once the fast is completed and its end has passed. For a fast
    // from 20:00 to 12:00, a read at 08:00 gives 12 hours whether or not it is completed; at 15:00
    // a completed one gives 16 hours and a running one 19.
    if (current < this.endAt || !this.completed) return durationBetween(this.startAt, current);
    return this.rawPlannedDuration;
  }

  get completedFastingHours(): number {
    return inMinutes(this.completedFastingDuration) / 60;
  }

  get isGoalReached(): boolean {
    return inHours(this.completedFastingDuration) >= this.goal;
  }

  /**
   * True for a span equal to or longer than the goal, not just for an exact match. It looks at the
   * start and end times only, so a plan can satisfy it too.
   */
  get lengthMatchesGoal(): boolean {
    return this.rawPlannedDuration >= this.goalDuration;
  }

  /**
   * Uses the span between start and end, not the time fasted so far: 18 hours with a goal of 16
   * gives 2 hours. Shorter spans give 0 instead of a negative value.
   */
  get overFasted(): Duration {
    return this.lengthMatchesGoal ? this.rawPlannedDuration - this.goalDuration : 0;
  }

  get rawPlannedDuration(): Duration {
    return durationBetween(this.startAt, this.endAt);
  }

  get goalDuration(): Duration {
    return hours(this.goal);
  }

  /**
   * The first 11 hours count nothing, so 16 fasted hours give 5 and anything up to 11 gives 0.
   */
  get fatBurningDuration(): Duration {
    return Math.max(0, this.completedFastingDuration - hours(11));
  }

  /** One star for a start; from 13 hours on every further full hour adds one. */
  get starsReceived(): number {
    if (!this.started) return 0;
    if (!this.completed) return 1;
    // Only full hours of the span between start and end count. A completed fast of 16 h 40 min has
    // h = 16 and gets 4 + 1 = 5 stars, one of 12 hours gets 1, and one under an hour gets 0, fewer
    // than the single star it had while running.
    const h = Math.floor(inMinutes(this.rawPlannedDuration) / 60);
    return Math.max(h - 12, 0) + (h >= 1 ? 1 : 0);
  }

  get isStartDelayed(): boolean {
    return now() > this.startAt;
  }

  get isInFuture(): boolean {
    return this.startAt > now();
  }

  /**
   * Passing the planned end does not end a fast: it stays active until it is completed or aborted.
   * A start exactly at the current moment already counts as active.
   */
  get isActive(): boolean {
    return this.started && !this.completed && !this.aborted && !this.isInFuture;
  }

  /** The latest mood; of equal times the later one in the list. */
  get mostRecentMoodEntry(): MoodEntry | null {
    let best: MoodEntry | null = null;
    for (const mood of this.moods) {
      // An entry without a time is only a placeholder: whatever follows replaces it, while an
      // untimed entry cannot displace a timed one. If no mood has a time, the last in the list is
      // returned; an empty list gives null.
      if (best === null) best = mood;
      else if (!best.time) best = mood;
      else if (mood.time && mood.time.getTime() >= best.time.getTime()) best = mood;
    }
    return best;
  }

  get mostRecentMood(): FastingMood | null {
    return this.mostRecentMoodEntry?.mood ?? null;
  }

  // --- queries ---

  sinceFastStarted(time: Date): Duration {
    return durationBetween(this.startAt, time);
  }

  /** The reached body-status phase with the latest start, else the earliest phase. */
  phaseAtTime(time: Date | null | undefined): BodyStatusPhase {
    if (!time) throw new Error('Time is null');
    // Minutes divided by 60 keep the fraction, so a phase is not reached before its exact start.
    const h = inMinutes(durationBetween(this.startAt, time)) / 60;
    const phases = defaultBodyStatusPhases(this.goal);
    // Each step keeps the later-starting phase of the pair if it has been reached, otherwise the
    // earlier one, so the list need not be sorted. With starts at 0, 4 and 12 and h = 5, the pair
    // 0 and 4 yields 4, and 4 and 12 yields 4 again. `reduce` has no initial value here, so an
    // empty list would throw.
    return phases.reduce((a, b) => {
      if (b.startsAt > a.startsAt) return b.startsAt <= h ? b : a;
      if (b.startsAt < a.startsAt) return a.startsAt <= h ? a : b;
      return b.startsAt <= h ? b : a;
    });
  }

  /** The share of the planned goal window that falls on the day's calendar date. */
  goalTimeOn(day: Date): Duration {
    const dayFrom = TimeUtil.dayStart(day);
    // The extra second moves the upper bound past the end-of-day moment. The window measured below
    // runs from the start for the length of the goal and ignores `endAt`: a goal of 16 hours from
    // 20:00 puts 4 hours on the first date and 12 on the next.
    const dayTo = addDuration(TimeUtil.dayEnd(day), seconds(1));
    return TimeUtil.dateRangeOverlap(
      this.startAt,
      addDuration(this.startAt, this.goalDuration),
      dayFrom,
      dayTo,
    );
  }

  /** Fasted time between the day's midnight and the given moment itself. */
  fastedTimeOn(day: Date): Duration {
    if (!this.started) return 0;
    // The overlap stops at `endAt`, so time a running fast spends past its planned end is not
    // included here, unlike in `completedFastingDuration`.
    return TimeUtil.dateRangeOverlap(this.startAt, this.endAt, TimeUtil.dayStart(day), day);
  }

  /**
   * Both ends are included, in contrast to the span comparisons below, where touching is not
   * overlapping.
   */
  overlapsTime(time: Date): boolean {
    return this.startAt <= time && time <= this.endAt;
  }

  /**
   * Tests this entry's own vacation against the other entry's span; a vacation stored on the other
   * entry plays no part.
   */
  overlapsVacation(other: FastingEntry): boolean {
    const vacation = this.vacation;
    if (!vacation) return false;
    return vacation.start < other.endAt && vacation.end > other.startAt;
  }

  /** The history's entries, in its order, whose span overlaps this one's (this id left out). */
  overlapsAnyOther(history: Iterable<FastingEntry>): FastingEntry[] {
    const result: FastingEntry[] = [];
    for (const other of history) {
      // Strict comparisons let fasts follow each other directly: one ending at 12:00 does not
      // overlap one starting at 12:00.
      if (other.id !== this.id && other.startAt < this.endAt && other.endAt > this.startAt)
        result.push(other);
    }
    return result;
  }

  /**
   * The entry planned after this one: the first day from `from` on that has a fast and is not
   * before `earliestStart` (this entry's end by default), at that day's planned start.
   */
  getNextInterval(
    from: Date,
    schedule: FastingSchedule,
    options: { earliestStart?: Date | null } = {},
  ): FastingEntry {
    // The limit is compared with the moment `d` itself, not with the planned start of that day.
    const limit = options.earliestStart ?? this.endAt;
    let d = from;
    let skipDaysInARow = 0;
    while (schedule.forDay(d) === null || d < limit) {
      skipDaysInARow = schedule.forDay(d) === null ? skipDaysInARow + 1 : 0;
      // Ends the search when the schedule has no fast for the eighth day in a row; without it, a
      // schedule with no fasting day would loop forever. A day that has a fast but lies before the
      // limit resets the count, so a distant limit alone does not trigger the error.
      if (skipDaysInARow > 7) throw new NoFastingDayError('getNextInterval');
      d = addDays(d, 1);
    }
    const dated = schedule.next(d, true);
    // The flags are left to their defaults, which makes the result a plan that is neither started
    // nor completed. Each call creates a new id, so two calls with the same arguments are not
    // equal.
    return new FastingEntry({
      id: Uuid.generateV4(),
      userId: this.userId,
      goal: dated.day.goal,
      startAt: dated.startForDay,
      endAt: dated.endForDay,
      createdAt: now(),
    });
  }

  // --- equality, text, stored form ---

  equals(other: unknown): boolean {
    // Dates are compared by their time value below, because `===` on two Date objects compares
    // references and would report equal moments as different.
    if (!(other instanceof FastingEntry)) return false;
    return (
      this.id === other.id &&
      this.userId === other.userId &&
      this.goal === other.goal &&
      this.started === other.started &&
      this.completed === other.completed &&
      sameTime(this.startAt, other.startAt) &&
      sameTime(this.endAt, other.endAt) &&
      this.recovered === other.recovered &&
      this.aborted === other.aborted &&
      this.frostyActivated === other.frostyActivated &&
      this.skipped === other.skipped &&
      sameTime(this.frostyActivatedAt, other.frostyActivatedAt) &&
      sameTime(this.lastCheckinAt, other.lastCheckinAt) &&
      valueEquals(this.vacation, other.vacation) &&
      sameTime(this.createdAt, other.createdAt) &&
      valueEquals(this.moods, other.moods)
    );
  }

  toString(): string {
    return 'FastingEntry';
  }

  /** The stored map; `stringify` writes local ISO-8601 texts for debug displays. */
  toJson(options: { stringify?: boolean } = {}): Record<string, unknown> {
    const stringify = options.stringify ?? false;
    // Without `stringify` the Date objects themselves go into the map, not copies of them.
    const date = (value: Date | null): Date | string | null =>
      value === null ? null : stringify ? toLocalIsoString(value) : value;
    return {
      userId: this.userId,
      goal: this.goal,
      started: this.started,
      completed: this.completed,
      // Legacy single-mood keys: always cleared, so a merging write removes old values.
      mood: null,
      comment: null,
      startAt: date(this.startAt),
      endAt: date(this.endAt),
      recovered: this.recovered,
      aborted: this.aborted,
      skipped: this.skipped,
      frostyActivated: this.frostyActivated,
      frostyActivatedAt: date(this.frostyActivatedAt),
      lastCheckinAt: date(this.lastCheckinAt),
      vacation:
        this.vacation === null
          ? null
          : stringify
            ? this.vacation.toJsonStringified()
            : this.vacation.toJson(),
      createdAt: date(this.createdAt),
      moods: this.moods.map((mood) => mood.toJson({ stringify })),
    };
  }

  /** The public-profile mirror: the stored map without the owner's id. */
  toCurrentFastingEntryJson(): Record<string, unknown> {
    const json = this.toJson();
    // `toJson` builds a new object on every call, so deleting the key affects nobody else. Reading
    // the mirror back gives an entry whose `userId` is the empty string.
    delete json['userId'];
    return json;
  }

  /** Reads the public-profile mirror; an unreadable one is absent and goes to `onError`. */
  static readCurrentFastingEntry(value: unknown, onError?: (error: unknown) => void): FastingEntry | null {
    // A missing mirror is a normal state and returns null without calling `onError`; only a value
    // that is present but unreadable is reported.
    if (value === undefined || value === null) return null;
    try {
      if (!isJsonMap(value)) throw new TypeError(`"${CURRENT_FASTING_ENTRY_KEY}" must be a map`);
      return FastingEntry.fromJson(CURRENT_FASTING_ENTRY_ID, value);
    } catch (error) {
      onError?.(error);
      return null;
    }
  }

  /**
   * Start and end are required, and both lose their seconds. Optional dates that cannot be read
   * are dropped, whereas a flag, vacation or mood of the wrong type makes the whole entry fail.
   */
  static fromJson(id: string, map: Record<string, unknown>): FastingEntry {
    const startAt = readDate(map['startAt']);
    const endAt = readDate(map['endAt']);
    if (!startAt || !endAt) throw new Error(NOT_ENOUGH_DATA_MESSAGE);
    const start = TimeUtil.truncateSeconds(startAt);
    const end = TimeUtil.truncateSeconds(endAt);

    const vacationValue = map['vacation'];
    let vacation: Vacation | null = null;
    if (vacationValue !== undefined && vacationValue !== null) {
      if (!isJsonMap(vacationValue)) throw new TypeError('FastingEntry "vacation" must be a map');
      vacation = Vacation.fromJson(vacationValue);
    }

    const moods = readMoods(map['moods']);
    const legacyMood = map['mood'];
    if (typeof legacyMood === 'string') {
      const comment = map['comment'];
      const legacy = new MoodEntry(
        end,
        FastingMood.fromString(legacyMood),
        typeof comment === 'string' ? comment : '',
      );
      // The old single mood is dated with the entry's end, so a mood already in the list at that
      // very time takes precedence and no duplicate arises. Once added, it is saved by `toJson` as
      // part of `moods`, while the old keys are written as null.
      if (!moods.some((mood) => sameTime(mood.time ?? null, end))) moods.push(legacy);
    }

    const frostyActivatedAt = readDate(map['frostyActivatedAt']);
    const userId = map['userId'];
    return new FastingEntry({
      id,
      userId: typeof userId === 'string' ? userId : '',
      goal: MappingTools.intFromJson(map['goal']),
      started: readBool(map, 'started'),
      completed: readBool(map, 'completed'),
      startAt: start,
      endAt: end,
      recovered: readBool(map, 'recovered'),
      aborted: readBool(map, 'aborted'),
      frostyActivated: readBool(map, 'frostyActivated'),
      skipped: readBool(map, 'skipped'),
      frostyActivatedAt: frostyActivatedAt ? TimeUtil.truncateSeconds(frostyActivatedAt) : null,
      lastCheckinAt: readDate(map['lastCheckinAt']) ?? null,
      vacation,
      createdAt: readDate(map['createdAt']) ?? start,
      moods,
    });
  }

  /**
   * Returns a plain object for the spread in `copyWith`. The return type requires every field, so
   * one added to the interface cannot be dropped unnoticed when an entry is copied.
   */
  private fields(): FastingEntryFields {
    return {
      id: this.id,
      userId: this.userId,
      goal: this.goal,
      started: this.started,
      completed: this.completed,
      startAt: this.startAt,
      endAt: this.endAt,
      recovered: this.recovered,
      aborted: this.aborted,
      frostyActivated: this.frostyActivated,
      skipped: this.skipped,
      frostyActivatedAt: this.frostyActivatedAt,
      lastCheckinAt: this.lastCheckinAt,
      vacation: this.vacation,
      createdAt: this.createdAt,
      moods: this.moods,
    };
  }
}

function sameTime(a: Date | null, b: Date | null): boolean {
  // Two nulls are equal, and a null never equals a date.
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** A date of any stored form; an unreadable value counts as absent. */
function readDate(value: unknown): Date | undefined {
  try {
    return MappingTools.dateTimeFromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * Missing and null both mean false, but any other type throws, so a stored "true" text is not
 * silently taken for a flag.
 */
function readBool(map: Record<string, unknown>, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`FastingEntry "${key}" must be a bool`);
  return value;
}

function readMoods(value: unknown): MoodEntry[] {
  // Anything that is not an array, including a missing value, gives an empty list, while a single
  // malformed element rejects the whole entry. The array is new on each call, so `fromJson` may
  // append to it.
  if (!Array.isArray(value)) return [];
  const moods: MoodEntry[] = [];
  for (const element of value) {
    if (!isJsonMap(element)) throw new TypeError('FastingEntry "moods" elements must be maps');
    moods.push(MoodEntry.fromJson(element));
  }
  return moods;
}
