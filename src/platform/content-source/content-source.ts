/*
 * Answers content-delivery queries for entries from JSON files held in memory, giving a status and
 * body bytes as an HTTP call would. The constructor indexes the files once, and the query methods
 * only read that index. `respond` hands the URL to `answer`, which puts the entries into response
 * form for the asked locale, then filters, sorts and pages them and has `includesFor` add what
 * they link to. A bad query travels up as a `QueryError` and becomes an error response, whereas
 * faulty content files make the constructor throw. The transport at the end puts a source behind
 * the HTTP interface.
 */
import type { HttpResponse, HttpTransport } from './http';

type Json = Record<string, unknown>;

/** One entry as written in a content file. */
export interface ContentFileEntry {
  /**
   * Must be unique among all entries and assets of all files together, not just within its own
   * file.
   */
  id: string;
  /**
   * Without it the source's publishing time is used; a missing `updatedAt` in turn takes the value
   * of `createdAt`.
   */
  createdAt?: string;
  updatedAt?: string;
  /** Field values in the default locale. */
  fields: Json;
  /** Per-locale overrides of single fields; a field missing here falls back to the default locale. */
  locales?: Record<string, Json>;
}

/** One bundled image or file as written in a content file. */
export interface ContentFileAsset {
  id: string;
  /**
   * Falls back to the asset's id.
   */
  title?: string;
  description?: string;
  /** Path of the file, relative to the content file that lists it. */
  file: string;
  /**
   * The media type, such as "image/jpeg", unlike the `contentType` of a content file, which names
   * the type of its entries.
   */
  contentType: string;
  /**
   * Width and height are passed on only when both are given.
   */
  width?: number;
  height?: number;
  size?: number;
  locales?: Record<string, { title?: string; description?: string }>;
}

/** The JSON form of one file under content/. */
export interface ContentFile {
  /**
   * Required as soon as the file lists an entry; a file with assets alone can do without it.
   */
  contentType?: string;
  entries?: ContentFileEntry[];
  assets?: ContentFileAsset[];
}

export interface LocalContentOptions {
  /** Content files by their path under the repository root ("/content/urls/urls.json"). */
  files: Readonly<Record<string, ContentFile>>;
  /** Loadable address of each bundled file, by its path under the repository root. */
  fileUrls?: Readonly<Record<string, string>>;
  spaceId?: string;
  defaultLocale?: string;
  /** When the entries were published, for entries that give no dates of their own. */
  publishedAt?: string;
}

/**
 * Request paths must name this space unless the options set another one.
 */
export const LOCAL_SPACE_ID = 'nivora-local';
const DEFAULT_LIMIT = 100;
/**
 * Larger values for limit or include are refused with a 400, not cut down to the maximum.
 */
const MAX_LIMIT = 1000;
const MAX_INCLUDE = 10;
/**
 * A fixed time rather than the current one, so undated content gives the same response on each
 * run.
 */
const EPOCH = '2024-01-01T00:00:00.000Z';

interface StoredEntry {
  kind: 'Entry';
  id: string;
  contentType: string;
  createdAt: string;
  updatedAt: string;
  fields: Json;
  locales: Record<string, Json>;
}

interface StoredAsset {
  kind: 'Asset';
  id: string;
  createdAt: string;
  fields: Json;
  locales: Record<string, Json>;
}

/**
 * Thrown by the query helpers for a request that cannot be served; `respond` turns its status, id
 * and message into the response. Other errors are not converted.
 */
class QueryError extends Error {
  constructor(
    readonly status: number,
    readonly errorId: string,
    message: string,
  ) {
    super(message);
  }
}

function dirOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/**
 * For "/content/r" and "../img/a.png" the parts go from ['', 'content', 'r'] to ['', 'content',
 * 'img', 'a.png'], giving "/content/img/a.png". The empty first part is what keeps the leading
 * slash.
 */
function joinPath(dir: string, relative: string): string {
  const parts = dir.split('/');
  for (const part of relative.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/**
 * Only `sys.type` is checked at run time, so `linkType` and `id` may still be something other than
 * strings; `collectLinks` converts them for that reason.
 */
function isLink(value: unknown): value is { sys: { type: 'Link'; linkType: string; id: string } } {
  if (typeof value !== 'object' || value === null) return false;
  const sys = (value as Json).sys as Json | undefined;
  return typeof sys === 'object' && sys !== null && sys.type === 'Link';
}

/** Every link found anywhere inside a value (fields, lists, rich-text nodes). */
function collectLinks(value: unknown, out: { linkType: string; id: string }[]): void {
  if (Array.isArray(value)) {
    for (const v of value) collectLinks(v, out);
  } else if (typeof value === 'object' && value !== null) {
    // A link ends the descent; its own `sys` object holds nothing more to collect.
    if (isLink(value)) {
      out.push({ linkType: String(value.sys.linkType), id: String(value.sys.id) });
      return;
    }
    for (const v of Object.values(value)) collectLinks(v, out);
  }
}

/**
 * Follows a dotted path such as fields.step.sys.id through plain objects. A list may be the final
 * value but cannot be stepped into, so a path that goes on past one gives undefined, as does a
 * missing key.
 */
function valueAt(root: unknown, path: readonly string[]): unknown {
  let current = root;
  for (const key of path) {
    if (typeof current !== 'object' || current === null || Array.isArray(current)) return undefined;
    current = (current as Json)[key];
  }
  return current;
}

// Query values are text; a stored value matches when its own text form is equal.
function sameValue(stored: unknown, text: string): boolean {
  // A missing value equals no text at all, not even "null" or "undefined".
  if (stored === null || stored === undefined) return false;
  if (typeof stored === 'object') return false;
  // The number 10 matches "10" but not "10.0", and true matches "true".
  return String(stored) === text;
}

/**
 * A list field matches when at least one element does. An empty list matches nothing, which makes
 * the negated operators true for it.
 */
function anyMatches(stored: unknown, pred: (v: unknown) => boolean): boolean {
  return Array.isArray(stored) ? stored.some(pred) : pred(stored);
}

function compareValues(a: unknown, b: unknown): number {
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  // Missing values rank after present ones. A descending sort negates the result, so there they
  // come first.
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  // Plain string comparison, without locale rules: capitals sort before small letters. ISO
  // timestamps written in the same format come out in time order.
  return x < y ? -1 : x > y ? 1 : 0;
}

interface Filter {
  path: string[];
  op: string;
  value: string;
}

const OPERATORS = new Set(['ne', 'exists', 'in', 'nin', 'all', 'lt', 'lte', 'gt', 'gte', 'match']);

/**
 * "fields.tags[in]" becomes the path ['fields', 'tags'] with operator "in"; a key without brackets
 * means equality. The value stays text, and `matches` decides how to read it.
 */
function parseFilter(key: string, value: string): Filter {
  const m = /^([A-Za-z0-9_.]+)(?:\[([a-z]+)\])?$/.exec(key);
  if (!m) throw new QueryError(400, 'InvalidQuery', `Unknown query parameter "${key}"`);
  const op = m[2] ?? 'eq';
  if (op !== 'eq' && !OPERATORS.has(op)) {
    throw new QueryError(400, 'InvalidQuery', `Unknown operator "${op}" in "${key}"`);
  }
  return { path: m[1].split('.'), op, value };
}

function matches(entry: Json, filter: Filter): boolean {
  // `entry` is the response form, already in the asked locale, so paths start at `sys` or `fields`
  // and texts are compared in that language.
  const stored = valueAt(entry, filter.path);
  const list = filter.value.split(',');
  switch (filter.op) {
    case 'eq':
      return anyMatches(stored, (v) => sameValue(v, filter.value));
    case 'ne':
      // Also true when the field is missing, since nothing then equals the value; "nin" behaves
      // the same way.
      return !anyMatches(stored, (v) => sameValue(v, filter.value));
    case 'exists': {
      const present = stored !== undefined && stored !== null;
      // Any value other than "true" asks for the field to be absent.
      return filter.value === 'true' ? present : !present;
    }
    case 'in':
      return anyMatches(stored, (v) => list.some((t) => sameValue(v, t)));
    case 'nin':
      return !anyMatches(stored, (v) => list.some((t) => sameValue(v, t)));
    case 'all':
      // Applies to list fields only: a single stored value fails even when it equals the one value
      // asked for.
      return Array.isArray(stored) && list.every((t) => stored.some((v) => sameValue(v, t)));
    case 'match':
      // Searches the JSON form without regard to case, so "sou" finds "Soup" and words inside
      // lists or rich text are reached as well.
      return JSON.stringify(stored ?? '')
        .toLowerCase()
        .includes(filter.value.toLowerCase());
    default: {
      // lt, lte, gt, gte: numbers by value, everything else (dates included) by text.
      if (stored === undefined || stored === null) return false;
      // Converting the query value keeps numbers in numeric order: 10 is above 9, though "10"
      // sorts before "9" as text. A query value that is no number becomes NaN, and each of the
      // four comparisons is then false.
      const target = typeof stored === 'number' ? Number(filter.value) : filter.value;
      const c = compareValues(stored, target);
      return filter.op === 'lt' ? c < 0 : filter.op === 'lte' ? c <= 0 : filter.op === 'gt' ? c > 0 : c >= 0;
    }
  }
}

function intParam(params: URLSearchParams, key: string, fallback: number, max: number): number {
  const text = params.get(key);
  if (text === null) return fallback;
  // Digits only, so an empty value, a sign or a decimal point is refused.
  if (!/^\d+$/.test(text)) throw new QueryError(400, 'InvalidQuery', `"${key}" must be a whole number`);
  const n = Number(text);
  if (n > max) throw new QueryError(400, 'InvalidQuery', `"${key}" must be at most ${max}`);
  return n;
}

/**
 * Our own content-delivery service: answers entry requests of one space from
 * the bundled content files, in the service's response format.
 */
export class LocalContentSource {
  readonly spaceId: string;
  readonly defaultLocale: string;
  /**
   * Keeps the loading order, which is the order of results when a query gives none. `byId` holds
   * the same objects for following links.
   */
  private readonly entries: StoredEntry[] = [];
  private readonly byId = new Map<string, StoredEntry>();
  private readonly assets = new Map<string, StoredAsset>();

  constructor(options: LocalContentOptions) {
    this.spaceId = options.spaceId ?? LOCAL_SPACE_ID;
    this.defaultLocale = options.defaultLocale ?? 'en';
    const published = options.publishedAt ?? EPOCH;
    const fileUrls = options.fileUrls ?? {};
    // Sorting the paths makes the default result order independent of how the keys of `files`
    // happen to be arranged.
    for (const path of Object.keys(options.files).sort()) {
      const file = options.files[path];
      for (const raw of file.entries ?? []) {
        if (!file.contentType) throw new Error(`${path}: entries need a "contentType"`);
        this.addEntry(path, file.contentType, raw, published);
      }
      for (const raw of file.assets ?? []) this.addAsset(path, raw, fileUrls, published);
    }
  }

  private addEntry(path: string, contentType: string, raw: ContentFileEntry, published: string): void {
    if (typeof raw.id !== 'string' || !raw.id) throw new Error(`${path}: every entry needs an "id"`);
    // Both maps are checked because entries and assets share one set of ids.
    if (this.byId.has(raw.id) || this.assets.has(raw.id))
      throw new Error(`${path}: duplicate id "${raw.id}"`);
    const createdAt = raw.createdAt ?? published;
    const entry: StoredEntry = {
      kind: 'Entry',
      id: raw.id,
      contentType,
      createdAt,
      updatedAt: raw.updatedAt ?? createdAt,
      fields: raw.fields ?? {},
      locales: raw.locales ?? {},
    };
    this.entries.push(entry);
    this.byId.set(entry.id, entry);
  }

  private addAsset(
    path: string,
    raw: ContentFileAsset,
    fileUrls: Readonly<Record<string, string>>,
    published: string,
  ) {
    if (typeof raw.id !== 'string' || !raw.id) throw new Error(`${path}: every asset needs an "id"`);
    if (this.byId.has(raw.id) || this.assets.has(raw.id))
      throw new Error(`${path}: duplicate id "${raw.id}"`);
    const filePath = joinPath(dirOf(path), raw.file);
    const url = fileUrls[filePath];
    // Failing here brings a wrong path to light at construction instead of as an image without an
    // address later.
    if (url === undefined) throw new Error(`${path}: asset "${raw.id}" names a missing file ${filePath}`);
    const image =
      raw.width !== undefined && raw.height !== undefined
        ? { width: raw.width, height: raw.height }
        : undefined;
    // Built in the same shape as an entry's fields, so `localized` can lay a translated title or
    // description over it. `file` has no translated form in `ContentFileAsset`.
    const fields: Json = {
      title: raw.title ?? raw.id,
      ...(raw.description !== undefined ? { description: raw.description } : {}),
      file: {
        url,
        details: { ...(raw.size !== undefined ? { size: raw.size } : {}), ...(image ? { image } : {}) },
        fileName: filePath.slice(filePath.lastIndexOf('/') + 1),
        contentType: raw.contentType,
      },
    };
    this.assets.set(raw.id, {
      kind: 'Asset',
      id: raw.id,
      createdAt: published,
      fields,
      locales: raw.locales ?? {},
    });
  }

  /** Links in the content that name no entry or asset, as "entry id -> linked id". */
  danglingLinks(): string[] {
    const problems: string[] = [];
    for (const entry of this.entries) {
      const links: { linkType: string; id: string }[] = [];
      // The overrides are searched along with the default fields, since a translation can carry
      // links of its own.
      collectLinks([entry.fields, ...Object.values(entry.locales)], links);
      for (const link of links) {
        // A link of any type other than "Asset" is looked up among the entries.
        const known = link.linkType === 'Asset' ? this.assets.has(link.id) : this.byId.has(link.id);
        if (!known) problems.push(`${entry.id} -> ${link.id}`);
      }
    }
    return problems;
  }

  /** Answers one GET of the content-delivery API. */
  respond(url: string): HttpResponse {
    try {
      return this.json(200, this.answer(new URL(url)));
    } catch (error) {
      if (error instanceof QueryError) {
        return this.json(error.status, {
          sys: { type: 'Error', id: error.errorId },
          message: error.message,
        });
      }
      // Anything that is not a query error goes on to the caller, for example the TypeError that
      // `new URL` throws for an address that is not absolute.
      throw error;
    }
  }

  private json(status: number, body: unknown): HttpResponse {
    return { status, body: new TextEncoder().encode(JSON.stringify(body)) };
  }

  private answer(url: URL): Json {
    // Only the entry list of the "master" environment is served; any other path ends in the same
    // 404 as a wrong space.
    const m = /^\/spaces\/([^/]+)\/environments\/([^/]+)\/entries$/.exec(url.pathname);
    if (!m || decodeURIComponent(m[1]) !== this.spaceId || m[2] !== 'master') {
      throw new QueryError(404, 'NotFound', 'The resource could not be found.');
    }
    const params = url.searchParams;
    // The locale is not checked against a list: an unknown one gives the default texts, with the
    // asked name in `sys.locale`.
    const locale = params.get('locale') ?? this.defaultLocale;
    const limit = intParam(params, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
    const skip = intParam(params, 'skip', 0, Number.MAX_SAFE_INTEGER);
    const include = intParam(params, 'include', 1, MAX_INCLUDE);
    const contentType = params.get('content_type');

    const filters: Filter[] = [];
    for (const [key, value] of params) {
      // These are read separately by name; the remaining parameters must be filters on `sys` or
      // `fields`.
      if (['locale', 'limit', 'skip', 'include', 'content_type', 'order'].includes(key)) continue;
      if (!key.startsWith('sys.') && !key.startsWith('fields.')) {
        throw new QueryError(400, 'InvalidQuery', `Unknown query parameter "${key}"`);
      }
      // As the service does: a field can only be searched within one content type.
      if (key.startsWith('fields.') && !contentType) {
        throw new QueryError(400, 'InvalidQuery', `"${key}" needs a content_type`);
      }
      filters.push(parseFilter(key, value));
    }

    // Localising comes before filtering and sorting, so both work on the text the caller will see:
    // with locale "de", a recipe titled "Hafer" in German is found under that title.
    let found = this.entries
      .filter((e) => contentType === null || e.contentType === contentType)
      .map((e) => this.entryJson(e, locale))
      .filter((json) => filters.every((f) => matches(json, f)));

    const order = params.get('order');
    if (order) {
      // Keys apply from left to right, a later one deciding only ties of the earlier ones.
      // "-fields.title,sys.createdAt" sorts titles descending and equal titles by ascending
      // creation time.
      const keys = order.split(',').map((k) => {
        const desc = k.startsWith('-');
        const path = (desc ? k.slice(1) : k).split('.');
        if (path[0] !== 'sys' && path[0] !== 'fields') {
          throw new QueryError(400, 'InvalidQuery', `Cannot order by "${k}"`);
        }
        return { path, desc };
      });
      // Array.prototype.sort is stable: ties keep the files' order.
      found = [...found].sort((a, b) => {
        for (const { path, desc } of keys) {
          const c = compareValues(valueAt(a, path), valueAt(b, path));
          if (c !== 0) return desc ? -c : c;
        }
        return 0;
      });
    }

    // A `skip` beyond the end gives an empty page, while `total` still counts every match.
    const items = found.slice(skip, skip + limit);
    const response: Json = { sys: { type: 'Array' }, total: found.length, skip, limit, items };
    const includes = this.includesFor(items, include, locale);
    if (includes) response.includes = includes;
    return response;
  }

  /** Linked entries and assets reachable from the items within `depth` steps. */
  private includesFor(items: Json[], depth: number, locale: string): Json | null {
    if (depth === 0) return null;
    // Keyed by id so that something linked twice is listed once. This also ends cycles, because an
    // entry already collected is not followed again.
    const entries = new Map<string, Json>();
    const assets = new Map<string, Json>();
    let frontier: Json[] = items;
    // Each round follows the links of the entries found in the round before. For an item linking
    // to s1, which links to s2 and an asset, round 0 finds s1 and round 1 finds the other two.
    for (let level = 0; level < depth && frontier.length > 0; level++) {
      const links: { linkType: string; id: string }[] = [];
      for (const item of frontier) collectLinks(item.fields, links);
      const next: Json[] = [];
      for (const link of links) {
        if (link.linkType === 'Entry' && !entries.has(link.id)) {
          const stored = this.byId.get(link.id);
          // A link that names nothing is left out of the response without an error;
          // `danglingLinks` is the way to list those.
          if (!stored) continue;
          const json = this.entryJson(stored, locale);
          entries.set(link.id, json);
          next.push(json);
        } else if (link.linkType === 'Asset' && !assets.has(link.id)) {
          const stored = this.assets.get(link.id);
          // Assets are not put into `next`, so the walk ends at them.
          if (stored) assets.set(link.id, this.assetJson(stored, locale));
        }
      }
      frontier = next;
    }
    if (entries.size === 0 && assets.size === 0) return null;
    const includes: Json = {};
    if (entries.size > 0) includes.Entry = [...entries.values()];
    if (assets.size > 0) includes.Asset = [...assets.values()];
    return includes;
  }

  private localized(fields: Json, locales: Record<string, Json>, locale: string): Json {
    const language = locale.split('-')[0];
    // The exact locale wins over its language part, and the two are not combined: if "de-AT" and
    // "de" both exist, a request for "de-AT" ignores the "de" overrides.
    const override = locales[locale] ?? locales[language] ?? {};
    // Overrides replace whole top-level fields, without merging inside them. The clone keeps a
    // change to the result from reaching the stored content.
    return structuredClone({ ...fields, ...override });
  }

  private sys(id: string, type: string, createdAt: string, updatedAt: string, locale: string): Json {
    return {
      space: { sys: { type: 'Link', linkType: 'Space', id: this.spaceId } },
      id,
      type,
      createdAt,
      updatedAt,
      environment: { sys: { id: 'master', type: 'Link', linkType: 'Environment' } },
      revision: 1,
      locale,
    };
  }

  private entryJson(entry: StoredEntry, locale: string): Json {
    const sys = this.sys(entry.id, 'Entry', entry.createdAt, entry.updatedAt, locale);
    sys.contentType = { sys: { type: 'Link', linkType: 'ContentType', id: entry.contentType } };
    return { metadata: { tags: [] }, sys, fields: this.localized(entry.fields, entry.locales, locale) };
  }

  private assetJson(asset: StoredAsset, locale: string): Json {
    // Assets have no update time of their own, so the creation time fills both places.
    return {
      metadata: { tags: [] },
      sys: this.sys(asset.id, 'Asset', asset.createdAt, asset.createdAt, locale),
      fields: this.localized(asset.fields, asset.locales, locale),
    };
  }
}

/** Serves the local source through the content client's HTTP road, in-process. */
export class LocalContentTransport implements HttpTransport {
  /**
   * The function is called on each request, so it should hand back the same promise each time, as
   * `bundledContentSource` does; otherwise the source would be rebuilt for every call.
   */
  constructor(private readonly source: () => Promise<LocalContentSource>) {}

  async get(url: string): Promise<HttpResponse> {
    // When the source fails to load, the request rejects instead of giving an error status.
    return (await this.source()).respond(url);
  }
}
