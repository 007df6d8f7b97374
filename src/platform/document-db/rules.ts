import { ownerKinds } from './owner-kinds';
import { valuesEqual, type Value, type ValueMap } from './values';

/**
 * One row of the access table.
 * - `match`: slash-separated pattern; `{name}` matches one segment, a last `{name=**}` one or more.
 * - `owner`: how ownership is decided:
 *   'id'     the document id is the uid, or the uid followed by "_" and a suffix;
 *   'path'   the `{uid}` segment of the pattern is the uid (a user's subtree, files included);
 *   'userId' the document's field `userId` (or the field `ownerField` names) is the uid (before and
 *            after a write);
 *   'members', 'parent': decided by the owner kinds of that name once installed (`installOwnerKinds`,
 *            see shared-owners.ts); until then nobody owns such a record.
 *   With 'id', an `ownerField` must name the uid too in what a client writes, so a record owned
 *   by its id cannot claim another owner inside.
 * - `read`: 'owner' (default) or 'signed-in' for public mirrors; `write`: 'owner' (default), 'none' for
 *   records that only trusted server code fills, or, for rows of installed kinds, 'delete' for such
 *   records their owners may remove and 'update' for such records their owners may change (within
 *   `changes`) but never create or remove.
 * - `serverKeys`: top-level fields that only trusted server code sets (a ban, a staff flag): a client write
 *   that would change one is refused; absent and null both mean unset. Adding the row again adds keys.
 */
export interface AccessRule {
  readonly match: string;
  readonly owner: 'id' | 'path' | 'userId' | 'members' | 'parent';
  readonly read?: 'owner' | 'signed-in';
  readonly write?: 'owner' | 'none' | 'delete' | 'update';
  readonly serverKeys?: readonly string[];
  /** With owner 'userId': the field that holds the owner's uid, when it is not `userId`; with 'id': a field that must hold it too. */
  readonly ownerField?: string;
  /** With owner 'parent': the field naming the parent document, and the parent's collection. */
  readonly parent?: { readonly field: string; readonly collection: string };
  /**
   * A new document must name its writer in this field, and no write may change it. Only the author
   * removes the document or changes it beyond `changes`.
   */
  readonly authorField?: string;
  /**
   * With owner 'members' or 'parent': what owners other than the author (every owner, when there is
   * no `authorField`) may change of a stored document; all else stays. `shared`: fields any owner may
   * change; `own`: maps keyed by uid, or lists of uids, in which an owner changes only its own entry.
   */
  readonly changes?: { readonly shared?: readonly string[]; readonly own?: readonly string[] };
  /**
   * With owner 'path', for files: who reads besides the owner, the uids listed in `field` of the
   * document at `document`, whose `{name}` segments are the file's own.
   */
  readonly readers?: { readonly document: string; readonly field: string };
}

/** Reads another stored document, as the rules see it at that moment. */
export type RuleLookup = (path: string) => ValueMap | undefined;

/** An owner kind that is not built in: it decides the rows that name it, within their `table`. */
export interface OwnerKind {
  owns(
    rule: AccessRule,
    uid: string,
    data: ValueMap,
    lookup: RuleLookup | undefined,
    table: AccessRules,
  ): boolean;
  canWrite(
    rule: AccessRule,
    uid: string,
    before: ValueMap | undefined,
    after: ValueMap | undefined,
    lookup: RuleLookup | undefined,
    table: AccessRules,
  ): boolean;
  canQuery(
    rule: AccessRule,
    uid: string,
    filters: readonly QueryFilterView[],
    lookup: RuleLookup | undefined,
    table: AccessRules,
  ): boolean;
}

const kinds = ownerKinds as Partial<Record<AccessRule['owner'], OwnerKind>>;

const ownerFieldOf = (rule: AccessRule) => rule.ownerField ?? 'userId';

export interface QueryFilterView {
  readonly field: string;
  readonly op: string;
  readonly value: unknown;
}

interface CompiledRule {
  rule: AccessRule;
  segments: string[];
  rest: boolean;
  score: number;
}

function compile(rule: AccessRule): CompiledRule {
  const segments = rule.match.split('/');
  const last = segments[segments.length - 1];
  const rest = /^\{[a-zA-Z_]+=\*\*\}$/.test(last);
  if (rule.owner === 'path' && !segments.includes('{uid}')) {
    throw new Error(`Access rule ${rule.match} is owned by path but has no {uid} segment`);
  }
  let score = 0;
  for (const s of rest ? segments.slice(0, -1) : segments) score += s.startsWith('{') ? 1 : 2;
  return { rule, segments, rest, score };
}

function matchRule(c: CompiledRule, parts: string[]): Record<string, string> | null {
  if (c.rest ? parts.length < c.segments.length : parts.length !== c.segments.length) return null;
  const params: Record<string, string> = {};
  const fixed = c.rest ? c.segments.length - 1 : c.segments.length;
  for (let i = 0; i < fixed; i++) {
    const s = c.segments[i];
    if (s.startsWith('{')) params[s.slice(1, -1)] = parts[i];
    else if (s !== parts[i]) return null;
  }
  return params;
}

/** Ownership by id: exactly the uid, or the uid and "_" then a suffix; never a bare prefix. */
function idBelongsTo(id: string, uid: string): boolean {
  return id === uid || (id.length > uid.length + 1 && id.startsWith(uid + '_'));
}

/** The collection at the top of a path or pattern, which one group of rows claims as a whole. */
const topOf = (path: string) => path.slice(0, (path.indexOf('/') + 1 || path.length + 1) - 1);

const sameRule = (a: AccessRule, b: AccessRule) => JSON.stringify(a) === JSON.stringify(b);

export interface AccessRulesOptions {
  /**
   * Loads every row of the app at once. With it the table starts incomplete: groups register their
   * rows as they are built, and a read or write under a collection nobody has claimed yet waits for
   * this load instead of being decided by a table that lacks its rows.
   */
  readonly loadAll?: () => Promise<readonly AccessRule[]>;
}

/** Whether the document a file's row names lists the uid among its readers. */
function listedReader(
  readers: NonNullable<AccessRule['readers']>,
  params: Readonly<Record<string, string>>,
  uid: string,
  lookup: RuleLookup | undefined,
): boolean {
  let unnamed = false;
  const path = readers.document.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) unnamed = true;
    return value ?? '';
  });
  if (unnamed || !lookup) return false;
  const listed = lookup(path)?.[readers.field];
  return Array.isArray(listed) && listed.includes(uid);
}

/** The access table: default deny, features add rows for the collections they own. */
export class AccessRules {
  private rows: CompiledRule[] = [];
  // Top-level collections some registration has given rows for; only those are decided early.
  private readonly claimed = new Set<string>();
  // Every row as it was registered, before rows of one pattern were merged.
  private readonly registered: AccessRule[] = [];
  private complete: boolean;
  private loading: Promise<void> | undefined;

  constructor(
    rules: readonly AccessRule[] = [],
    private readonly options: AccessRulesOptions = {},
  ) {
    this.take(rules);
    this.complete = options.loadAll === undefined;
  }

  /**
   * Adds one group's rows, as its part of the app is built. A group owns whole top-level
   * collections: rows under a collection another registration claimed would change decisions
   * already taken, so they are refused. The same rows again (a rebuilt group) change nothing.
   */
  register(rules: readonly AccessRule[]): this {
    const fresh = this.unknown(rules);
    const taken = fresh.filter((r) => this.claimed.has(topOf(r.match)));
    if (taken.length) {
      throw new Error(`Access rows for collections already claimed: ${taken.map((r) => r.match).join(', ')}`);
    }
    this.take(fresh);
    return this;
  }

  private unknown(rules: readonly AccessRule[]): AccessRule[] {
    return rules.filter((r) => !this.registered.some((known) => sameRule(known, r)));
  }

  private take(rules: readonly AccessRule[]): void {
    this.add(...rules);
    this.registered.push(...rules);
    for (const r of rules) this.claimed.add(topOf(r.match));
  }

  /**
   * Undefined when `path` can be decided now; else the load of the whole table, after which it
   * can. Checks made before it settles would lack the rows of the path's collection.
   */
  whenDecidable(path: string): Promise<void> | undefined {
    if (this.complete || this.claimed.has(topOf(path))) return undefined;
    this.loading ??= this.options.loadAll!().then(
      (all) => {
        // Rows the early groups registered stay as they are; the rest arrive together.
        const missing = this.unknown(all);
        const taken = missing.filter((r) => this.claimed.has(topOf(r.match)));
        if (taken.length)
          throw new Error(`The early access rows lack ${taken.map((r) => r.match).join(', ')}`);
        this.take(missing);
        this.complete = true;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** A row for a pattern already listed keeps the first row's terms; its server keys only add to them. */
  add(...rules: AccessRule[]): this {
    for (const r of rules) {
      const c = compile(r);
      const existing = this.rows.find((x) => x.rule.match === r.match);
      if (!existing) this.rows.push(c);
      else if (r.serverKeys?.length) {
        const keys = new Set([...(existing.rule.serverKeys ?? []), ...r.serverKeys]);
        existing.rule = { ...existing.rule, serverKeys: [...keys] };
      }
    }
    return this;
  }

  list(): readonly AccessRule[] {
    return this.rows.map((r) => r.rule);
  }

  private find(path: string): { c: CompiledRule; params: Record<string, string>; id: string } | undefined {
    const parts = path.split('/');
    let best: { c: CompiledRule; params: Record<string, string>; id: string } | undefined;
    for (const c of this.rows) {
      const params = matchRule(c, parts);
      if (params && (!best || c.score > best.c.score)) best = { c, params, id: parts[parts.length - 1] };
    }
    return best;
  }

  private owns(
    uid: string,
    path: string,
    data: ValueMap | undefined,
    lookup?: RuleLookup,
  ): boolean | undefined {
    const m = this.find(path);
    if (!m) return undefined;
    switch (m.c.rule.owner) {
      case 'id':
        return idBelongsTo(m.id, uid);
      case 'path':
        return m.params.uid === uid;
      case 'userId':
        return data === undefined || data[ownerFieldOf(m.c.rule)] === uid;
      default:
        return data === undefined || this.byKind('owns', m.c.rule, uid, [data], lookup);
    }
  }

  private byKind(
    op: keyof OwnerKind,
    rule: AccessRule,
    uid: string,
    args: unknown[],
    lookup?: RuleLookup,
  ): boolean {
    const decide = kinds[rule.owner]?.[op] as ((...a: unknown[]) => boolean) | undefined;
    return decide?.(rule, uid, ...args, lookup, this) === true;
  }

  /**
   * Whether the record is the uid's own: its row makes the uid its owner, and for a record shared
   * with others, the uid may remove it. Trusted code deleting an account removes these.
   */
  ownedBy(uid: string, path: string, data: ValueMap, lookup?: RuleLookup): boolean {
    const rule = this.find(path)?.c.rule;
    if (!rule) return false;
    if (rule.owner === 'members' || rule.owner === 'parent')
      return this.byKind('canWrite', rule, uid, [data, undefined], lookup);
    return this.owns(uid, path, data, lookup) === true;
  }

  canRead(uid: string | null, path: string, data: ValueMap | undefined, lookup?: RuleLookup): boolean {
    if (!uid) return false;
    const m = this.find(path);
    if (!m) return false;
    if (m.c.rule.read === 'signed-in') return true;
    return this.owns(uid, path, data, lookup) === true;
  }

  /**
   * `before` is the stored document (absent when new), `after` the result (absent for a delete);
   * `lookup` reads other documents as the write leaves them.
   */
  canWrite(
    uid: string | null,
    path: string,
    before: ValueMap | undefined,
    after: ValueMap | undefined,
    lookup?: RuleLookup,
  ): boolean {
    if (!uid) return false;
    const rule = this.find(path)?.c.rule;
    if (!rule || rule.serverKeys?.some((k) => !valuesEqual(before?.[k] ?? null, after?.[k] ?? null)))
      return false;
    if (rule.owner === 'members' || rule.owner === 'parent') {
      return this.byKind('canWrite', rule, uid, [before, after], lookup);
    }
    // 'none', and 'delete' and 'update', which only the installed kinds know.
    if ((rule.write ?? 'owner') !== 'owner') return false;
    if (rule.owner === 'userId') {
      const field = ownerFieldOf(rule);
      return (before === undefined || before[field] === uid) && (after === undefined || after[field] === uid);
    }
    if (rule.owner === 'id' && rule.ownerField && after !== undefined && after[rule.ownerField] !== uid)
      return false;
    return this.owns(uid, path, after) === true;
  }

  /** Files follow rows owned by path or id only; a row owned by a field cannot vouch for a file. */
  canAccessFile(uid: string | null, path: string, mode: 'read' | 'write', lookup?: RuleLookup): boolean {
    if (!uid) return false;
    const m = this.find(path);
    const rule = m?.c.rule;
    if (!m || !rule || (rule.owner !== 'id' && rule.owner !== 'path')) return false;
    if (mode === 'read' && rule.read === 'signed-in') return true;
    if (mode === 'write' && rule.write === 'none') return false;
    if (this.owns(uid, path, undefined) === true) return true;
    return mode === 'read' && rule.readers !== undefined && listedReader(rule.readers, m.params, uid, lookup);
  }

  /** A query is allowed only when its filters prove that every result is readable. */
  canQuery(
    uid: string | null,
    collectionPath: string,
    filters: readonly QueryFilterView[],
    lookup?: RuleLookup,
  ): boolean {
    if (!uid) return false;
    // Any id works here: id-owned rows cannot be proven by a query and are refused below.
    const m = this.find(collectionPath + '/\u0000');
    if (!m) return false;
    if (m.c.rule.read === 'signed-in') return true;
    switch (m.c.rule.owner) {
      case 'path':
        return m.params.uid === uid;
      case 'userId':
        return filters.some(
          (f) =>
            f.field === ownerFieldOf(m.c.rule) &&
            ((f.op === '==' && f.value === uid) ||
              (f.op === 'in' &&
                Array.isArray(f.value) &&
                f.value.length > 0 &&
                f.value.every((v: Value) => v === uid))),
        );
      case 'id':
        return false;
      default:
        return this.byKind('canQuery', m.c.rule, uid, [filters], lookup);
    }
  }
}

/** The rows of the account's own records; the app's root adds the features' rows to these. */
export const baseAccessRules: readonly AccessRule[] = [
  { match: 'users/{uid}', owner: 'id' },
  { match: 'users/{uid}/{rest=**}', owner: 'path' },
  { match: 'user_public_profile/{uid}', owner: 'id', read: 'signed-in' },
];

/** A table of the base rows only, for a store opened without the app's table. */
export function baseAccessTable(): AccessRules {
  return new AccessRules(baseAccessRules);
}
