export {
  memoryPreferences,
  browserPreferences,
  type Preferences,
  type KeyValueBackend,
  BackendPreferences,
  MemoryBackend,
  keptPreference,
  keepPreference,
} from './preferences';
