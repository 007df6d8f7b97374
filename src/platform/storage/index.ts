export * from './storage';
export * from './media-types';
