export * from './fasting-access-rules';
export * from './fasting-retry';
export * from './fasting-history-parse';
export * from './fasting-history-parser';
export * from './fasting-history-store';
export * from './fast-user-data-store';
export * from './fasting-total-stores';
