export * from './device';
export * from './storage-persistence';
