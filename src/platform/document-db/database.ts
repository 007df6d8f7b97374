/*
 * Serves documents, queries, batches, transactions and listeners from a DocumentEngine, with an
 * access table consulted unless the view is an admin one. References and queries only describe
 * what is wanted; their methods hand the work to the database's underscore methods. Writes become
 * Mutation values, kept in order, and are applied inside the engine's commit callback, where read
 * versions and rules are checked before the new state is returned. Reads wait until the rules and
 * records they need are loaded, then check access, then build snapshots; listeners repeat the
 * check and the delivery as the engine reports changes.
 */
import { Observable, Subject } from 'rxjs';
import type { DocChange, DocumentEngine, OrderedRow, OrderKey, StoredDoc } from './engine';
import { compareRows, splitPath } from './engine';
import type {
  CollectionReference,
  DocumentChange,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  GetOptions,
  GetSource,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  SnapshotListenOptions,
  SnapshotMetadata,
  Transaction,
  WhereOp,
  WriteBatch,
} from './document-database';
import { whileBusy } from '@/platform/device';
import { DbError } from './errors';
import { baseAccessTable, type AccessRule, type AccessRules, type RuleLookup } from './rules';
import {
  cloneValue,
  compareValues,
  FieldValue,
  getField,
  isMap,
  parseFieldPath,
  toValue,
  typeRankOf,
  valuesEqual,
  type DocumentData,
  type Timestamp,
  type Value,
  type ValueMap,
} from './values';

/** Gives the uid of the signed-in user, or null when nobody is signed in. */
export type IdentitySource = () => string | null;

/**
 * The identity is a function, called again for each commit and each non-admin read check, so a
 * sign-in or sign-out takes effect without building a new database. Leaving out the rules gives
 * baseAccessTable().
 */
export interface DocumentDatabaseOptions {
  engine: DocumentEngine;
  identity: IdentitySource;
  rules?: AccessRules;
}

/**
 * The most writes LocalWriteBatch.commit accepts. deleteOwnedBy slices by the same number, so 1200
 * owned documents go out as batches of 500, 500 and 200.
 */
const MAX_BATCH = 500;
const MAX_TRANSACTION_ATTEMPTS = 5;
/**
 * The longest list that "in", "not-in" and "array-contains-any" take; matches walks that list for
 * the rows it tests.
 */
const MAX_DISJUNCTION = 30;

/**
 * An even number of segments names a document and an odd number a collection: "users/a" has two,
 * "users/a/notes" has three. Empty text splits into one empty segment and so is refused, as are
 * leading, trailing and doubled slashes.
 */
function validatePath(path: string, kind: 'document' | 'collection'): string {
  if (typeof path !== 'string') throw new DbError('invalid-argument', 'A path must be text');
  const parts = path.split('/');
  for (const p of parts) {
    if (p === '' || p === '.' || p === '..' || /^__.*__$/.test(p)) {
      throw new DbError('invalid-argument', `Invalid path "${path}"`);
    }
  }
  if ((kind === 'document') !== (parts.length % 2 === 0)) {
    throw new DbError('invalid-argument', `"${path}" is not a ${kind} path`);
  }
  return parts.join('/');
}

/**
 * One round draws 24 bytes for 20 characters, so up to four skipped bytes cost nothing; with five
 * or more the loop draws again and continues the id where it stopped.
 */
function randomId(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  while (id.length < 20) {
    // Bytes from 248 up are skipped: 248 = 4 * 62 keeps every character equally likely.
    for (const b of crypto.getRandomValues(new Uint8Array(24)))
      if (b < 248 && id.length < 20) id += chars[b % 62];
  }
  return id;
}

// ---- Writes ----

type Mutation =
  | { kind: 'set'; path: string; data: ValueMap; merge: boolean }
  | { kind: 'update'; path: string; fields: [string[], Value][] }
  | { kind: 'delete'; path: string };

function toMap(data: DocumentData, allowTransforms: boolean): ValueMap {
  if (!isMap(data)) throw new DbError('invalid-argument', 'Document data must be a plain map');
  return toValue(data, allowTransforms) as ValueMap;
}

/**
 * Finds a delete instruction at any depth of nested maps; lists are not searched. FieldValue is
 * tested before isMap, so an instruction is never walked as if it were data.
 */
function hasDelete(v: Value): boolean {
  if ((v as unknown) instanceof FieldValue) return (v as unknown as FieldValue).transform.kind === 'delete';
  return isMap(v) && Object.values(v).some(hasDelete);
}

/**
 * Works out the value an instruction leaves, from the field's earlier value. Undefined means the
 * field goes away; resolve, merge and setAt all act on that. An earlier value of the wrong type
 * counts as absent: incrementing a text field by 2 gives 2.
 */
function resolveTransform(fv: FieldValue, prior: Value | undefined, now: Timestamp): Value | undefined {
  const t = fv.transform;
  switch (t.kind) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      return (typeof prior === 'number' ? prior : 0) + t.by;
    // Each item is compared with the list as it grows, so duplicates within the instruction
    // collapse too: [1, 2] with items 2, 3, 3 becomes [1, 2, 3]. The earlier list is copied first
    // because it may belong to the stored document.
    case 'arrayUnion': {
      const out = Array.isArray(prior) ? [...prior] : [];
      for (const item of t.items) if (!out.some((x) => valuesEqual(x, item))) out.push(item);
      return out;
    }
    // Drops every element equal to one of the items. A field that is missing or no list becomes an
    // empty list.
    case 'arrayRemove':
      return Array.isArray(prior) ? prior.filter((x) => !t.items.some((item) => valuesEqual(x, item))) : [];
    case 'delete':
      return undefined;
  }
}

/** Replaces write instructions under `value`, given the value that was there before. */
function resolve(value: Value, prior: Value | undefined, now: Timestamp): Value | undefined {
  if ((value as unknown) instanceof FieldValue)
    return resolveTransform(value as unknown as FieldValue, prior, now);
  if (isMap(value)) {
    const out: ValueMap = {};
    for (const k in value) {
      // The earlier value is followed down key by key, so an instruction deep inside a map works
      // on the field at that same place.
      const r = resolve(value[k], isMap(prior) ? prior[k] : undefined, now);
      if (r !== undefined) out[k] = r;
    }
    return out;
  }
  return cloneValue(value);
}

/**
 * Maps are merged level by level, while anything else, lists included, replaces what was there:
 * {a: {x: 1, y: 2}, b: 3} merged with {a: {y: 5}} gives {a: {x: 1, y: 5}, b: 3}. Maps are copied
 * before they change, since the rules still need the earlier state for comparison.
 */
function merge(target: ValueMap, source: ValueMap, now: Timestamp): ValueMap {
  const out: ValueMap = { ...target };
  for (const k in source) {
    const v = source[k];
    if (isMap(v) && !((v as unknown) instanceof FieldValue)) {
      out[k] = merge(isMap(out[k]) ? (out[k] as ValueMap) : {}, v, now);
    } else {
      const r = resolve(v, out[k], now);
      if (r === undefined) delete out[k];
      else out[k] = r;
    }
  }
  return out;
}

/**
 * Writes one field path, copying the maps along it so the earlier document stays intact. A map
 * given as the value replaces the old one whole, unlike merge: on {a: {x: 1, y: 2}}, path a with
 * {y: 5} leaves {a: {y: 5}}, while path a, y with 5 leaves {a: {x: 1, y: 5}}. A parent that is
 * missing or no map becomes a map.
 */
function setAt(target: ValueMap, path: string[], value: Value, now: Timestamp): ValueMap {
  const [head, ...rest] = path;
  const out: ValueMap = { ...target };
  if (rest.length === 0) {
    const r = resolve(value, out[head], now);
    if (r === undefined) delete out[head];
    else out[head] = r;
  } else {
    out[head] = setAt(isMap(out[head]) ? (out[head] as ValueMap) : {}, rest, value, now);
  }
  return out;
}

/**
 * Gives the document as one mutation leaves it, or undefined when it is gone. Deleting or setting
 * a missing document is fine; updating one throws, which abandons the whole commit. The caller
 * passes one timestamp for all mutations of a commit, so their server timestamps agree.
 */
function applyMutation(before: ValueMap | undefined, m: Mutation, now: Timestamp): ValueMap | undefined {
  switch (m.kind) {
    case 'delete':
      return undefined;
    case 'set':
      // A set without merge resolves against nothing, even when the document exists, so an
      // increment by 3 stores 3.
      return m.merge ? merge(before ?? {}, m.data, now) : (resolve(m.data, undefined, now) as ValueMap);
    case 'update': {
      if (!before) throw new DbError('not-found', `No document to update: ${m.path}`);
      let out = before;
      // Fields are applied in turn, each on the result of the one before, so a later path that
      // overlaps an earlier one works on its outcome.
      for (const [path, value] of m.fields) out = setAt(out, path, value, now);
      return out;
    }
  }
}

/**
 * Data is converted and checked when the write is added, so bad data throws from the batch or
 * transaction's set call and not from the commit.
 */
function setMutation(path: string, data: DocumentData, options?: SetOptions): Mutation {
  const map = toMap(data, true);
  // Without merge there is no earlier field for a delete instruction to remove, so it is refused
  // here.
  if (!options?.merge && hasDelete(map)) {
    throw new DbError('invalid-argument', 'FieldValue.delete() needs set with merge, or update');
  }
  return { kind: 'set', path, data: map, merge: !!options?.merge };
}

function updateMutation(path: string, data: DocumentData): Mutation {
  if (!isMap(data)) throw new DbError('invalid-argument', 'Update data must be a plain map');
  const fields: [string[], Value][] = [];
  // Only the top-level keys are parsed as field paths; keys inside a value stay plain keys of that
  // map.
  for (const [k, v] of Object.entries(data)) fields.push([parseFieldPath(k), toValue(v, true)]);
  return { kind: 'update', path, fields };
}

// ---- Snapshots ----

export class LocalDocumentSnapshot implements DocumentSnapshot {
  /**
   * A missing document still gets a snapshot, with stored left undefined; callers tell the two
   * apart through exists.
   */
  constructor(
    readonly ref: LocalDocumentReference,
    private readonly stored: StoredDoc | undefined,
    readonly metadata: SnapshotMetadata,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  get exists(): boolean {
    return this.stored !== undefined;
  }
  /** A fresh copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined {
    return this.stored ? (cloneValue(this.stored.data) as DocumentData) : undefined;
  }
  get(fieldPath: string): unknown {
    const v = getField(this.stored?.data, parseFieldPath(fieldPath));
    return v === undefined ? undefined : cloneValue(v);
  }
  /** @internal */
  get _stored(): StoredDoc | undefined {
    // Hands out the stored record itself and not a copy. It serves version comparison and cursors,
    // and whoever uses it must only read.
    return this.stored;
  }
}

export class LocalQuerySnapshot implements QuerySnapshot {
  /**
   * The changes are either a finished list, as listeners pass, or a function that makes it, as
   * one-time reads pass.
   */
  constructor(
    readonly query: LocalQuery,
    readonly docs: LocalDocumentSnapshot[],
    private changes: DocumentChange[] | (() => DocumentChange[]),
    readonly metadata: SnapshotMetadata,
  ) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  docChanges(): DocumentChange[] {
    // The function is replaced by its result, so the comparison runs at most once and later calls
    // give the same array.
    if (typeof this.changes === 'function') this.changes = this.changes();
    return this.changes;
  }
  forEach(fn: (doc: LocalDocumentSnapshot) => void) {
    this.docs.forEach(fn);
  }
}

/**
 * Compares two results of one query. Ids suffice as keys because a query's documents share one
 * collection. From [a, b] to [b, c], with b at the same version, it gives a removed from position
 * 0 and c added at position 1. Removals come first, with positions in the old list; the rest
 * follow in the order of the new one.
 */
function changesBetween(prev: LocalDocumentSnapshot[], next: LocalDocumentSnapshot[]): DocumentChange[] {
  const oldPos = new Map(prev.map((d, i) => [d.id, i]));
  const newPos = new Map(next.map((d, i) => [d.id, i]));
  const out: DocumentChange[] = [];
  prev.forEach((d, i) => {
    if (!newPos.has(d.id)) out.push({ type: 'removed', doc: d, oldIndex: i, newIndex: -1 });
  });
  next.forEach((d, i) => {
    const o = oldPos.get(d.id);
    if (o === undefined) out.push({ type: 'added', doc: d, oldIndex: -1, newIndex: i });
    // Moving because others came or went is no change of this document.
    else if (prev[o]._stored?.version !== d._stored?.version) {
      out.push({ type: 'modified', doc: d, oldIndex: o, newIndex: i });
    }
  });
  return out;
}

// ---- References and queries ----

interface Filter {
  field: string;
  /**
   * The parsed form of field, used to fetch the value. The text is kept as well because run
   * compares it with the leading order's field.
   */
  path: string[];
  op: WhereOp;
  value: Value;
}
interface Order {
  field: string;
  /**
   * An empty path stands for the document id, as in the order that effectiveOrders appends.
   */
  path: string[];
  dir: OrderDirection;
}
/**
 * Exactly one of values and snapshot is set. Values match the query's orders by position; a
 * snapshot is turned into values only when the query runs, because orders may still be added after
 * the cursor.
 */
interface Bound {
  values: Value[] | null;
  snapshot: LocalDocumentSnapshot | null;
  inclusive: boolean;
}
/**
 * Treated as immutable: builder methods copy it with changes. All filters must hold for a document
 * to match, and earlier orders outrank later ones. A null limit means no limit.
 */
interface QueryShape {
  collection: string;
  filters: Filter[];
  orders: Order[];
  limit: number | null;
  limitToLast: boolean;
  start: Bound | null;
  end: Bound | null;
}

/**
 * The operators that give a query without orderBy an implied order on their field; see
 * effectiveOrders.
 */
const INEQUALITY: readonly WhereOp[] = ['<', '<=', '>', '>=', '!=', 'not-in'];

function matches(f: Filter, data: ValueMap): boolean {
  const v = getField(data, f.path);
  // A document without the field matches no operator, not even "!=" or "not-in": a filter status
  // != "done" leaves out documents that have no status.
  if (v === undefined) return false;
  switch (f.op) {
    case '==':
      return valuesEqual(v, f.value);
    case '!=':
      return !valuesEqual(v, f.value);
    case '<':
    case '<=':
    case '>':
    case '>=': {
      // Range operators compare within one type rank only, so a filter age > 5 does not return
      // documents whose age is text, wherever text sorts.
      if (typeRankOf(v) !== typeRankOf(f.value)) return false;
      // A stored NaN satisfies no range, whatever place compareValues gives it in the sort order.
      if (typeof v === 'number' && Number.isNaN(v)) return false;
      const c = compareValues(v, f.value);
      return f.op === '<' ? c < 0 : f.op === '<=' ? c <= 0 : f.op === '>' ? c > 0 : c >= 0;
    }
    case 'in':
      return (f.value as Value[]).some((x) => valuesEqual(v, x));
    case 'not-in':
      return !(f.value as Value[]).some((x) => valuesEqual(v, x));
    case 'array-contains':
      return Array.isArray(v) && v.some((x) => valuesEqual(x, f.value));
    case 'array-contains-any':
      return Array.isArray(v) && v.some((x) => (f.value as Value[]).some((y) => valuesEqual(x, y)));
  }
}

export class LocalQuery implements Query {
  /** @internal */
  constructor(
    readonly db: LocalDocumentDatabase,
    /** @internal */ readonly _shape: QueryShape,
  ) {}

  /**
   * Builder methods go through here and leave the original query untouched, so a shared base query
   * can be extended in several ways. The result is a plain LocalQuery even when it starts from a
   * collection reference.
   */
  private with(patch: Partial<QueryShape>): LocalQuery {
    return new LocalQuery(this.db, { ...this._shape, ...patch });
  }

  where(field: string, op: WhereOp, value: unknown): LocalQuery {
    const ops: readonly WhereOp[] = [
      '==',
      '!=',
      '<',
      '<=',
      '>',
      '>=',
      'in',
      'not-in',
      'array-contains',
      'array-contains-any',
    ];
    if (!ops.includes(op)) throw new DbError('invalid-argument', `Unknown operator ${String(op)}`);
    const v = toValue(value, false);
    // matches casts the value of these operators to a list without looking, so its shape has to be
    // settled here.
    if (op === 'in' || op === 'not-in' || op === 'array-contains-any') {
      if (!Array.isArray(v) || v.length === 0 || v.length > MAX_DISJUNCTION) {
        throw new DbError('invalid-argument', `"${op}" needs a list of 1 to ${MAX_DISJUNCTION} values`);
      }
    }
    return this.with({
      filters: [...this._shape.filters, { field, path: parseFieldPath(field), op, value: v }],
    });
  }

  orderBy(field: string, dir: OrderDirection = 'asc'): LocalQuery {
    if (dir !== 'asc' && dir !== 'desc')
      throw new DbError('invalid-argument', `Unknown direction ${String(dir)}`);
    return this.with({ orders: [...this._shape.orders, { field, path: parseFieldPath(field), dir }] });
  }

  limit(n: number): LocalQuery {
    if (!Number.isInteger(n) || n < 1)
      throw new DbError('invalid-argument', 'limit needs a positive whole number');
    return this.with({ limit: n, limitToLast: false });
  }

  /**
   * Shares its field with limit, and the last call wins: limit(5).limitToLast(3) keeps the final 3
   * rows. It needs at least one orderBy, which is checked only when the query runs.
   */
  limitToLast(n: number): LocalQuery {
    if (!Number.isInteger(n) || n < 1)
      throw new DbError('invalid-argument', 'limit needs a positive whole number');
    return this.with({ limit: n, limitToLast: true });
  }

  /**
   * A single document snapshot becomes a snapshot cursor; other arguments are read as field
   * values. Whether there are too many values cannot be told yet, so run checks that against the
   * final orders.
   */
  private bound(args: unknown[], inclusive: boolean): Bound {
    if (args.length === 1 && args[0] instanceof LocalDocumentSnapshot) {
      if (!args[0].exists) throw new DbError('invalid-argument', 'A cursor snapshot must exist');
      return { values: null, snapshot: args[0], inclusive };
    }
    if (args.length === 0) throw new DbError('invalid-argument', 'A cursor needs values');
    return { values: args.map((a) => toValue(a, false)), snapshot: null, inclusive };
  }
  startAt(...values: unknown[]): LocalQuery {
    return this.with({ start: this.bound(values, true) });
  }
  startAfter(...values: unknown[]): LocalQuery {
    return this.with({ start: this.bound(values, false) });
  }
  endAt(...values: unknown[]): LocalQuery {
    return this.with({ end: this.bound(values, true) });
  }
  endBefore(...values: unknown[]): LocalQuery {
    return this.with({ end: this.bound(values, false) });
  }

  get(options?: GetOptions): Promise<LocalQuerySnapshot> {
    return this.db._getQuery(this, options);
  }
  /**
   * Runs the whole query, access check included, and counts the result, so a limit of 10 caps the
   * count at 10.
   */
  async count(): Promise<number> {
    return (await this.get()).size;
  }
  onSnapshot(
    next: (snapshot: LocalQuerySnapshot) => void,
    error?: (e: DbError) => void,
    options?: SnapshotListenOptions,
  ): () => void {
    return this.db._listenQuery(this, next, error, options);
  }
  snapshots(options?: SnapshotListenOptions): Observable<LocalQuerySnapshot> {
    // The unsubscribe function that onSnapshot returns becomes the Observable's teardown. Each
    // subscription opens a listener of its own.
    return new Observable((s) =>
      this.onSnapshot(
        (snap) => s.next(snap),
        (e) => s.error(e),
        options,
      ),
    );
  }
  /**
   * The ids of documents matching the query's filters (before or after the change) that are
   * written or deleted from now on, found without running the query: a listener on a large set
   * that only needs to know what changed pays for the change, not for the set. Orders, limits
   * and cursors do not apply; the query's access is checked as for a snapshot listener.
   */
  changedIds(): Observable<string[]> {
    return new Observable((s) =>
      this.db._listenChangedIds(
        this,
        (ids) => s.next(ids),
        (e) => s.error(e),
      ),
    );
  }
}

/**
 * A collection is a query with no conditions, so query methods work on it directly. The
 * constructor takes the path as it is; the callers here pass one that was validated or cut from
 * another reference's path.
 */
export class LocalCollectionReference extends LocalQuery implements CollectionReference {
  /** @internal */
  constructor(
    db: LocalDocumentDatabase,
    readonly path: string,
  ) {
    super(db, {
      collection: path,
      filters: [],
      orders: [],
      limit: null,
      limitToLast: false,
      start: null,
      end: null,
    });
  }
  get id(): string {
    // A top-level collection path has no slash to split at, so one is put in front.
    return splitPath('/' + this.path).id;
  }
  get parent(): LocalDocumentReference | null {
    // A path without a slash is a top-level collection and has no parent document; "users/a/notes"
    // gives "users/a".
    const i = this.path.lastIndexOf('/');
    return i < 0 ? null : new LocalDocumentReference(this.db, this.path.slice(0, i));
  }
  /** One id segment only, so outside input can never reach another collection; without an id, a new random one. */
  doc(id?: string): LocalDocumentReference {
    // Only a missing id is replaced by a random one; empty text is kept and then refused by
    // validatePath.
    const docId = id ?? randomId();
    if (typeof docId !== 'string' || docId.includes('/')) {
      throw new DbError('invalid-argument', 'A document id is one path segment');
    }
    return new LocalDocumentReference(this.db, validatePath(this.path + '/' + docId, 'document'));
  }
}

export class LocalDocumentReference implements DocumentReference {
  readonly id: string;
  /** @internal */
  constructor(
    readonly db: LocalDocumentDatabase,
    readonly path: string,
    id?: string,
  ) {
    // run passes the id it already has from the row, which spares splitting the path for each
    // result.
    this.id = id ?? splitPath(path).id;
  }
  get parent(): LocalCollectionReference {
    return new LocalCollectionReference(this.db, splitPath(this.path).collection);
  }
  collection(sub: string): LocalCollectionReference {
    if (typeof sub !== 'string' || sub.includes('/')) {
      throw new DbError('invalid-argument', 'A collection id is one path segment');
    }
    return new LocalCollectionReference(this.db, validatePath(this.path + '/' + sub, 'collection'));
  }
  /**
   * The database view counts as well as the path, so a reference from asAdmin() does not equal the
   * same path's reference from the ordinary view, though a batch takes either.
   */
  isEqual(other: unknown): boolean {
    return other instanceof LocalDocumentReference && other.path === this.path && other.db === this.db;
  }
  get(options?: GetOptions): Promise<LocalDocumentSnapshot> {
    return this.db._getDoc(this, options);
  }
  /**
   * A batch of one write. Because the method is async, bad data shows up as a rejected promise,
   * where calling set on a batch throws at once.
   */
  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    await this.db.batch().set(this, data, options).commit();
  }
  async update(data: DocumentData): Promise<void> {
    await this.db.batch().update(this, data).commit();
  }
  async delete(): Promise<void> {
    await this.db.batch().delete(this).commit();
  }
  onSnapshot(
    next: (snapshot: LocalDocumentSnapshot) => void,
    error?: (e: DbError) => void,
    options?: SnapshotListenOptions,
  ): () => void {
    return this.db._listenDoc(this, next, error, options);
  }
  snapshots(options?: SnapshotListenOptions): Observable<LocalDocumentSnapshot> {
    return new Observable((s) =>
      this.onSnapshot(
        (snap) => s.next(snap),
        (e) => s.error(e),
        options,
      ),
    );
  }
}

// ---- Batches and transactions ----

export class LocalWriteBatch implements WriteBatch {
  private readonly mutations: Mutation[] = [];
  private committed = false;
  /** @internal */
  constructor(private readonly db: LocalDocumentDatabase) {}

  private add(ref: LocalDocumentReference, make: () => Mutation): this {
    if (this.committed) throw new DbError('invalid-argument', 'This batch has been committed');
    // Engines are compared and not views, so an admin batch accepts references from the ordinary
    // view. The rules applied are those of the batch's own view, not the reference's.
    if (ref.db._engine !== this.db._engine)
      throw new DbError('invalid-argument', 'Reference of another database');
    this.mutations.push(make());
    return this;
  }
  set(ref: LocalDocumentReference, data: DocumentData, options?: SetOptions): this {
    return this.add(ref, () => setMutation(ref.path, data, options));
  }
  update(ref: LocalDocumentReference, data: DocumentData): this {
    return this.add(ref, () => updateMutation(ref.path, data));
  }
  delete(ref: LocalDocumentReference): this {
    return this.add(ref, () => ({ kind: 'delete', path: ref.path }));
  }
  async commit(): Promise<void> {
    if (this.committed) throw new DbError('invalid-argument', 'This batch has been committed');
    // Marked before the size check and the commit, so a second call cannot write twice. A batch
    // that failed cannot be sent again either; build a new one.
    this.committed = true;
    if (this.mutations.length > MAX_BATCH) {
      throw new DbError('invalid-argument', `A batch holds at most ${MAX_BATCH} writes`);
    }
    // The empty map means no read versions are compared, so a batch never ends in a Conflict.
    await this.db._commit(this.mutations, new Map());
  }
}

/**
 * The one error that makes runTransaction try again. It is recognised by its class, so a DbError
 * that merely has the code "aborted" is not retried.
 */
class Conflict extends DbError {
  constructor() {
    super('aborted', 'The transaction was overtaken by another write');
  }
}

// A commit's rules looked at documents the engine had still to read in: it runs again once they are.
class LookedUpUnread {}

/**
 * Gathers the version of each document read and the writes in call order. Nothing reaches the
 * engine until runTransaction commits both together, which is why set, update and delete give no
 * promise.
 */
export class LocalTransaction implements Transaction {
  /** @internal */ readonly _reads = new Map<string, number>();
  /** @internal */ readonly _mutations: Mutation[] = [];
  /** @internal */
  constructor(private readonly db: LocalDocumentDatabase) {}

  async get(ref: LocalDocumentReference): Promise<LocalDocumentSnapshot> {
    // Reads come from the engine, which does not know of the gathered writes, so a read after a
    // write would show the document without them.
    if (this._mutations.length) throw new DbError('invalid-argument', 'A transaction reads before it writes');
    const snap = await this.db._getDoc(ref);
    // Version 0 stands for a missing document, as in commitNow, so one that is created between the
    // read and the commit also counts as a conflict.
    const version = snap._stored?.version ?? 0;
    const seen = this._reads.get(ref.path);
    // Two reads of one document that differ mean it changed under us.
    if (seen !== undefined && seen !== version) throw new Conflict();
    this._reads.set(ref.path, version);
    return snap;
  }
  set(ref: LocalDocumentReference, data: DocumentData, options?: SetOptions): this {
    this._mutations.push(setMutation(ref.path, data, options));
    return this;
  }
  update(ref: LocalDocumentReference, data: DocumentData): this {
    this._mutations.push(updateMutation(ref.path, data));
    return this;
  }
  delete(ref: LocalDocumentReference): this {
    this._mutations.push({ kind: 'delete', path: ref.path });
    return this;
  }
}

// ---- The database ----

const SERVER: SnapshotMetadata = Object.freeze({ fromCache: false, hasPendingWrites: false });
/**
 * Frozen, like SERVER, because one object is shared by many snapshots.
 */
const CACHE: SnapshotMetadata = Object.freeze({ fromCache: true, hasPendingWrites: false });

/**
 * The source only chooses the label on the snapshot; the data comes from the same engine either
 * way.
 */
function metadataFor(source: GetSource | undefined): SnapshotMetadata {
  return source === 'cache' ? CACHE : SERVER;
}

/** The commits under way on each engine, whatever view of it started them. */
const commitsUnderWay = new WeakMap<DocumentEngine, Set<Promise<unknown>>>();

/**
 * One view of an engine. Views made by asAdmin share the engine, the access table and the answered
 * subject, and differ in the admin flag.
 */
export class LocalDocumentDatabase implements DocumentDatabase {
  /** @internal */ readonly _engine: DocumentEngine;
  private readonly identity: IdentitySource;
  private readonly rules: AccessRules;
  private readonly admin: boolean;
  private readonly answered: Subject<void>;

  constructor(options: DocumentDatabaseOptions, admin = false, answered = new Subject<void>()) {
    this._engine = options.engine;
    this.identity = options.identity;
    this.rules = options.rules ?? baseAccessTable();
    this.admin = admin;
    this.answered = answered;
  }

  /** The same data with the access rules lifted, for trusted in-process server code only. */
  asAdmin(): LocalDocumentDatabase {
    // The same rules object is passed on, so rows registered through either view reach both.
    return new LocalDocumentDatabase(
      { engine: this._engine, identity: this.identity, rules: this.rules },
      true,
      this.answered,
    );
  }

  /**
   * For trusted in-process server code: deletes every stored record the access table gives the uid
   * as its own (`AccessRules.ownedBy`), as an account's deletion must. Gives the deleted paths.
   */
  async deleteOwnedBy(uid: string): Promise<string[]> {
    const engine = this._engine;
    // A write begun before the account ended may have been made as it: it lands before the gathering.
    await Promise.allSettled([...(commitsUnderWay.get(engine) ?? [])]);
    // Collections are walked with synchronous calls below, so the walk starts only once the engine
    // reports itself filled.
    await engine.filled;
    const lookup = (path: string) => engine.get(path)?.data;
    // All paths are gathered before anything is deleted, because ownership may be decided by
    // looking at another document that is itself about to go.
    const owned: string[] = [];
    for (const collection of engine.collectionPaths()) {
      await this.rules.whenDecidable(collection);
      for (const [id, doc] of engine.collection(collection)) {
        const path = `${collection}/${id}`;
        if (this.rules.ownedBy(uid, path, doc.data, lookup)) owned.push(path);
      }
    }
    // Ownership was settled above, so the deletes go through an admin view; otherwise the table
    // would judge them by whoever is signed in now.
    const admin = this.asAdmin();
    // Each slice is its own commit. If a later one fails, the earlier deletions stand and the call
    // rejects; calling again gathers what is left.
    for (let i = 0; i < owned.length; i += MAX_BATCH) {
      const batch = admin.batch();
      for (const path of owned.slice(i, i + MAX_BATCH)) batch.delete(admin.doc(path));
      await batch.commit();
    }
    return owned;
  }

  /**
   * Emits after each successful commit, document get and one-time query on this view or one
   * sharing its subject. Refused calls and listener deliveries emit nothing.
   */
  answers(): Observable<void> {
    return this.answered.asObservable();
  }

  /** Adds one group's access rows to the table every view of this database shares. */
  registerAccessRules(rules: readonly AccessRule[]): this {
    this.rules.register(rules);
    return this;
  }

  collection(path: string): LocalCollectionReference {
    return new LocalCollectionReference(this, validatePath(path, 'collection'));
  }
  doc(path: string): LocalDocumentReference {
    return new LocalDocumentReference(this, validatePath(path, 'document'));
  }
  batch(): LocalWriteBatch {
    return new LocalWriteBatch(this);
  }

  /**
   * The callback may run up to MAX_TRANSACTION_ATTEMPTS times, so its effects outside the
   * transaction can repeat. Each attempt gets a new transaction with no reads or writes carried
   * over. Any error but a Conflict ends it at once.
   */
  async runTransaction<T>(fn: (tx: LocalTransaction) => Promise<T>): Promise<T> {
    let last: unknown;
    for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
      const tx = new LocalTransaction(this);
      try {
        const result = await fn(tx);
        // Committed even when nothing was written, so the versions that were read are still
        // compared before the result is given out.
        await this._commit(tx._mutations, tx._reads);
        return result;
      } catch (e) {
        if (!(e instanceof Conflict)) throw e;
        last = e;
      }
    }
    throw new DbError(
      'aborted',
      `LocalTransaction failed after ${MAX_TRANSACTION_ATTEMPTS} attempts: ${String(last)}`,
    );
  }

  /**
   * The rules' reads of other documents; one the engine has still to read in is noted in `waits`, and
   * the check that made it is not final.
   */
  private lookupNoting(waits: Promise<void>[]): RuleLookup {
    // An undefined result from whenLoaded means the document can be read now. Otherwise the lookup
    // still answers with what the engine has, so the rule runs on, and the caller must look at the
    // waits before using its verdict.
    return (path) => {
      const pending = this._engine.whenLoaded?.([path]);
      if (pending) waits.push(pending);
      return this._engine.get(path)?.data;
    };
  }

  /**
   * Runs a check (it throws to refuse) until every document its rules looked up was in memory: at once
   * when they all were, else in what it returns. What the check throws then stands.
   */
  private checked(check: (lookup: RuleLookup) => void): Promise<void> | undefined {
    // Each round starts with an empty list. Rules that follow a chain need several rounds: if A
    // names B, the first waits for A, the second for B, and the third decides.
    const waits: Promise<void>[] = [];
    try {
      check(this.lookupNoting(waits));
    } catch (e) {
      // A refusal reached while documents were still loading may rest on missing data, so it is
      // dropped and the check runs again.
      if (!waits.length) throw e;
    }
    if (!waits.length) return undefined;
    return Promise.all(waits).then(() => this.checked(check));
  }

  /**
   * Undefined when the table decides these rule paths and the engine holds these stored paths (a
   * document, or a whole collection) now; else what settles once both hold.
   */
  private ready(rulePaths: readonly string[], storedPaths: readonly string[]): Promise<void> | undefined {
    const rules = this.decidable(rulePaths);
    const stored = this._engine.whenLoaded?.(storedPaths);
    if (!stored) return rules;
    if (!rules) return stored;
    return Promise.all([rules, stored]).then(() => undefined);
  }

  /**
   * Undefined when the table can decide every path given now (and always for admin access), else
   * what settles once it can. Checks stay synchronous when nothing is missing.
   */
  private decidable(paths: readonly string[]): Promise<void> | undefined {
    if (this.admin) return undefined;
    const pending = paths.map((p) => this.rules.whenDecidable(p)).filter((p) => p !== undefined);
    if (pending.length === 0) return undefined;
    // A failure to load rules is reported as "unavailable" and not as a denial, so callers can
    // tell the two apart.
    return Promise.all(pending).then(
      () => undefined,
      (e: unknown) => {
        throw new DbError('unavailable', `The access rules could not be loaded: ${String(e)}`, { cause: e });
      },
    );
  }

  private denied(what: string): DbError {
    return new DbError('permission-denied', `Missing or insufficient permissions: ${what}`);
  }

  /** @internal */
  _commit(mutations: Mutation[], reads: ReadonlyMap<string, number>): Promise<void> {
    const run = this.commitNow(mutations, reads).then(() => this.answered.next());
    let underWay = commitsUnderWay.get(this._engine);
    if (!underWay) commitsUnderWay.set(this._engine, (underWay = new Set()));
    // This copy never rejects: a failed commit reaches the caller through run, while deleteOwnedBy
    // can wait for the tracked one and the cleanup below happens either way.
    const tracked = run.catch(() => undefined);
    underWay.add(tracked);
    void tracked.then(() => underWay.delete(tracked));
    return whileBusy(run);
  }

  private async commitNow(mutations: Mutation[], reads: ReadonlyMap<string, number>): Promise<void> {
    // Taken once, before the first wait, so the write is judged as the user who began it, even if
    // the sign-in changes while rules or documents load.
    const uid = this.identity();
    // Documents that were only read are included, because the callback needs their current
    // versions too.
    const paths = [...new Set([...reads.keys(), ...mutations.map((m) => m.path)])];
    const pending = this.decidable(paths);
    if (pending) await pending;
    // Repeats only after LookedUpUnread. The callback then starts over with current documents and
    // a new state, so nothing from the abandoned round is kept.
    for (;;) {
      const waits: Promise<void>[] = [];
      try {
        await this._engine.commit(paths, (current, now) => {
          for (const [path, version] of reads) {
            if ((current.get(path)?.version ?? 0) !== version) throw new Conflict();
          }
          const state = new Map<string, ValueMap | undefined>();
          for (const m of mutations) {
            // Later mutations build on earlier ones: two increments by 1 on a stored 4 give 6. The
            // test is has and not get, because a document deleted earlier in this commit is held
            // as undefined and must not fall back to its stored data; updating it then throws
            // "not-found".
            const before = state.has(m.path) ? state.get(m.path) : current.get(m.path)?.data;
            state.set(m.path, applyMutation(before, m, now));
          }
          if (!this.admin) {
            // Rows that look at other documents see them as this commit leaves them.
            const stored = this.lookupNoting(waits);
            const lookup = (p: string) => (state.has(p) ? state.get(p) : stored(p));
            for (const [path, after] of state) {
              // Each path is judged once, from its stored data to its final state; the steps
              // between are not seen by the rules.
              const allowed = this.rules.canWrite(uid, path, current.get(path)?.data, after, lookup);
              // Comes before the verdict is used: with documents still loading, neither a yes nor
              // a no is final. Throwing leaves the engine's commit, and the wait happens outside
              // it.
              if (waits.length) throw new LookedUpUnread();
              if (!allowed) throw this.denied(`write ${path}`);
            }
          }
          // A path that maps to undefined is a deletion.
          return state;
        });
        return;
      } catch (e) {
        if (!(e instanceof LookedUpUnread)) throw e;
        await Promise.all(waits);
      }
    }
  }

  /** @internal */
  async _getDoc(ref: LocalDocumentReference, options?: GetOptions): Promise<LocalDocumentSnapshot> {
    const pending = this.ready([ref.path], [ref.path]);
    if (pending) await pending;
    const checking = this.checked((lookup) => this.checkRead(ref, lookup));
    if (checking) await checking;
    const snapshot = new LocalDocumentSnapshot(ref, this._engine.get(ref.path), metadataFor(options?.source));
    this.answered.next();
    return snapshot;
  }

  private checkRead(ref: LocalDocumentReference, lookup: RuleLookup) {
    if (this.admin) return;
    // The identity is asked at each check, so an open listener is judged as whoever is signed in
    // when a change arrives.
    if (!this.rules.canRead(this.identity(), ref.path, this._engine.get(ref.path)?.data, lookup)) {
      throw this.denied(`read ${ref.path}`);
    }
  }

  private checkQuery(query: LocalQuery, lookup: RuleLookup) {
    if (this.admin) return;
    const shape = query._shape;
    // A query is judged by its collection and filters, before rows are read. Orders, limits and
    // cursors are not given to the table.
    if (!this.rules.canQuery(this.identity(), shape.collection, shape.filters, lookup)) {
      throw this.denied(`query ${shape.collection}`);
    }
  }

  /** @internal */
  async _getQuery(query: LocalQuery, options?: GetOptions): Promise<LocalQuerySnapshot> {
    const pending = this.ready([queryPath(query)], [query._shape.collection]);
    if (pending) await pending;
    const checking = this.checked((lookup) => this.checkQuery(query, lookup));
    if (checking) await checking;
    const docs = this.run(query, metadataFor(options?.source));
    this.answered.next();
    // A one-time read rarely asks for its changes: they are listed when asked.
    return new LocalQuerySnapshot(query, docs, () => changesBetween([], docs), metadataFor(options?.source));
  }

  /**
   * Takes the collection's rows in sorted order, cuts them to the range from lo up to but not
   * including hi by binary search, then scans that range with the filters until the limit is met.
   * Cursors and the leading filters only shrink the range, and an empty or crossed one gives no
   * documents.
   */
  private run(query: LocalQuery, metadata: SnapshotMetadata): LocalDocumentSnapshot[] {
    const shape = query._shape;
    if (shape.limitToLast && shape.orders.length === 0) {
      throw new DbError('invalid-argument', 'limitToLast needs an orderBy');
    }
    const orders = effectiveOrders(shape);
    const key: OrderKey = { paths: orders.map((o) => o.path), desc: orders.map((o) => o.dir === 'desc') };
    const rows = this._engine.ordered(shape.collection, key);
    // The first position where a condition that is false, then true along the rows, holds.
    const first = (holds: (row: OrderedRow) => boolean) => {
      let a = 0;
      let b = rows.length;
      while (a < b) {
        // With values 10, 20, 20, 30 and the condition "at least 20", the middles tried are 2, 1
        // and 0, and the answer is 1. If no row satisfies the condition the answer is rows.length.
        const mid = (a + b) >> 1;
        if (holds(rows[mid])) b = mid;
        else a = mid + 1;
      }
      return a;
    };
    const boundValues = (b: Bound): Value[] => {
      if (b.values) {
        // The appended id order is not open to plain values, hence the minus one: orderBy on one
        // field allows one cursor value.
        if (b.values.length > orders.length - 1)
          throw new DbError('invalid-argument', 'Too many cursor values');
        return b.values;
      }
      const data = b.snapshot!._stored!.data;
      // A snapshot cursor has a value for every order, the id included, so it points at one place
      // among rows that tie. A field the snapshot lacks counts as null.
      return orders.map((o) => (o.path.length === 0 ? b.snapshot!.id : (getField(data, o.path) ?? null)));
    };
    let lo = 0;
    let hi = rows.length;
    // Only as many columns are compared as the cursor has values, so ties stay together. With ages
    // 10, 20, 20, 30, startAt(20) puts lo at 1 and startAfter(20) puts it at 3.
    if (shape.start) {
      const v = boundValues(shape.start);
      const inclusive = shape.start.inclusive;
      lo = first((r) =>
        inclusive
          ? compareRows(key, r.values, v, v.length) >= 0
          : compareRows(key, r.values, v, v.length) > 0,
      );
    }
    // hi is exclusive: on the same ages endAt(20) gives 3 and endBefore(20) gives 1.
    if (shape.end) {
      const v = boundValues(shape.end);
      const inclusive = shape.end.inclusive;
      hi = first((r) =>
        inclusive
          ? compareRows(key, r.values, v, v.length) > 0
          : compareRows(key, r.values, v, v.length) >= 0,
      );
    }
    // A range or equality on the first order field narrows the rows to scan; the filters still decide.
    const lead = orders[0];
    if (lead.path.length > 0) {
      for (const f of shape.filters) {
        if (f.field !== lead.field) continue;
        // Compares plain values without regard to direction, unlike compareRows with its key, so
        // each case below swaps its bounds for a descending order.
        const raw = (r: OrderedRow) => compareValues(r.values[0], f.value);
        const asc = lead.dir === 'asc';
        const narrow = (
          from: ((r: OrderedRow) => boolean) | null,
          to: ((r: OrderedRow) => boolean) | null,
        ) => {
          // Taking the larger lo and the smaller hi intersects this filter with the cursors and
          // the other filters.
          if (from) lo = Math.max(lo, first(from));
          if (to) hi = Math.min(hi, first(to));
        };
        // For "> 20", ages 10, 20, 20, 30 ascending move lo to 3, while 30, 20, 20, 10 descending
        // move hi to 1. The other end stays open, so values of another type can remain in the
        // range; matches drops them. Operators not listed here narrow nothing.
        switch (f.op) {
          case '>':
            if (asc) narrow((r) => raw(r) > 0, null);
            else narrow(null, (r) => raw(r) <= 0);
            break;
          case '>=':
            if (asc) narrow((r) => raw(r) >= 0, null);
            else narrow(null, (r) => raw(r) < 0);
            break;
          case '<':
            if (asc) narrow(null, (r) => raw(r) >= 0);
            else narrow((r) => raw(r) < 0, null);
            break;
          case '<=':
            if (asc) narrow(null, (r) => raw(r) > 0);
            else narrow((r) => raw(r) <= 0, null);
            break;
          case '==':
            if (asc)
              narrow(
                (r) => raw(r) >= 0,
                (r) => raw(r) > 0,
              );
            else
              narrow(
                (r) => raw(r) <= 0,
                (r) => raw(r) < 0,
              );
            break;
        }
      }
    }
    const limit = shape.limit ?? Infinity;
    const picked: OrderedRow[] = [];
    const keep = (r: OrderedRow) => shape.filters.every((f) => matches(f, r.doc.data));
    if (shape.limitToLast) {
      // Walks back from the end so it can stop at the limit, then reverses to restore the query's
      // order: limitToLast(2) on 10, 20, 30 picks 30, 20 and returns 20, 30.
      for (let i = hi - 1; i >= lo && picked.length < limit; i--) if (keep(rows[i])) picked.push(rows[i]);
      picked.reverse();
    } else {
      for (let i = lo; i < hi && picked.length < limit; i++) if (keep(rows[i])) picked.push(rows[i]);
    }
    // Stored ids were checked when written.
    const prefix = shape.collection + '/';
    return picked.map(
      (r) =>
        new LocalDocumentSnapshot(new LocalDocumentReference(this, prefix + r.id, r.id), r.doc, metadata),
    );
  }

  /**
   * The shared core of the listeners. It waits until path is decidable and stored is loaded, then
   * checks access and delivers, and does so again for each set of changes that touches accepts.
   * The first refusal ends the listener through fail. The returned function stops deliveries,
   * including one whose check is still waiting.
   */
  private watch(
    path: string,
    stored: string,
    touches: (changes: DocChange[]) => boolean,
    deliver: () => void,
    fail: (e: DbError) => void,
    check: (lookup: RuleLookup) => void,
  ): () => void {
    let active = true;
    let started = false;
    // While a check waits for documents its rules look up, later changes leave the next delivery to it.
    let waiting = false;
    // Stops before reporting, so an error handler runs at most once and nothing is delivered after
    // it.
    const refuse = (e: unknown) => {
      if (!active) return;
      stop();
      fail(e as DbError);
    };
    const run = () => {
      if (!active || waiting) return;
      let checking: Promise<void> | undefined;
      try {
        checking = this.checked(check);
      } catch (e) {
        refuse(e);
        return;
      }
      if (!checking) return deliver();
      // Changes skipped during the wait are not lost: deliver reads the engine when it runs, and
      // touches has already been called for them, which is how changed ids keep gathering.
      waiting = true;
      checking.then(() => {
        waiting = false;
        if (active) deliver();
      }, refuse);
    };
    // touches must come last, because for changed ids it also records them: changes before the
    // start or after the stop must not be gathered.
    const sub = this._engine.changes.subscribe((changes) => {
      if (active && started && touches(changes)) run();
    });
    const stop = () => {
      active = false;
      sub.unsubscribe();
    };
    const start = () => {
      if (!active) return;
      started = true;
      run();
    };
    // The first snapshot comes after the caller has its unsubscribe function, like every later one;
    // a path whose rows are not in the table yet, or whose records are not read in yet, starts once they are.
    const pending = this.ready([path], [stored]);
    if (!pending) queueMicrotask(start);
    else pending.then(start, refuse);
    return stop;
  }

  /** @internal */
  _listenDoc(
    ref: LocalDocumentReference,
    next: (s: LocalDocumentSnapshot) => void,
    error: ((e: DbError) => void) | undefined,
    _options?: SnapshotListenOptions,
  ): () => void {
    return this.watch(
      ref.path,
      ref.path,
      (changes) => changes.some((c) => c.path === ref.path),
      () => next(new LocalDocumentSnapshot(ref, this._engine.get(ref.path), SERVER)),
      (e) => error?.(e),
      (lookup) => this.checkRead(ref, lookup),
    );
  }

  /** @internal */
  _listenQuery(
    query: LocalQuery,
    next: (s: LocalQuerySnapshot) => void,
    error: ((e: DbError) => void) | undefined,
    _options?: SnapshotListenOptions,
  ): () => void {
    // Null until the first delivery, so an empty first result is still told, while later runs that
    // change nothing are silent.
    let prev: LocalDocumentSnapshot[] | null = null;
    const collection = query._shape.collection;
    return this.watch(
      queryPath(query),
      collection,
      (changes) => changes.some((c) => splitPath(c.path).collection === collection),
      () => {
        const docs = this.run(query, SERVER);
        const changes = changesBetween(prev ?? [], docs);
        // Any change in the collection reruns the query; those that leave its documents and their
        // versions as they were stop here.
        if (prev !== null && changes.length === 0) return;
        prev = docs;
        next(new LocalQuerySnapshot(query, docs, changes, SERVER));
      },
      (e) => error?.(e),
      (lookup) => this.checkQuery(query, lookup),
    );
  }

  /** @internal */
  _listenChangedIds(
    query: LocalQuery,
    next: (ids: string[]) => void,
    error: (e: DbError) => void,
  ): () => void {
    const shape = query._shape;
    // Tested on the document before and after the change, so one that stops matching, or is
    // deleted, is reported like one that begins to match.
    const hit = (doc: StoredDoc | undefined) =>
      doc !== undefined && shape.filters.every((f) => matches(f, doc.data));
    // Ids gather until they are told: a check that waits may take several changes' worth at once.
    let pending: string[] = [];
    return this.watch(
      queryPath(query),
      shape.collection,
      (changes) => {
        // Ids from an earlier change may still be waiting, so only growth shows that this one
        // matters.
        const before = pending.length;
        for (const change of changes) {
          const { collection, id } = splitPath(change.path);
          if (collection === shape.collection && (hit(change.before) || hit(change.after))) pending.push(id);
        }
        return pending.length > before;
      },
      () => {
        // The first call, when listening begins, has nothing to tell.
        if (pending.length > 0) next(pending);
        // A new array, since the one just handed out belongs to the receiver and must not grow
        // with later changes.
        pending = [];
      },
      error,
      (lookup) => this.checkQuery(query, lookup),
    );
  }
}

// A path of a document the query could return: what the table is asked about for a query.
const queryPath = (query: LocalQuery) => query._shape.collection + '/\u0000';

/**
 * Gives the full sort order, which always ends with the document id so that no two rows tie. A
 * filter age > 5 without orderBy sorts by age, then id, both ascending; orderBy age descending
 * makes the id descend too; with neither, the id alone sorts. The orders are copied first because
 * the shape is shared between queries.
 */
function effectiveOrders(shape: QueryShape): Order[] {
  const orders = [...shape.orders];
  if (orders.length === 0) {
    const ineq = shape.filters.find((f) => INEQUALITY.includes(f.op));
    if (ineq) orders.push({ field: ineq.field, path: ineq.path, dir: 'asc' });
  }
  // The document id breaks ties, in the direction of the last order.
  orders.push({ field: '__name__', path: [], dir: orders.length ? orders[orders.length - 1].dir : 'asc' });
  return orders;
}
