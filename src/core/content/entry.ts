/*
 * Turns the content service's JSON into read-only record objects and back, and compares them by
 * value. Reading works from the outside in: a page hands each item to a converter, an entry reads
 * its system block and then its fields, and shared helpers check the value types on the way.
 * Assets have a fixed shape here, while generic entries leave their model to functions the caller
 * passes. GenericEntry and ContentfulMapConverter also write the entry id into the fields object
 * they are given, so their input does not stay untouched.
 */
import { valueEquals } from '../util';
import { isJsonMap, optDate, optInt, optList, optMap, optString, requireMap, type JsonMap } from './json';

/** A reference to another entry or asset of the content service. */
export class Link {
  constructor(
    readonly id: string | null = null,
    readonly linkType: string | null = null,
  ) {}

  /**
   * Takes the whole link object, not its inner block. Without a "sys" it gives a link with null id
   * and type instead of failing.
   */
  static fromJson(json: JsonMap): Link {
    const sys = optMap(json, 'sys');
    if (!sys) return new Link();
    return new Link(optString(sys, 'id'), optString(sys, 'linkType'));
  }

  /**
   * Only the id and link type survive a round trip; other keys of the block are not kept.
   */
  toJson(): JsonMap {
    return { sys: { type: 'Link', linkType: this.linkType, id: this.id } };
  }

  equals(other: unknown): boolean {
    return other instanceof Link && other.id === this.id && other.linkType === this.linkType;
  }
}

/** The "sys" block of an entry or asset. */
export class SystemFields {
  /**
   * The arguments are positional and neighbours share types, such as `createdAt` and `updatedAt`,
   * so the compiler would not notice a swap in `fromJson`.
   */
  constructor(
    readonly id: string | null = null,
    readonly type: string | null = null,
    readonly space: Link | null = null,
    readonly contentType: Link | null = null,
    readonly linkType: string | null = null,
    readonly revision: number | null = null,
    readonly createdAt: Date | null = null,
    readonly updatedAt: Date | null = null,
    readonly locale: string | null = null,
  ) {}

  /**
   * Expects the content of "sys" itself. An absent space or content type stays null, which differs
   * from a link whose parts are null.
   */
  static fromJson(json: JsonMap): SystemFields {
    const space = optMap(json, 'space');
    const contentType = optMap(json, 'contentType');
    return new SystemFields(
      optString(json, 'id'),
      optString(json, 'type'),
      space ? Link.fromJson(space) : null,
      contentType ? Link.fromJson(contentType) : null,
      optString(json, 'linkType'),
      optInt(json, 'revision'),
      optDate(json, 'createdAt'),
      optDate(json, 'updatedAt'),
      optString(json, 'locale'),
    );
  }

  /**
   * Writes all nine keys, with null for what is missing. Dates become ISO strings in UTC, so
   * "2024-03-01T08:00:00.000Z" comes out as it went in.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      space: this.space ? this.space.toJson() : null,
      contentType: this.contentType ? this.contentType.toJson() : null,
      linkType: this.linkType,
      revision: this.revision,
      createdAt: this.createdAt ? this.createdAt.toISOString() : null,
      updatedAt: this.updatedAt ? this.updatedAt.toISOString() : null,
      locale: this.locale,
    };
  }

  /**
   * Compares the written forms, so two Date objects for the same instant match. A new field counts
   * for equality only once `toJson` writes it.
   */
  equals(other: unknown): boolean {
    return other instanceof SystemFields && valueEquals(this.toJson(), other.toJson());
  }
}

/** The base of every entry: its system block and its model. */
export abstract class Entry<T> {
  constructor(
    readonly sys: SystemFields | null,
    readonly fields: T | null,
  ) {}

  /**
   * The constructor check keeps entries of different classes apart, so an Asset never equals a
   * GenericEntry with the same content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Entry &&
      other.constructor === this.constructor &&
      valueEquals(this.sys, other.sys) &&
      valueEquals(this.fields, other.fields)
    );
  }
}

export class AssetFileDetailsImage {
  /**
   * Height comes before width, and both are numbers, so a swapped call would still compile.
   */
  constructor(
    readonly height: number | null = null,
    readonly width: number | null = null,
  ) {}

  static fromJson(json: JsonMap): AssetFileDetailsImage {
    return new AssetFileDetailsImage(optInt(json, 'height'), optInt(json, 'width'));
  }

  toJson(): JsonMap {
    return { height: this.height, width: this.width };
  }

  equals(other: unknown): boolean {
    return other instanceof AssetFileDetailsImage && valueEquals(this.toJson(), other.toJson());
  }
}

export class AssetFileDetails {
  constructor(
    readonly size: number | null = null,
    readonly image: AssetFileDetailsImage | null = null,
  ) {}

  /**
   * Without an "image" block the details keep just the size, and `image` is null.
   */
  static fromJson(json: JsonMap): AssetFileDetails {
    const image = optMap(json, 'image');
    return new AssetFileDetails(optInt(json, 'size'), image ? AssetFileDetailsImage.fromJson(image) : null);
  }

  toJson(): JsonMap {
    return { size: this.size, image: this.image ? this.image.toJson() : null };
  }

  equals(other: unknown): boolean {
    return other instanceof AssetFileDetails && valueEquals(this.toJson(), other.toJson());
  }
}

export class AssetFile {
  constructor(
    readonly fileName: string | null = null,
    readonly contentType: string | null = null,
    /** Given without a scheme; see `assetHref`. */
    readonly url: string | null = null,
    readonly details: AssetFileDetails | null = null,
  ) {}

  /**
   * The address is kept as given; the scheme is added only when `assetHref` is called on it.
   */
  static fromJson(json: JsonMap): AssetFile {
    const details = optMap(json, 'details');
    return new AssetFile(
      optString(json, 'fileName'),
      optString(json, 'contentType'),
      optString(json, 'url'),
      details ? AssetFileDetails.fromJson(details) : null,
    );
  }

  toJson(): JsonMap {
    return {
      fileName: this.fileName,
      contentType: this.contentType,
      url: this.url,
      details: this.details ? this.details.toJson() : null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AssetFile && valueEquals(this.toJson(), other.toJson());
  }
}

export class AssetFields {
  constructor(
    readonly title: string | null = null,
    readonly file: AssetFile | null = null,
  ) {}

  /**
   * Each level below is built only if its block is present, so an asset with just a title reads
   * with a null `file`.
   */
  static fromJson(json: JsonMap): AssetFields {
    const file = optMap(json, 'file');
    return new AssetFields(optString(json, 'title'), file ? AssetFile.fromJson(file) : null);
  }

  toJson(): JsonMap {
    return { title: this.title, file: this.file ? this.file.toJson() : null };
  }

  equals(other: unknown): boolean {
    return other instanceof AssetFields && valueEquals(this.toJson(), other.toJson());
  }
}

/** An image or file of the content service. */
export class Asset extends Entry<AssetFields> {
  /**
   * Both blocks may be missing here, whereas GenericEntry.fromJson insists on "sys". The id stays
   * in the system block and is not copied into the fields.
   */
  static fromJson(json: JsonMap): Asset {
    const sys = optMap(json, 'sys');
    const fields = optMap(json, 'fields');
    return new Asset(sys ? SystemFields.fromJson(sys) : null, fields ? AssetFields.fromJson(fields) : null);
  }

  toJson(): JsonMap {
    return { sys: this.sys ? this.sys.toJson() : null, fields: this.fields ? this.fields.toJson() : null };
  }
}

/** An entry of any model type, read and written with caller-given converters. */
export class GenericEntry<T> extends Entry<T> {
  /**
   * Gives any entry the `toJson` that takes a model converter. The system block and model are
   * shared with the source entry, not copied.
   */
  static fromEntry<T>(entry: Entry<T>): GenericEntry<T> {
    return new GenericEntry(entry.sys, entry.fields);
  }

  /** Puts the entry id into the fields as "id" (in place), so models read their id from their own fields. */
  static fromJson<T>(json: JsonMap, modelFromJson: (fields: JsonMap | null) => T): GenericEntry<T> {
    const sysJson = requireMap(json.sys, 'sys');
    const sys = SystemFields.fromJson({ ...sysJson });
    let fields: JsonMap | null = null;
    // A record without this key passes null to the model reader; a present value has to be an
    // object.
    if ('fields' in json) {
      fields = requireMap(json.fields, 'fields');
      // Must happen before the model is read. It replaces a field of the same name: id "e1" with a
      // title "T" gives the reader both title "T" and id "e1".
      fields.id = sys.id;
    }
    return new GenericEntry(sys, modelFromJson(fields));
  }

  /**
   * A null system block is written as an empty object because `fromJson` requires one. It
   * therefore reads back as a block of nulls, not as null.
   */
  toJson({ modelToJson }: { modelToJson: (model: T) => JsonMap }): JsonMap {
    return {
      sys: this.sys ? this.sys.toJson() : {},
      fields: this.fields === null ? null : modelToJson(this.fields),
    };
  }
}

/** One page of a query's entries. */
export class EntryCollection<T> {
  /**
   * `total` counts the matches of the whole query, not this page's items; the repository's paging
   * works out from it how much remains.
   */
  constructor(
    readonly total: number | null = null,
    readonly skip: number | null = null,
    readonly limit: number | null = null,
    readonly items: readonly T[] | null = null,
  ) {}

  /**
   * A missing list stays null and an empty one stays empty, a difference callers rely on. An error
   * from one item's converter fails the whole page.
   */
  static fromJson<T>(json: JsonMap, itemFromJson: (item: JsonMap) => T): EntryCollection<T> {
    const items = optList(json, 'items');
    return new EntryCollection(
      optInt(json, 'total'),
      optInt(json, 'skip'),
      optInt(json, 'limit'),
      items ? items.map((item) => itemFromJson(requireMap(item, 'items[]'))) : null,
    );
  }

  /**
   * The converter is handed straight to `map`, which also passes an index and the array, so it
   * should not take optional further parameters.
   */
  toJson(itemToJson: (item: T) => JsonMap): JsonMap {
    return {
      total: this.total,
      skip: this.skip,
      limit: this.limit,
      items: this.items ? this.items.map(itemToJson) : null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EntryCollection &&
      other.total === this.total &&
      other.skip === this.skip &&
      other.limit === this.limit &&
      valueEquals(this.items, other.items)
    );
  }
}

/** Reads a nested, already resolved entry as its plain fields object (with "id"). */
export const ContentfulMapConverter = {
  fromJson(value: unknown): JsonMap {
    if (!isJsonMap(value)) throw new TypeError('a nested entry must be an object');
    // An object without "sys" counts as plain fields already and is returned as the same object,
    // so converting a second time is harmless unless a field is itself named "sys".
    if (!('sys' in value)) return value;
    const sys = SystemFields.fromJson({ ...requireMap(value.sys, 'sys') });
    const fields = requireMap(value.fields, 'fields');
    // Changes the nested fields in place and overrides an "id" they already have.
    fields.id = sys.id;
    // Returns a shallow copy, so keys added to the result do not reach the source, though nested
    // values are still shared.
    return { ...fields };
  },
  // Nothing to rebuild: the system block is gone, and `fromJson` accepts the plain fields as they
  // are.
  toJson(value: JsonMap): JsonMap {
    return value;
  },
};

/**
 * The address to load an asset from. The service gives protocol-relative
 * addresses ("//host/path"), which get "https:"; our bundled files come
 * root-relative from the local source and stay as they are.
 */
export function assetHref(url: string): string {
  // Only two leading slashes trigger the prefix, so "/assets/water-glass.svg" and an address that
  // already has a scheme pass through unchanged.
  return url.startsWith('//') ? `https:${url}` : url;
}
