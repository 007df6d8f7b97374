export {
  memoryFileEngine,
  indexedDbFileEngine,
  type FileEngine,
  type UploadProgress,
  UploadTask,
  type StorageReference,
  type FileStorage,
  LocalFileStorage,
  LocalStorageReference,
} from './storage';
export { mediaTypeOf } from './media-types';
