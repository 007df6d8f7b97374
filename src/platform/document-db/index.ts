export * from './errors';
export * from './values';
export * from './rules';
export { MemoryEngine, IndexedDbEngine, type DocumentEngine, type StoredDoc, type DocChange } from './engine';
export * from './database';
