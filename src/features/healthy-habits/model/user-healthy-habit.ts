/*
 * Maps a user's stored habit run between JSON maps and typed records: a run holds day records, and
 * a day holds task records. Reading goes from the run down, with each level checking its own
 * fields and handing its nested list to the level below, so one malformed required field throws a
 * TypeError and no run is built. Writing walks the same tree and leaves out optional dates and day
 * ids that are null. Fields are readonly, so a changed run is made through copyWith.
 */
import { isJsonMap, type JsonMap } from '@/core/content';
import { MappingTools } from '@/core/util';

function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * A missing or null list reads as empty; any other value that is not an array throws.
 */
function list(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element) => {
    if (!isJsonMap(element)) throw new TypeError(`An element of "${key}" must be an object`);
    // The copy is shallow: it detaches the element's own keys, while nested lists stay shared with
    // the source.
    return { ...element };
  });
}

/**
 * Undefined becomes null because toJson tests only for null; an undefined date would otherwise be
 * written as a key.
 */
const date = (json: JsonMap, key: string): Date | null => MappingTools.dateTimeFromJson(json[key]) ?? null;

/** One finished task: done, or failed when `isCompleted` is false. */
export class UserHealthyHabitTask {
  constructor(
    readonly id: string,
    readonly taskTitle: string,
    readonly isCompleted: boolean,
    readonly dayId: string | null = null,
    readonly completedAt: Date | null = null,
  ) {}

  static fromJson(json: JsonMap): UserHealthyHabitTask {
    if (typeof json.isCompleted !== 'boolean') throw new TypeError('"isCompleted" must be a boolean');
    // A dayId of the wrong type becomes null without an error, unlike id and taskTitle, which
    // throw.
    return new UserHealthyHabitTask(
      text(json, 'id'),
      text(json, 'taskTitle'),
      json.isCompleted,
      typeof json.dayId === 'string' ? json.dayId : null,
      date(json, 'completedAt'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, taskTitle: this.taskTitle, isCompleted: this.isCompleted };
    if (this.dayId !== null) json.dayId = this.dayId;
    if (this.completedAt !== null) json.completedAt = this.completedAt;
    return json;
  }
}

export class UserHealthyHabitDay {
  constructor(
    readonly id: string,
    readonly tasks: readonly UserHealthyHabitTask[] = [],
  ) {}

  /** A day record without task records counts as completed. */
  get isCompleted(): boolean {
    return this.tasks.every((task) => task.isCompleted);
  }

  static fromJson(json: JsonMap): UserHealthyHabitDay {
    // The static fromJson is passed unbound, which works only while its body names the class
    // instead of using this.
    return new UserHealthyHabitDay(text(json, 'id'), list(json, 'tasks').map(UserHealthyHabitTask.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, tasks: this.tasks.map((task) => task.toJson()) };
  }
}

/** The user's run of one catalogue habit, under the habit's id. */
export class UserHealthyHabit {
  constructor(
    readonly id: string,
    readonly habitTitle: string,
    readonly userId: string,
    readonly startedAt: Date,
    readonly completedAt: Date | null = null,
    readonly completedWeeksCount: number = 0,
    readonly days: readonly UserHealthyHabitDay[] = [],
  ) {}

  /** Every task record, days in order. */
  get tasks(): UserHealthyHabitTask[] {
    return this.days.flatMap((day) => day.tasks);
  }

  copyWith(
    changes: Partial<Pick<UserHealthyHabit, 'completedWeeksCount' | 'days' | 'startedAt'>>,
  ): UserHealthyHabit {
    // Because of ??, a given count of 0 or an empty day list does replace the old value; only null
    // or undefined keeps it.
    return new UserHealthyHabit(
      this.id,
      this.habitTitle,
      this.userId,
      changes.startedAt ?? this.startedAt,
      this.completedAt,
      changes.completedWeeksCount ?? this.completedWeeksCount,
      changes.days ?? this.days,
    );
  }

  static fromJson(json: JsonMap): UserHealthyHabit {
    const startedAt = date(json, 'startedAt');
    if (!startedAt) throw new TypeError('"startedAt" must be a date');
    // A missing or null count reads as 0, while 1.5 or the text "2" throws below.
    const weeks = json.completedWeeksCount ?? 0;
    if (typeof weeks !== 'number' || !Number.isInteger(weeks)) {
      throw new TypeError('"completedWeeksCount" must be an integer');
    }
    return new UserHealthyHabit(
      text(json, 'id'),
      text(json, 'challengeTitle'),
      text(json, 'userId'),
      startedAt,
      date(json, 'completedAt'),
      weeks,
      list(json, 'days').map(UserHealthyHabitDay.fromJson),
    );
  }

  toJson(): JsonMap {
    // The title is stored under challengeTitle, the key fromJson reads, so the two must change
    // together or stored runs stop loading.
    const json: JsonMap = {
      id: this.id,
      challengeTitle: this.habitTitle,
      userId: this.userId,
      startedAt: this.startedAt,
      completedWeeksCount: this.completedWeeksCount,
    };
    if (this.completedAt !== null) json.completedAt = this.completedAt;
    json.days = this.days.map((day) => day.toJson());
    return json;
  }
}
