// Kept apart from the rows so the start-up code that opens the database loads no academy code.
import type { AccessRule } from '@/platform/document-db';
import { CATEGORIES, USER_LIBRARY } from './data/collections';

/** The progress documents under the user's id, only for that user. */
export const academyAccessRules: readonly AccessRule[] = [
  { match: `${USER_LIBRARY}/{uid}/${CATEGORIES}/{id}`, owner: 'path' },
];
