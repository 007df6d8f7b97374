export * from './meals';
