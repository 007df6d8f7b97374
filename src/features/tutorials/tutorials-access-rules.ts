// Kept apart from the rows so the start-up code that opens the database loads no tutorial code.
import type { AccessRule } from '@/platform/document-db';

/** The completion records, one document per user, its id the user's. */
export const tutorialsAccessRules: readonly AccessRule[] = [{ match: 'user_tutorial/{uid}', owner: 'id' }];
