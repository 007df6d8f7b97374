/*
 * Runs a separate chat server for each user over one shared document database, and checks both
 * what each client hears and what ends up stored. A test opens a channel in one session, acts
 * through `send` or `call`, waits for `settled`, and then reads recorded events, unread counts and
 * documents. Event lists and analytics accumulate, so a test empties them before a phase whose
 * exact events matter. The fake-indexeddb import stands first because it installs the global
 * `indexedDB` that Node lacks, before the modules below it load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { captureReports, type Report } from '@/core/errors/testing';
import { IndexedDbEngine, MemoryEngine, type DocumentEngine } from '@/platform/document-db';
import { CHAT_CHANNELS, CHAT_CHANNELS_MESSAGES } from '../data/collections';
import { buddiesWorld, chatSession, recordAnalytics, settled, type ChatSession } from '../testing';
import type { JsonMap } from './chat-models';
import { TYPING_FRESH_MS } from './server-channel';

let analytics: [string, Record<string, unknown> | undefined][];
let reports: Report[];

beforeEach(() => {
  reports = captureReports();
  analytics = recordAnalytics();
});
afterEach(() => GlobalEventLogger.resetForTests());

/**
 * Kept at file level so that servers are stopped even when the test that started them fails
 * halfway.
 */
const sessions: ChatSession[] = [];
afterEach(() => {
  // `splice(0)` hands over the sessions and empties the list in one step, so the next test does
  // not stop the same servers again.
  for (const s of sessions.splice(0)) s.server.stop();
});

/** Ann (a1) and Ben (b2) are buddies; each has a server of their own over one database. */
async function twoBuddies(engine: DocumentEngine = new MemoryEngine()) {
  const world = buddiesWorld(engine);
  await world.addUser('a1', { name: 'Ann', lastSeenAt: new Date() });
  await world.addUser('b2', { name: 'Ben' });
  await world.relate('a1', 'b2');
  const a = chatSession(world, 'a1');
  const b = chatSession(world, 'b2');
  // Registered before connecting: if one `connect` rejects, both servers still get stopped
  // afterwards.
  sessions.push(a, b);
  await Promise.all([a.server.connect(), b.server.connect()]);
  return { world, a, b };
}

// Each row holds a factory, not an engine, so the engine is made inside the test. The random name
// gives each IndexedDB run a database of its own, with no data left from an earlier one.
describe.each<[string, () => Promise<DocumentEngine>]>([
  ['memory', async () => new MemoryEngine()],
  ['IndexedDB', () => IndexedDbEngine.open(`chat-${Math.random()}`)],
])('two buddies chatting (%s engine)', (_name, engine) => {
  it('delivers a message, counts it unread for the other only, and tells the sender it was read', async () => {
    const { world, a, b } = await twoBuddies(await engine());
    const channelId = await a.open(['a1', 'b2']);
    await settled(a, b);
    // An opened channel shows for nobody until its first message.
    expect(a.server.channels.value.size).toBe(0);

    // The empty first message after a buddy request makes the channel show for both.
    await a.send(channelId, 'm0', '', { show_in_channel: false });
    await settled(a, b);
    expect(b.types()).toEqual(expect.arrayContaining(['notification.added_to_channel', '*']));
    expect(b.types()).not.toContain('message.new');
    // The empty message produces no `message.new` event, yet it counts as unread. Ben has to read
    // it here, or the totals checked after "hi" would be 2 and not 1.
    expect(b.client.totalUnreadCount).toBe(1);
    await b.call('POST', `/channels/messaging/${channelId}/read`, {});
    await settled(a, b);
    expect(b.client.totalUnreadCount).toBe(0);
    // Emptied in place because the session and the recorder go on adding to these same arrays;
    // assigning a new array would lose what follows.
    b.events.length = 0;
    analytics.length = 0;

    const sent = await a.send(channelId, 'm1', 'hi');
    expect(sent.status).toBe(200);
    expect(sent.json!['message']).toMatchObject({
      id: 'm1',
      text: 'hi',
      type: 'messaging',
      user: { id: 'a1', name: 'Ann' },
    });
    await settled(a, b);
    expect(analytics).toContainEqual([
      'chat_message_sent',
      {
        cid: `messaging:${channelId}`,
        attachments_count: 0,
        with_image: false,
        with_motivation: false,
        text_length: 2,
        mentioned_users_count: 0,
        with_quoted_message: false,
      },
    ]);
    const stored = (await world.admin.doc(`${CHAT_CHANNELS}/${channelId}`).get()).data()!;
    expect(stored['members_joined']).toEqual(['a1', 'b2']);
    // The earlier read brought Ben back to 0, so the 1 comes from `m1` alone.
    expect(stored['read']).toMatchObject({ b2: { unread_messages: 1 } });

    // Ben's server learns the message first, then his new total.
    expect(b.types()).toEqual(['message.new', '*', 'channel.updated']);
    expect(b.events.find((e) => e.type === 'message.new')!.message).toMatchObject({ id: 'm1', text: 'hi' });
    expect(b.client.totalUnreadCount).toBe(1);
    expect([
      a.server.getUnreadCountForChannel(channelId),
      b.server.getUnreadCountForChannel(channelId),
    ]).toEqual([0, 1]);
    // Ann's events have not been cleared up to this point, so this covers her own two messages as
    // well as everything before them.
    expect(a.types()).not.toContain('*');

    a.events.length = 0;
    expect((await b.call('POST', `/channels/messaging/${channelId}/read`, {})).status).toBe(200);
    await settled(a, b);
    const read = a.events.find((e) => e.type === 'message.read');
    expect(read?.user).toMatchObject({ id: 'b2', extraData: { name: 'Ben' } });
    expect(b.server.getUnreadCountForChannel(channelId)).toBe(0);
    expect(b.client.totalUnreadCount).toBe(0);
    expect(analytics).toContainEqual(['chat_channel_read', { cid: `messaging:${channelId}` }]);
    expect(reports).toEqual([]);
  });
});

describe('typing', () => {
  afterEach(() => vi.useRealTimers());

  // Reduces each typing event to type, user id and channel, so that whole sequences can be
  // compared at once, including their length.
  const typing = (s: ChatSession) =>
    s.events.filter((e) => e.type.startsWith('typing.')).map((e) => [e.type, e.user?.id, e.cid]);

  it('reaches the other member only, and ends with their message or after some silence', async () => {
    // The clock is faked before the servers exist, so that timers they set later are faked too.
    // `shouldAdvanceTime` lets it also move with real time, so that waiting in `settled` can end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { world, a, b } = await twoBuddies();
    const channelId = await a.open(['a1', 'b2']);
    await a.send(channelId, 'm0', 'hi');
    await settled(a, b);
    const cid = `messaging:${channelId}`;
    const event = (type: string) =>
      b.call('POST', `/channels/messaging/${channelId}/event`, { event: { type } });

    expect(await event('typing.start')).toEqual({ status: 200, json: {} });
    await settled(a, b);
    expect(typing(a)).toEqual([['typing.start', 'b2', cid]]);
    expect(a.events.find((e) => e.type === 'typing.start')!.user).toMatchObject({
      extraData: { name: 'Ben' },
    });
    expect(typing(b)).toEqual([]);
    // Typing on is no news; the channel keeps no trace of it among its own data.
    await event('typing.start');
    await settled(a, b);
    expect(typing(a)).toHaveLength(1);
    expect(a.server.channels.value.get(channelId)!.channel.extraData).not.toHaveProperty('typing');

    // Ben's client sends no `typing.stop`; his message alone has to produce it on Ann's side.
    await b.send(channelId, 'm1', 'on my way');
    await settled(a, b);
    expect(typing(a)).toEqual([
      ['typing.start', 'b2', cid],
      ['typing.stop', 'b2', cid],
    ]);

    a.events.length = 0;
    await event('typing.start');
    await settled(a, b);
    // One second short of the limit the typing still holds. The 1500 ms below bring the total to
    // 500 ms past it, and the stop must have come. The margins leave room for the real time that
    // passes as well.
    await vi.advanceTimersByTimeAsync(TYPING_FRESH_MS - 1000);
    expect(typing(a)).toEqual([['typing.start', 'b2', cid]]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(typing(a)).toEqual([
      ['typing.start', 'b2', cid],
      ['typing.stop', 'b2', cid],
    ]);

    // Other events of the client write nothing.
    const before = JSON.stringify((await world.admin.doc(`${CHAT_CHANNELS}/${channelId}`).get()).data());
    expect(await event('message.read')).toEqual({ status: 200, json: {} });
    expect(JSON.stringify((await world.admin.doc(`${CHAT_CHANNELS}/${channelId}`).get()).data())).toBe(
      before,
    );
    expect(reports).toEqual([]);
  });
});

describe('the chat server', () => {
  it('refuses a user who is no member on every writing route, and writes nothing', async () => {
    const { world, a } = await twoBuddies();
    await world.addUser('c3', { name: 'Cid' });
    // Cid is a buddy of Ann, so he is refused for not being in the channel and not for being a
    // stranger to her.
    await world.relate('c3', 'a1');
    const c = chatSession(world, 'c3');
    sessions.push(c);
    await c.server.connect();
    const channelId = await a.open(['a1', 'b2']);
    await a.send(channelId, 'm1', 'hi');
    // Ann's message must be completely written before the snapshot, or a late write of hers would
    // look like one of Cid's.
    await settled(a, c);
    const before = JSON.stringify([
      (await world.admin.collection(CHAT_CHANNELS).get()).docs.map((d) => d.data()),
      (await world.admin.collection(CHAT_CHANNELS_MESSAGES).get()).docs.map((d) => d.data()),
    ]);
    // The first query asks for a channel between two other users; the second includes Cid himself,
    // but with Ben, to whom he has no relation.
    const attempts: [string, string, JsonMap?][] = [
      ['POST', '/channels/messaging/query', { data: { members: ['a1', 'b2'] } }],
      ['POST', '/channels/messaging/query', { data: { members: ['c3', 'b2'] } }],
      ['POST', `/channels/messaging/${channelId}/message`, { message: { id: 'm2', text: 'me too' } }],
      ['POST', `/channels/messaging/${channelId}/read`, {}],
      ['POST', `/channels/messaging/${channelId}/event`, { event: { type: 'typing.start' } }],
      ['DELETE', `/channels/messaging/${channelId}`],
      ['POST', '/messages/m1', { message: { text: 'changed' } }],
      ['DELETE', '/messages/m1'],
      ['POST', '/messages/m1/reaction', { reaction: { type: 'like' } }],
      ['DELETE', '/messages/m1/reaction/like'],
      ['POST', `/channels/messaging/${channelId}/query`, {}],
    ];
    for (const [method, path, data] of attempts) {
      const { status } = await c.call(method, path, data);
      // Method and path are compared along with the status so that a failure names the route.
      // Either 403 or 404 counts as a refusal.
      expect([method, path, status]).toEqual([
        method,
        path,
        expect.toSatisfy((s: number) => s === 403 || s === 404),
      ]);
    }
    const after = JSON.stringify([
      (await world.admin.collection(CHAT_CHANNELS).get()).docs.map((d) => d.data()),
      (await world.admin.collection(CHAT_CHANNELS_MESSAGES).get()).docs.map((d) => d.data()),
    ]);
    // Both collections are compared whole, so a channel created by a query would show up just like
    // a changed message.
    expect(after).toBe(before);
  });
});
