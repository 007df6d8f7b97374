// Apart from the rows, so the start-up code that opens the database loads no weight code.
import type { AccessRule } from '@/platform/document-db';
import { HEALTH_BODY } from '@/platform/health/collections';

/**
 * The health apps' body records belong to the user named in "client_user_id": only they read or
 * delete them. The own weights live under the user's document, which its path rule covers.
 */
export const weightAccessRules: readonly AccessRule[] = [
  { match: `${HEALTH_BODY}/{id}`, owner: 'userId', ownerField: 'client_user_id' },
];
