export {
  memoryPreferences,
  browserPreferences,
  type Preferences,
  type KeyValueBackend,
  BackendPreferences,
  MemoryBackend,
  LocalStorageBackend,
} from './preferences';
