/*
 * Runs the request-and-reply channel through one shared suite over both of its transports: the
 * in-process loop and a real message port. An upper-casing handler stands in for the worker's
 * work, so a reply's text shows which request it answers. For the background mode that handler is
 * served on the far end of the channel the isolate opens. A second suite covers what surrounds the
 * traffic: a single start shared by early callers, retry after a failed spawn, timeouts and
 * disposal.
 */
import { flush } from '@/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  StreamableIsolate,
  WorkerReplyTimeoutError,
  serveOnPort,
  type Message,
  type MessageHandler,
  type SpawnWorker,
} from './streamable-isolate';

type Echo = Message<{ text: string; n?: number }>;


/** Answers each request with its text upper-cased; "boom" fails. */
const echo: MessageHandler<Echo> = (message, { onResult }) => {
  if (message.payload?.text === 'boom') throw new Error('worker failed');
  // The reply carries no id, because `handleSafely` stamps the request's own on it. The topic must
  // be passed back here, since `ask` matches on both.
  onResult({
    topic: message.topic,
    payload: { text: message.payload!.text.toUpperCase(), n: message.payload?.n },
  });
};

/** A background worker on a real message channel: messages are copied across it. */
function channelSpawn(handler: MessageHandler<Echo>, counter = { spawns: 0 }): SpawnWorker {
  return async (port) => {
    counter.spawns++;
    // Serving begins only after this wait, so requests made meanwhile have to queue behind the one
    // pending start.
    await flush(2);
    const stop = serveOnPort(port, handler);
    return { terminate: stop };
  };
}

function collect<T>(observable: Observable<T>): T[] {
  const values: T[] = [];
  observable.subscribe((v) => values.push(v));
  return values;
}

/**
 * Factories rather than instances, so each test gets a channel that has not started yet.
 */
const modes: [string, () => StreamableIsolate<Echo>][] = [
  ['in-process', () => new StreamableIsolate<Echo>(undefined, echo, true)],
  ['background', () => new StreamableIsolate<Echo>(channelSpawn(echo), undefined, false)],
];

describe.each(modes)('StreamableIsolate (%s)', (_mode, create) => {
  it('answers each request with its own reply, even two on one topic at once', async () => {
    const channel = create();
    const [a, b] = await Promise.all([
      channel.ask({ topic: 't', payload: { text: 'a' } }),
      channel.ask({ topic: 't', payload: { text: 'b' } }),
    ]);
    expect([a.payload?.text, b.payload?.text]).toEqual(['A', 'B']);
    channel.dispose();
  });

  it('never replays an earlier reply to a later listener or a repeated request', async () => {
    const channel = create();
    const first = await channel.ask({ topic: 'same', payload: { text: 'x', n: 1 } });
    const late = collect(channel.listenToTopic('same'));
    // Gives the listener time to attach and a replayed reply time to show up; without the wait the
    // empty check would prove nothing.
    await flush(20);
    expect(late).toEqual([]);
    // Topic and text repeat the first request, so only `n` (1, then 2) tells a fresh reply from an
    // old one.
    const second = await channel.ask({ topic: 'same', payload: { text: 'x', n: 2 } });
    expect([first.payload?.n, second.payload?.n]).toEqual([1, 2]);
    channel.dispose();
  });

  it('compares topics exactly and carries worker failures as error replies', async () => {
    const channel = create();
    const onA = collect(channel.listenToTopic('a'));
    await channel.ask({ topic: 'ab', payload: { text: 'q' } });
    await channel.ask({ topic: 'A', payload: { text: 'q' } });
    // A handler that throws does not reject `ask`: the failure arrives as an ordinary reply whose
    // `error` is a plain name and message.
    const failed = await channel.ask({ topic: 'a', payload: { text: 'boom' } });
    expect(failed.error).toMatchObject({ message: 'worker failed' });
    expect(onA.map((m) => m.topic)).toEqual(['a']);
    channel.dispose();
  });

  it('copies messages instead of sharing them', async () => {
    const channel = create();
    const request: Echo = { topic: 'c', payload: { text: 'mutable' } };
    const reply = channel.ask(request);
    // `ask` takes its copy before its first await, so this change comes too late to reach the
    // handler.
    (request.payload as { text: string }).text = 'changed';
    expect((await reply).payload?.text).toBe('MUTABLE');
    channel.dispose();
  });
});

describe('StreamableIsolate start-up', () => {
  it('starts the worker once for requests made during start-up and sends them in call order', async () => {
    const counter = { spawns: 0 };
    const seen: string[] = [];
    const recording: MessageHandler<Echo> = (message, options) => {
      seen.push(message.payload!.text);
      echo(message, options);
    };
    const channel = new StreamableIsolate<Echo>(channelSpawn(recording, counter), undefined, false);
    // Listening already triggers the start, so the three requests below join it and the spawn
    // count stays at 1.
    const replies = collect(channel.listen);
    // `request` resolves once its message is handed over, not when it is answered, hence the wait
    // for the replies.
    await Promise.all(['1', '2', '3'].map((text) => channel.request({ topic: 'o', payload: { text } })));
    // The replies cross a message port: on a busy machine they take their time.
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    expect(counter.spawns).toBe(1);
    expect(seen).toEqual(['1', '2', '3']);
    expect(replies.map((r) => r.payload?.text)).toEqual(['1', '2', '3']);
    channel.dispose();
  });

  it('runs a custom in-process loop, and a failed spawn fails the caller but lets the next retry', async () => {
    const looped = new StreamableIsolate<Echo>(undefined, undefined, true, {
      // A custom loop bypasses `handleSafely`, so it must copy the id itself or `ask` would never
      // settle.
      setUpMessageLoop: (requests, results) =>
        requests.subscribe((m) => results.next({ topic: m.topic, id: m.id, payload: { text: 'loop' } })),
    });
    expect((await looped.ask({ topic: 'l', payload: { text: '' } })).payload?.text).toBe('loop');
    looped.dispose();

    let attempts = 0;
    const flaky = new StreamableIsolate<Echo>(
      async (port) => {
        if (++attempts === 1) throw new Error('spawn failed');
        return { terminate: serveOnPort(port, echo) };
      },
      undefined,
      false,
    );
    await expect(flaky.request({ topic: 'f', payload: { text: 'x' } })).rejects.toThrow('spawn failed');
    // The failed start cleared the stored promise, so this call spawns again, and attempt 2
    // succeeds.
    expect((await flaky.ask({ topic: 'f', payload: { text: 'y' } })).payload?.text).toBe('Y');
    flaky.dispose();
  });

  it('times out a request nobody answers, and disposing before use is harmless', async () => {
    // The handler never calls `onResult`, which leaves the 10 ms timer as the only thing that can
    // settle the request.
    const silent = new StreamableIsolate<Echo>(undefined, () => undefined, true);
    await expect(silent.ask({ topic: 's' }, { timeout: 10 })).rejects.toBeInstanceOf(WorkerReplyTimeoutError);
    silent.dispose();
    const unused = new StreamableIsolate<Echo>(channelSpawn(echo), undefined, false);
    expect(() => unused.dispose()).not.toThrow();
    // Once disposed, the channel refuses to start, and `listen` passes that rejection to its
    // subscriber as an error.
    await expect(firstValueFrom(unused.listen)).rejects.toThrow('disposed');
  });
});
