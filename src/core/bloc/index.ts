export * from './stream';
export * from './bloc';
export * from './behavior-subject-bloc';
export * from './bloc-provider';
export * from './bloc-views';
export * from './provider-container';
export * from './provider-views';
