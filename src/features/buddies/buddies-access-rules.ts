// Kept apart from the rows so the start-up code that opens the database loads no buddies code.
import type { AccessRule } from '@/platform/document-db';
import { CHAT_CHANNELS, CHAT_CHANNELS_MESSAGES, USER_FRIENDS } from './data/collections';

/**
 * A channel is its members'; a message is the members' of the channel its "cid" names, and only its
 * sender is ever named as its "user"; a relation is seen and removed by its two users and written
 * only by the friendship function.
 */
export const buddiesAccessRules: readonly AccessRule[] = [
  { match: `${CHAT_CHANNELS}/{id}`, owner: 'members' },
  {
    match: `${CHAT_CHANNELS_MESSAGES}/{id}`,
    owner: 'parent',
    parent: { field: 'cid', collection: CHAT_CHANNELS },
    authorField: 'user',
  },
  { match: `${USER_FRIENDS}/{id}`, owner: 'members', ownerField: 'users', write: 'delete' },
];
