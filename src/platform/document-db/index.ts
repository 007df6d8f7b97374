// The app's document database on the device.
// Wiring: new LocalDocumentDatabase({ engine: await IndexedDbEngine.open(), identity: auth.currentUid });
// in-process server code uses db.asAdmin(). A feature exports its collections' rules as data
//   (export const fastingAccessRules = [{ match: 'user_fasting/{id}', owner: 'userId' }]), and the
// app's root opens the database with all of them: rules: new AccessRules([...baseAccessRules, ...]).
export { DbError } from './errors';
export { encodeValue, Timestamp, FieldValue, type DocumentData } from './values';
export { type AccessRule, AccessRules, baseAccessRules } from './rules';
export {
  MemoryEngine,
  IndexedDbEngine,
  type DocumentEngine,
  type DocChange,
  type RestOfStore,
  type StoreLoss,
} from './engine';
export type {
  GetSource,
  DocumentSnapshot,
  DocumentChange,
  QuerySnapshot,
  Query,
  CollectionReference,
  DocumentReference,
  DocumentDatabase,
} from './document-database';
export { LocalDocumentDatabase } from './database';
export { pagedHistory, recentSince, type PagedDelivery, type ReadLater } from './recent-first';
