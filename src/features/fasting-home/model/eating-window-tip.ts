/*
 * Reads, writes and compares the advice shown during an eating window. JSON enters through the
 * fromJson methods, where the require helpers throw a TypeError on a wrong type, so a tip is built
 * completely or not at all. A tip holds its categories, which EatingWindowCategoryConvertor
 * accepts in two shapes. toJson writes the flat shape that fromJson reads back, and equality rests
 * on it. Instances are frozen after construction.
 */
import { Asset, isJsonMap, requireMap, type JsonMap } from '@/core/content';
import { valueEquals } from '@/core/util';

/** The three parts of an eating window, and none outside one. Screens branch on the index. */
export const eatingWindowPhases = ['breakingFast', 'balance', 'prepareToFast', 'none'] as const;
/**
 * Derived from the array above, so a new phase is added there alone. Its position matters, as it
 * changes the index of those after it.
 */
export type EatingWindowPhase = (typeof eatingWindowPhases)[number];

/**
 * Follows the array's order: 'breakingFast' is 0 and 'none' is 3.
 */
export function eatingWindowPhaseIndex(phase: EatingWindowPhase): number {
  return eatingWindowPhases.indexOf(phase);
}

/**
 * A missing key fails like a wrong type, but an empty text passes.
 */
function requireString(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * Checks only that the value is a list; its elements are left to the caller.
 */
function requireList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

function requireAsset(json: JsonMap, key: string): Asset {
  return Asset.fromJson(requireMap(json[key], key));
}

/** Phase names as stored; unknown names are skipped, anything but a text is an error. */
function readPhases(list: unknown[]): EatingWindowPhase[] {
  const out: EatingWindowPhase[] = [];
  for (const item of list) {
    if (typeof item !== 'string') throw new TypeError('"eating_window_states" holds only texts');
    // Order and duplicates are kept. A list of 'balance' and a name not in the array gives just
    // 'balance', so a phase added on the sending side does not break reading.
    if ((eatingWindowPhases as readonly string[]).includes(item)) out.push(item as EatingWindowPhase);
  }
  return out;
}

/** Where a tip applies and the longer article behind it. */
export class EatingWindowCategory {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: JsonMap,
    readonly image: Asset,
    readonly eatingWindowPhases: readonly EatingWindowPhase[],
  ) {
    // The freeze is shallow: the fields cannot be reassigned, but the body object and the phases
    // array passed in can still be changed by whoever holds them.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EatingWindowCategory {
    return new EatingWindowCategory(
      requireString(json, 'id'),
      requireString(json, 'title'),
      requireMap(json.body, 'body'),
      requireAsset(json, 'image'),
      readPhases(requireList(json, 'eating_window_states')),
    );
  }

  /**
   * The phases are copied so that a change to the result does not reach this instance, while body
   * is handed out as the same object. Phase names skipped on reading do not come back here.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      image: this.image.toJson(),
      eating_window_states: [...this.eatingWindowPhases],
    };
  }

  /**
   * Compares the JSON forms, so a field left out of toJson would also drop out of equality.
   */
  equals(other: unknown): boolean {
    return other instanceof EatingWindowCategory && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return (
      `EatingWindowCategory(id: ${this.id}, title: ${this.title}, body: ${JSON.stringify(this.body)}, ` +
      `image: ${JSON.stringify(this.image.toJson())}, eatingWindowPhases: [${this.eatingWindowPhases.join(', ')}])`
    );
  }
}

/** Reads a category nested in a tip: as delivered (with `sys`) or as cached (flat). */
export const EatingWindowCategoryConvertor = {
  fromJson(value: unknown): EatingWindowCategory {
    if (!isJsonMap(value)) throw new TypeError('a category must be an object');
    // An object under sys marks the delivered shape; without it the value is taken as flat, with
    // the id beside the other fields.
    if (!isJsonMap(value.sys)) return EatingWindowCategory.fromJson(value);
    // The id is written after the spread, so the one from sys wins over any id among the fields.
    const fields = { ...requireMap(value.fields, 'fields'), id: value.sys.id };
    return EatingWindowCategory.fromJson(fields);
  },
  toJson(category: EatingWindowCategory): JsonMap {
    return category.toJson();
  },
};

/** A short piece of advice for the eating window. */
export class EatingWindowTip {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly image: Asset,
    readonly categories: readonly EatingWindowCategory[],
  ) {
    Object.freeze(this);
  }

  /**
   * A single malformed category throws and the whole tip fails; an empty list of categories is
   * accepted.
   */
  static fromJson(json: JsonMap): EatingWindowTip {
    return new EatingWindowTip(
      requireString(json, 'id'),
      requireString(json, 'title'),
      requireString(json, 'body'),
      requireAsset(json, 'image'),
      requireList(json, 'eating_window_category').map((c) => EatingWindowCategoryConvertor.fromJson(c)),
    );
  }

  /**
   * Categories are written flat, without sys, so reading them back takes the cached path of the
   * convertor.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      image: this.image.toJson(),
      eating_window_category: this.categories.map((c) => EatingWindowCategoryConvertor.toJson(c)),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof EatingWindowTip && valueEquals(this.toJson(), other.toJson());
  }

  toString(): string {
    return (
      `EatingWindowTip(id: ${this.id}, title: ${this.title}, body: ${this.body}, ` +
      `image: ${JSON.stringify(this.image.toJson())}, categories: [${this.categories.join(', ')}])`
    );
  }
}

/** The address of a content picture, or none when the asset has no file. */
export function assetUrl(asset: Asset): string | undefined {
  // Tolerates a gap at each level below the asset, and turns a null url into undefined so that
  // callers have one empty value to handle.
  return asset.fields?.file?.url ?? undefined;
}
