// Kept apart from the rows so the start-up code that opens the database loads no recipe code.
import type { AccessRule } from '@/platform/document-db';
import { USER_RECIPES } from './data/collections';

/** One like per document ("<uid><recipe id>"), read and written only by the user it names. */
export const nutritionAccessRules: readonly AccessRule[] = [
  { match: `${USER_RECIPES}/{id}`, owner: 'userId' },
];
