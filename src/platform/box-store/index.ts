export { type Box, type BoxStore, IndexedDbBoxStore, MemoryBoxStore } from './box-store';
