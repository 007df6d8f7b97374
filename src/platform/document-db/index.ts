// The app's document database on the device.
// Wiring: new LocalDocumentDatabase({ engine: await IndexedDbEngine.open(), identity: auth.currentUid });
// in-process server code uses db.asAdmin(). A feature exports its collections' rules as data
//   (export const fastingAccessRules = [{ match: 'user_fasting/{id}', owner: 'userId' }]), and the
// app's root opens the database with all of them: rules: new AccessRules([...baseAccessRules, ...]).
export { type DbErrorCode, DbError } from './errors';
export {
  checkFieldName,
  toValue,
  isMap,
  cloneValue,
  compareValues,
  valuesEqual,
  typeRankOf,
  parseFieldPath,
  getField,
  encodeValue,
  decodeValue,
  Timestamp,
  FieldValue,
  type Value,
  type ValueMap,
  type DocumentData,
  type PendingMap,
} from './values';
export {
  idBelongsTo,
  baseAccessTable,
  installOwnerKinds,
  type AccessRule,
  type RuleLookup,
  type OwnerKind,
  type QueryFilterView,
  type AccessRulesOptions,
  AccessRules,
  baseAccessRules,
} from './rules';
export {
  MemoryEngine,
  IndexedDbEngine,
  type DocumentEngine,
  type StoredDoc,
  type DocChange,
  type UnreadableRecord,
  type StoreLoss,
} from './engine';
export type {
  GetSource,
  GetOptions,
  SetOptions,
  SnapshotListenOptions,
  SnapshotMetadata,
  WhereOp,
  OrderDirection,
  DocumentSnapshot,
  DocumentChange,
  QuerySnapshot,
  Query,
  CollectionReference,
  DocumentReference,
  WriteBatch,
  Transaction,
  DocumentDatabase,
} from './document-database';
export {
  type IdentitySource,
  type DocumentDatabaseOptions,
  LocalDocumentSnapshot,
  LocalQuerySnapshot,
  LocalQuery,
  LocalCollectionReference,
  LocalDocumentReference,
  LocalWriteBatch,
  LocalTransaction,
  LocalDocumentDatabase,
} from './database';
export {
  historyPageSize,
  pagedHistory,
  recentSince,
  type PagedDelivery,
  type ReadLater,
} from './recent-first';
