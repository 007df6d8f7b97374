export * from './authenticated-store';
export * from './stream-store';
export * from './synchronized-user-store';
export * from './users-store';
export * from './public-user-store';
export * from './user-functions';
export { FastingEntriesParsingException } from '@/features/fasting';
