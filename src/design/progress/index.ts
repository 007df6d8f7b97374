export * from './curves';
export * from './circle-progress-bar';
export * from './progress-views';
