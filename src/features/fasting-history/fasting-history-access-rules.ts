import type { AccessRule } from '@/platform/document-db';
import { MOODS_COLLECTION } from './model/collections';

/** Every user reads, writes and deletes only the moods they stated; each names its owner in "uid". */
export const fastingHistoryAccessRules: readonly AccessRule[] = [
  { match: `${MOODS_COLLECTION}/{id}`, owner: 'userId', ownerField: 'uid' },
];
