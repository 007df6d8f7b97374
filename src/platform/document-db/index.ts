// The app's document database on the device.
// Wiring: new DocumentDatabase({ engine: await IndexedDbEngine.open(), identity: auth.currentUid });
// in-process server code uses db.asAdmin(). A feature declares its collections once, at module load:
//   accessRules.add({ match: 'user_fasting/{id}', owner: 'userId' });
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
} from './engine';
export * from './database';
