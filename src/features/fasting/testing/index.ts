// What other features' tests may use of the fasting fixtures.
export { at, fast } from './test-entries';
export { TestUser, dailySchedule } from './schedule-user';
export { fastingWorld } from './fasting-world';
