// Kept apart from the rows so the start-up code that opens the database loads no rating code.
import type { AccessRule } from '@/platform/document-db';
import { USER_RATINGS } from './data/rating-store';

/** The user's own rating requests, one document named by their id. */
export const ratingAccessRules: readonly AccessRule[] = [{ match: `${USER_RATINGS}/{uid}`, owner: 'id' }];
