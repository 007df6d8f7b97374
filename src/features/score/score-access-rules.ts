// Apart from the rows, so the app's database can open with them before the signed-in part loads.
import type { AccessRule } from '@/platform/document-db';
import { HEALTH_MINDFULNESS, HEALTH_SLEEP } from '@/platform/health/collections';
import {
  REPORT_REQUESTS_COLLECTION,
  REPORT_SUMMARIES_COLLECTION,
  SCORE_FOCUS_COLLECTION,
} from './model/collections';

/**
 * Every user reads, writes and deletes only their own focus choices, nights and mindful minutes.
 * A report request is its owner's by its id ("<uid>_<yyMMdd>") and names the same owner inside;
 * the summaries are read by their owner and written only by the report backend.
 */
export const scoreAccessRules: readonly AccessRule[] = [
  { match: `${SCORE_FOCUS_COLLECTION}/{id}`, owner: 'userId', ownerField: 'userId' },
  { match: `${HEALTH_SLEEP}/{id}`, owner: 'userId', ownerField: 'client_user_id' },
  { match: `${HEALTH_MINDFULNESS}/{id}`, owner: 'userId', ownerField: 'client_user_id' },
  { match: `${REPORT_REQUESTS_COLLECTION}/{id}`, owner: 'id', ownerField: 'userId' },
  { match: `${REPORT_SUMMARIES_COLLECTION}/{id}`, owner: 'userId', write: 'none' },
];
