// Apart from the rows, so the app's database can open with them before the signed-in part loads.
import type { AccessRule } from '@/platform/document-db';
import { HEALTH_ACTIVITY, HEALTH_WORKOUTS, LEGACY_STEPS } from '@/platform/health/collections';

/** The day step records and workouts are their owner's, by "client_user_id"; legacy steps are read only. */
export const healthAccessRules: readonly AccessRule[] = [
  { match: `${HEALTH_ACTIVITY}/{id}`, owner: 'userId', ownerField: 'client_user_id' },
  { match: `${HEALTH_WORKOUTS}/{id}`, owner: 'userId', ownerField: 'client_user_id' },
  { match: `${LEGACY_STEPS}/{id}`, owner: 'userId', write: 'none' },
];

/** The slug under which the device's own health store is listed among the connections. */
export const DEVICE_STORE_APP = 'apple_health_kit';
