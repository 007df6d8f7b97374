// Kept apart from the rows so the start-up code that opens the database loads no buddies code.
import type { AccessRule } from '@/platform/document-db';

/**
 * A channel is its members' and only the chat functions create it, between buddies; a member changes
 * only its own read state, typing and whether it still sees the channel. A message is the members' of
 * the channel its "cid" names; the chat functions send it, under its sender as "user"; only the
 * sender edits it, the other members only react to it, and nobody moves or removes it. A relation is
 * seen and removed by its two users and written only by the friendship function. (The names are those
 * of data/collections.ts, written out so the start carries nothing else of the feature.)
 */
export const buddiesAccessRules: readonly AccessRule[] = [
  {
    match: 'chat_channels/{id}',
    owner: 'members',
    write: 'update',
    changes: { own: ['read', 'typing', 'members_joined'] },
  },
  {
    match: 'chat_channels_messages/{id}',
    owner: 'parent',
    parent: { field: 'cid', collection: 'chat_channels' },
    write: 'update',
    authorField: 'user',
    changes: { shared: ['reaction_counts', 'reaction_scores', 'latest_reactions'] },
  },
  { match: 'user_friends/{id}', owner: 'members', ownerField: 'users', write: 'delete' },
  // The coach chat's messages are the user's; the answering service writes as trusted code.
  { match: 'user_coach_messages/{id}', owner: 'userId', ownerField: 'uid' },
  // Chat attachments sit in a folder of their sender's own: nobody else can write, replace or
  // delete them, and only the channel's members read them.
  {
    match: 'chat/channels/{type}/{channel}/{uid}/{file}',
    owner: 'path',
    readers: { document: 'chat_channels/{channel}', field: 'members' },
  },
];
