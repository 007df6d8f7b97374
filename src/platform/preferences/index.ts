export {
  memoryPreferences,
  browserPreferences,
  type Preferences,
  type KeyValueBackend,
  BackendPreferences,
  MemoryBackend,
} from './preferences';
