export * from './fasting-score';
export * from './fasting-recommendations';
