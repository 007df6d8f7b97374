export { publicProfileCacheKey, type CacheStorage, BoxCacheStorage } from './cache-storage';
export {
  cacheKeyContentType,
  cacheValidityCalculation,
  type CacheValidityMap,
  DEFAULT_VALIDITY_KEY,
  FALLBACK_VALIDITY_HOURS,
  PUBLIC_PROFILES_CACHE_PREFIX,
  defaultCacheValidityConfig,
  type CacheValidity,
  SimpleCacheValidity,
  RemoteConfigCacheValidity,
} from './cache-validity';
export {
  stringHash30,
  boxSafeTopic,
  CachedRequest,
  type StoredRecord,
  CachedRequestAdapter,
  AdapterRegistry,
} from './cached-request';
export {
  shortTopic,
  cacheMessageText,
  INIT_TOPIC,
  CLEAR_TOPIC,
  CACHE_BOX_NAME,
  type CacheMessageKind,
  type CacheMessage,
  replyKindOf,
} from './cache-messages';
export { cacheMessageHandler, type CacheLog, CacheWorkerLoop } from './cache-worker-loop';
export { inProcessCacheWorker, type CacheWorkerOptions, IsolateCacheWorker } from './isolate-cache-worker';
export { readCacheBoxSummary } from './cache-box-summary';
