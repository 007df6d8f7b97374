// Kept apart from the rows so the start-up code that opens the database loads no habit code.
import type { AccessRule } from '@/platform/document-db';
import { CHALLENGES, HABIT_PARTICIPATION, USER_WEEKLY_CHALLENGE } from './data/collections';

/**
 * The selection (document id = its owner) and the habit records under it, only for that user; the
 * participation counts are written by the backend and only read by signed-in users.
 */
export const healthyHabitsAccessRules: readonly AccessRule[] = [
  { match: `${USER_WEEKLY_CHALLENGE}/{uid}`, owner: 'id' },
  { match: `${USER_WEEKLY_CHALLENGE}/{uid}/${CHALLENGES}/{id}`, owner: 'path' },
  { match: `${HABIT_PARTICIPATION}/{id}`, owner: 'id', read: 'signed-in', write: 'none' },
];
