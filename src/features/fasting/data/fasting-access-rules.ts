import { accessRules } from '@/platform/document-db';

/** One document per fast; only its owner reads or writes it. */
export const USER_FASTING = 'user_fasting';

accessRules.add({ match: `${USER_FASTING}/{id}`, owner: 'userId' });
