import type { AccessRule } from '@/platform/document-db';
import { userStreaksCollection } from './data/streaks-collection';
import { USER_PUBLIC_PROFILE, USERS } from './data/synchronized-user-store';

/**
 * Who reads and writes the user's records: the account's document and its subtree belong to the
 * user; the public profile and the profile photo are seen by anyone signed in, written by the owner.
 */
export const userAccessRules: readonly AccessRule[] = [
  // The app only reads the user document's server keys (a community ban, the staff flag, chat
  // blocks, rewards): server code writes them through the admin view.
  {
    match: `${USERS}/{uid}`,
    owner: 'id',
    serverKeys: [
      'bannedAt',
      'isEmployee',
      'chatBlockedUsers',
      'isFollowingInstagram',
      'completedFirstWeekCards',
    ],
  },
  { match: `${USERS}/{uid}/{rest=**}`, owner: 'path' },
  { match: `${USER_PUBLIC_PROFILE}/{uid}`, owner: 'id', read: 'signed-in' },
  { match: `${userStreaksCollection}/{uid}`, owner: 'id' },
  { match: 'profile_pics/{uid}/{file=**}', owner: 'path', read: 'signed-in' },
];
