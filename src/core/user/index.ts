export type { UserPortOf, UserStatsUpdate } from './user-port';
