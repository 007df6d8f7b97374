/*
 * Turns catalogue JSON into immutable habit objects and back. HealthyHabit.fromJson reads the top
 * level, passes days and their tasks through readNestedList, pictures and videos through
 * readMedia, and the category through its own forgiving reader. Both the network's resolved
 * entries and the flat form written by toJson pass through these same readers, so a key changed on
 * one side must change on the other. Wrong types in most fields throw, while unreadable media
 * becomes null and an unreadable category becomes the fallback. Sorting and the category list work
 * on the finished objects.
 */
import {
  isJsonMap,
  optInt,
  optList,
  optMap,
  optString,
  requireInt,
  requireText,
  type JsonMap,
} from '@/core/content';

/**
 * Compared exactly with the entries of featureFlags; isPartnerHabit rests on it.
 */
export const XUBRELA_FLAG = 'xubrela_enabled';

/** Only web addresses and the app's own files; anything else (script addresses) reads as none. */
function safeUrl(url: string): string | null {
  // The lookahead accepts "/assets/habit.svg" but refuses "//cdn.example.net/a.png", so callers
  // must put "https:" before scheme-relative addresses first. Plain http is refused too, and data
  // addresses pass only for the five listed image types.
  return /^(https:\/\/|\/(?!\/)|data:image\/(svg\+xml|png|jpeg|webp|gif)[;,])/i.test(url) ? url : null;
}

/** An asset link resolved by the client, or the stored address itself. */
export function readMedia(value: unknown): string | null {
  // A stored address is checked again on each read, so text from the cache gets no easier path
  // than a network asset.
  if (typeof value === 'string') return safeUrl(value.startsWith('//') ? `https:${value}` : value);
  // An asset link without fields was not resolved and has no address to offer.
  if (!isJsonMap(value) || !isJsonMap(value.fields)) return null;
  const file = value.fields.file;
  const url = isJsonMap(file) ? file.url : undefined;
  if (typeof url !== 'string') return null;
  // The service's file addresses are scheme-relative.
  return safeUrl(url.startsWith('//') ? `https:${url}` : url);
}

/** Nested entries come resolved ("sys" + "fields") from the network, flat from the cache. */
function readNestedList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  // A missing or non-list value counts as no entries, so a habit without days still reads.
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    // One bad element throws out of the whole map and so fails the habit; entries are not skipped
    // singly here.
    if (!isJsonMap(element)) throw new TypeError('A nested entry must be an object');
    let json: JsonMap = { ...element };
    if ('sys' in json) {
      const sys = json.sys;
      if (!isJsonMap(json.fields)) throw new TypeError('A nested entry has "sys" without "fields"');
      // The id comes last in the spread so that the one from sys wins over a field named id. If
      // neither is a text, the reader's requireText decides.
      json = { ...json.fields, id: isJsonMap(sys) && typeof sys.id === 'string' ? sys.id : json.fields.id };
    }
    return read(json);
  });
}

/**
 * Copies the top level of the document, so the model does not hold the JSON's own object; the
 * nodes inside are still shared.
 */
const richText = (json: JsonMap, key: string): JsonMap | null => {
  const value = optMap(json, key);
  return value ? { ...value } : null;
};

/**
 * A category as a value: two habits each carry their own instance, and equals tells whether they
 * mean the same one.
 */
export class HealthyHabitCategory {
  constructor(
    readonly id: string,
    readonly technicalName: string,
    readonly order: number,
    readonly name: string | null = null,
    readonly version: number | null = null,
  ) {}

  /**
   * The high order puts it behind categories with smaller ones in getCategories. After being
   * stored and read again it is an equal copy, not this instance, so compare with equals and not
   * by identity.
   */
  static readonly fallback = new HealthyHabitCategory('-', 'Uncategorized', 9999, 'Uncategorized', 0);

  /**
   * Strict on id, technicalName and order, where it throws; read is the forgiving way in.
   */
  static fromJson(json: JsonMap): HealthyHabitCategory {
    return new HealthyHabitCategory(
      requireText(json, 'id'),
      requireText(json, 'technicalName'),
      requireInt(json, 'order'),
      optString(json, 'name'),
      optInt(json, 'version'),
    );
  }

  /** Whatever cannot be read as a category files the habit under the fallback. */
  static read(value: unknown): HealthyHabitCategory {
    if (!isJsonMap(value)) return HealthyHabitCategory.fallback;
    try {
      // The resolved shape is tried first. An entry with fields goes no further than this branch:
      // it is either read here or caught as unreadable.
      if (isJsonMap(value.fields)) {
        const sys = value.sys;
        const id = isJsonMap(sys) && typeof sys.id === 'string' ? sys.id : value.fields.id;
        return HealthyHabitCategory.fromJson({ ...value.fields, id });
      }
      // The flat shape has no marker of its own, so the technical name, which toJson writes, is
      // what identifies it.
      if ('technicalName' in value) return HealthyHabitCategory.fromJson(value);
    } catch {
      // An unreadable category is no reason to lose the habit.
    }
    return HealthyHabitCategory.fallback;
  }

  /**
   * Compares every field, so the same id with a different version counts as another category.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HealthyHabitCategory &&
      other.id === this.id &&
      other.technicalName === this.technicalName &&
      other.name === this.name &&
      other.version === this.version &&
      other.order === this.order
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      technicalName: this.technicalName,
      order: this.order,
      name: this.name,
      version: this.version,
    };
  }
}

/**
 * One task of a day, with its rich texts kept as raw JSON documents for whoever renders them.
 */
export class HealthyHabitTask {
  constructor(
    readonly id: string,
    readonly title: string | null = null,
    readonly text: JsonMap | null = null,
    readonly avoid: JsonMap | null = null,
    readonly focusOn: JsonMap | null = null,
    readonly icon: string | null = null,
    readonly video: string | null = null,
    readonly thumbnail: string | null = null,
    readonly stars: number = 0,
    readonly durationInSeconds: number | null = null,
  ) {}

  /**
   * Only the id is required. Missing stars become 0, but a missing duration stays null, so "no
   * duration" can be told from zero seconds.
   */
  static fromJson(json: JsonMap): HealthyHabitTask {
    return new HealthyHabitTask(
      requireText(json, 'id'),
      optString(json, 'title'),
      richText(json, 'text'),
      richText(json, 'avoid'),
      richText(json, 'focusOn'),
      readMedia(json.icon),
      readMedia(json.video),
      readMedia(json.videoThumbnail),
      optInt(json, 'stars') ?? 0,
      optInt(json, 'durationInSeconds'),
    );
  }

  /**
   * Writes null for empty fields, which fromJson reads back as null. The media addresses are
   * already plain text here, the form readMedia takes directly.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      text: this.text,
      avoid: this.avoid,
      focusOn: this.focusOn,
      icon: this.icon,
      video: this.video,
      videoThumbnail: this.thumbnail,
      stars: this.stars,
      durationInSeconds: this.durationInSeconds,
    };
  }
}

/**
 * One numbered day of a habit; the tasks keep the order of the entry, as nothing here sorts them.
 */
export class HealthyHabitDay {
  constructor(
    readonly id: string,
    readonly title: string | null = null,
    /** Numbers the habit's days from 1 over the whole habit; not a weekday. */
    readonly dayOfWeek: number | null = null,
    readonly tasks: readonly HealthyHabitTask[] = [],
  ) {}

  static fromJson(json: JsonMap): HealthyHabitDay {
    return new HealthyHabitDay(
      requireText(json, 'id'),
      optString(json, 'title'),
      optInt(json, 'dayOfWeek'),
      readNestedList(json.tasks, HealthyHabitTask.fromJson),
    );
  }

  /**
   * Nests the tasks flat, without sys and fields, which readNestedList passes on unchanged.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      dayOfWeek: this.dayOfWeek,
      tasks: this.tasks.map((task) => task.toJson()),
    };
  }
}

/**
 * Input for the constructor and copyWith. Everything but the id may be left out, and null and
 * undefined mean the same for it.
 */
export interface HealthyHabitFields {
  readonly id: string;
  readonly title?: string | null;
  readonly summary?: JsonMap | null;
  readonly improvementTags?: string | null;
  readonly order?: number | null;
  readonly featureFlags?: readonly string[];
  readonly backgroundImage?: string | null;
  readonly videoThumbnail?: string | null;
  readonly dudeImage?: string | null;
  readonly days?: readonly HealthyHabitDay[];
  readonly category?: HealthyHabitCategory;
  readonly isFree?: boolean;
  readonly video?: string | null;
  readonly shareMessageBeforeCompletion?: string | null;
  readonly shareMessageAfterCompletion?: string | null;
  readonly shareMessageTaskCompletion?: string | null;
  readonly joinButtonTitle?: string | null;
}

/**
 * The literal types from "as const" let toJson index both the habit and the JSON by these names. A
 * new text also needs its field, its constructor line and its fromJson line.
 */
const OPTIONAL_TEXTS = [
  'shareMessageBeforeCompletion',
  'shareMessageAfterCompletion',
  'shareMessageTaskCompletion',
  'joinButtonTitle',
] as const;

export class HealthyHabit {
  readonly id: string;
  readonly title: string | null;
  readonly summary: JsonMap | null;
  readonly improvementTags: string | null;
  readonly order: number | null;
  readonly featureFlags: readonly string[];
  readonly backgroundImage: string | null;
  readonly videoThumbnail: string | null;
  readonly dudeImage: string | null;
  readonly days: readonly HealthyHabitDay[];
  readonly category: HealthyHabitCategory;
  /** The featured habit, shown above the categories. */
  readonly isFree: boolean;
  readonly video: string | null;
  readonly shareMessageBeforeCompletion: string | null;
  readonly shareMessageAfterCompletion: string | null;
  readonly shareMessageTaskCompletion: string | null;
  readonly joinButtonTitle: string | null;

  /**
   * Settles each missing value to one form, null or the default, so habits read from different
   * shapes compare equal and readers need no check for undefined.
   */
  constructor(f: HealthyHabitFields) {
    this.id = f.id;
    this.title = f.title ?? null;
    this.summary = f.summary ?? null;
    this.improvementTags = f.improvementTags ?? null;
    this.order = f.order ?? null;
    this.featureFlags = f.featureFlags ?? [];
    this.backgroundImage = f.backgroundImage ?? null;
    this.videoThumbnail = f.videoThumbnail ?? null;
    this.dudeImage = f.dudeImage ?? null;
    this.days = f.days ?? [];
    this.category = f.category ?? HealthyHabitCategory.fallback;
    this.isFree = f.isFree ?? false;
    this.video = f.video ?? null;
    this.shareMessageBeforeCompletion = f.shareMessageBeforeCompletion ?? null;
    this.shareMessageAfterCompletion = f.shareMessageAfterCompletion ?? null;
    this.shareMessageTaskCompletion = f.shareMessageTaskCompletion ?? null;
    this.joinButtonTitle = f.joinButtonTitle ?? null;
  }

  /** A partner-programme habit. */
  get isPartnerHabit(): boolean {
    return this.featureFlags.includes(XUBRELA_FLAG);
  }

  /**
   * The spread takes the instance's own fields; isPartnerHabit is a getter and is worked out again
   * from the flags. A change given as undefined overrides the old value and ends as the default:
   * title undefined gives a null title.
   */
  copyWith(changes: Partial<HealthyHabitFields>): HealthyHabit {
    return new HealthyHabit({ ...this, ...changes });
  }

  /**
   * Throws on a missing id or a value of the wrong kind, leaving the caller to decide about the
   * entry.
   */
  static fromJson(json: JsonMap): HealthyHabit {
    const flags = optList(json, 'featureFlags') ?? [];
    if (!flags.every((flag) => typeof flag === 'string')) {
      throw new TypeError('"featureFlags" must be a list of texts');
    }
    const isFree = json.isFree ?? false;
    // A missing or null isFree has already become false, so this refuses values such as the text
    // "true".
    if (typeof isFree !== 'boolean') throw new TypeError('"isFree" must be a boolean');
    const summary = optMap(json, 'summary');
    return new HealthyHabit({
      id: requireText(json, 'id'),
      title: optString(json, 'title'),
      summary: summary ? { ...summary } : null,
      improvementTags: optString(json, 'improvementTags'),
      order: optInt(json, 'order'),
      featureFlags: flags as string[],
      backgroundImage: readMedia(json.backgroundImage),
      videoThumbnail: readMedia(json.videoThumbnail),
      dudeImage: readMedia(json.dudeImage),
      days: readNestedList(json.days, HealthyHabitDay.fromJson),
      category: HealthyHabitCategory.read(json.category),
      isFree,
      video: readMedia(json.video),
      shareMessageBeforeCompletion: optString(json, 'shareMessageBeforeCompletion'),
      shareMessageAfterCompletion: optString(json, 'shareMessageAfterCompletion'),
      shareMessageTaskCompletion: optString(json, 'shareMessageTaskCompletion'),
      joinButtonTitle: optString(json, 'joinButtonTitle'),
    });
  }

  /**
   * Leaves out null fields at this level, while days, tasks and the category write theirs as null;
   * both read back the same.
   */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id };
    if (this.title !== null) json.title = this.title;
    if (this.summary !== null) json.summary = this.summary;
    if (this.improvementTags !== null) json.improvementTags = this.improvementTags;
    if (this.order !== null) json.order = this.order;
    // Copied so that a change to the JSON's list cannot reach the habit.
    json.featureFlags = [...this.featureFlags];
    if (this.backgroundImage !== null) json.backgroundImage = this.backgroundImage;
    if (this.videoThumbnail !== null) json.videoThumbnail = this.videoThumbnail;
    if (this.dudeImage !== null) json.dudeImage = this.dudeImage;
    json.days = this.days.map((day) => day.toJson());
    json.category = this.category.toJson();
    json.isFree = this.isFree;
    if (this.video !== null) json.video = this.video;
    for (const key of OPTIONAL_TEXTS) if (this[key] !== null) json[key] = this[key];
    return json;
  }
}

/** Habits with an order come out ascending; one without an order compares equal to any other. */
export function sortHabits(habits: HealthyHabit[]): HealthyHabit[] {
  // Sorts the caller's array in place and returns that same array; pass a copy if the old order
  // matters.
  return habits.sort((a, b) => (a.order === null ? 0 : a.order - (b.order ?? 0)));
}

/** The catalogue as the bloc holds it: the habits and the day they were combined with. */
export class HealthyHabitsData {
  constructor(
    readonly healthyHabits: readonly HealthyHabit[],
    readonly date: Date,
  ) {}

  /** The categories of the habits other than the featured one, without repeats, by order. */
  getCategories(): HealthyHabitCategory[] {
    const categories: HealthyHabitCategory[] = [];
    for (const habit of this.healthyHabits) {
      // Skipped before its category is looked at, so that category appears only if another habit
      // has it too.
      if (habit.isFree) continue;
      // Categories are separate objects per habit, so a Set would keep repeats; equals compares
      // their contents.
      if (!categories.some((c) => c.equals(habit.category))) categories.push(habit.category);
    }
    // Sorts the local list, not the habits. Orders 5 and 2 come out as 2, 5, and equal orders keep
    // the sequence in which the habits first named them.
    return categories.sort((a, b) => a.order - b.order);
  }
}
