export * from './embedded-asset';
export * from './thumbnail';
