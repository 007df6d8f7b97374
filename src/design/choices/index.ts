export * from './radio-group';
export * from './check-views';
export * from './colored-slider';
