import type { AccessRule } from '@/platform/document-db';

/** The meals' collection: one document per meal, owned through its "userId". */
export const USER_CONSUMED_MEALS = 'user_consumed_meals';

/** Each meal is its owner's alone, before and after every write. */
export const foodAccessRules: readonly AccessRule[] = [
  { match: `${USER_CONSUMED_MEALS}/{id}`, owner: 'userId' },
];
