// Kept apart from the rows so the start-up code that opens the database loads no water code.
import type { AccessRule } from '@/platform/document-db';
import { HEALTH_WATER, USER_CONSUMED_WATER } from './data/collections';

/**
 * The user's own day records (ids "<uid>_<yyMMdd>"), and the apps' measurements: readable by
 * their user, written only by trusted server code.
 */
export const waterAccessRules: readonly AccessRule[] = [
  { match: `${USER_CONSUMED_WATER}/{id}`, owner: 'userId' },
  { match: `${HEALTH_WATER}/{id}`, owner: 'userId', ownerField: 'client_user_id', write: 'none' },
];
