// Records shared by several users: owned by a list of uids in a field, or by the owners of the
// document a field names. Loaded with the code that serves such records, not with the app's start.
import type { AccessRule, AccessRules, OwnerKind, QueryFilterView, RuleLookup } from './rules';
import { isMap, valuesEqual, type Value, type ValueMap } from './values';

const listField = (rule: AccessRule) => rule.ownerField ?? 'members';

const listed = (rule: AccessRule, data: ValueMap, uid: string) => {
  const owners = data[listField(rule)];
  return Array.isArray(owners) && owners.includes(uid);
};

const changedFields = (before: ValueMap, after: ValueMap) =>
  [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
    (k) => !valuesEqual(before[k] ?? null, after[k] ?? null),
  );

/** Whether `a` and `b` differ at most in the entry of `uid`: its key of a map, or its place in a list. */
function onlyOwnEntry(uid: string, a: Value, b: Value): boolean {
  if ((a === null || Array.isArray(a)) && (b === null || Array.isArray(b))) {
    const others = (v: Value[] | null) => (v ?? []).filter((e) => e !== uid);
    return valuesEqual(others(a), others(b));
  }
  if ((a === null || isMap(a)) && (b === null || isMap(b))) {
    const keys = new Set([...Object.keys(a ?? {}), ...Object.keys(b ?? {})]);
    keys.delete(uid);
    return [...keys].every((k) => valuesEqual(a?.[k] ?? null, b?.[k] ?? null));
  }
  return false;
}

/** An update's changes: the author's are free but for the author itself; others' only what `changes` names. */
function changesAllowed(rule: AccessRule, uid: string, before: ValueMap, after: ValueMap): boolean {
  const author = rule.authorField;
  const changed = changedFields(before, after);
  if (author && changed.includes(author)) return false;
  if (author ? before[author] === uid : !rule.changes) return true;
  const shared = rule.changes?.shared ?? [];
  const own = rule.changes?.own ?? [];
  return changed.every(
    (k) => shared.includes(k) || (own.includes(k) && onlyOwnEntry(uid, before[k] ?? null, after[k] ?? null)),
  );
}

/** The checks every write of a shared record passes, whoever owns it. */
function writable(rule: AccessRule, uid: string, before: ValueMap | undefined, after: ValueMap | undefined) {
  const write = rule.write ?? 'owner';
  const author = rule.authorField;
  if (before === undefined) return write === 'owner' && (!author || after?.[author] === uid);
  if (after === undefined)
    return (write === 'owner' || write === 'delete') && (!author || before[author] === uid);
  return (write === 'owner' || write === 'update') && changesAllowed(rule, uid, before, after);
}

/** 'members': the list in `ownerField` (default "members") holds the uid; it never changes once stored. */
const members: OwnerKind = {
  owns: (rule, uid, data) => listed(rule, data, uid),
  canWrite: (rule, uid, before, after) =>
    writable(rule, uid, before, after) &&
    (before === undefined || listed(rule, before, uid)) &&
    (after === undefined || listed(rule, after, uid)) &&
    (before === undefined ||
      after === undefined ||
      valuesEqual(before[listField(rule)], after[listField(rule)])),
  canQuery: (rule, uid, filters) =>
    filters.some((f) => f.field === listField(rule) && f.op === 'array-contains' && f.value === uid),
};

/** The parent's path: the collection and the text of the field after its first ":"; none for other values. */
function parentPath(rule: AccessRule, value: Value | undefined): string | undefined {
  if (!rule.parent || typeof value !== 'string') return undefined;
  const id = value.slice(value.indexOf(':') + 1);
  return id === '' || id.includes('/') ? undefined : `${rule.parent.collection}/${id}`;
}

function ownsParent(
  rule: AccessRule,
  uid: string,
  value: Value | undefined,
  lookup: RuleLookup | undefined,
  table: AccessRules,
) {
  const path = parentPath(rule, value);
  const parent = path === undefined ? undefined : lookup?.(path);
  // Whoever may read the parent (its own parent is not followed) owns what it holds.
  return parent !== undefined && table.canRead(uid, path!, parent);
}

/** 'parent': the owners of the document `parent.field` names own this one; with no such document, nobody. */
const parent: OwnerKind = {
  owns: (rule, uid, data, lookup, table) =>
    ownsParent(rule, uid, data[rule.parent?.field ?? ''], lookup, table),
  canWrite: (rule, uid, before, after, lookup, table) =>
    writable(rule, uid, before, after) &&
    // A record stays with the parent it was written under.
    (before === undefined ||
      after === undefined ||
      valuesEqual(before[rule.parent?.field ?? ''] ?? null, after[rule.parent?.field ?? ''] ?? null)) &&
    [before, after].every(
      (d) => d === undefined || ownsParent(rule, uid, d[rule.parent?.field ?? ''], lookup, table),
    ),
  // Every result names the same parent, so owning it proves them all.
  canQuery: (rule, uid, filters: readonly QueryFilterView[], lookup, table) =>
    filters.some(
      (f) =>
        f.field === rule.parent?.field &&
        f.op === '==' &&
        ownsParent(rule, uid, f.value as Value, lookup, table),
    ),
};

export const sharedOwnerKinds: Partial<Record<AccessRule['owner'], OwnerKind>> = { members, parent };
