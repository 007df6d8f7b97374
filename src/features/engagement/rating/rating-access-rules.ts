// Kept apart from the rows, and free of imports of the feature, so the start-up code that opens the
// database loads no rating code.
import type { AccessRule } from '@/platform/document-db';

/** The user's own rating requests, one document named by their id ("user_ratings"). */
export const ratingAccessRules: readonly AccessRule[] = [{ match: 'user_ratings/{uid}', owner: 'id' }];
