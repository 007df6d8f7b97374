export * from './score-core';
export * from './fasting-score';
export * from './fasting-recommendations';
