export * from './clip-paths';
export * from './clip-path-view';
