import type { AccessRule } from '@/platform/document-db';

/** One document per fast; only its owner reads or writes it. */
export const USER_FASTING = 'user_fasting';

export const fastingAccessRules: readonly AccessRule[] = [{ match: `${USER_FASTING}/{id}`, owner: 'userId' }];
