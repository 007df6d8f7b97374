// Kept apart from the rows so the start-up code that opens the database loads no buddies code.
import type { AccessRule } from '@/platform/document-db';

/**
 * A channel is its members'; a message is the members' of the channel its "cid" names, and only its
 * sender is ever named as its "user"; a relation is seen and removed by its two users and written
 * only by the friendship function. (The names are those of data/collections.ts, written out so the
 * start carries nothing else of the feature.)
 */
export const buddiesAccessRules: readonly AccessRule[] = [
  { match: 'chat_channels/{id}', owner: 'members' },
  {
    match: 'chat_channels_messages/{id}',
    owner: 'parent',
    parent: { field: 'cid', collection: 'chat_channels' },
    authorField: 'user',
  },
  { match: 'user_friends/{id}', owner: 'members', ownerField: 'users', write: 'delete' },
  // The coach chat's messages are the user's; the answering service writes as trusted code.
  { match: 'user_coach_messages/{id}', owner: 'userId', ownerField: 'uid' },
  // Chat attachments sit under a fresh random name that only the channel's messages carry, in a
  // folder of their sender's own: nobody else can write, replace or delete them.
  { match: 'chat/channels/{type}/{channel}/{uid}/{file}', owner: 'path', read: 'signed-in' },
];
