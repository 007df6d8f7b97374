export * from './user-profiles-bloc';
