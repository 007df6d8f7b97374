/*
 * Checks channel ids and the conversions between stored documents, server objects and client JSON.
 * Most cases write a value in one form and compare it with an exact expected form, or read it back
 * and expect the same object. The clock is frozen for every test, so a time filled in as "now" can
 * be compared with `NOW`. Message conversion also needs a database, because quoted messages are
 * fetched from it, so those tests fill a small in-memory one first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeClock, resetClock } from '@/core/util';
import { MemoryEngine, Timestamp } from '@/platform/document-db';
import { CHAT_CHANNELS_MESSAGES } from '../data/collections';
import { buddiesWorld } from '../testing';
import { generateChannelIdFromMembers } from './channel-id';
import {
  channelFromJson,
  chatMember,
  chatUser,
  memberFromJson,
  messageFromJson,
  reactionFromJson,
  readFromJson,
  userFromJson,
  type ChatMessage,
  type ChatUser,
  type JsonMap,
} from './chat-models';
import {
  OWN_CAPABILITIES,
  channelFromFirestore,
  channelStateToJson,
  channelToJson,
  convertFirestoreToJson,
  convertJsonToFirestore,
  isoText,
  memberToJson,
  messageFromFirestore,
  messageToJson,
  moveFromExtraDataToRoot,
  paginationParamsFromJson,
  reactionToJson,
  readToJson,
  userToJson,
} from './convert';

/**
 * Months count from 0, so this is 27 December, in local time like the texts that `isoText` writes.
 */
const NOW = new Date(2026, 11, 27, 9, 30, 15, 250);
beforeEach(() => installFakeClock(NOW));
afterEach(() => resetClock());

/**
 * Works out the expected id independently of the code under test. Each byte is padded to two hex
 * digits, so the 32 bytes give 64 characters; without the padding a byte such as 5 would shorten
 * the text.
 */
async function sha256Hex(text: string) {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

describe('generateChannelIdFromMembers', () => {
  it('gives one id for any order of the members and sorts the given list', async () => {
    const members = ['b', 'a'];
    const id = await generateChannelIdFromMembers(members);
    // The caller's own array is reordered, so code that still needs the original order must pass a
    // copy.
    expect(members).toEqual(['a', 'b']);
    expect(id).toBe(await generateChannelIdFromMembers(['a', 'b']));
    expect(id).toBe(await sha256Hex('a,b'));
    expect(id).toMatch(/^[0-9a-f]{64}$/);
  });

  // The separator is what keeps these apart: "ab,c" and "a,bc" differ, while plain joining would
  // give "abc" for both. An id containing a comma would undo that, as "a,b" with "c" would read
  // like three members, hence the `RangeError`.
  it('keeps apart members whose joined ids would read alike', async () => {
    expect(await generateChannelIdFromMembers(['ab', 'c'])).not.toBe(
      await generateChannelIdFromMembers(['a', 'bc']),
    );
    await expect(generateChannelIdFromMembers(['a,b', 'c'])).rejects.toThrow(RangeError);
  });

  // The hash depends on the order, so every device has to sort alike. Code units put "B" (66)
  // before "a" (97), whatever the locale; a locale-aware sort could place it elsewhere and yield a
  // different id.
  it('sorts by code units, capitals before small letters', async () => {
    const members = ['b', 'B', 'a'];
    await generateChannelIdFromMembers(members);
    expect(members).toEqual(['B', 'a', 'b']);
  });
});

describe('store and JSON values', () => {
  const at = new Date(2026, 2, 4, 5, 6, 7, 8);

  it('writes local ISO texts, with microseconds only when there are some', () => {
    expect(isoText(at)).toBe('2026-03-04T05:06:07.008');
    // 0.123 ms on top of 8 ms are 123 microseconds, written straight after the milliseconds: "008"
    // and "123" give ".008123".
    expect(convertFirestoreToJson(Timestamp.fromMillis(at.getTime() + 0.123))).toBe(
      '2026-03-04T05:06:07.008123',
    );
    expect(convertFirestoreToJson({ a: [Timestamp.fromDate(at), 1], b: { c: null } })).toEqual({
      a: ['2026-03-04T05:06:07.008', 1],
      b: { c: null },
    });
  });

  // The decoys matter here: `id` and `type` hold texts that read as dates, and `birthday` sits in
  // a nested map, yet all stay texts since their keys are not known time keys. The times inside
  // `user` and the reaction list are converted, which shows that nested maps and lists are walked.
  it('turns only the known time keys and dates into timestamps', () => {
    const stored = convertJsonToFirestore({
      created_at: '2026-03-04T05:06:07.008123',
      last_read: at,
      id: '2026-03-04',
      type: '2026-03-04T05:06:07Z',
      user: { id: 'u1', created_at: '2026-03-04T05:06:07.008', name: '2026' },
      latest_reactions: [{ type: '2024', created_at: '2026-03-04T05:06:07.008Z' }],
      extra_data: { birthday: '2020-01-01' },
      not_a_date: 'soon',
    });
    // A text without a zone is read as local time, while the one ending in "Z" is read as UTC.
    expect(stored).toEqual({
      created_at: Timestamp.fromMillis(at.getTime() + 0.123),
      last_read: Timestamp.fromDate(at),
      id: '2026-03-04',
      type: '2026-03-04T05:06:07Z',
      user: { id: 'u1', created_at: Timestamp.fromDate(at), name: '2026' },
      latest_reactions: [
        { type: '2024', created_at: Timestamp.fromDate(new Date('2026-03-04T05:06:07.008Z')) },
      ],
      extra_data: { birthday: '2020-01-01' },
      not_a_date: 'soon',
    });
    // Going there and back must not lose the microseconds, which a plain `Date` could not hold.
    expect(convertFirestoreToJson(stored)).toMatchObject({ created_at: '2026-03-04T05:06:07.008123' });
  });

  it('lifts extra data to the top, over keys of the same name', () => {
    expect(moveFromExtraDataToRoot({ id: 'x', name: 'old', extra_data: { name: 'new', n: 1 } })).toEqual({
      id: 'x',
      name: 'new',
      n: 1,
    });
    // Extra data that is not a map has no entries to lift, so it is dropped and not kept under its
    // key.
    expect(moveFromExtraDataToRoot({ id: 'x', extra_data: 5 })).toEqual({ id: 'x' });
  });

  // The rows cover defaults for an empty query, the renaming of cursor keys, and a limit of the
  // wrong type, which falls back to 10 without disturbing the valid offset.
  it.each<[JsonMap, JsonMap]>([
    [{}, { limit: 10, offset: 0 }],
    [
      { limit: 20, id_lt: 'm5', id_gte: 'm1' },
      { limit: 20, offset: 0, idLt: 'm5', idGte: 'm1' },
    ],
    [
      { limit: 'x', offset: 3 },
      { limit: 10, offset: 3 },
    ],
  ])('reads pagination %j', (json, expected) => {
    expect(paginationParamsFromJson(json)).toEqual(expected);
  });
});

describe('chat objects survive their JSON', () => {
  // The `null` image is deliberate test data: extra entries must come back even when their value
  // is null.
  const ann: ChatUser = chatUser('a1', {
    role: 'user',
    createdAt: new Date(2026, 0, 1),
    lastActive: new Date(2026, 11, 27, 9),
    online: true,
    extraData: { name: 'Ann', image: null, gender: 'female' },
  });
  const like = {
    messageId: 'm1',
    type: 'like',
    createdAt: new Date(2026, 11, 27, 9, 1),
    user: ann,
    score: 1,
    userId: 'a1',
    extraData: { emoji: '+' },
  };
  // Starts from a parsed message so that each field not listed below holds the parser's own
  // default; otherwise the round trip would differ in fields this test does not care about.
  const message: ChatMessage = {
    ...messageFromJson({ id: 'q0', text: 'first', type: 'regular', created_at: '2026-12-27T08:00:00.000' }),
    id: 'm1',
    text: 'hi',
    type: 'regular',
    attachments: [{ type: 'image', image_url: 'blob:1' }],
    mentionedUsers: [chatUser('b2')],
    reactionCounts: { like: 1 },
    reactionScores: { like: 1 },
    latestReactions: [like],
    ownReactions: [like],
    quotedMessage: messageFromJson({
      id: 'q0',
      text: 'first',
      type: 'regular',
      created_at: '2026-12-27T08:00:00.000',
    }),
    quotedMessageId: 'q0',
    user: ann,
    deletedAt: new Date(2026, 11, 27, 9, 5),
    extraData: { cid: 'messaging:x' },
  };

  // Typing the writer's parameter as `never` lets functions that take different object types share
  // one table; the call below casts to match.
  it.each<[string, unknown, (o: never) => JsonMap | null, (j: JsonMap) => unknown]>([
    ['a user', ann, userToJson, userFromJson],
    ['a reaction', like, reactionToJson, reactionFromJson],
    ['a message', message, messageToJson, messageFromJson],
    ['a member', chatMember(ann, 'a1'), memberToJson, memberFromJson],
    [
      'a read state',
      { lastRead: new Date(2026, 11, 27, 9), user: ann, unreadMessages: 3 },
      readToJson,
      readFromJson,
    ],
  ])('%s', (_name, object, write, read) => {
    const json = write(object as never)!;
    // Passing through real JSON text proves that the written form holds nothing JSON cannot carry:
    // a `Date` left in it would come back as a string and an undefined entry would vanish.
    expect(read(JSON.parse(JSON.stringify(json)) as JsonMap)).toEqual(object);
  });

  it('writes a user without an "extra_data" key, its extra data at the top', () => {
    // The extra entry `online: 'yes'` wins over the user's own `false`, because extra data is
    // spread last.
    expect(userToJson(chatUser('u', { extraData: { online: 'yes', name: 'U' } }))).toEqual({
      id: 'u',
      teams: [],
      online: 'yes',
      banned: false,
      name: 'U',
    });
    expect(userToJson(null)).toBeNull();
  });

  it('writes extra data of a message in place of a key of the same name, once', () => {
    const json = messageToJson({ ...message, extraData: { text: 'from extra' } })!;
    expect(json['text']).toBe('from extra');
    // The replaced `text` keeps its second place, since assigning to an existing key does not move
    // it.
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'text', 'type']);
    expect(json['quoted_message_id']).toBe('q0');
    // With no id of its own, the message takes it from the quoted message object.
    expect(messageToJson({ ...message, quotedMessageId: null })!['quoted_message_id']).toBe('q0');
  });
});

describe('stored channels', () => {
  const created = Timestamp.fromDate(new Date(2026, 11, 1, 12));

  // Expected values are matched as a subset, so a row names only the keys it is about. In the
  // first row the stored creator id becomes a user object and `name`, which is no channel key,
  // travels through the extra data and back to the top. In the second row `created_at` is null and
  // `updated_at` is absent, and both must read as now.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'a confirmed channel with a field of its own',
      {
        id: 'c1',
        cid: 'messaging:c1',
        type: 'messaging',
        created_at: created,
        updated_at: created,
        member_count: 2,
        members: ['a1', 'b2'],
        members_joined: ['a1'],
        read: { a1: { unread_messages: 2 } },
        created_by: 'a1',
        name: 'Walk club',
      },
      {
        id: 'c1',
        cid: 'messaging:c1',
        type: 'messaging',
        config: null,
        created_by: { id: 'a1', teams: [], online: false, banned: false },
        frozen: false,
        created_at: '2026-12-01T12:00:00.000',
        updated_at: '2026-12-01T12:00:00.000',
        member_count: 2,
        own_capabilities: OWN_CAPABILITIES,
        name: 'Walk club',
      },
    ],
    [
      'a channel whose server times are not yet confirmed',
      { id: 'c2', cid: 'messaging:c2', type: 'messaging', created_at: null, member_count: 2 },
      {
        id: 'c2',
        created_at: isoText(NOW),
        updated_at: isoText(NOW),
        own_capabilities: OWN_CAPABILITIES,
      },
    ],
  ])('%s', (_name, stored, expected) => {
    const channel = channelFromFirestore(stored);
    const json = channelToJson(channel)!;
    expect(json).toMatchObject(expected);
    // The member list is bookkeeping of the stored document; left in, it would pass for extra data
    // and reach the client.
    expect(Object.keys(json)).not.toContain('members');
    expect(channelFromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toEqual(channel);
  });

  it('refuses a channel document without data', () => {
    expect(() => channelFromFirestore(undefined)).toThrow();
  });

  // An empty list and null are different answers: `messages` and `read` stay empty lists, while
  // `members` was given as null and stays null.
  it('writes a channel state with what the server never fills as null', () => {
    const channel = channelFromFirestore({ id: 'c', cid: 'messaging:c', type: 'messaging' });
    expect(channelStateToJson({ channel, messages: [], members: null, read: [] })).toEqual({
      channel: channelToJson(channel),
      messages: [],
      members: null,
      pinned_messages: null,
      watcher_count: null,
      watchers: null,
      read: [],
    });
    expect(channelStateToJson(null)).toBeNull();
  });
});

describe('messageFromFirestore', () => {
  // Puts each document under its key as id in a fresh database and returns the admin view of it,
  // so no test sees another's messages.
  async function store(docs: Record<string, JsonMap>) {
    const world = buddiesWorld(new MemoryEngine());
    for (const [id, data] of Object.entries(docs))
      await world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/${id}`).set(data);
    return world.admin;
  }
  const ben = chatUser('b2', { extraData: { name: 'Ben' } });
  // Only Ben is known. Ann (`a1`) is left out on purpose, so that the tests also show what happens
  // for an unknown user.
  const known = new Map([['b2', ben]]);
  const base = {
    cid: 'messaging:c',
    type: 'messaging',
    created_at: Timestamp.fromDate(new Date(2026, 11, 27, 9)),
  };

  it('takes authors, mentions and reactions from the known users, and keeps the own reactions', async () => {
    const db = await store({});
    const m = await messageFromFirestore(
      {
        ...base,
        id: 'm1',
        user: 'b2',
        text: 'hey',
        mentioned_users: ['a1', 'b2'],
        latest_reactions: [
          {
            message_id: 'm1',
            type: 'like',
            user_id: 'b2',
            user: { id: 'b2' },
            score: 1,
            created_at: base.created_at,
          },
          {
            message_id: 'm1',
            type: 'love',
            user_id: 'a1',
            user: { id: 'a1' },
            score: 1,
            created_at: base.created_at,
          },
        ],
      },
      db,
      'a1',
      known,
    );
    expect(m.user).toEqual(ben);
    expect(m.mentionedUsers).toEqual([chatUser('a1'), ben]);
    // The stored reactions carry users with nothing but an id. Ben's is replaced by the known user
    // with his name, while Ann's stays bare.
    expect(m.latestReactions!.map((r) => r.user)).toEqual([ben, chatUser('a1')]);
    // The current user is `a1`, so only her "love" counts as her own.
    expect(m.ownReactions!.map((r) => r.type)).toEqual(['love']);
    expect(m.state).toBe('sent');
    expect(m.createdAt).toEqual(new Date(2026, 11, 27, 9));
  });

  it('reads the quoted message when it still exists, with its author when known', async () => {
    const db = await store({ q1: { ...base, id: 'q1', user: 'b2', text: 'before' } });
    const m = await messageFromFirestore(
      { ...base, id: 'm1', user: 'a1', quoted_message_id: 'q1' },
      db,
      'a1',
      known,
    );
    expect(m.quotedMessage).toMatchObject({ id: 'q1', text: 'before', user: ben });
    // No document `q9` exists; the quote becomes null and the message itself still reads normally.
    const gone = await messageFromFirestore(
      { ...base, id: 'm2', user: 'a1', quoted_message_id: 'q9' },
      db,
      'a1',
      known,
    );
    expect(gone.quotedMessage).toBeNull();
    expect(gone.user).toEqual(chatUser('a1'));
  });

  // From `x` the quotes run y, x, y and then stop at the depth limit. Without a limit this read
  // would go on forever.
  it('ends a chain of quotes that loops back on itself', async () => {
    const db = await store({
      x: { ...base, id: 'x', user: 'a1', quoted_message_id: 'y' },
      y: { ...base, id: 'y', user: 'a1', quoted_message_id: 'x' },
    });
    const m = await messageFromFirestore(
      { ...base, id: 'x', user: 'a1', quoted_message_id: 'y' },
      db,
      'a1',
      known,
    );
    expect(m.quotedMessage?.id).toBe('y');
  });

  // No deletion time is stored, so it is filled with the frozen clock just as the null creation
  // time is.
  it('reads a deleted message without what it said, and a pending time as now', async () => {
    const db = await store({});
    const m = await messageFromFirestore(
      {
        ...base,
        id: 'm1',
        user: 'a1',
        type: 'deleted',
        text: 'secret',
        attachments: [{ type: 'image' }],
        created_at: null,
      },
      db,
      'a1',
      known,
    );
    expect(m).toMatchObject({ text: '', attachments: [], deletedAt: NOW, createdAt: NOW });
  });

  // An explicit null sender is an error, not an unknown user: the text "null" must not end up as a
  // user id.
  it('refuses a message whose sender is null', async () => {
    await expect(
      messageFromFirestore({ ...base, id: 'm1', user: null }, await store({}), 'a1', known),
    ).rejects.toThrow();
  });
});
