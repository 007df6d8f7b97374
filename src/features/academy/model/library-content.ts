/*
 * Turns the content service's JSON into the academy's tree of categories, courses, lessons, pages
 * and reviews, and writes that tree back as flat JSON. Reading runs top down: each record checks
 * its own fields and hands its nested ones to a converter, which first brings a delivered entry or
 * a cached copy into one flat shape. Any throw on the way ends the reading of the whole category.
 * Writing follows the same path and puts null for what is missing, so both shapes read to equal
 * records. The lists of courses and lessons are shared and may be sorted in place, so their order
 * can change after reading.
 */
import {
  Asset,
  assetHref,
  ContentfulMapConverter,
  isJsonMap,
  optInt,
  optMap,
  optString,
  requireInt,
  requireText,
  type JsonMap,
} from '@/core/content';
import { RecordValue, type RecordProps } from './record-value';

/** A rich-text document of the content service, kept exactly as delivered. */
export type RichTextDocument = JsonMap;

// Readers of one field. A wrong kind throws, and the throw ends the reading of the whole category.
function asset(json: JsonMap, key: string): Asset | null {
  // A missing asset gives null; the caller decides whether that is allowed.
  const map = optMap(json, key);
  return map ? Asset.fromJson(map) : null;
}

/**
 * The same reading for a field that must be there: a missing or null asset throws an error that
 * names the key.
 */
function requireAsset(json: JsonMap, key: string): Asset {
  const found = asset(json, key);
  if (!found) throw new TypeError(`"${key}" is required`);
  return found;
}

/**
 * The document's inside is not looked at; any map passes.
 */
function requireDocument(json: JsonMap, key: string): RichTextDocument {
  const map = optMap(json, key);
  if (!map) throw new TypeError(`"${key}" is required`);
  return map;
}

/**
 * A missing list means no flags, but a present one must hold just texts: `['a', 3]` throws and
 * names index 1.
 */
function featureFlags(json: JsonMap): string[] {
  const value = json.featureFlags;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"featureFlags" must be a list');
  return value.map((flag, i) => {
    if (typeof flag !== 'string') throw new TypeError(`"featureFlags"[${i}] must be a text`);
    return flag;
  });
}

/**
 * Stricter than the flags: a missing or null list throws, and an empty one passes. The elements
 * are read in order, and the first bad one ends the reading with its index or with the reader's
 * own error.
 */
function entries<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element, i) => {
    if (!isJsonMap(element)) throw new TypeError(`"${key}"[${i}] must be an object`);
    return read(element);
  });
}

/**
 * Null and not undefined, because `JSON.stringify` drops keys that are undefined.
 */
const assetJson = (value: Asset | null) => (value ? value.toJson() : null);

/**
 * The one record here without an id. A lesson holds at most one review, so nothing looks it up.
 */
export class ExpertReview extends RecordValue {
  protected readonly recordName = 'ExpertReview';

  constructor(
    readonly name: string,
    readonly position: string | null,
    readonly avatar: Asset,
    readonly description: RichTextDocument,
  ) {
    super();
  }

  /**
   * Expects the flat map that `ExpertReviewConverter` prepares. Just `position` may be missing; a
   * review without name, avatar or description throws, and its lesson fails with it.
   */
  static fromJson(json: JsonMap): ExpertReview {
    return new ExpertReview(
      requireText(json, 'name'),
      optString(json, 'position'),
      requireAsset(json, 'avatar'),
      requireDocument(json, 'description'),
    );
  }

  /**
   * The description is handed out as it is, not copied, so changing the returned map's document
   * would change this record.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      position: this.position,
      avatar: this.avatar.toJson(),
      description: this.description,
    };
  }

  protected props(): RecordProps {
    return [
      ['name', this.name],
      ['position', this.position],
      ['avatar', this.avatar],
      ['description', this.description],
    ];
  }
}

export class LibraryLessonPage extends RecordValue {
  protected readonly recordName = 'LibraryLessonPage';

  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly content: RichTextDocument,
  ) {
    super();
  }

  static fromJson(json: JsonMap): LibraryLessonPage {
    // Tested before the conversion, so a page without content fails with an error that names the
    // key.
    if (json.content === undefined || json.content === null) throw new TypeError('"content" is required');
    return new LibraryLessonPage(
      requireText(json, 'id'),
      optString(json, 'title'),
      ContentfulMapConverter.fromJson(json.content),
    );
  }

  /**
   * Shares the content document with the record, like the description of a review.
   */
  toJson(): JsonMap {
    return { id: this.id, title: this.title, content: this.content };
  }

  /**
   * The text form prints these names in this order, as in `LibraryLessonPage(id: p1, title: Why,
   * ...`.
   */
  protected props(): RecordProps {
    return [
      ['id', this.id],
      ['title', this.title],
      ['content', this.content],
    ];
  }
}

/**
 * What the constructor accepts. Just id, order and stars are required; the rest may be left out or
 * null.
 */
export interface LibraryLessonFields {
  readonly id: string;
  readonly title?: string | null;
  readonly order: number;
  /** The stars, and as much XP, that completing the lesson earns. */
  readonly stars: number;
  /** Reading time in minutes. */
  readonly duration?: number | null;
  readonly backgroundImage?: Asset | null;
  readonly backgroundColor?: string | null;
  readonly featureFlags?: readonly string[];
  readonly pages?: readonly LibraryLessonPage[];
  readonly expertReview?: ExpertReview | null;
}

export class LibraryLesson extends RecordValue {
  protected readonly recordName = 'LibraryLesson';
  readonly id: string;
  readonly title: string | null;
  readonly order: number;
  readonly stars: number;
  readonly duration: number | null;
  readonly backgroundImage: Asset | null;
  readonly backgroundColor: string | null;
  readonly featureFlags: readonly string[];
  readonly pages: readonly LibraryLessonPage[];
  readonly expertReview: ExpertReview | null;

  /**
   * `??` treats left out and null alike, so a lesson built from three fields equals one read from
   * JSON full of nulls. It replaces nothing else: a duration of 0 stays 0.
   */
  constructor(fields: LibraryLessonFields) {
    super();
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.order = fields.order;
    this.stars = fields.stars;
    this.duration = fields.duration ?? null;
    this.backgroundImage = fields.backgroundImage ?? null;
    this.backgroundColor = fields.backgroundColor ?? null;
    this.featureFlags = fields.featureFlags ?? [];
    this.pages = fields.pages ?? [];
    this.expertReview = fields.expertReview ?? null;
  }

  /**
   * Stricter than the constructor in one point: `pages` must be a list in the JSON, though code
   * that builds a lesson directly may omit it. Order and stars must be whole numbers, so 1.5 stars
   * throws.
   */
  static fromJson(json: JsonMap): LibraryLesson {
    return new LibraryLesson({
      id: requireText(json, 'id'),
      title: optString(json, 'title'),
      order: requireInt(json, 'order'),
      stars: requireInt(json, 'stars'),
      duration: optInt(json, 'duration'),
      backgroundImage: asset(json, 'backgroundImage'),
      backgroundColor: optString(json, 'backgroundColor'),
      featureFlags: featureFlags(json),
      pages: entries(json, 'pages', (map) => LibraryLessonPageConverter.fromJson(map)),
      expertReview: ExpertReviewConverter.fromJson(json.expertReview),
    });
  }

  /**
   * Writes all ten keys, empty or not. The flags are copied, so the output can be changed without
   * touching the record's list.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      order: this.order,
      stars: this.stars,
      duration: this.duration,
      backgroundImage: assetJson(this.backgroundImage),
      backgroundColor: this.backgroundColor,
      featureFlags: [...this.featureFlags],
      pages: this.pages.map((page) => LibraryLessonPageConverter.toJson(page)),
      expertReview: ExpertReviewConverter.toJson(this.expertReview),
    };
  }

  /**
   * Kept by hand, apart from the constructor and the JSON methods: a new field has to be added in
   * each of these places.
   */
  protected props(): RecordProps {
    return [
      ['id', this.id],
      ['title', this.title],
      ['order', this.order],
      ['stars', this.stars],
      ['duration', this.duration],
      ['backgroundImage', this.backgroundImage],
      ['backgroundColor', this.backgroundColor],
      ['featureFlags', this.featureFlags],
      ['pages', this.pages],
      ['expertReview', this.expertReview],
    ];
  }
}

export interface LibraryCourseFields {
  readonly id: string;
  readonly title?: string | null;
  readonly description?: RichTextDocument | null;
  readonly image?: Asset | null;
  readonly order: number;
  readonly featureFlags?: readonly string[];
  /**
   * Not a readonly list, because the record keeps this very array and the ordered queries sort it.
   */
  readonly lessons?: LibraryLesson[];
}

export class LibraryCourse extends RecordValue {
  protected readonly recordName = 'LibraryCourse';
  readonly id: string;
  readonly title: string | null;
  readonly description: RichTextDocument | null;
  readonly image: Asset | null;
  readonly order: number;
  readonly featureFlags: readonly string[];
  /** Sorted in place by the ordered queries; nothing else changes it. */
  readonly lessons: LibraryLesson[];

  /**
   * Keeps the caller's `lessons` array without copying it. Two courses given the same array see
   * each other's sorting.
   */
  constructor(fields: LibraryCourseFields) {
    super();
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.order = fields.order;
    this.featureFlags = fields.featureFlags ?? [];
    this.lessons = fields.lessons ?? [];
  }

  /**
   * The lessons are needed as a list, even an empty one, while title, description, image and flags
   * may be missing.
   */
  static fromJson(json: JsonMap): LibraryCourse {
    return new LibraryCourse({
      id: requireText(json, 'id'),
      title: optString(json, 'title'),
      description: optMap(json, 'description'),
      image: asset(json, 'image'),
      order: requireInt(json, 'order'),
      featureFlags: featureFlags(json),
      lessons: entries(json, 'lessons', (map) => LibraryLessonConverter.fromJson(map)),
    });
  }

  /**
   * Given fields win over the current ones. `copyWith({ order: 3 })` keeps all else, including the
   * same `lessons` array; pass a new array when the copy is to have its own order. A field passed
   * as undefined also wins: the title then becomes null, and the lessons an empty list.
   */
  copyWith(fields: Partial<LibraryCourseFields>): LibraryCourse {
    return new LibraryCourse({ ...this.fields(), ...fields });
  }

  /**
   * Compares ids, not whole records, so a lesson read in another language is still found.
   */
  containsLesson(lesson: LibraryLesson): boolean {
    return this.lessons.some((l) => l.id === lesson.id);
  }

  /** The image address; empty when the course has no image file (the screens then show none). */
  get courseImage(): string {
    // The chain ends at whichever level is missing: image, fields, file or url. An empty url gives
    // the empty address too.
    const url = this.image?.fields?.file?.url;
    return url ? assetHref(url) : '';
  }

  /**
   * Writes the lessons in the list's current order, which may be a sorted one by now.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: assetJson(this.image),
      order: this.order,
      featureFlags: [...this.featureFlags],
      lessons: this.lessons.map((lesson) => LibraryLessonConverter.toJson(lesson)),
    };
  }

  /**
   * The one list of fields behind both `copyWith` and `props`. A field forgotten here would fall
   * back to its default in each copy and be missing from the text form.
   */
  private fields(): LibraryCourseFields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      order: this.order,
      featureFlags: this.featureFlags,
      lessons: this.lessons,
    };
  }

  protected props(): RecordProps {
    // `Object.entries` follows the order in which `fields` writes its keys.
    return Object.entries(this.fields());
  }
}

export interface LibraryCategoryFields {
  readonly id: string;
  readonly title?: string | null;
  readonly image?: Asset | null;
  readonly order: number;
  readonly courses?: LibraryCourse[];
}

export class LibraryCategory extends RecordValue {
  protected readonly recordName = 'LibraryCategory';
  readonly id: string;
  readonly title: string | null;
  readonly image: Asset | null;
  readonly order: number;
  /** Sorted in place by the ordered queries; nothing else changes it. */
  readonly courses: LibraryCourse[];

  /**
   * Takes over the `courses` array as it is, under the same sharing rule as the lessons of a
   * course.
   */
  constructor(fields: LibraryCategoryFields) {
    super();
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.image = fields.image ?? null;
    this.order = fields.order;
    this.courses = fields.courses ?? [];
  }

  /**
   * Reads the map directly, with no converter for the category itself, so `id` must already lie
   * beside the other fields. The courses below it may come in either shape.
   */
  static fromJson(json: JsonMap): LibraryCategory {
    return new LibraryCategory({
      id: requireText(json, 'id'),
      title: optString(json, 'title'),
      image: asset(json, 'image'),
      order: requireInt(json, 'order'),
      courses: entries(json, 'courses', (map) => LibraryCourseConverter.fromJson(map)),
    });
  }

  /**
   * Passing `courses` replaces the list in the copy alone; otherwise both categories hold the same
   * array.
   */
  copyWith(fields: Partial<LibraryCategoryFields>): LibraryCategory {
    return new LibraryCategory({ ...this.fields(), ...fields });
  }

  /** The first course, in the list's current order, that holds the lesson. */
  getRelatedCourse(lesson: LibraryLesson): LibraryCourse | null {
    // With lesson x in courses a and b the answer is a while a stands first. Sorting the courses
    // can therefore change the result.
    return this.courses.find((course) => course.containsLesson(lesson)) ?? null;
  }

  /**
   * Gives nested plain maps all the way down, with no `sys` on the nested records, which is the
   * flat form the converters read back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      image: assetJson(this.image),
      order: this.order,
      courses: this.courses.map((course) => LibraryCourseConverter.toJson(course)),
    };
  }

  /**
   * Serves `copyWith` and `props` together, as in the course.
   */
  private fields(): LibraryCategoryFields {
    return { id: this.id, title: this.title, image: this.image, order: this.order, courses: this.courses };
  }

  protected props(): RecordProps {
    return Object.entries(this.fields());
  }
}

/**
 * Reads a nested record from either shape: an entry as delivered (with "sys" and "fields") or the
 * flat JSON the cache keeps.
 */
function converter<T extends { toJson(): JsonMap }>(read: (json: JsonMap) => T) {
  return {
    mapConverter: ContentfulMapConverter,
    // Unwraps first and reads second, so the readers above have to know just one shape.
    fromJson: (json: JsonMap): T => read(ContentfulMapConverter.fromJson(json)),
    // Writing has one form, the flat one, whichever shape the record was read from.
    toJson: (record: T): JsonMap => record.toJson(),
  } as const;
}

/**
 * These three must stay below the classes: the calls run while the module loads and need the
 * classes defined, whereas the classes use these constants just when a method is called.
 * `fromJson` is passed without its class, so it must not use `this`.
 */
const LibraryCourseConverter = converter(LibraryCourse.fromJson);
const LibraryLessonConverter = converter(LibraryLesson.fromJson);
const LibraryLessonPageConverter = converter(LibraryLessonPage.fromJson);

/** A review that may be missing (absent, or its link could not be resolved): JSON null. */
const ExpertReviewConverter = {
  mapConverter: ContentfulMapConverter,
  // The test for a missing value comes before the unwrapping. A review that is present but
  // incomplete still throws and fails the category.
  fromJson(value: unknown): ExpertReview | null {
    if (value === undefined || value === null) return null;
    return ExpertReview.fromJson(ContentfulMapConverter.fromJson(value));
  },
  // Null keeps the key in the JSON, and `fromJson` reads it back as no review.
  toJson(review: ExpertReview | null): JsonMap | null {
    return review ? review.toJson() : null;
  },
} as const;
