import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { DbError } from './errors';
import {
  compareValues,
  decodeValue,
  encodeValue,
  getField,
  isMap,
  Timestamp,
  type Value,
  type ValueMap,
} from './values';

/** A stored document; `version` is the commit sequence number that last wrote it. */
export interface StoredDoc {
  readonly data: ValueMap;
  readonly version: number;
  readonly updateTime: Timestamp;
}

export interface DocChange {
  readonly path: string;
  readonly before: StoredDoc | undefined;
  readonly after: StoredDoc | undefined;
}

/** Gets the current state of the read paths and returns the new data per written path (undefined deletes). */
export type ApplyFn = (
  current: ReadonlyMap<string, StoredDoc | undefined>,
  commitTime: Timestamp,
) => Map<string, ValueMap | undefined>;

/** A sort order: field paths (an empty path is the document id, which must come last) and directions. */
export interface OrderKey {
  readonly paths: readonly (readonly string[])[];
  readonly desc: readonly boolean[];
}

/** One document in a sorted index, with its sort values. */
export interface OrderedRow {
  readonly id: string;
  readonly doc: StoredDoc;
  readonly values: readonly Value[];
}

export interface DocumentEngine {
  get(path: string): StoredDoc | undefined;
  /** The documents of one collection by id; read-only. */
  collection(collectionPath: string): ReadonlyMap<string, StoredDoc>;
  /** The paths of the collections in memory that hold a document (all of them once `filled` settled). */
  collectionPaths(): readonly string[];
  /** The documents of one collection that have every field of the order, sorted by it; read-only. */
  ordered(collectionPath: string, key: OrderKey): readonly OrderedRow[];
  /** Runs `apply` in one exclusive, atomic step; rejects and writes nothing when `apply` throws. */
  commit(paths: readonly string[], apply: ApplyFn): Promise<DocChange[]>;
  /** Every committed change set, also those committed by another tab. */
  readonly changes: Observable<DocChange[]>;
  /**
   * Undefined when the documents, and the whole collections, these paths name are in memory; else
   * what settles once they are read in. An engine that holds everything from the start leaves it out.
   */
  whenLoaded?(paths: readonly string[]): Promise<void> | undefined;
  /** Settles once every stored record is in memory, and `unreadable` lists all that are not. */
  readonly filled?: Promise<void>;
  /** Stored records left out of every read because they could not be read. */
  readonly unreadable?: readonly UnreadableRecord[];
  /** Once, when the store was taken away underneath: from then on every commit is refused. */
  readonly lost?: Observable<StoreLoss>;
  close(): void;
}

/**
 * How the store was taken away: another tab deleted it, opened a newer version of it, or the
 * connection came back to a database that is not the one this tab opened.
 */
export type StoreLoss = 'deleted' | 'upgraded' | 'replaced';

export function splitPath(path: string): { collection: string; id: string } {
  const i = path.lastIndexOf('/');
  return { collection: path.slice(0, i), id: path.slice(i + 1) };
}

const EMPTY: ReadonlyMap<string, StoredDoc> = new Map();

export function compareRows(
  key: OrderKey,
  a: readonly Value[],
  b: readonly Value[],
  n = key.paths.length,
): number {
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i], b[i]);
    if (c) return key.desc[i] ? -c : c;
  }
  return 0;
}

/** A collection's documents kept sorted by one order; built on first use, then kept up to date per write. */
class SortedIndex {
  rows: OrderedRow[] = [];
  constructor(readonly key: OrderKey) {}

  private valuesOf(id: string, doc: StoredDoc): Value[] | null {
    const out: Value[] = [];
    for (const p of this.key.paths) {
      const v = p.length === 0 ? id : getField(doc.data, p as string[]);
      if (v === undefined) return null;
      out.push(v);
    }
    return out;
  }
  /** The first position whose row does not sort before `values`. */
  private position(values: readonly Value[]): number {
    let lo = 0;
    let hi = this.rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareRows(this.key, this.rows[mid].values, values) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
  build(docs: ReadonlyMap<string, StoredDoc>) {
    for (const [id, doc] of docs) {
      const values = this.valuesOf(id, doc);
      if (values) this.rows.push({ id, doc, values });
    }
    this.rows.sort((a, b) => compareRows(this.key, a.values, b.values));
  }
  remove(id: string, doc: StoredDoc) {
    const values = this.valuesOf(id, doc);
    if (!values) return;
    const i = this.position(values);
    // The id is part of every order, so the position is exact.
    if (this.rows[i]?.id === id) this.rows.splice(i, 1);
  }
  insert(id: string, doc: StoredDoc) {
    const values = this.valuesOf(id, doc);
    if (values) this.rows.splice(this.position(values), 0, { id, doc, values });
  }
  /** Takes a commit's changes; a large commit is merged in one pass instead of row by row. */
  apply(group: readonly Change[], current: ReadonlyMap<string, StoredDoc> | undefined) {
    if (group.length <= 32) {
      for (const c of group) {
        if (c.before) this.remove(c.id, c.before);
        if (c.after) this.insert(c.id, c.after);
      }
      return;
    }
    const touched = new Set(group.map((c) => c.id));
    const fresh: OrderedRow[] = [];
    for (const id of touched) {
      const doc = current?.get(id);
      const values = doc && this.valuesOf(id, doc);
      if (values) fresh.push({ id, doc, values });
    }
    fresh.sort((a, b) => compareRows(this.key, a.values, b.values));
    const merged: OrderedRow[] = [];
    let j = 0;
    for (const row of this.rows) {
      if (touched.has(row.id)) continue;
      while (j < fresh.length && compareRows(this.key, fresh[j].values, row.values) < 0)
        merged.push(fresh[j++]);
      merged.push(row);
    }
    while (j < fresh.length) merged.push(fresh[j++]);
    this.rows = merged;
  }
}

interface Change {
  id: string;
  before: StoredDoc | undefined;
  after: StoredDoc | undefined;
}

/** The in-memory index every engine reads from. */
class DocIndex {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private readonly sorted = new Map<string, Map<string, SortedIndex>>();
  // Versions of deleted paths, so a late message from another tab cannot bring a document back.
  private readonly tombstones = new Map<string, number>();

  get(path: string): StoredDoc | undefined {
    const { collection, id } = splitPath(path);
    return this.collections.get(collection)?.get(id);
  }
  collection(path: string): ReadonlyMap<string, StoredDoc> {
    return this.collections.get(path) ?? EMPTY;
  }
  collectionPaths(): string[] {
    return [...this.collections].filter(([, docs]) => docs.size > 0).map(([path]) => path);
  }
  versionOf(path: string): number {
    return this.get(path)?.version ?? this.tombstones.get(path) ?? 0;
  }
  ordered(collection: string, key: OrderKey): readonly OrderedRow[] {
    const name = JSON.stringify(key);
    let indexes = this.sorted.get(collection);
    if (!indexes) this.sorted.set(collection, (indexes = new Map()));
    let index = indexes.get(name);
    if (!index) {
      index = new SortedIndex(key);
      index.build(this.collection(collection));
      indexes.set(name, index);
    }
    return index.rows;
  }
  put(path: string, doc: StoredDoc | undefined, version: number) {
    this.putAll([{ path, doc, version }]);
  }
  putAll(entries: readonly { path: string; doc: StoredDoc | undefined; version: number }[]) {
    const groups = new Map<string, Change[]>();
    for (const { path, doc, version } of entries) {
      const { collection, id } = splitPath(path);
      let c = this.collections.get(collection);
      const before = c?.get(id);
      if (doc) {
        if (!c) this.collections.set(collection, (c = new Map()));
        c.set(id, doc);
        this.tombstones.delete(path);
      } else {
        c?.delete(id);
        this.tombstones.set(path, version);
      }
      if (!this.sorted.has(collection)) continue;
      let g = groups.get(collection);
      if (!g) groups.set(collection, (g = []));
      g.push({ id, before, after: doc });
    }
    for (const [collection, group] of groups) {
      for (const index of this.sorted.get(collection)!.values())
        index.apply(group, this.collections.get(collection));
    }
  }
}

/** Serialises async steps in call order. */
class Queue {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.tail.then(step, step);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

function diff(
  index: DocIndex,
  written: Map<string, ValueMap | undefined>,
  version: number,
  commitTime: Timestamp,
): DocChange[] {
  const changes: DocChange[] = [];
  for (const [path, data] of written) {
    const before = index.get(path);
    if (!before && !data) continue;
    changes.push({ path, before, after: data ? { data, version, updateTime: commitTime } : undefined });
  }
  index.putAll(changes.map((c) => ({ path: c.path, doc: c.after, version })));
  return changes;
}

export class MemoryEngine implements DocumentEngine {
  private readonly index = new DocIndex();
  private readonly queue = new Queue();
  private seq = 0;
  private readonly subject = new Subject<DocChange[]>();
  readonly changes = this.subject.asObservable();

  get(path: string) {
    return this.index.get(path);
  }
  collection(path: string) {
    return this.index.collection(path);
  }
  collectionPaths() {
    return this.index.collectionPaths();
  }
  ordered(path: string, key: OrderKey) {
    return this.index.ordered(path, key);
  }
  commit(paths: readonly string[], apply: ApplyFn): Promise<DocChange[]> {
    return this.queue.run(async () => {
      if (this.closed) throw new DbError('unavailable', 'The database is closed');
      const current = new Map(paths.map((p) => [p, this.index.get(p)] as const));
      const commitTime = Timestamp.now();
      const written = apply(current, commitTime);
      const changes = diff(this.index, written, ++this.seq, commitTime);
      if (changes.length) this.subject.next(changes);
      return changes;
    });
  }
  private closed = false;
  close() {
    this.closed = true;
    this.subject.complete();
  }
}

interface StoredRecord {
  data: unknown;
  version: number;
  updateTime: [number, number];
}

interface BroadcastMessage {
  changes: { path: string; record: StoredRecord | null; version: number }[];
}

const DOCS = 'docs';
const META = 'meta';
// A mark written once into each database, so a connection opened again can tell it is the same one.
const ORIGIN = 'origin';

function toRecord(doc: StoredDoc): StoredRecord {
  return {
    data: encodeValue(doc.data),
    version: doc.version,
    updateTime: [doc.updateTime.seconds, doc.updateTime.nanoseconds],
  };
}

/** Throws on a record that is not what `toRecord` wrote. */
function fromRecord(r: StoredRecord): StoredDoc {
  if (r === null || typeof r !== 'object') throw new Error('the record is not a map');
  if (!Number.isInteger(r.version) || r.version < 0) throw new Error('the record has no version');
  if (!Array.isArray(r.updateTime)) throw new Error('the record has no update time');
  const data = decodeValue(r.data);
  if (!isMap(data)) throw new Error('the record holds no document map');
  return { data, version: r.version, updateTime: new Timestamp(r.updateTime[0], r.updateTime[1]) };
}

/** A stored record that could not be read; it stays in the store as it is. */
export interface UnreadableRecord {
  readonly path: string;
  readonly reason: string;
}

// Where the raw form of an unreadable record goes before a write replaces it.
const DAMAGED_PREFIX = 'damaged:';

/** When the records no read has asked for yet are read in, and how their parsing is spread. */
export interface RestOfStore {
  /** Settles when the rest may start; reads that need a record before then read it in themselves. */
  readonly after: Promise<void>;
  /** Runs one batch of parsing steps and settles when they have all run. */
  run(steps: Iterable<() => void>): Promise<void>;
}

export interface IndexedDbEngineOptions {
  /** What the engine reports besides rejecting: a write that failed again after a reopen, a failed read-in of the rest. */
  readonly report?: (error: DbError) => void;
  /** By default the rest is read in at once after opening. */
  readonly rest?: RestOfStore;
}

const atOnce: RestOfStore = {
  after: Promise.resolve(),
  run: async (steps) => {
    for (const step of steps) step();
  },
};

// Records per read of the rest, and per parsing step.
const FILL_CHUNK = 256;
const PARSE_STEP = 32;
// Time a read spends taking in its records before input and frames may go between.
const MERGE_SLICE_MS = 8;

/** Settles in a task of its own, ahead of other waiting tasks where the browser can say so. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Every stored key that begins with the collection's path and a slash: its documents and all below them. */
const rangeOf = (collection: string) => IDBKeyRange.bound(collection + '/', collection + '0', false, true);

/** A stored key and its raw record, as read from the store. */
type Entry = readonly [string, unknown];

/** Whether a path names a collection (an odd number of segments) rather than a document. */
const isCollection = (path: string) => path.split('/').length % 2 === 1;

// A request's failure also fails its transaction, which the commit awaits.
const quiet = (request: Promise<unknown>) => void request.catch(() => undefined);

function abortQuietly(tx: { abort(): void }) {
  try {
    tx.abort();
  } catch {
    // Already finished or aborted by the browser.
  }
}

// A commit's own `apply` refused: the store is fine, so nothing is retried.
class Refused {
  constructor(readonly error: unknown) {}
}

interface ConnectionEvents {
  /** Another tab deletes the database (`next` null) or opens a newer version of it. */
  changed(db: IDBPDatabase, next: number | null): void;
  /** The browser closed the connection. */
  terminated(db: IDBPDatabase): void;
}

// Random enough to tell two databases of one name apart; plain http has no randomUUID.
function newOrigin(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

function asReadError(e: unknown): DbError {
  return e instanceof DbError
    ? e
    : new DbError('unavailable', `The device store could not be read: ${String(e)}`, { cause: e });
}

function lostError(loss: StoreLoss): DbError {
  return new DbError(
    'unavailable',
    `The device store was taken away underneath (${loss}); nothing more is written`,
  );
}

/**
 * Documents in one IndexedDB database, read into memory once: at first only what reads ask for (a document,
 * or a collection with all below it), the rest later in slices (`rest`); one commit is one IndexedDB transaction,
 * and a commit resolves only after that transaction is durable. Other tabs learn of commits by BroadcastChannel.
 * A connection the browser closes (storage pressure) is opened again at the next commit, which is retried once
 * on a fresh connection before it fails. A database another tab deletes or upgrades, or one that is not the
 * database this tab opened, is never written: the engine refuses every commit from then on and says so on
 * `lost`, since this tab's screens still show what the old one held.
 */
export class IndexedDbEngine implements DocumentEngine {
  private readonly index = new DocIndex();
  private readonly queue = new Queue();
  private readonly subject = new Subject<DocChange[]>();
  readonly changes = this.subject.asObservable();
  private channel: BroadcastChannel | undefined;
  private db: IDBPDatabase | null;
  private loss: StoreLoss | null = null;
  private readonly lostSubject = new ReplaySubject<StoreLoss>(1);
  readonly lost: Observable<StoreLoss> = this.lostSubject.asObservable();
  // Until the whole store is in memory: the documents and collections read in so far, every key up to
  // `filledThrough` that the rest has brought, and the reads under way.
  private complete = false;
  private readonly loadedDocs = new Set<string>();
  private readonly loadedCollections = new Set<string>();
  private filledThrough: string | null = null;
  private readonly reads = new Map<string, Promise<void>>();
  private markFilled!: () => void;
  readonly filled = new Promise<void>((resolve) => (this.markFilled = resolve));

  private constructor(
    db: IDBPDatabase,
    private readonly name: string,
    private readonly origin: string,
    private readonly options: IndexedDbEngineOptions,
  ) {
    this.db = db;
    if (typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel('nivora-docs-' + name);
      this.channel.onmessage = (e: MessageEvent<BroadcastMessage>) => this.receive(e.data);
    }
  }

  /**
   * Records found unreadable as they were read in: left out of every read, kept as they are, so a
   * damaged document never stops the others from opening.
   */
  readonly unreadable: UnreadableRecord[] = [];
  private readonly unreadablePaths = new Set<string>();

  /** Opens the database at the version it has (or creates it), with its stores. */
  private static async connect(name: string, events: ConnectionEvents): Promise<IDBPDatabase> {
    let db: IDBPDatabase | undefined;
    const open = (version?: number) =>
      openDB(name, version, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(DOCS)) database.createObjectStore(DOCS);
          if (!database.objectStoreNames.contains(META)) database.createObjectStore(META);
        },
        blocking: (_current, next) => db && events.changed(db, next),
        terminated: () => db && events.terminated(db),
      });
    try {
      // No version asked: a newer build in another tab may have moved the database on.
      db = await open();
      if (!db.objectStoreNames.contains(DOCS) || !db.objectStoreNames.contains(META)) {
        const next = db.version + 1;
        db.close();
        db = await open(next);
      }
    } catch (e) {
      throw new DbError('unavailable', `The device store "${name}" cannot be opened: ${String(e)}`, {
        cause: e,
      });
    }
    return db;
  }

  static async open(
    name = 'nivora-documents',
    options: IndexedDbEngineOptions = {},
  ): Promise<IndexedDbEngine> {
    // What the connection hears before the engine exists waits for it.
    const early: ((engine: IndexedDbEngine) => void)[] = [];
    const ready: { engine?: IndexedDbEngine } = {};
    const when = (run: (engine: IndexedDbEngine) => void) =>
      ready.engine ? run(ready.engine) : early.push(run);
    const db = await IndexedDbEngine.connect(name, {
      changed: (lost, next) => when((engine) => engine.taken(lost, next)),
      terminated: (lost) => when((engine) => engine.drop(lost)),
    });
    const origin = await IndexedDbEngine.originOf(db);
    const engine = new IndexedDbEngine(db, name, origin, options);
    ready.engine = engine;
    early.forEach((run) => run(engine));
    engine.fill(options.rest ?? atOnce).catch((e: unknown) => {
      // A store taken away says so on `lost`; reads go on reading in what they need.
      if (!engine.closed && !engine.loss) options.report?.(asReadError(e));
    });
    return engine;
  }

  /** The database's mark, written now when it has none yet (a new database, or one from before marks). */
  private static async originOf(db: IDBPDatabase): Promise<string> {
    const stored: unknown = await db.get(META, ORIGIN);
    if (typeof stored === 'string') return stored;
    // Looked at again in the writing transaction, so two tabs opening a new database keep one mark.
    const tx = db.transaction(META, 'readwrite');
    const again: unknown = await tx.store.get(ORIGIN);
    const origin = typeof again === 'string' ? again : newOrigin();
    if (origin !== again) quiet(tx.store.put(origin, ORIGIN));
    await tx.done;
    return origin;
  }

  /** Whether reads of a document, or of a whole collection, can be answered from memory. */
  private holds(path: string): boolean {
    if (this.complete) return true;
    const collection = isCollection(path);
    // Every key of a collection sorts below its path followed by "0", the character after "/".
    if (this.filledThrough !== null && (collection ? path + '0' : path) <= this.filledThrough) return true;
    if (!collection && this.loadedDocs.has(path)) return true;
    const parts = path.split('/');
    for (let n = 1; n <= parts.length; n += 2)
      if (this.loadedCollections.has(parts.slice(0, n).join('/'))) return true;
    return false;
  }

  whenLoaded(paths: readonly string[]): Promise<void> | undefined {
    if (this.complete) return undefined;
    const reads = paths.filter((p) => !this.holds(p)).map((p) => this.readIn(p));
    return reads.length ? Promise.all(reads).then(() => undefined) : undefined;
  }

  private readIn(path: string): Promise<void> {
    let read = this.reads.get(path);
    if (!read) {
      read = this.reading(path).finally(() => this.reads.delete(path));
      this.reads.set(path, read);
    }
    return read;
  }

  private async reading(path: string): Promise<void> {
    const collection = isCollection(path);
    const entries = await this.readStore(async (tx) => {
      const store = tx.objectStore(DOCS);
      if (!collection) {
        const record: unknown = await store.get(path);
        return record === undefined ? [] : [[path, record] as const];
      }
      const range = rangeOf(path);
      const [keys, values] = await Promise.all([store.getAllKeys(range), store.getAll(range)]);
      return keys.map((k, i) => [String(k), values[i]] as const);
    });
    // A whole collection (a year of history) takes in its records in short tasks, and what waits
    // for them (a query's first snapshot, its parsing) starts a task of its own after the last.
    for (let at = 0; at < entries.length;) {
      const start = performance.now();
      do {
        this.merge(entries.slice(at, at + PARSE_STEP));
        at += PARSE_STEP;
      } while (at < entries.length && performance.now() - start < MERGE_SLICE_MS);
      if (entries.length > PARSE_STEP) await nextTask();
    }
    if (collection) this.loadedCollections.add(path);
    else this.loadedDocs.add(path);
  }

  /** Reads the rest of the store a chunk at a time, parsing each in the rest's slices. */
  private async fill(rest: RestOfStore): Promise<void> {
    await rest.after;
    let from: string | null = null;
    for (;;) {
      if (this.closed || this.loss) return;
      const after: string | null = from;
      const chunk: Entry[] = await this.readStore(async (tx): Promise<Entry[]> => {
        const store = tx.objectStore(DOCS);
        const range = after === null ? undefined : IDBKeyRange.lowerBound(after, true);
        const [keys, values] = await Promise.all([
          store.getAllKeys(range, FILL_CHUNK),
          store.getAll(range, FILL_CHUNK),
        ]);
        return keys.map((k, i) => [String(k), values[i]] as const);
      });
      await rest.run(this.parsing(chunk));
      if (this.closed || this.loss) return;
      if (chunk.length < FILL_CHUNK) break;
      from = this.filledThrough = chunk[chunk.length - 1][0];
    }
    this.complete = true;
    this.loadedDocs.clear();
    this.loadedCollections.clear();
    this.markFilled();
  }

  private *parsing(chunk: readonly Entry[]): Iterable<() => void> {
    for (let i = 0; i < chunk.length; i += PARSE_STEP) {
      const part = chunk.slice(i, i + PARSE_STEP);
      yield () => this.merge(part);
    }
  }

  /**
   * Takes in records read from the store for paths not yet in memory, without telling listeners: none
   * reads them yet. A version the index has already (a commit or another tab since the read) stays.
   */
  private merge(entries: readonly Entry[]) {
    for (const [path, raw] of entries) {
      if (this.holds(path)) continue;
      let doc: StoredDoc;
      try {
        doc = fromRecord(raw as StoredRecord);
      } catch (e) {
        if (!this.unreadablePaths.has(path)) {
          this.unreadablePaths.add(path);
          this.unreadable.push({ path, reason: e instanceof Error ? e.message : String(e) });
        }
        continue;
      }
      if (this.index.versionOf(path) < doc.version) this.index.put(path, doc, doc.version);
    }
  }

  /** What a commit read of paths not yet in memory is the truth about them, taken in as it is. */
  private takeIn(current: ReadonlyMap<string, StoredDoc | undefined>) {
    if (this.complete) return;
    for (const [path, doc] of current) {
      if (this.holds(path)) continue;
      if (doc && this.index.versionOf(path) < doc.version) this.index.put(path, doc, doc.version);
      this.loadedDocs.add(path);
    }
  }

  /** One read-only transaction on the database this tab opened, tried once more on a fresh connection. */
  private async readStore<T>(
    read: (tx: IDBPTransaction<unknown, string[], 'readonly'>) => Promise<T>,
  ): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      if (this.closed) throw new DbError('unavailable', 'The database is closed');
      if (this.loss) throw lostError(this.loss);
      try {
        const db = await this.connection();
        const tx = db.transaction([DOCS, META], 'readonly');
        const [origin, result] = await Promise.all([tx.objectStore(META).get(ORIGIN), read(tx)]);
        if (origin !== this.origin) {
          this.lose('replaced');
          throw lostError('replaced');
        }
        return result;
      } catch (e) {
        if (this.loss) throw lostError(this.loss);
        if (attempt >= 2 || this.closed) throw asReadError(e);
        if (this.db) this.drop(this.db);
      }
    }
  }

  /** Forgets a connection the browser closed; the next commit opens a new one. */
  private drop(db: IDBPDatabase) {
    if (this.db !== db) return;
    this.db = null;
    db.close();
  }

  /** Another tab deletes or upgrades the database: let it, and write nothing more. */
  private taken(db: IDBPDatabase, next: number | null) {
    if (this.db === db) this.db = null;
    db.close();
    this.lose(next === null ? 'deleted' : 'upgraded');
  }

  private lose(loss: StoreLoss) {
    if (this.loss || this.closed) return;
    this.loss = loss;
    this.lostSubject.next(loss);
    this.lostSubject.complete();
  }

  private async connection(): Promise<IDBPDatabase> {
    if (this.db) return this.db;
    const db = await IndexedDbEngine.connect(this.name, {
      changed: (lost, next) => this.taken(lost, next),
      terminated: (lost) => this.drop(lost),
    });
    if (this.closed || this.loss) {
      db.close();
      throw this.loss ? lostError(this.loss) : new DbError('unavailable', 'The database is closed');
    }
    return (this.db = db);
  }

  get(path: string) {
    return this.index.get(path);
  }
  collection(path: string) {
    return this.index.collection(path);
  }
  collectionPaths() {
    return this.index.collectionPaths();
  }
  ordered(path: string, key: OrderKey) {
    return this.index.ordered(path, key);
  }

  commit(paths: readonly string[], apply: ApplyFn): Promise<DocChange[]> {
    return this.queue.run(async () => {
      if (this.closed) throw new DbError('unavailable', 'The database is closed');
      for (let attempt = 1; ; attempt++) {
        if (this.loss) throw lostError(this.loss);
        try {
          return await this.attempt(paths, apply);
        } catch (e) {
          if (e instanceof Refused) throw e.error;
          if (this.loss) throw lostError(this.loss);
          const error =
            e instanceof DbError
              ? e
              : new DbError('unavailable', `The device store refused the commit: ${String(e)}`, { cause: e });
          if (attempt >= 2 || this.closed) {
            this.options.report?.(error);
            throw error;
          }
          // A closed or broken connection: try once more on a fresh one.
          if (this.db) this.drop(this.db);
        }
      }
    });
  }

  /** One transaction; throws `Refused` when `apply` throws, anything else when the store failed. */
  private async attempt(paths: readonly string[], apply: ApplyFn): Promise<DocChange[]> {
    const db = await this.connection();
    const tx = db.transaction([DOCS, META], 'readwrite');
    const docs = tx.objectStore(DOCS);
    const meta = tx.objectStore(META);
    // The stored state, not the index, is the truth: another tab may have committed since.
    const [origin, seq, ...records] = await Promise.all([
      meta.get(ORIGIN),
      meta.get('seq'),
      ...paths.map((p) => docs.get(p)),
    ]);
    if (origin !== this.origin) {
      // Reopened onto another database (the site's data cleared, then a fresh one made).
      abortQuietly(tx);
      await tx.done.catch(() => undefined);
      this.lose('replaced');
      throw lostError('replaced');
    }
    const current = new Map<string, StoredDoc | undefined>();
    const damaged = new Map<string, unknown>();
    paths.forEach((p, i) => {
      if (records[i] === undefined) return current.set(p, undefined);
      try {
        current.set(p, fromRecord(records[i] as StoredRecord));
      } catch {
        // An unreadable record reads as absent; its raw form is set aside before a write replaces it.
        current.set(p, undefined);
        damaged.set(p, records[i]);
      }
    });
    this.takeIn(current);
    const commitTime = Timestamp.now();
    let written: Map<string, ValueMap | undefined>;
    try {
      written = apply(current, commitTime);
    } catch (e) {
      tx.abort();
      await tx.done.catch(() => undefined);
      // A retried transaction must read what made this one fail.
      const changes = this.catchUp(current, (seq as number | undefined) ?? 0, new Map());
      if (changes.length) this.subject.next(changes);
      throw new Refused(e);
    }
    const version = ((seq as number | undefined) ?? 0) + 1;
    const message: BroadcastMessage = { changes: [] };
    try {
      for (const [path, raw] of damaged) if (written.has(path)) quiet(meta.put(raw, DAMAGED_PREFIX + path));
      for (const [path, data] of written) {
        if (data) {
          const record = toRecord({ data, version, updateTime: commitTime });
          quiet(docs.put(record, path));
          message.changes.push({ path, record, version });
        } else {
          quiet(docs.delete(path));
          message.changes.push({ path, record: null, version });
        }
      }
      quiet(meta.put(version, 'seq'));
    } catch (e) {
      // A request refused at once (a full disk) must not let the others commit without it.
      abortQuietly(tx);
      await tx.done.catch(() => undefined);
      throw e;
    }
    // Quota, a closed connection or a browser failure: nothing of this commit was written.
    await tx.done;
    const changes = this.catchUp(current, version - 1, written);
    changes.push(...diff(this.index, written, version, commitTime));
    if (changes.length) this.subject.next(changes);
    this.channel?.postMessage(message);
    return changes;
  }

  /** Brings the index up to what a transaction read from the store, which another tab may have changed. */
  private catchUp(
    current: ReadonlyMap<string, StoredDoc | undefined>,
    storedSeq: number,
    skip: ReadonlyMap<string, unknown>,
  ): DocChange[] {
    const changes: DocChange[] = [];
    for (const [p, doc] of current) {
      if (skip.has(p)) continue;
      const before = this.index.get(p);
      if (doc && this.index.versionOf(p) < doc.version) {
        changes.push({ path: p, before, after: doc });
        this.index.put(p, doc, doc.version);
      } else if (!doc && before) {
        // Deleted elsewhere at some commit up to the stored sequence number.
        changes.push({ path: p, before, after: undefined });
        this.index.put(p, undefined, storedSeq);
      }
    }
    return changes;
  }

  private receive(message: BroadcastMessage) {
    const changes: DocChange[] = [];
    for (const c of message.changes) {
      if (this.index.versionOf(c.path) >= c.version) continue;
      const before = this.index.get(c.path);
      let after: StoredDoc | undefined;
      try {
        after = c.record ? fromRecord(c.record) : undefined;
      } catch {
        // Another tab's message that cannot be read; this tab's next commit on the path reads the store.
        continue;
      }
      this.index.put(c.path, after, c.version);
      if (before || after) changes.push({ path: c.path, before, after });
    }
    if (changes.length) this.subject.next(changes);
  }

  private closed = false;
  close() {
    this.closed = true;
    this.channel?.close();
    this.channel = undefined;
    this.subject.complete();
    this.lostSubject.complete();
    this.db?.close();
    this.db = null;
  }
}
