import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { captureReports, type Report } from '@/core/errors/testing';
import { MemoryEngine, Timestamp, type DocChange } from '@/platform/document-db';
import { CHAT_CHANNELS, CHAT_CHANNELS_MESSAGES } from '../data/collections';
import {
  buddiesWorld,
  chatSession,
  recordAnalytics,
  seedChannel as seed,
  settled,
  type BuddiesWorld,
  type ChatSession,
} from '../testing';
import { generateChannelIdFromMembers } from './channel-id';
import type { JsonMap } from './chat-models';
import { OWN_CAPABILITIES } from './convert';

let analytics: [string, Record<string, unknown> | undefined][];
let reports: Report[];
const sessions: ChatSession[] = [];

beforeEach(() => {
  reports = captureReports();
  analytics = recordAnalytics();
});
afterEach(() => {
  GlobalEventLogger.resetForTests();
  for (const s of sessions.splice(0)) s.server.stop();
});

/** A memory engine that counts its reads and can be told to refuse commits. */
class WatchedEngine extends MemoryEngine {
  reads = 0;
  failing = false;
  override ordered(...args: Parameters<MemoryEngine['ordered']>) {
    this.reads++;
    return super.ordered(...args);
  }
  override commit(...args: Parameters<MemoryEngine['commit']>): Promise<DocChange[]> {
    if (this.failing) return Promise.reject(new Error('disk full'));
    return super.commit(...args);
  }
}

const minute = 60_000;
const T0 = new Date(2026, 11, 27, 8).getTime();

async function world2(seenMinutesAgo: [number | null, number | null] = [1, null]) {
  const engine = new WatchedEngine();
  const world = buddiesWorld(engine);
  const seen = (m: number | null) => (m === null ? undefined : new Date(Date.now() - m * minute));
  await world.addUser('a1', { name: 'Ann', lastSeenAt: seen(seenMinutesAgo[0]) });
  await world.addUser('b2', { name: 'Ben', lastSeenAt: seen(seenMinutesAgo[1]) });
  await world.relate('a1', 'b2');
  return { engine, world };
}

/** A channel both see, with `n` messages by its first member, one a minute from T0. */
const seedChannel = (world: BuddiesWorld, n: number, members = ['a1', 'b2']) =>
  seed(world, members, n, { start: T0 });

async function connected(world: BuddiesWorld, ...uids: string[]) {
  const list = uids.map((u) => chatSession(world, u));
  sessions.push(...list);
  await Promise.all(list.map((s) => s.server.connect()));
  return list;
}

const ids = (json: JsonMap | null) => ((json!['messages'] as JsonMap[]) ?? []).map((m) => m['id']);

describe('the message window', () => {
  it('answers a short channel whole and oldest first, and knows there is no more', async () => {
    const { world } = await world2();
    const channel = await seedChannel(world, 12);
    const [a] = await connected(world, 'a1');
    const { json } = await a.query(channel, { limit: 40 });
    expect(ids(json)).toEqual(Array.from({ length: 12 }, (_, i) => `m${i}`));
  });

  it('keeps the newest 40 live and pages older ones, then answers from what it fetched', async () => {
    const { world, engine } = await world2();
    const channel = await seedChannel(world, 100);
    const [a] = await connected(world, 'a1');
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`);
    expect(ids((await a.query(channel, { limit: 40 })).json)).toEqual(range(60, 100));

    expect(ids((await a.query(channel, { limit: 20, id_lt: 'm60' })).json)).toEqual(range(40, 60));
    const before = engine.reads;
    expect(ids((await a.query(channel, { limit: 20, id_lt: 'm40' })).json)).toEqual(range(20, 40));
    expect(engine.reads).toBe(before);

    // A message the server never fetched still anchors the page before it.
    const [b] = await connected(world, 'b2');
    expect(ids((await b.query(channel, { limit: 10, id_lt: 'm15' })).json)).toEqual(range(5, 15));
    expect(ids((await b.query(channel, { limit: 10, id_lt: 'nope' })).json)).toEqual([]);
  });

  it('tells of a new message at a full window and keeps the one it pushed out for paging', async () => {
    const { world } = await world2();
    const channel = await seedChannel(world, 40);
    const [a, b] = await connected(world, 'a1', 'b2');
    await a.send(channel, 'new', 'latest');
    await settled(a, b);
    expect(b.events.filter((e) => e.type === 'message.new').map((e) => e.message!.id)).toEqual(['new']);
    const page = await b.query(channel, { limit: 41 });
    expect(ids(page.json)).toEqual([...Array.from({ length: 40 }, (_, i) => `m${i}`), 'new']);
  });

  it('hands on messages in the order they were written, also when one quotes another', async () => {
    const { world } = await world2();
    const channel = await seedChannel(world, 3);
    const [a, b] = await connected(world, 'a1', 'b2');
    await a.send(channel, 'q', 'about that', { quoted_message_id: 'm0' });
    await a.send(channel, 'p', 'and more');
    await settled(a, b);
    expect(b.events.filter((e) => e.type === 'message.new').map((e) => e.message!.id)).toEqual(['q', 'p']);
    expect(b.events.find((e) => e.message?.id === 'q')!.message!.quotedMessage).toMatchObject({ id: 'm0' });
  });
});

describe('members and users', () => {
  it('shows a member online within 5 minutes and a listed buddy within 15', async () => {
    for (const [ago, asMember, asBuddy] of [
      [4, true, true],
      [6, false, true],
      [16, false, false],
    ] as const) {
      const { world } = await world2([ago, 1]);
      const channel = await seedChannel(world, 1);
      const [b] = await connected(world, 'b2');
      await settled(b);
      const members = (await b.query(channel)).json!['members'] as JsonMap[];
      const ann = members.find((m) => m['user_id'] === 'a1')!['user'] as JsonMap;
      expect([ago, ann['online'], ann['name'], ann['mutes']]).toEqual([ago, asMember, 'Ann', []]);
      const listed = (await b.users({ filter_conditions: { id: { $ne: 'b2' } } })).json![
        'users'
      ] as JsonMap[];
      expect([ago, listed.map((u) => [u['id'], u['online']])]).toEqual([ago, [['a1', asBuddy]]]);
      for (const s of sessions.splice(0)) s.server.stop();
    }
  });

  it("lists the signed-in user's buddies, declined ones left out, by the start of their name", async () => {
    const { world } = await world2();
    await world.addUser('c3', { name: 'anna' });
    await world.addUser('d4', { name: '' });
    await world.addUser('e5', { name: 'Eve' });
    await world.relate('c3', 'a1', 'waiting');
    await world.relate('a1', 'd4');
    await world.relate('e5', 'a1', 'declined');
    await world.relate('b2', 'e5');
    const [a] = await connected(world, 'a1');
    const names = async (p: JsonMap) =>
      ((await a.users(p)).json!['users'] as JsonMap[]).map((u) => u['id']).sort();
    // The filter names another user: still a1's own buddies.
    expect(await names({ filter_conditions: { id: { $ne: 'b2' } } })).toEqual(['b2', 'c3', 'd4']);
    expect(await names({ filter_conditions: { name: { $autocomplete: 'AN' } } })).toEqual(['c3']);
    expect(await names({ filter_conditions: { name: { $autocomplete: 'd4' } } })).toEqual(['d4']);
    expect(await names({ offset: 10 })).toEqual([]);
    expect((await a.call('GET', '/users')).status).toBe(500);
  });
});

describe('channels', () => {
  it('sends no "added" event for the channels of the first snapshot, but for one added later', async () => {
    const { world } = await world2();
    await seedChannel(world, 1);
    const [a] = await connected(world, 'a1');
    await settled(a);
    expect(a.types()).not.toContain('notification.added_to_channel');
    await world.addUser('c3');
    await world.relate('c3', 'a1');
    const later = await seedChannel(world, 0, ['a1', 'c3']);
    await settled(a);
    expect(a.events.filter((e) => e.type === 'notification.added_to_channel').map((e) => e.cid)).toEqual([
      `messaging:${later}`,
    ]);
  });

  it('lists the live channels newest first, paged in the order the server first saw them', async () => {
    const { world } = await world2();
    const others = ['c3', 'd4', 'e5'];
    const channels: string[] = [];
    for (const [i, uid] of others.entries()) {
      await world.addUser(uid);
      await world.relate('a1', uid);
      channels.push(await seedChannel(world, 0, ['a1', uid]));
      await world.admin
        .doc(`${CHAT_CHANNELS}/${channels[i]}`)
        .update({ last_message_at: new Date(T0 + (3 - i) * minute) });
    }
    const [a] = await connected(world, 'a1');
    const listed = async (p: JsonMap) =>
      ((await a.channels(p)).json!['channels'] as JsonMap[]).map((s) => (s['channel'] as JsonMap)['id']);
    const mine = { members: { $in: ['a1'] } };
    expect(await listed({ filter_conditions: mine, limit: 30, offset: 0 })).toEqual(channels);
    // The page is cut from the order the server first saw them in, then sorted by recency.
    const seen = [...a.server.channels.value.keys()];
    const page = seen.slice(1, 3).sort((x, y) => channels.indexOf(x) - channels.indexOf(y));
    expect(await listed({ filter_conditions: mine, limit: 2, offset: 1 })).toEqual(page);
    expect(await listed({ filter_conditions: mine, limit: 10, offset: 30 })).toEqual([]);
    expect(await listed({ filter_conditions: { members: ['d4', 'a1'], distinct: true }, limit: 1 })).toEqual([
      channels[1],
    ]);
    expect(await listed({ filter_conditions: { members: ['a1', 'zz'] } })).toEqual([]);
    expect(await listed({ filter_conditions: {} })).toEqual([]);
  });

  it('opens a new channel empty and unseen, and a live one with its messages, writing nothing', async () => {
    const { world } = await world2();
    const [a] = await connected(world, 'a1');
    const opened = await a.call('POST', '/channels/messaging/query', { data: { members: ['b2', 'a1'] } });
    const id = await generateChannelIdFromMembers(['a1', 'b2']);
    expect(opened.json).toMatchObject({
      channel: { id, cid: `messaging:${id}`, own_capabilities: OWN_CAPABILITIES, member_count: 2 },
      messages: [],
      members: [{ user: { id: 'a1', name: 'Ann' } }, { user: { id: 'b2', name: 'Ben' } }],
      read: [
        { user: { id: 'a1' }, unread_messages: 0 },
        { user: { id: 'b2' }, unread_messages: 0 },
      ],
    });
    expect((await world.admin.doc(`${CHAT_CHANNELS}/${id}`).get()).data()).toMatchObject({
      members: ['a1', 'b2'],
      members_joined: [],
    });

    await a.send(id, 'm1', 'hello');
    await settled(a);
    const stored = JSON.stringify((await world.admin.doc(`${CHAT_CHANNELS}/${id}`).get()).data());
    const again = await a.call('POST', '/channels/messaging/query', { data: { members: ['a1', 'b2'] } });
    expect(ids(again.json)).toEqual(['m1']);
    expect(JSON.stringify((await world.admin.doc(`${CHAT_CHANNELS}/${id}`).get()).data())).toBe(stored);
  });

  it.each<[string, JsonMap, number]>([
    ['no data', {}, 400],
    ['members that are no list of ids', { data: { members: 'a1' } }, 400],
    ['a member twice', { data: { members: ['a1', 'a1', 'b2'] } }, 400],
    ['only the user', { data: { members: ['a1'] } }, 403],
    ['a stranger', { data: { members: ['a1', 'zz'] } }, 403],
    ['a buddy who declined', { data: { members: ['a1', 'e5'] } }, 403],
  ])('refuses to open a channel with %s', async (_name, body, status) => {
    const { world } = await world2();
    await world.addUser('e5');
    await world.relate('a1', 'e5', 'declined');
    const [a] = await connected(world, 'a1');
    expect((await a.call('POST', '/channels/messaging/query', body)).status).toBe(status);
    expect((await world.admin.collection(CHAT_CHANNELS).get()).size).toBe(0);
  });

  it('lets a user leave a channel and brings it back with the next message', async () => {
    const { world } = await world2();
    const channel = await seedChannel(world, 2);
    const [a, b] = await connected(world, 'a1', 'b2');
    expect((await b.call('DELETE', `/channels/messaging/${channel}`)).status).toBe(200);
    await settled(a, b);
    expect(b.events.filter((e) => e.type === 'channel.deleted').map((e) => e.cid)).toEqual([
      `messaging:${channel}`,
    ]);
    expect(b.server.channels.value.size).toBe(0);
    expect(a.server.channels.value.size).toBe(1);
    expect(analytics).toContainEqual(['chat_channel_deleted', { cid: `messaging:${channel}` }]);
    expect((await b.call('DELETE', `/channels/messaging/${channel}`)).status).toBe(404);

    // Opening it again keeps its creation and who sees it.
    const stored = (await world.admin.doc(`${CHAT_CHANNELS}/${channel}`).get()).data()!;
    await b.call('POST', '/channels/messaging/query', { data: { members: ['a1', 'b2'] } });
    expect((await world.admin.doc(`${CHAT_CHANNELS}/${channel}`).get()).data()).toEqual(stored);

    await a.send(channel, 'back', 'still there?');
    await settled(a, b);
    expect(b.types()).toContain('notification.added_to_channel');
    expect(ids((await b.query(channel, { limit: 5 })).json)).toEqual(['m0', 'm1', 'back']);
  });

  it('stops every listener when stopped', async () => {
    const { world } = await world2();
    const channel = await seedChannel(world, 1);
    const [a, b] = await connected(world, 'a1', 'b2');
    b.server.stop();
    b.events.length = 0;
    await a.send(channel, 'm9', 'anyone?');
    await settled(a, b);
    expect(b.events).toEqual([]);
    expect((await b.query(channel)).status).toBe(500);
  });
});

describe('messages and reactions', () => {
  it('stores what a message carries: attachments, mentions and a quote of this channel only', async () => {
    const { world } = await world2();
    const channel = await seedChannel(world, 1);
    const elsewhere = await seedChannel(world, 0, ['b2', 'a1', 'c3']);
    await world.admin
      .doc(`${CHAT_CHANNELS_MESSAGES}/x1`)
      .set({ id: 'x1', cid: `messaging:${elsewhere}`, user: 'b2' });
    const [a] = await connected(world, 'a1');
    const sent = await a.send(channel, 'm1', 'look', {
      attachments: [{ type: 'image' }, { type: 'motivation', extra_data: { motivation_id: 3 } }],
      mentioned_users: ['b2'],
      quoted_message_id: 'm0',
      pinned: true,
    });
    expect(sent.json!['message']).toMatchObject({
      mentioned_users: [{ id: 'b2' }],
      quoted_message: { id: 'm0', user: { id: 'a1', name: 'Ann' } },
    });
    const stored = (await world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/m1`).get()).data()!;
    expect(stored).toMatchObject({ mentioned_users: ['b2'], quoted_message_id: 'm0', user: 'a1' });
    expect(stored).not.toHaveProperty('pinned');
    expect(analytics.find(([n]) => n === 'chat_message_sent')![1]).toMatchObject({
      attachments_count: 2,
      with_image: true,
      with_motivation: true,
      mentioned_users_count: 1,
      with_quoted_message: true,
    });

    for (const quoted of ['nope', 'x1']) {
      analytics.length = 0;
      await a.send(channel, `q-${quoted}`, 'what?', { quoted_message_id: quoted });
      expect(
        (await world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/q-${quoted}`).get()).data(),
      ).not.toHaveProperty('quoted_message_id');
      expect(analytics[0][1]).toMatchObject({ with_quoted_message: false });
    }
  });

  it('never writes over a message id that is taken; the same message again is answered as stored', async () => {
    const { world } = await world2();
    const channel = await seedChannel(world, 1);
    const [a, b] = await connected(world, 'a1', 'b2');
    expect((await b.send(channel, 'm0', 'mine now')).status).toBe(400);
    const again = await a.send(channel, 'm0', 'other text');
    expect(again.json!['message']).toMatchObject({ id: 'm0', text: 'message 0' });
    expect((await world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/m0`).get()).get('text')).toBe('message 0');
    expect((await a.send(channel, 'a/b', 'x')).status).toBe(400);
  });

  it('lets only the author edit or delete, and a deleted message keeps nothing it said', async () => {
    const { world } = await world2();
    await seedChannel(world, 1);
    await world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/m0`).update({ attachments: [{ type: 'image' }] });
    const [a, b] = await connected(world, 'a1', 'b2');
    expect((await b.call('POST', '/messages/m0', { message: { text: 'hijack' } })).status).toBe(403);
    expect((await b.call('DELETE', '/messages/m0')).status).toBe(403);
    expect((await a.call('POST', '/messages/zz', { message: { text: 'x' } })).status).toBe(404);

    // A partial update changes only what it names.
    const edited = await a.call('POST', '/messages/m0', { set: { text: 'fixed' } });
    expect(edited.json!['message']).toMatchObject({ text: 'fixed', attachments: [{ type: 'image' }] });
    const full = await a.call('POST', '/messages/m0', { message: { text: 'again', attachments: [] } });
    expect(full.json!['message']).toMatchObject({ text: 'again', attachments: [] });
    expect(analytics.filter(([n]) => n === 'chat_message_updated')).toHaveLength(2);

    await settled(a, b);
    b.events.length = 0;
    expect((await a.call('DELETE', '/messages/m0')).status).toBe(200);
    await settled(a, b);
    const stored = (await world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/m0`).get()).data()!;
    expect(stored).toMatchObject({ type: 'deleted', text: '' });
    expect(stored).not.toHaveProperty('attachments');
    expect(stored['deleted_at']).toBeInstanceOf(Timestamp);
    const updated = b.events.find((e) => e.type === 'message.updated')!.message!;
    expect([updated.type, updated.text]).toEqual(['deleted', '']);
    expect((await a.call('POST', '/messages/m0', { set: { text: 'undo' } })).status).toBe(400);
  });

  it('counts reactions from the reactions themselves', async () => {
    const { world } = await world2();
    await seedChannel(world, 1);
    const [a, b] = await connected(world, 'a1', 'b2');
    const react = (s: ChatSession, type: string) =>
      s.call('POST', '/messages/m0/reaction', { reaction: { type }, enforce_unique: true });
    const counts = async () => {
      const d = (await world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/m0`).get()).data()!;
      return [
        d['reaction_counts'],
        d['reaction_scores'],
        (d['latest_reactions'] as JsonMap[]).map((r) => r['user_id']),
      ];
    };
    const first = await react(a, 'like');
    expect(first.json).toMatchObject({
      message: { reaction_counts: { like: 1 }, own_reactions: [{ type: 'like', user_id: 'a1' }] },
      reaction: { type: 'like', user_id: 'a1', score: 1 },
    });
    expect(await counts()).toEqual([{ like: 1 }, { like: 1 }, ['a1']]);
    await react(b, 'like');
    expect(await counts()).toEqual([{ like: 2 }, { like: 2 }, ['b2', 'a1']]);
    // Changing one's reaction moves its count too.
    await react(a, 'love');
    expect(await counts()).toEqual([{ like: 1, love: 1 }, { like: 1, love: 1 }, ['a1', 'b2']]);
    expect((await a.call('DELETE', '/messages/m0/reaction/love')).status).toBe(200);
    expect(await counts()).toEqual([{ like: 1 }, { like: 1 }, ['b2']]);
    const stored = (await world.admin.doc(`${CHAT_CHANNELS_MESSAGES}/m0`).get()).data()!;
    expect((stored['latest_reactions'] as JsonMap[])[0]['created_at']).toBeInstanceOf(Timestamp);

    analytics.length = 0;
    expect((await react(a, 'like')).status).toBe(200);
    expect((await a.call('POST', '/messages/zz/reaction', { reaction: { type: 'like' } })).status).toBe(404);
    expect((await a.call('POST', '/messages/m0/reaction', {})).status).toBe(400);
    expect(analytics.map(([n]) => n)).toEqual(['chat_message_reaction_added']);
  });

  it('answers 500 when a write fails, and reports it', async () => {
    const { world, engine } = await world2();
    const channel = await seedChannel(world, 1);
    await world.addUser('c3');
    await world.relate('a1', 'c3');
    const [a] = await connected(world, 'a1');
    engine.failing = true;
    const attempts: [string, string, JsonMap | undefined, string][] = [
      [
        'POST',
        `/channels/messaging/${channel}/message`,
        { message: { id: 'm1', text: 'x' } },
        '_createChannelMessage',
      ],
      ['DELETE', '/messages/m0', undefined, '_deleteMessage'],
      ['POST', `/channels/messaging/${channel}/read`, {}, '_readChannel'],
      ['DELETE', `/channels/messaging/${channel}`, undefined, '_deleteChannel'],
      ['POST', '/messages/m0/reaction', { reaction: { type: 'like' } }, '_createMessageReaction'],
      ['POST', '/channels/messaging/query', { data: { members: ['a1', 'c3'] } }, '_createChannel'],
    ];
    for (const [method, path, data, handler] of attempts) {
      reports.length = 0;
      expect([handler, (await a.call(method, path, data)).status]).toEqual([handler, 500]);
      expect(reports.map((r) => r.reason)).toEqual([`Chat.FirebaseServer.${handler}`]);
    }
  });
});
