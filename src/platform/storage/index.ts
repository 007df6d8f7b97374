export {
  memoryFileEngine,
  indexedDbFileEngine,
  type StorageErrorCode,
  StorageError,
  type UploadMetadata,
  type FullMetadata,
  type FileEngine,
  type UploadState,
  type UploadProgress,
  UploadTask,
  type StorageReference,
  type FileStorage,
  type FileStorageOptions,
  LocalFileStorage,
  LocalStorageReference,
} from './storage';
export { mediaTypeOf } from './media-types';
