/*
 * Drives the chat client against a real FirebaseServer over a shared buddies world, and checks
 * both what it asks of the server and how its own state follows. Two users, a1 and b2, are set up
 * as buddies; a1 is connected at once and b2 only where a test needs the other side. Requests are
 * watched by wrapping the server's call method, which still runs. Clients made along the way are
 * collected in one list and disposed after each test, so no server keeps listening into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventLogger } from '@/core/analytics';
import { captureReports, type Report } from '@/core/errors/testing';
import { FirebaseServer, chatUser, type JsonMap } from '../server';
import { buddiesWorld, chatClientOf, connectedClient, recordAnalytics } from '../testing';
import type { FirebaseStreamChatClient } from './firebase-stream-chat-client';
import type { ChatLogRecord } from './chat-log';

let reports: Report[];
const clients: FirebaseStreamChatClient[] = [];
beforeEach(() => {
  reports = captureReports();
  recordAnalytics();
});
// The mocks go first, so that disposal runs against the server's real methods. The splice empties
// the list while walking its old contents, leaving none for the next test. The dispose test has
// already disposed its client by then, so dispose() must bear a second call.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const c of clients.splice(0)) await c.dispose();
  GlobalEventLogger.resetForTests();
});

/**
 * Both users must exist before they are related, and the relation is in place before a1 connects.
 */
async function buddies() {
  const world = buddiesWorld();
  await world.addUser('a1', { name: 'Ann', lastSeenAt: new Date() });
  await world.addUser('b2', { name: 'Ben' });
  await world.relate('a1', 'b2');
  const a = await connectedClient(world, 'a1');
  clients.push(a.client);
  return { world, a };
}

/** Every request the clients hand their servers from now on. */
function recordCalls() {
  const calls: { method: string; path: string; data: unknown; query: unknown }[] = [];
  // Kept before the spy takes its place, since calling the method by name inside the mock would
  // call the mock again. The spy sits on the prototype and so sees the servers of all clients,
  // including ones connected before it.
  const original = FirebaseServer.prototype.call;
  vi.spyOn(FirebaseServer.prototype, 'call').mockImplementation(function (
    this: FirebaseServer,
    method,
    path,
    o,
  ) {
    // Noted before the server runs, so a request that ends in a refusal is recorded as well.
    // Missing bodies and queries become null, the form the expectations use.
    calls.push({ method, path, data: o?.data ?? null, query: o?.queryParameters ?? null });
    return original.call(this, method, path, o);
  });
  return calls;
}

/**
 * List requests carry their query as JSON text in one payload parameter; parsing it makes the
 * comparison independent of key order.
 */
const parsed = (q: unknown) => JSON.parse((q as { payload: string }).payload) as JsonMap;

describe('FirebaseStreamChatClient', () => {
  it('sends each operation as its request to the chat server', async () => {
    const { a } = await buddies();
    const channel = a.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } });
    await channel.watch();
    await channel.sendMessage({ id: 'm1', text: 'first' });
    // The channel was made without an id, so it has one to read only after watch() has returned.
    const cid = channel.id!;
    // The channel answers queries once its first message made it live on the server.
    await vi.waitFor(() => a.client.queryChannel('messaging', { channelId: cid }));
    // Recording starts after the set-up, so the requests of watch() and the first message are not
    // in the list.
    const calls = recordCalls();
    // For operations that may reject here: the case is about the request that was sent, not about
    // its answer.
    const ignore = (p: Promise<unknown>) => p.catch(() => undefined);

    // Each case holds a name, the operation, then the expected method, path, body and query; a
    // null body or query is not compared. Options turn into the server's spelling on the way, so
    // idLt: 'm9' arrives as id_lt: 'm9' and messageLimit: 5 as message_limit: 5. The cases run in
    // order on one live channel, and deleteMessage stands last because the ones before it work on
    // m1.
    const cases: [string, () => Promise<unknown>, string, string, unknown, unknown][] = [
      [
        'queryChannelsOnline',
        () =>
          a.client.queryChannelsOnline({ filter: { members: { $in: ['a1'] } }, limit: 30, messageLimit: 5 }),
        'GET',
        '/channels',
        null,
        {
          filter_conditions: { members: { $in: ['a1'] } },
          sort: null,
          message_limit: 5,
          state: true,
          watch: true,
          presence: false,
          limit: 30,
        },
      ],
      [
        'queryUsers',
        () => a.client.queryUsers({ filter: { is_buddy: true }, limit: 30, offset: 0, presence: true }),
        'GET',
        '/users',
        null,
        { filter_conditions: { is_buddy: true }, presence: true, sort: null, limit: 30, offset: 0 },
      ],
      [
        'queryChannel with an id',
        () =>
          a.client.queryChannel('messaging', {
            channelId: cid,
            messagesPagination: { limit: 10, idLt: 'm9' },
          }),
        'POST',
        `/channels/messaging/${cid}/query`,
        { state: true, watch: false, presence: false, data: {}, messages: { limit: 10, id_lt: 'm9' } },
        null,
      ],
      [
        'queryChannel without an id',
        () => a.client.queryChannel('messaging', { channelData: { members: ['a1', 'b2'] }, watch: true }),
        'POST',
        '/channels/messaging/query',
        { state: true, watch: true, presence: false, data: { members: ['a1', 'b2'] } },
        null,
      ],
      [
        'sendMessage',
        () => a.client.sendMessage({ id: 'm2', text: 'hi' }, cid, 'messaging'),
        'POST',
        `/channels/messaging/${cid}/message`,
        { message: { id: 'm2', text: 'hi' } },
        null,
      ],
      [
        'updateMessage',
        () => a.client.updateMessage({ id: 'm1', text: 'hello' }),
        'POST',
        '/messages/m1',
        { message: { id: 'm1', text: 'hello' } },
        null,
      ],
      [
        'partialUpdateMessage',
        () => ignore(a.client.partialUpdateMessage('m1', { text: 'x' })),
        'POST',
        '/messages/m1',
        { set: { text: 'x' } },
        null,
      ],
      [
        'sendReaction',
        () => a.client.sendReaction('m1', 'love'),
        'POST',
        '/messages/m1/reaction',
        { reaction: { type: 'love' }, enforce_unique: true },
        null,
      ],
      [
        'deleteReaction',
        () => a.client.deleteReaction('m1', 'love'),
        'DELETE',
        '/messages/m1/reaction/love',
        null,
        null,
      ],
      [
        'markChannelRead',
        () => a.client.markChannelRead(cid, 'messaging'),
        'POST',
        `/channels/messaging/${cid}/read`,
        {},
        null,
      ],
      [
        'sendEvent',
        () => a.client.sendEvent(cid, 'messaging', { type: 'typing.start' }),
        'POST',
        `/channels/messaging/${cid}/event`,
        { event: { type: 'typing.start' } },
        null,
      ],
      [
        'flagMessage',
        () => ignore(a.client.flagMessage('m1')),
        'POST',
        '/moderation/flag',
        { target_message_id: 'm1' },
        null,
      ],
      [
        'getMessagesById',
        () => ignore(a.client.getMessagesById(cid, 'messaging', ['m1', 'm2'])),
        'GET',
        `/channels/messaging/${cid}/messages`,
        null,
        { ids: 'm1,m2' },
      ],
      ['deleteMessage', () => a.client.deleteMessage('m1'), 'DELETE', '/messages/m1', null, null],
    ];
    for (const [name, run, method, path, data, payload] of cases) {
      // Emptied before each operation, so the length of 1 below also catches an extra or repeated
      // request.
      calls.length = 0;
      await run();
      expect(calls, name).toHaveLength(1);
      const call = calls[0];
      expect([call.method, call.path], name).toEqual([method, path]);
      if (data !== null) expect(call.data, name).toEqual(data);
      if (payload !== null) {
        // getMessagesById is the exception among the queries: it sends its ids as a plain
        // parameter, 'm1,m2', with no payload to parse.
        const query =
          method === 'GET' && path === `/channels/messaging/${cid}/messages`
            ? call.query
            : parsed(call.query);
        expect(query, name).toEqual(payload);
      }
    }
    // No request at all for these.
    calls.length = 0;
    await a.client.markChannelUnread();
    expect(await a.client.enrichUrl()).toEqual({});
    expect(calls).toEqual([]);
  });

  it('answers missing bodies as each operation expects', async () => {
    const { a } = await buddies();
    const channel = a.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } });
    await channel.watch();
    // No route answers these: they always fail.
    await expect(a.client.flagMessage('nope')).rejects.toThrow(/no answer/);
    await expect(a.client.getMessagesById(channel.id!, 'messaging', ['x'])).rejects.toThrow(/no answer/);
    // Deleting a message that is not there is refused; a reaction that is not there goes quietly.
    await expect(a.client.deleteMessage('nope')).rejects.toThrow(/404/);
    await expect(a.client.deleteReaction('nope', 'like')).resolves.toBeUndefined();
    await expect(a.client.markChannelRead(channel.id!, 'messaging')).resolves.toBeUndefined();
  });

  it('shares one request between overlapping equal channel queries', async () => {
    const { a } = await buddies();
    await a.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } }).watch();
    const calls = recordCalls();
    const options = { filter: { members: { $in: ['a1'] } }, limit: 30 };
    const got: unknown[][] = [];
    // Both subscriptions are made in the same synchronous pass, so the second begins before the
    // first can have its answer; that overlap is what lets them share.
    await Promise.all(
      [0, 1].map(
        () =>
          new Promise<void>((resolve, reject) =>
            a.client
              .queryChannels(options)
              .subscribe({ next: (l) => got.push(l), complete: resolve, error: reject }),
          ),
      ),
    );
    expect(calls.filter((c) => c.path === '/channels')).toHaveLength(1);
    expect(got).toHaveLength(2);
    // Compared by identity: both subscribers hold the very same array, so one that changed its
    // list would change the other's too.
    expect(got[0]).toBe(got[1]);
  });

  it('fails every request before connecting and lists no channels', async () => {
    const world = buddiesWorld();
    await world.addUser('a1');
    const { client } = chatClientOf(world, 'a1');
    clients.push(client);
    const calls = recordCalls();
    await expect(client.queryUsers({ filter: {} })).rejects.toThrow(/not connected/);
    await expect(client.markChannelRead('x', 'messaging')).rejects.toThrow(/not connected/);
    const emitted: unknown[] = [];
    // No error handler is given because the stream is expected to complete without a value; had it
    // failed instead, this promise would never settle and the test would time out.
    await new Promise<void>((resolve) =>
      client.queryChannels({ filter: {} }).subscribe({ next: (l) => emitted.push(l), complete: resolve }),
    );
    expect(emitted).toEqual([]);
    // The empty list shows that the refusals came from the client itself, before anything reached
    // a server.
    expect(calls).toEqual([]);
  });

  it('goes back to disconnected after a failed connect and connects on the next try', async () => {
    const world = buddiesWorld();
    await world.addUser('a1');
    const { client } = chatClientOf(world, 'a1');
    clients.push(client);
    const statuses: string[] = [];
    client.connectionStatus$.subscribe((s) => statuses.push(s));
    // Only the first connect fails; the spy then falls back to the real method, which the second
    // try needs.
    vi.spyOn(FirebaseServer.prototype, 'connect').mockRejectedValueOnce(new Error('store offline'));
    await expect(client.connectUser(chatUser('a1'))).rejects.toThrow('store offline');
    expect(client.connectionStatus).toBe('disconnected');
    expect(reports.map((r) => r.reason)).toContain('FirebaseStreamChatClient.connectUser');
    await expect(client.connectUser(chatUser('a1'))).resolves.toMatchObject({
      id: 'a1',
      totalUnreadCount: 0,
    });
    // The first entry is the current status, given on subscribing. The failed try adds connecting
    // and disconnected, the good one connecting and connected.
    expect(statuses).toEqual(['disconnected', 'connecting', 'disconnected', 'connecting', 'connected']);
    await expect(client.connectUser(chatUser('a1'))).rejects.toThrow('Already connected');
  });

  it('refuses a second connect while one is pending', async () => {
    const world = buddiesWorld();
    await world.addUser('a1');
    const { client } = chatClientOf(world, 'a1');
    clients.push(client);
    // Left without await so that the second call meets a connect still under way. Awaiting it at
    // the end shows that the refused call did not disturb the first.
    const first = client.connectUser(chatUser('a1'));
    await expect(client.connectUser(chatUser('a1'))).rejects.toThrow('Already connecting');
    await first;
  });

  it('logs events by their type only, never what users wrote', async () => {
    const { world, a } = await buddies();
    const records: ChatLogRecord[] = [];
    // Set on a1's client alone, so the records show what the receiving side logs about b2's
    // messages.
    a.client.logHandler = (r) => records.push(r);
    const b = await connectedClient(world, 'b2');
    clients.push(b.client);
    const channel = b.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } });
    await channel.watch();
    await channel.sendMessage({ text: 'my secret plan' });
    await vi.waitFor(() =>
      expect(records.some((r) => r.message.includes('notification.added_to_channel'))).toBe(true),
    );
    // Sent only after a1 has logged being added to the channel, so that this one arrives as an
    // ordinary message.new. Both kinds of event must be in the records before the search for the
    // text means anything.
    await channel.sendMessage({ text: 'my secret plan again' });
    await vi.waitFor(() => expect(records.some((r) => r.message.includes('message.new'))).toBe(true));
    expect(JSON.stringify(records)).not.toContain('secret');
  });

  it('keeps the total unread count from the server and lowers it when a channel is opened', async () => {
    const { world, a } = await buddies();
    const b = await connectedClient(world, 'b2');
    clients.push(b.client);
    const channel = b.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } });
    await channel.watch();
    await channel.sendMessage({ text: 'one' });
    await channel.sendMessage({ text: 'two' });
    // The count reaches a1 through the server's events, some time after b2's sends have resolved,
    // hence the wait.
    await vi.waitFor(() => expect(a.client.state.totalUnreadCount).toBe(2));
    // The query gives a1's client the channel with its own count of 2. Opening it takes those 2
    // off the total of 2, which leaves 0 at once, with no wait for the server.
    const [mine] = await a.client.queryChannelsOnline({ filter: { members: { $in: ['a1'] } } });
    expect(mine.state?.unreadCount).toBe(2);
    a.client.cleanUnreadForChannel(mine.id!);
    expect(a.client.state.totalUnreadCount).toBe(0);
    // A channel the server does not know takes nothing off.
    a.client.cleanUnreadForChannel('unknown');
    expect(a.client.state.totalUnreadCount).toBe(0);
  });

  it('stops the server and every channel listener on dispose', async () => {
    const { a } = await buddies();
    // A spy without a replacement only watches, so the server really stops.
    const stop = vi.spyOn(FirebaseServer.prototype, 'stop');
    const channel = a.client.channel('messaging', { extraData: { members: ['a1', 'b2'] } });
    await channel.watch();
    let completed = false;
    // Completion is the sign a listener gets that the channel itself has been closed, and not
    // merely gone quiet.
    channel.state$.subscribe({ complete: () => (completed = true) });
    await a.client.dispose();
    expect(stop).toHaveBeenCalled();
    expect(completed).toBe(true);
    // A disposed client answers like one that has never connected.
    await expect(a.client.queryUsers({ filter: {} })).rejects.toThrow(/not connected/);
  });
});
