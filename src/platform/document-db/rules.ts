import { valuesEqual, type Value, type ValueMap } from './values';

/**
 * One row of the access table.
 * - `match`: slash-separated pattern; `{name}` matches one segment, a last `{name=**}` one or more.
 * - `owner`: how ownership is decided:
 *   'id'      the document id is the uid, or the uid followed by "_" and a suffix;
 *   'path'    the `{uid}` segment of the pattern is the uid (a user's subtree, files included);
 *   'userId'  the document's field `userId` (or the field `ownerField` names) is the uid (before and
 *             after a write);
 *   'members' the array field `ownerField` (default "members") holds the uid, before and after a
 *             write; the list of an existing document never changes, so owners cannot add owners;
 *   'parent'  the text field `parent.field` names a document of `parent.collection` (its id is the
 *             text after the first ":", or the whole text), and the owners of that document own this
 *             one; a record whose parent does not exist belongs to nobody.
 *   With 'id', an `ownerField` must name the uid too in what a client writes, so a record owned
 *   by its id cannot claim another owner inside.
 * - `read`: 'owner' (default) or 'signed-in' for public mirrors; `write`: 'owner' (default), 'none' for
 *   records that only trusted server code fills, or 'delete' for records server code fills and their
 *   owners may remove.
 * - `serverKeys`: top-level fields that only trusted server code sets (a ban, a staff flag): a client write
 *   that would change one is refused; absent and null both mean unset. Adding the row again adds keys.
 * - `authorField`: a new document must name its writer there, and no write may change it.
 */
export interface AccessRule {
  readonly match: string;
  readonly owner: 'id' | 'path' | 'userId' | 'members' | 'parent';
  readonly read?: 'owner' | 'signed-in';
  readonly write?: 'owner' | 'none' | 'delete';
  readonly serverKeys?: readonly string[];
  /**
   * With owner 'userId': the field that holds the owner's uid, when it is not `userId`; with 'id': a
   * field that must hold it too; with 'members': the array of owners, when it is not `members`.
   */
  readonly ownerField?: string;
  /** With owner 'parent': the field naming the parent and the parent's collection. */
  readonly parent?: { readonly field: string; readonly collection: string };
  readonly authorField?: string;
}

const ownerFieldOf = (rule: AccessRule) =>
  rule.ownerField ?? (rule.owner === 'members' ? 'members' : 'userId');

/** Reads another stored document, as the rules see it at that moment. */
export type RuleLookup = (path: string) => ValueMap | undefined;
const noLookup: RuleLookup = () => undefined;

function holdsOwner(data: ValueMap, field: string, uid: string): boolean {
  const owners = data[field];
  return Array.isArray(owners) && owners.includes(uid);
}

/** The path of the document a 'parent' row's field names, or null when the field names none. */
function parentPathOf(rule: AccessRule, data: ValueMap): string | null {
  const parent = rule.parent;
  const named = parent ? data[parent.field] : undefined;
  if (!parent || typeof named !== 'string') return null;
  const colon = named.indexOf(':');
  const id = colon < 0 ? named : named.slice(colon + 1);
  return id === '' || id.includes('/') ? null : `${parent.collection}/${id}`;
}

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
  if (rule.owner === 'parent' && !rule.parent) {
    throw new Error(`Access rule ${rule.match} is owned by its parent but names none`);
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
export function idBelongsTo(id: string, uid: string): boolean {
  return id === uid || (id.length > uid.length + 1 && id.startsWith(uid + '_'));
}

/** The access table: default deny, features add rows for the collections they own. */
export class AccessRules {
  private rows: CompiledRule[] = [];

  constructor(rules: readonly AccessRule[] = []) {
    this.add(...rules);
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

  /** Whether `uid` owns the document at `path` holding `data` (absent: a missing document, which tells nothing). */
  private owns(
    uid: string,
    path: string,
    data: ValueMap | undefined,
    lookup: RuleLookup,
    depth = 0,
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
      case 'members':
        return data === undefined || holdsOwner(data, ownerFieldOf(m.c.rule), uid);
      case 'parent':
        return data === undefined || this.ownsParent(m.c.rule, uid, data, lookup, depth);
    }
  }

  private ownsParent(
    rule: AccessRule,
    uid: string,
    data: ValueMap,
    lookup: RuleLookup,
    depth: number,
  ): boolean {
    const parentPath = parentPathOf(rule, data);
    // A chain of parents ends somewhere; a loop in the table must not hang a read.
    if (parentPath === null || depth > 4) return false;
    const parent = lookup(parentPath);
    return parent !== undefined && this.owns(uid, parentPath, parent, lookup, depth + 1) === true;
  }

  canRead(
    uid: string | null,
    path: string,
    data: ValueMap | undefined,
    lookup: RuleLookup = noLookup,
  ): boolean {
    if (!uid) return false;
    const m = this.find(path);
    if (!m) return false;
    if (m.c.rule.read === 'signed-in') return true;
    return this.owns(uid, path, data, lookup) === true;
  }

  /**
   * `before` is the stored document (absent when new), `after` the result (absent for a delete);
   * `lookup` reads other documents as they stand after the write.
   */
  canWrite(
    uid: string | null,
    path: string,
    before: ValueMap | undefined,
    after: ValueMap | undefined,
    lookup: RuleLookup = noLookup,
  ): boolean {
    if (!uid) return false;
    const m = this.find(path);
    const rule = m?.c.rule;
    if (!rule || rule.write === 'none') return false;
    if (rule.write === 'delete' && (after !== undefined || before === undefined)) return false;
    if (rule.serverKeys?.some((k) => !valuesEqual(before?.[k] ?? null, after?.[k] ?? null))) return false;
    if (rule.authorField && after !== undefined) {
      const author = rule.authorField;
      if (
        before === undefined
          ? after[author] !== uid
          : !valuesEqual(before[author] ?? null, after[author] ?? null)
      )
        return false;
    }
    switch (rule.owner) {
      case 'userId': {
        const field = ownerFieldOf(rule);
        if (before !== undefined && before[field] !== uid) return false;
        if (after !== undefined && after[field] !== uid) return false;
        return true;
      }
      case 'members': {
        const field = ownerFieldOf(rule);
        if (before !== undefined && !holdsOwner(before, field, uid)) return false;
        if (after !== undefined && !holdsOwner(after, field, uid)) return false;
        return before === undefined || after === undefined || valuesEqual(before[field], after[field]);
      }
      case 'parent':
        if (before !== undefined && !this.ownsParent(rule, uid, before, lookup, 0)) return false;
        if (after !== undefined && !this.ownsParent(rule, uid, after, lookup, 0)) return false;
        return true;
      case 'id':
        if (rule.ownerField && after !== undefined && after[rule.ownerField] !== uid) return false;
        return this.owns(uid, path, after, lookup) === true;
      case 'path':
        return this.owns(uid, path, after, lookup) === true;
    }
  }

  /** Files follow rows owned by path or id only; a row owned by a field cannot vouch for a file. */
  canAccessFile(uid: string | null, path: string, mode: 'read' | 'write'): boolean {
    if (!uid) return false;
    const m = this.find(path);
    if (!m || (m.c.rule.owner !== 'id' && m.c.rule.owner !== 'path')) return false;
    if (mode === 'read' && m.c.rule.read === 'signed-in') return true;
    if (mode === 'write' && m.c.rule.write === 'none') return false;
    return this.owns(uid, path, undefined, noLookup) === true;
  }

  /** A query is allowed only when its filters prove that every result is readable. */
  canQuery(
    uid: string | null,
    collectionPath: string,
    filters: readonly QueryFilterView[],
    lookup: RuleLookup = noLookup,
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
      case 'members':
        return filters.some(
          (f) => f.field === ownerFieldOf(m.c.rule) && f.op === 'array-contains' && f.value === uid,
        );
      case 'parent': {
        const rule = m.c.rule;
        // Every result names the same parent, so owning that parent proves them all.
        return filters.some(
          (f) =>
            f.field === rule.parent!.field &&
            f.op === '==' &&
            typeof f.value === 'string' &&
            this.ownsParent(rule, uid, { [rule.parent!.field]: f.value }, lookup, 0),
        );
      }
      case 'id':
        return false;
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
