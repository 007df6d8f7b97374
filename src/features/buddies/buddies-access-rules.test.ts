// Writes a signed-in user can make straight to the store, past the chat server's own checks: the
// rules alone must refuse those that touch another member, and let the app's own through.
import { describe, expect, it } from 'vitest';
import { FieldValue, type DocumentDatabase } from '@/platform/document-db';
import type { CloudFunctions } from '@/platform/functions';
import { CHAT_CHANNELS, CHAT_CHANNELS_MESSAGES } from './data';
import { buddiesWorld, seedChannel } from './testing';

/**
 * The code a refused write or call rejects with; the cases compare it with the error's code, not
 * its message.
 */
const DENIED = 'permission-denied';

// a1 and b2 are buddies, as are a1 and c3 until c3 declined; e5 is a stranger to a1. The chat of
// a1 and b2 holds b2's message m0; a group of all three holds nothing yet.
async function seeded() {
  // Builds a world of its own for each caller, so a write that succeeds in one case, such as
  // leaving the chat, cannot change the outcome of another.
  const world = buddiesWorld();
  for (const uid of ['a1', 'b2', 'c3', 'e5']) await world.addUser(uid);
  await world.relate('a1', 'b2');
  await world.relate('a1', 'c3', 'declined');
  const pair = await seedChannel(world, ['b2', 'a1'], 1);
  const group = await seedChannel(world, ['b2', 'a1', 'c3'], 0);
  // Written as admin, since a member may not set another's entries. The unread counts give the
  // send test its starting values, and b2's typing entry gives the row that clears another's
  // typing something to remove.
  await world.admin.doc(`${CHAT_CHANNELS}/${pair}`).update({
    read: { a1: { unread_messages: 1 }, b2: { unread_messages: 0 } },
    typing: { b2: FieldValue.serverTimestamp() },
  });
  return { world, pair, group };
}

type Seeded = Awaited<ReturnType<typeof seeded>>;
/**
 * What a case acts with: the database and functions as seen by one signed-in user, and the seeded
 * world for the ids of its chats. Those ids exist only after seeding, which is why the rows hold
 * functions and not ready-made writes.
 */
interface Actor {
  readonly db: DocumentDatabase;
  readonly call: (name: string, data: unknown) => Promise<unknown>;
  readonly s: Seeded;
}

const channel = (a: Actor, id: string) => a.db.doc(`${CHAT_CHANNELS}/${id}`);
/**
 * Messages lie in one collection beside the channels, not beneath them; a message belongs to a
 * chat only through its cid. The default is b2's seeded message, which makes the same write
 * "another's" for a1 and "my own" for b2.
 */
const message = (a: Actor, id = 'm0') => a.db.doc(`${CHAT_CHANNELS_MESSAGES}/${id}`);
/**
 * Bears a1's id, matching the user who sends it. The row using it passes because it touches only
 * the three reaction fields that the rules share among members.
 */
const reaction = { type: 'like', user_id: 'a1', message_id: 'm0', score: 1 };

/**
 * Each row holds a name, the acting user, the action and the expected outcome, either "ok" or an
 * error code. Refused rows are mostly paired with a near twin that is allowed: a1 may remove a1
 * from members_joined but not b2, and may write read.a1 but not read.b2. In the rows that move a
 * message, the target group has both a1 and b2 as members, so the refusal comes from changing cid
 * and not from a lack of membership. A stranger sending into a chat gets "not-found" where other
 * refusals give "permission-denied".
 */
const cases: [string, string, (a: Actor) => Promise<unknown>, string][] = [
  // Another member's message
  ["rewrite another's message", 'a1', (a) => message(a).update({ text: 'said by b2?' }), DENIED],
  ["mark another's message deleted", 'a1', (a) => message(a).update({ type: 'deleted', text: '' }), DENIED],
  ["remove another's message", 'a1', (a) => message(a).delete(), DENIED],
  [
    "move another's message into another chat",
    'a1',
    (a) => message(a).update({ cid: `messaging:${a.s.group}` }),
    DENIED,
  ],
  [
    "react to another's message",
    'a1',
    (a) =>
      message(a).update({
        latest_reactions: [reaction],
        reaction_counts: { like: 1 },
        reaction_scores: { like: 1 },
      }),
    'ok',
  ],
  // One's own message
  ['edit my message', 'b2', (a) => message(a).update({ text: 'edited', updated_at: new Date() }), 'ok'],
  ['mark my message deleted', 'b2', (a) => message(a).update({ type: 'deleted', text: '' }), 'ok'],
  [
    'move my message into another chat',
    'b2',
    (a) => message(a).update({ cid: `messaging:${a.s.group}` }),
    DENIED,
  ],
  ['hand my message to another', 'b2', (a) => message(a).update({ user: 'a1' }), DENIED],
  [
    'write a message past the send function',
    'a1',
    (a) => message(a, 'm9').set({ id: 'm9', cid: `messaging:${a.s.pair}`, user: 'a1', text: 'hi' }),
    DENIED,
  ],
  // Channels
  [
    'create a chat with a stranger',
    'a1',
    (a) => channel(a, 'x1').set({ members: ['a1', 'e5'], members_joined: ['a1', 'e5'] }),
    DENIED,
  ],
  [
    'create a chat with a buddy past the open function',
    'a1',
    (a) => channel(a, 'x2').set({ members: ['a1', 'b2'], members_joined: ['a1', 'b2'] }),
    DENIED,
  ],
  ['remove a chat', 'a1', (a) => channel(a, a.s.pair).delete(), DENIED],
  [
    "rewrite another's unread count",
    'a1',
    (a) => channel(a, a.s.pair).update({ 'read.b2.unread_messages': 99 }),
    DENIED,
  ],
  [
    "clear another's typing",
    'a1',
    (a) => channel(a, a.s.pair).update({ 'typing.b2': FieldValue.delete() }),
    DENIED,
  ],
  [
    'take another out of a chat',
    'a1',
    (a) => channel(a, a.s.pair).update({ members_joined: FieldValue.arrayRemove('b2') }),
    DENIED,
  ],
  [
    'move the last message time',
    'a1',
    (a) => channel(a, a.s.pair).update({ last_message_at: new Date() }),
    DENIED,
  ],
  [
    'read a chat',
    'a1',
    (a) =>
      channel(a, a.s.pair).update({
        'read.a1': { unread_messages: 0, last_read: FieldValue.serverTimestamp() },
      }),
    'ok',
  ],
  [
    'type in a chat',
    'a1',
    (a) => channel(a, a.s.pair).update({ 'typing.a1': FieldValue.serverTimestamp() }),
    'ok',
  ],
  [
    'leave a chat',
    'a1',
    (a) => channel(a, a.s.pair).update({ members_joined: FieldValue.arrayRemove('a1') }),
    'ok',
  ],
  // The trusted functions
  [
    'open a chat with a buddy',
    'a1',
    (a) => a.call('openChatChannel', { type: 'messaging', members: ['a1', 'b2'] }),
    'ok',
  ],
  [
    'open a chat with a stranger',
    'a1',
    (a) => a.call('openChatChannel', { type: 'messaging', members: ['a1', 'e5'] }),
    DENIED,
  ],
  [
    'open a chat with one who declined',
    'a1',
    (a) => a.call('openChatChannel', { type: 'messaging', members: ['a1', 'c3'] }),
    DENIED,
  ],
  [
    'open a chat of others',
    'a1',
    (a) => a.call('openChatChannel', { type: 'messaging', members: ['b2', 'e5'] }),
    DENIED,
  ],
  [
    'send into a chat of mine',
    'a1',
    (a) =>
      a.call('sendChatMessage', {
        type: 'messaging',
        channelId: a.s.pair,
        message: { id: 'm9', text: 'hi' },
      }),
    'ok',
  ],
  [
    'send into a chat of others',
    'e5',
    (a) =>
      a.call('sendChatMessage', {
        type: 'messaging',
        channelId: a.s.pair,
        message: { id: 'm9', text: 'hi' },
      }),
    'not-found',
  ],
  [
    "send over another's message",
    'a1',
    (a) =>
      a.call('sendChatMessage', {
        type: 'messaging',
        channelId: a.s.pair,
        message: { id: 'm0', text: 'hi' },
      }),
    'already-exists',
  ],
];

describe('the chat records, written straight to the store', () => {
  it.each(cases)('%s, as %s', async (_name, uid, act, expected) => {
    const s = await seeded();
    const user = s.world.as(uid);
    const functions: CloudFunctions = user.functions;
    const actor: Actor = { db: user.db, call: (name, data) => functions.httpsCallable(name)(data), s };
    // Folds success and failure into one string, so a write that wrongly succeeds fails the
    // comparison with "ok" in the message. The second handler sees only rejections of the action
    // itself.
    const outcome = await act(actor).then(
      () => 'ok',
      (e: { code: string }) => e.code,
    );
    expect(outcome).toBe(expected);
  });

  it('sends a message as its sender, counts it unread for the other, and brings the chat back for them', async () => {
    const s = await seeded();
    // Puts b2 in the position of having left the chat, while still being listed in members;
    // sending must add b2 to members_joined again.
    await s.world.admin.doc(`${CHAT_CHANNELS}/${s.pair}`).update({ members_joined: ['a1'] });
    const send = s.world.as('a1').functions.httpsCallable('sendChatMessage');
    // The sender's own name for who wrote it is not taken.
    await send({ type: 'messaging', channelId: s.pair, message: { id: 'm9', text: 'hi', user: 'b2' } });
    const sent = (await s.world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/m9`).get()).data();
    expect(sent).toMatchObject({ user: 'a1', cid: `messaging:${s.pair}`, text: 'hi' });
    const stored = (await s.world.admin.doc(`${CHAT_CHANNELS}/${s.pair}`).get()).data()!;
    // Starting from the seeded 1 and 0, only b2's count goes up. The sender's own count stays at
    // 1, so sending does not mark the chat as read.
    expect(stored['read']).toMatchObject({ a1: { unread_messages: 1 }, b2: { unread_messages: 1 } });
    // The order matters to toEqual: the returning member is appended after the one who stayed.
    expect(stored['members_joined']).toEqual(['a1', 'b2']);
    // Sending leaves b2's typing entry alone and adds none for a1. The entry is a server
    // timestamp, so only its presence is checked.
    expect(stored['typing']).toEqual({ b2: expect.anything() });
  });
});
