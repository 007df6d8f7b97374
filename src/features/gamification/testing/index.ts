export * from './fakes';
export * from './render';
