import type { AccessRule } from '@/platform/document-db';
import { USER_SOCIAL_TASKS } from './model/collections';

/** Each user reads and writes only their own social tasks; the document id is the owner. */
export const dailyPlanAccessRules: readonly AccessRule[] = [
  { match: `${USER_SOCIAL_TASKS}/{uid}`, owner: 'id' },
];
