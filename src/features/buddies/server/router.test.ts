/*
 * Tests run at two levels: a bare Router whose stub handlers echo what was matched, and a whole
 * FirebaseServer driven through its call method. The server tests follow the first channel
 * snapshot: a call waits for it, a refused listener or a passed time limit turns calls into 500s,
 * and a later connect can recover until the server is stopped. Reports and verbose log lines are
 * collected in two shared arrays that are renewed before each test. Because the event logger is
 * global, it is installed before each test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush } from '@/core/testing';
import { GlobalEventLogger, type EventLogger, type LogEventOptions } from '@/core/analytics';
import { captureReports, type Report } from '@/core/errors/testing';
import { LocalDocumentDatabase, type DocumentDatabase } from '@/platform/document-db';
import { buddiesWorld, chatSession } from '../testing';
import { FirebaseServer } from './firebase-server';
import { ApiError } from './api-error';
import { Router, RouterEntry, answer, type RouteHandler } from './router';

let lines: string[];
let reports: Report[];
beforeEach(() => {
  reports = captureReports();
  lines = [];
  GlobalEventLogger.resetForTests();
  GlobalEventLogger.init({
    logEvent: (name: string, options?: LogEventOptions) => {
      // Just the verbose events are kept, so other logged events cannot disturb the exact
      // comparison of lines.
      if (options?.logLevel === 'verbose') lines.push(name);
      return Promise.resolve();
    },
  } as unknown as EventLogger);
});
afterEach(() => GlobalEventLogger.resetForTests());

/** A router whose every route answers with its own name and path parameters. */
function namedRouter() {
  const router = new Router();
  // The echoed name shows which route won, and the echoed params show what its placeholders
  // captured.
  const named =
    (name: string): RouteHandler =>
    async (params, request) =>
      answer('GET', request, 200, { name, params });
  router.get('/channels', named('_getChannels'));
  // This cannot take the path of the next route: a placeholder without its own expression stops at
  // a slash, so "messaging/c1" does not fit <type> and /channels/messaging/c1/query falls through
  // to _queryChannel.
  router.post('/channels/<type>/query', named('_createChannel'));
  router.post('/channels/<type>/<id>/query', named('_queryChannel'));
  router.post('/channels/<type>/<id>/message', named('_createChannelMessage'));
  router.post('/channels/<type>/<id>/read', named('_readChannel'));
  router.post('/channels/<type>/<id>/event', named('_createChannelEvent'));
  router.delete('/channels/<type>/<id>', named('_deleteChannel'));
  // The pattern is anchored at its end, so /messages/m1/reaction does not stop here although it
  // begins the same way.
  router.post('/messages/<id>', named('_updateMessage'));
  router.delete('/messages/<id>', named('_deleteMessage'));
  router.post('/messages/<id>/reaction', named('_createMessageReaction'));
  router.delete('/messages/<id>/reaction/<type>', named('_deleteMessageReaction'));
  router.get('/users', named('_getUsers'));
  return router;
}

describe('Router', () => {
  // The rows with a lower-case verb or without a leading slash pin the normalising in call: "post"
  // with "channels/messaging/c1/message" must find the same route as "POST" with a leading slash.
  it.each<[string, string, string, Record<string, string>]>([
    ['GET', '/channels', '_getChannels', {}],
    ['POST', '/channels/messaging/query', '_createChannel', { type: 'messaging' }],
    ['POST', '/channels/messaging/c1/query', '_queryChannel', { type: 'messaging', id: 'c1' }],
    ['post', 'channels/messaging/c1/message', '_createChannelMessage', { type: 'messaging', id: 'c1' }],
    ['POST', '/channels/messaging/c1/read', '_readChannel', { type: 'messaging', id: 'c1' }],
    ['POST', '/channels/messaging/c1/event', '_createChannelEvent', { type: 'messaging', id: 'c1' }],
    ['delete', '/channels/messaging/c1', '_deleteChannel', { type: 'messaging', id: 'c1' }],
    ['POST', '/messages/m1', '_updateMessage', { id: 'm1' }],
    ['DELETE', 'messages/m1', '_deleteMessage', { id: 'm1' }],
    ['POST', '/messages/m1/reaction', '_createMessageReaction', { id: 'm1' }],
    ['DELETE', '/messages/m1/reaction/like', '_deleteMessageReaction', { id: 'm1', type: 'like' }],
    ['get', '/users', '_getUsers', {}],
  ])('routes %s %s to %s', async (method, path, name, params) => {
    const response = await namedRouter().call(method, path);
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body!)).toEqual({ name, params });
  });

  it('answers 404 with one verbose line of method and path only', async () => {
    const response = await namedRouter().call('POST', '/moderation/flag', null, {
      target_message_id: 'secret text',
    });
    expect(response).toMatchObject({
      statusCode: 404,
      body: null,
      request: { method: 'POST', path: '/moderation/flag' },
    });
    // Comparing the whole list proves both that one line was written and that the text in the
    // request data is not in it.
    expect(lines).toEqual(['[ROUTER] No Route Found: method: POST path: /moderation/flag']);
    // A known path with an unregistered verb counts as no route, so the answer is 404. It comes
    // after the check of lines because it logs a line of its own.
    expect((await namedRouter().call('PUT', '/channels')).statusCode).toBe(404);
  });

  it('answers 500 for a failing handler and reports it', async () => {
    const router = new Router();
    router.post('/messages/<id>', () => Promise.reject(new Error('broken')));
    // The rejection must not reach the caller. The answer's record keeps the verb and path as they
    // were passed in, "post" and "messages/m1", not the normalised forms used for matching.
    const response = await router.call('post', 'messages/m1', null, { message: {} });
    expect(response).toMatchObject({
      statusCode: 500,
      body: null,
      request: { method: 'post', path: 'messages/m1' },
    });
    expect(reports.map((r) => [r.reason, r.message])).toEqual([['Chat.Router.invoke', 'broken']]);
  });

  it('takes placeholders with expressions of their own and refuses capturing ones', () => {
    // An expression of its own replaces the default that stops at slashes, so <name> can take
    // "a/b.png" across two segments, while "a.jpg" fails the required ending.
    const entry = new RouterEntry('get', '/files/<name|.+\\.png>', async (_p, r) => answer('GET', r, 200));
    expect([entry.verb, entry.match('/files/a/b.png'), entry.match('/files/a.jpg')]).toEqual([
      'GET',
      { name: 'a/b.png' },
      null,
    ]);
    expect(() => new RouterEntry('GET', 'channels', async (_p, r) => answer('GET', r, 200))).toThrow(
      'expected route to start with a slash',
    );
    // A group inside the expression would shift the group numbers by which match pairs values with
    // names, so the constructor refuses it.
    expect(() => new RouterEntry('GET', '/x/<id|(a)>', async (_p, r) => answer('GET', r, 200))).toThrow(
      'expression for "id" is capturing',
    );
    // Text outside placeholders is escaped: the dot matches a dot and not just any character.
    expect(new RouterEntry('GET', '/a.b', async (_p, r) => answer('GET', r, 200)).match('/aXb')).toBeNull();
  });
});

describe('the server frame', () => {
  it('holds a request sent before the first snapshot and answers it after', async () => {
    const world = buddiesWorld();
    await world.addUser('a1');
    const a = chatSession(world, 'a1');
    // The flag lets the test see that the call is still open without awaiting it, which would hang
    // before connect.
    let answered = false;
    const pending = a.server.call('POST', '/channels/messaging/x/event').then((r) => {
      answered = true;
      return r;
    });
    // The frame answers within a few turns once it is connected; unconnected, it must not.
    await flush(5);
    expect(answered).toBe(false);
    await a.server.connect();
    // Answered only now: the channel "x" is none of the user's.
    expect((await pending).statusCode).toBe(404);
    a.server.stop();
  });

  it('fails to connect when the listener is refused, reports, and connects again later', async () => {
    const world = buddiesWorld();
    await world.addUser('a1');
    // Signed in as somebody else, the device may not list a1's channels.
    let signedIn = 'b2';
    const db = new LocalDocumentDatabase({
      engine: world.engine,
      // A function rather than a fixed id, so assigning signedIn later changes who the same
      // database acts for.
      identity: () => signedIn,
      rules: world.rules,
    });
    const server = new FirebaseServer({
      database: db,
      functions: world.as('a1').functions,
      client: { totalUnreadCount: 0 },
      onEvent: () => undefined,
      profiles: world.as('a1').profiles,
      userId: 'a1',
    });
    await expect(server.connect()).rejects.toMatchObject({ code: 'permission-denied' });
    // One failed connect leaves exactly one report.
    expect(reports.map((r) => r.reason)).toEqual(['Chat.FirebaseServer._listenToChannels']);
    // After the failed connect a call is answered with 500 instead of waiting for a snapshot.
    expect((await server.call('GET', '/channels')).statusCode).toBe(500);
    signedIn = 'a1';
    // The earlier failure is not final: connecting again with the right identity succeeds on the
    // same server.
    await server.connect();
    const listed = await server.call('GET', '/channels', { queryParameters: { payload: '{}' } });
    expect(listed.body).toBe('{"channels":[]}');
    server.stop();
    // Stopping is final, unlike a refused listener.
    await expect(server.connect()).rejects.toThrow('stopped');
  });

  it('gives up waiting for a first snapshot after its time limit', async () => {
    // A database whose listeners never deliver.
    const silent = {
      // Just the chain needed for listening is stubbed; the innermost function stands in for the
      // unsubscribe callback and does nothing.
      collection: () => ({ where: () => ({ onSnapshot: () => () => undefined }) }),
    } as unknown as DocumentDatabase;
    const server = new FirebaseServer({
      database: silent,
      functions: buddiesWorld().as('a1').functions,
      client: { totalUnreadCount: 0 },
      onEvent: () => undefined,
      profiles: buddiesWorld().as('a1').profiles,
      userId: 'a1',
      readyTimeoutMs: 5,
    });
    // The text comes from the ready signal's timer, with the 5 ms set above.
    await expect(server.connect()).rejects.toThrow('gave no answer within 5 ms');
    expect((await server.call('GET', '/users')).statusCode).toBe(500);
    server.stop();
  });
});

describe('ApiError', () => {
  it('reads a JSON body and its code, and is equal by its fields', () => {
    const e = new ApiError('{"code":4,"message":"x"}', 400);
    expect([e.code, e.jsonData, e.status]).toEqual([4, { code: 4, message: 'x' }, 400]);
    // A body that is not JSON gives null here rather than throwing.
    expect(new ApiError('not json', 500).jsonData).toBeNull();
    expect(String(e)).toBe(
      'ApiError{body: {"code":4,"message":"x"}, jsonData: {"code":4,"message":"x"}, status: 400, code: 4}',
    );
    const plain = new ApiError(null, 404);
    expect(plain.equals(new ApiError(null, 404))).toBe(true);
    // Two errors with the same JSON body and status are expected to differ, whereas the two
    // without a body above are equal.
    expect(e.equals(new ApiError('{"code":4,"message":"x"}', 400))).toBe(false);
  });
});
