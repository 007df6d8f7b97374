import { isJsonMap, type JsonMap } from './json';

/** Included items by link type ("Entry", "Asset") and then by id. */
type IncludesMap = Map<string, Map<string, JsonMap>>;

function isLink(value: JsonMap): boolean {
  return isJsonMap(value.sys) && value.sys.type === 'Link';
}

function includesMapFrom(includes: JsonMap): IncludesMap {
  const map: IncludesMap = new Map();
  for (const [linkType, items] of Object.entries(includes)) {
    const byId = new Map<string, JsonMap>();
    if (Array.isArray(items)) {
      for (const item of items) {
        if (isJsonMap(item) && isJsonMap(item.sys) && typeof item.sys.id === 'string')
          byId.set(item.sys.id, item);
      }
    }
    map.set(linkType, byId);
  }
  return map;
}

/**
 * Replaces links by the included items they name. Targets are the included
 * objects themselves, changed in place, so an entry linked twice is shared.
 */
class Includes {
  // Targets being walked on the current path; a link back to one of them stays a link,
  // so a cycle among included entries cannot make the walk endless.
  private readonly onPath = new Set<JsonMap>();
  // Targets already walked once; a second link to one of them needs no second walk.
  private readonly done = new Set<JsonMap>();

  constructor(private readonly map: IncludesMap) {}

  private lookUp(link: JsonMap): JsonMap {
    const sys = link.sys as JsonMap;
    const group = typeof sys.linkType === 'string' ? this.map.get(sys.linkType) : undefined;
    const found = typeof sys.id === 'string' ? group?.get(sys.id) : undefined;
    return found ?? link;
  }

  resolveItems(items: unknown[]): unknown[] {
    return this.walkList(items);
  }

  private walkList(list: unknown[]): unknown[] {
    const out: unknown[] = [];
    for (const element of list) {
      const walked = this.walkValue(element);
      if (walked !== undefined) out.push(walked);
    }
    return out;
  }

  private walkValue(value: unknown): unknown {
    if (Array.isArray(value)) return this.walkList(value);
    if (isJsonMap(value)) return this.walk(value);
    return value;
  }

  /** Undefined stands for "walks to nothing". */
  private walk(object: JsonMap): JsonMap | undefined {
    if (isLink(object)) {
      const target = this.lookUp(object);
      if (target === object) return undefined;
      if (this.onPath.has(target)) return object;
      const result = this.done.has(target) ? target : this.walk(target);
      return result && 'fields' in result ? result : undefined;
    }
    if (!('fields' in object)) {
      for (const [key, value] of Object.entries(object)) {
        if (value === null || value === undefined) continue;
        const walked = this.walkValue(value);
        if (walked !== undefined) object[key] = walked;
      }
      return object;
    }
    const fields = object.fields;
    if (!isJsonMap(fields)) return object;
    this.onPath.add(object);
    try {
      const next: JsonMap = {};
      for (const [key, value] of Object.entries(fields)) {
        if (value === null || value === undefined) continue;
        if (Array.isArray(value) && value.length > 0 && isJsonMap(value[0]) && isLink(value[0])) {
          next[key] = this.walkList(value);
        } else if (isJsonMap(value)) {
          const walked = this.walk(value);
          if (walked !== undefined) next[key] = walked;
        } else {
          next[key] = value;
        }
      }
      object.fields = next;
      return object;
    } finally {
      this.onPath.delete(object);
      this.done.add(object);
    }
  }
}

/**
 * Keeps only included entries of the named content types up to their highest
 * supported version ("fields" > "version", 0 when absent). Assets stay.
 */
function filterNestedVersions(includes: JsonMap, maxVersions: Readonly<Record<string, number>>): void {
  const entries = includes.Entry;
  if (!Array.isArray(entries)) return;
  includes.Entry = entries.filter((entry) => {
    const e = entry as JsonMap;
    const sys = e.sys as JsonMap | undefined;
    const contentType = ((sys?.contentType as JsonMap | undefined)?.sys as JsonMap | undefined)?.id;
    if (typeof contentType !== 'string') throw new TypeError('an included entry has no content type');
    if (!Object.prototype.hasOwnProperty.call(maxVersions, contentType)) return false;
    const fields = isJsonMap(e.fields) ? e.fields : {};
    const version = typeof fields.version === 'number' ? fields.version : 0;
    return version <= maxVersions[contentType];
  });
}

/** Decodes a content-delivery answer and resolves the links of its items. */
export function parseEntriesResponse(
  body: Uint8Array,
  nestedContentTypeToMaxSupportedVersion?: Readonly<Record<string, number>>,
): JsonMap {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError('the content answer is not a JSON object');
  if (!('includes' in json)) return json;
  const includes = isJsonMap(json.includes) ? json.includes : {};
  if (
    nestedContentTypeToMaxSupportedVersion &&
    Object.keys(nestedContentTypeToMaxSupportedVersion).length > 0
  ) {
    filterNestedVersions(includes, nestedContentTypeToMaxSupportedVersion);
  }
  const resolver = new Includes(includesMapFrom(includes));
  json.items = resolver.resolveItems(Array.isArray(json.items) ? json.items : []);
  return json;
}
