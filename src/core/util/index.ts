export * from './equality';
export * from './duration';
export * from './clock';
