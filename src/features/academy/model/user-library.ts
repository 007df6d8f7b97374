/*
 * Models one user's progress as a tree of values: a category holds courses, and a course holds
 * lessons. Reading goes from the top down, with fromJson at each level checking its own keys and
 * handing the nested list to the level below, so one bad id or order deep inside fails the whole
 * category. Each class gathers its values in a private fields(), and copying, writing, equality,
 * hash and text form all derive from that. A new field therefore has to go into the fields
 * interface, the constructor, fromJson and fields() together.
 */
import { isJsonMap, type JsonMap } from '@/core/content';
import { MappingTools } from '@/core/util';
import { RecordValue, type RecordProps } from './record-value';

// The user's progress as stored: one document per content category. Required keys are strict,
// everything else is read leniently (a date in any stored shape, a missing key as none).

function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * Fractions, NaN and numeric strings are all refused: 2 passes, while 2.5 and "2" throw.
 */
function integer(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer`);
  return value;
}

// Optional keys of another kind read as none: only the keys that place a record fail its reading.
function optText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/**
 * A fraction or numeric string gives null instead of throwing, so a stored plays of "3" loses the
 * count but the lesson still loads.
 */
function optInteger(json: JsonMap, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Anything the conversion throws on counts as no date. A damaged completedAt thus makes the lesson
 * read as not completed, where a throw would make the whole category unreadable.
 */
function date(json: JsonMap, key: string): Date | null {
  try {
    return MappingTools.dateTimeFromJson(json[key]) ?? null;
  } catch {
    return null; // a stored time out of range
  }
}

/**
 * Tells an absent list from a broken one: a missing key or null gives an empty list, but another
 * kind of value throws, as does one element that isn't an object, with its index in the message,
 * such as "lessons"[2].
 */
function maps(json: JsonMap, key: string): JsonMap[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element, i) => {
    if (!isJsonMap(element)) throw new TypeError(`"${key}"[${i}] must be an object`);
    // The copy is shallow: the map is a new object, but values nested in it are still shared with
    // the stored element.
    return { ...element };
  });
}

export interface UserLibraryLessonFields {
  readonly id: string;
  /** 0-based page the user is on; the last page's index once completed. */
  readonly pageIndex: number;
  /** The latest completion; a lesson is completed exactly when this is set. */
  readonly completedAt?: Date | null;
  readonly startedAt?: Date | null;
  /** The last change of page or rating. */
  readonly updatedAt?: Date | null;
  /** "good" or "bad". */
  readonly rating?: string | null;
  readonly plays?: number | null;
  readonly reason?: string | null;
  readonly mediaType?: string | null;
}

export class UserLibraryLesson extends RecordValue {
  protected readonly recordName = 'UserLibraryLesson';
  readonly id: string;
  readonly pageIndex: number;
  readonly completedAt: Date | null;
  readonly startedAt: Date | null;
  readonly updatedAt: Date | null;
  readonly rating: string | null;
  readonly plays: number | null;
  readonly reason: string | null;
  readonly mediaType: string | null;

  constructor(fields: UserLibraryLessonFields) {
    super();
    this.id = fields.id;
    this.pageIndex = fields.pageIndex;
    this.completedAt = fields.completedAt ?? null;
    this.startedAt = fields.startedAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.rating = fields.rating ?? null;
    // Using ?? keeps a stored 0 as 0; only null and undefined become null.
    this.plays = fields.plays ?? null;
    this.reason = fields.reason ?? null;
    this.mediaType = fields.mediaType ?? null;
  }

  static fromJson(json: JsonMap): UserLibraryLesson {
    return new UserLibraryLesson({
      id: text(json, 'id'),
      pageIndex: integer(json, 'pageIndex'),
      completedAt: date(json, 'completedAt'),
      startedAt: date(json, 'startedAt'),
      updatedAt: date(json, 'updatedAt'),
      rating: optText(json, 'rating'),
      plays: optInteger(json, 'plays'),
      reason: optText(json, 'reason'),
      mediaType: optText(json, 'mediaType'),
    });
  }

  get isCompleted(): boolean {
    return this.completedAt !== null;
  }

  /**
   * A key left out keeps its value, but a key given as null or undefined overrides it: copyWith({
   * completedAt: null }) makes a completed lesson open again and leaves its page index alone.
   */
  copyWith(fields: Partial<UserLibraryLessonFields>): UserLibraryLesson {
    return new UserLibraryLesson({ ...this.fields(), ...fields });
  }

  /**
   * Dates stay Date objects here, and values that aren't set are written as null rather than
   * dropped.
   */
  toJson(): JsonMap {
    return { ...this.fields() };
  }

  /**
   * The key order matters: equals pairs values by position, and the hash and text form follow the
   * same sequence. Required makes the compiler reject this method if a key of the interface is
   * left out.
   */
  private fields(): Required<UserLibraryLessonFields> {
    return {
      id: this.id,
      pageIndex: this.pageIndex,
      completedAt: this.completedAt,
      startedAt: this.startedAt,
      updatedAt: this.updatedAt,
      rating: this.rating,
      plays: this.plays,
      reason: this.reason,
      mediaType: this.mediaType,
    };
  }

  protected props(): RecordProps {
    return Object.entries(this.fields());
  }
}

export interface UserLibraryCourseFields {
  readonly id: string;
  /** The course's content order when the record was made. */
  readonly order: number;
  readonly startedAt?: Date | null;
  /** The user's goal course; at most one record is active across all categories. */
  readonly isActiveCourse?: boolean;
  readonly lessons?: readonly UserLibraryLesson[];
}

export class UserLibraryCourse extends RecordValue {
  protected readonly recordName = 'UserLibraryCourse';
  readonly id: string;
  readonly order: number;
  readonly startedAt: Date | null;
  readonly isActiveCourse: boolean;
  readonly lessons: readonly UserLibraryLesson[];

  constructor(fields: UserLibraryCourseFields) {
    super();
    this.id = fields.id;
    this.order = fields.order;
    this.startedAt = fields.startedAt ?? null;
    this.isActiveCourse = fields.isActiveCourse ?? false;
    // The array is kept by reference, so a caller must not alter it after passing it in, or the
    // record's equality and hash would change with it.
    this.lessons = fields.lessons ?? [];
  }

  /**
   * Only a literal true marks the course active; 1 or "true" reads as false. The lesson reader can
   * be passed to map unbound because it names its class instead of using this, and it ignores the
   * index that map adds.
   */
  static fromJson(json: JsonMap): UserLibraryCourse {
    return new UserLibraryCourse({
      id: text(json, 'id'),
      order: integer(json, 'order'),
      startedAt: date(json, 'startedAt'),
      isActiveCourse: json.isActiveCourse === true,
      lessons: maps(json, 'lessons').map(UserLibraryLesson.fromJson),
    });
  }

  /**
   * Lessons are replaced as a whole, so changing one means passing the full new list.
   */
  copyWith(fields: Partial<UserLibraryCourseFields>): UserLibraryCourse {
    return new UserLibraryCourse({ ...this.fields(), ...fields });
  }

  toJson(): JsonMap {
    // The lessons key must follow the spread, which would otherwise put the record instances back
    // in place of their plain maps.
    return { ...this.fields(), lessons: this.lessons.map((lesson) => lesson.toJson()) };
  }

  private fields(): Required<UserLibraryCourseFields> {
    return {
      id: this.id,
      order: this.order,
      startedAt: this.startedAt,
      isActiveCourse: this.isActiveCourse,
      lessons: this.lessons,
    };
  }

  protected props(): RecordProps {
    return Object.entries(this.fields());
  }
}

export interface UserLibraryCategoryFields {
  /** The content category's id, also the document's. */
  readonly id: string;
  readonly order: number;
  /** When the record was built: the first start in the category, or the latest goal change into it. */
  readonly startedAt?: Date | null;
  readonly courses?: readonly UserLibraryCourse[];
}

export class UserLibraryCategory extends RecordValue {
  protected readonly recordName = 'UserLibraryCategory';
  readonly id: string;
  readonly order: number;
  readonly startedAt: Date | null;
  readonly courses: readonly UserLibraryCourse[];

  constructor(fields: UserLibraryCategoryFields) {
    super();
    this.id = fields.id;
    this.order = fields.order;
    this.startedAt = fields.startedAt ?? null;
    this.courses = fields.courses ?? [];
  }

  /**
   * There is no partial result: an error from a nested course or lesson passes straight through,
   * and an empty map already fails on its missing id.
   */
  static fromJson(json: JsonMap): UserLibraryCategory {
    return new UserLibraryCategory({
      id: text(json, 'id'),
      order: integer(json, 'order'),
      startedAt: date(json, 'startedAt'),
      courses: maps(json, 'courses').map(UserLibraryCourse.fromJson),
    });
  }

  copyWith(fields: Partial<UserLibraryCategoryFields>): UserLibraryCategory {
    return new UserLibraryCategory({ ...this.fields(), ...fields });
  }

  toJson(): JsonMap {
    return { ...this.fields(), courses: this.courses.map((course) => course.toJson()) };
  }

  private fields(): Required<UserLibraryCategoryFields> {
    return { id: this.id, order: this.order, startedAt: this.startedAt, courses: this.courses };
  }

  protected props(): RecordProps {
    return Object.entries(this.fields());
  }
}
