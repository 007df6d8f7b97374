import type { AccessRule } from '@/platform/document-db';

/** Each user reads and writes only their own social tasks; the document id is the owner. */
export const dailyPlanAccessRules: readonly AccessRule[] = [
  { match: 'user_social_tasks/{uid}', owner: 'id' },
];
