export * from './neighbours';
export * from './user-personal-data';
export * from './user-records';
export * from './public-user';
export * from './user';
export * from './key-reader';
