export { publicProfileCacheKey, type CacheStorage, BoxCacheStorage } from './cache-storage';
export {
  defaultCacheValidityConfig,
  type CacheValidity,
  SimpleCacheValidity,
  RemoteConfigCacheValidity,
} from './cache-validity';
export { cacheMessageHandler, CacheWorkerLoop } from './cache-worker-loop';
export { inProcessCacheWorker, IsolateCacheWorker } from './isolate-cache-worker';
export { readCacheBoxSummary } from './cache-box-summary';
