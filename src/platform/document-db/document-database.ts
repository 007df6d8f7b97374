// The document database as the app uses it. The device's own implementation is in database.ts;
// an adapter over a hosted database implements the same interfaces.
import type { Observable } from 'rxjs';
import type { DbError } from './errors';
import type { AccessRule } from './rules';
import type { DocumentData } from './values';

export type GetSource = 'default' | 'cache' | 'server';
export interface GetOptions {
  source?: GetSource;
}
export interface SetOptions {
  merge?: boolean;
}
export interface SnapshotListenOptions {
  includeMetadataChanges?: boolean;
}
export interface SnapshotMetadata {
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
}

export type WhereOp =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'not-in' | 'array-contains' | 'array-contains-any';
export type OrderDirection = 'asc' | 'desc';
export interface DocumentSnapshot {
  readonly ref: DocumentReference;
  readonly metadata: SnapshotMetadata;
  readonly id: string;
  readonly exists: boolean;
  /** A fresh copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
  get(fieldPath: string): unknown;
}

export interface DocumentChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: DocumentSnapshot;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly query: Query;
  readonly docs: readonly DocumentSnapshot[];
  readonly metadata: SnapshotMetadata;
  readonly size: number;
  readonly empty: boolean;
  docChanges(): DocumentChange[];
  forEach(fn: (doc: DocumentSnapshot) => void): void;
}

export interface Query {
  readonly db: DocumentDatabase;
  where(field: string, op: WhereOp, value: unknown): Query;
  orderBy(field: string, dir?: OrderDirection): Query;
  limit(n: number): Query;
  limitToLast(n: number): Query;
  startAt(...values: unknown[]): Query;
  startAfter(...values: unknown[]): Query;
  endAt(...values: unknown[]): Query;
  endBefore(...values: unknown[]): Query;
  get(options?: GetOptions): Promise<QuerySnapshot>;
  count(): Promise<number>;
  /** Listens until the returned function is called. */
  onSnapshot(
    next: (snapshot: QuerySnapshot) => void,
    error?: (e: DbError) => void,
    options?: SnapshotListenOptions,
  ): () => void;
  snapshots(options?: SnapshotListenOptions): Observable<QuerySnapshot>;
  /** The ids of matching documents written or deleted from now on, found without running the query. */
  changedIds(): Observable<string[]>;
}

export interface CollectionReference extends Query {
  readonly path: string;
  readonly id: string;
  readonly parent: DocumentReference | null;
  /** One id segment only; without an id, a new random one. */
  doc(id?: string): DocumentReference;
}

export interface DocumentReference {
  readonly db: DocumentDatabase;
  readonly path: string;
  readonly id: string;
  readonly parent: CollectionReference;
  collection(sub: string): CollectionReference;
  isEqual(other: unknown): boolean;
  get(options?: GetOptions): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  /** Listens until the returned function is called. */
  onSnapshot(
    next: (snapshot: DocumentSnapshot) => void,
    error?: (e: DbError) => void,
    options?: SnapshotListenOptions,
  ): () => void;
  snapshots(options?: SnapshotListenOptions): Observable<DocumentSnapshot>;
}

/** Writes that land together or not at all. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this;
  update(ref: DocumentReference, data: DocumentData): this;
  delete(ref: DocumentReference): this;
  commit(): Promise<void>;
}

/** Reads and writes that commit only if nothing read has changed meanwhile. */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: DocumentData, options?: SetOptions): this;
  update(ref: DocumentReference, data: DocumentData): this;
  delete(ref: DocumentReference): this;
}

export interface DocumentDatabase {
  /** The same data with the access rules lifted, for trusted in-process server code only. */
  asAdmin(): DocumentDatabase;
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
  batch(): WriteBatch;
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  /**
   * Adds the access rows of one group of records as the part of the app that reads them is built.
   * A read or write under a collection no group has claimed yet waits until the whole table is
   * loaded; it is never decided by a table that lacks its rows.
   */
  registerAccessRules(rules: readonly AccessRule[]): this;
  /** Each read or write that succeeds from now on: a store whose reads failed answers again. */
  answers(): Observable<void>;
}
