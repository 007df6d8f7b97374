export * from './cache-storage';
export * from './cache-validity';
export * from './cached-request';
export * from './cache-messages';
export * from './cache-worker-loop';
export * from './isolate-cache-worker';
export * from './cache-box-summary';
