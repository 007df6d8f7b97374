// Records shared by several users: owned by a list of uids in a field, or by the owners of the
// document a field names. Loaded with the code that serves such records, not with the app's start.
import type { AccessRule, AccessRules, OwnerKind, QueryFilterView, RuleLookup } from './rules';
import { valuesEqual, type Value, type ValueMap } from './values';

const listField = (rule: AccessRule) => rule.ownerField ?? 'members';

const listed = (rule: AccessRule, data: ValueMap, uid: string) => {
  const owners = data[listField(rule)];
  return Array.isArray(owners) && owners.includes(uid);
};

/** The checks every write of a shared record passes: none, or removal only; the author named and kept. */
function writable(rule: AccessRule, uid: string, before: ValueMap | undefined, after: ValueMap | undefined) {
  if (rule.write === 'none' || (rule.write === 'delete' && after !== undefined)) return false;
  const author = rule.authorField;
  if (!author || after === undefined) return true;
  return before === undefined
    ? after[author] === uid
    : valuesEqual(before[author] ?? null, after[author] ?? null);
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
