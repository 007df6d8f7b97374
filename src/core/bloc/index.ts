export * from './stream';
export * from './bloc';
export * from './behavior-subject-bloc';
