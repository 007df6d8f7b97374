// The app's document database on the device.
// Wiring: new LocalDocumentDatabase({ engine: await IndexedDbEngine.open(), identity: auth.currentUid });
// in-process server code uses db.asAdmin(). A feature exports its collections' rules as data
//   (export const fastingAccessRules = [{ match: 'user_fasting/{id}', owner: 'userId' }]), and the
// app's root opens the database with all of them: rules: new AccessRules([...baseAccessRules, ...]).
export * from './errors';
export * from './values';
export * from './rules';
export {
  MemoryEngine,
  IndexedDbEngine,
  type DocumentEngine,
  type StoredDoc,
  type DocChange,
  type UnreadableRecord,
  type StoreLoss,
} from './engine';
export * from './document-database';
export * from './database';
export {
  historyPageSize,
  pagedHistory,
  recentSince,
  type PagedDelivery,
  type ReadLater,
} from './recent-first';
