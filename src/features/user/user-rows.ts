import type { AccessRule } from '@/platform/document-db';
import { userStreaksCollection } from './bloc/streaks-store';
import { USER_PUBLIC_PROFILE, USERS } from './data/synchronized-user-store';

/**
 * Who reads and writes the user's records: the account's document and its subtree belong to the
 * user; the public profile and the profile photo are seen by anyone signed in, written by the owner.
 */
export const userAccessRules: readonly AccessRule[] = [
  { match: `${USERS}/{uid}`, owner: 'id' },
  { match: `${USERS}/{uid}/{rest=**}`, owner: 'path' },
  { match: `${USER_PUBLIC_PROFILE}/{uid}`, owner: 'id', read: 'signed-in' },
  { match: `${userStreaksCollection}/{uid}`, owner: 'id' },
  { match: 'profile_pics/{uid}/{file=**}', owner: 'path', read: 'signed-in' },
];
