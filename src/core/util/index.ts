export * from './equality';
export * from './duration';
export * from './clock';
export * from './iso-date';
export * from './time-util';
