export * from './fasting-day';
export * from './fasting-schedule';
export * from './fasting-entry';
export * from './fasting-schedule-definition';
export * from './time-range';
export * from './fasting-history-collection';
export * from './fasting-history-columns';
export * from './sanitized-collection';
