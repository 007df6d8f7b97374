import { Observable, Subject, filter, type Subscription } from 'rxjs';

/**
 * What crosses to and from a worker: plain data only, so it can be copied.
 * `id` ties a reply to the request it answers; `topic` groups related traffic.
 */
export interface Message<T = unknown> {
  readonly topic: string;
  readonly id?: string;
  readonly payload?: T;
  /** Set on a reply when the worker failed. */
  readonly error?: unknown;
}

type OnResult<M> = (reply: M) => void;

/** Worker-side handling of one request; calls `onResult` with each reply. */
export type MessageHandler<M extends Message> = (message: M, options: { onResult: OnResult<M> }) => unknown;

/** Starts the worker, handing it the other end of the channel; resolves once it runs. */
export type SpawnWorker = (port: MessagePort) => Promise<{ terminate(): void }>;

/** Runs a worker's own loop in-process over the request stream and the reply sink. */
export type SetUpMessageLoop<M extends Message> = (
  requests: Observable<M>,
  results: { next(reply: M): void },
) => { unsubscribe(): void };

/** A request got no reply in time. */
export class WorkerReplyTimeoutError extends Error {
  constructor(topic: string, timeout: number) {
    super(`No reply on "${topic}" within ${timeout} ms`);
    this.name = 'WorkerReplyTimeoutError';
  }
}

/**
 * A message as a worker would receive it. Text and other primitives are immutable, so they are
 * shared rather than cloned: a page of history crosses as one long string.
 */
function copy<M extends Message>(message: M): M {
  for (const key in message) {
    const value: unknown = message[key];
    if (typeof value === 'function' || (value !== null && typeof value === 'object'))
      return structuredClone(message);
  }
  return { ...message };
}

/** Gives each reply its request's id, so a requester never takes another request's answer. */
function replyTo<M extends Message>(request: M, reply: M): M {
  return reply.id === undefined && request.id !== undefined ? ({ ...reply, id: request.id } as M) : reply;
}

function failureReply<M extends Message>(request: M, error: unknown): M {
  const cloneable = error instanceof Error ? { name: error.name, message: error.message } : String(error);
  return { topic: request.topic, id: request.id, error: cloneable } as M;
}

/** Calls the handler for one request and reports a thrown failure as an error reply. */
function handleSafely<M extends Message>(
  handler: MessageHandler<M>,
  request: M,
  onResult: OnResult<M>,
): void {
  const send: OnResult<M> = (reply) => onResult(replyTo(request, reply));
  try {
    const pending = handler(request, { onResult: send });
    if (pending instanceof Promise) pending.catch((error: unknown) => send(failureReply(request, error)));
  } catch (error) {
    send(failureReply(request, error));
  }
}

/**
 * A request-and-reply channel to a worker, which runs either in a Web Worker or,
 * with `notIsolated`, on this thread. Both modes copy messages and deliver
 * replies asynchronously, and neither replays old replies to new listeners.
 */
export class StreamableIsolate<M extends Message> {
  private init: Promise<void> | undefined;
  private worker: { terminate(): void } | undefined;
  private port: MessagePort | undefined;
  private loop: { unsubscribe(): void } | undefined;
  private requests: Subject<M> | undefined;
  private readonly results = new Subject<M>();
  private disposed = false;

  constructor(
    private readonly spawn: SpawnWorker | undefined,
    private readonly messageHandler: MessageHandler<M> | undefined,
    private readonly notIsolated: boolean,
    private readonly options: { setUpMessageLoop?: SetUpMessageLoop<M> } = {},
  ) {}

  private ensureStarted(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The worker channel has been disposed'));
    this.init ??= this.start().catch((error: unknown) => {
      // The next caller tries again rather than failing forever.
      this.init = undefined;
      throw error;
    });
    return this.init;
  }

  private async start(): Promise<void> {
    if (this.notIsolated) {
      const requests = new Subject<M>();
      this.requests = requests;
      const results = { next: (reply: M) => this.deliver(copy(reply)) };
      if (this.options.setUpMessageLoop) {
        this.loop = this.options.setUpMessageLoop(requests.asObservable(), results);
      } else {
        const handler = this.messageHandler;
        if (!handler) throw new Error('An in-process worker needs a message handler or a message loop');
        this.loop = requests.subscribe((message) => handleSafely(handler, message, results.next));
      }
      return;
    }
    if (!this.spawn) throw new Error('A background worker needs a spawn function');
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<M>) => this.results.next(event.data);
    try {
      this.worker = await this.spawn(channel.port2);
    } catch (error) {
      channel.port1.close();
      throw error;
    }
    this.port = channel.port1;
  }

  private deliver(reply: M): void {
    // Replies arrive a turn later, as they do from a real worker.
    queueMicrotask(() => this.results.next(reply));
  }

  /** Sends one message once the worker runs. */
  request(message: M): Promise<void> {
    // Copied at the call, as posting to a real worker would.
    return this.send(copy(message));
  }

  private async send(copied: M): Promise<void> {
    await this.ensureStarted();
    if (this.disposed) return;
    if (this.notIsolated) {
      queueMicrotask(() => this.requests?.next(copied));
    } else {
      this.port?.postMessage(copied);
    }
  }

  /** Every reply from the moment of listening on. */
  get listen(): Observable<M> {
    return new Observable<M>((subscriber) => {
      let subscription: Subscription | undefined;
      let closed = false;
      this.ensureStarted().then(
        () => {
          if (!closed) subscription = this.results.subscribe(subscriber);
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        closed = true;
        subscription?.unsubscribe();
      };
    });
  }

  /** The replies whose topic is exactly `topic`. */
  listenToTopic(topic: string): Observable<M> {
    return this.listen.pipe(filter((reply) => reply.topic === topic));
  }

  /**
   * Sends `message` under a fresh id and resolves with the first reply carrying
   * that id; requests on the same topic in flight together each get their own.
   */
  async ask(message: M, options: { timeout?: number } = {}): Promise<M> {
    const request = copy({ ...message, id: crypto.randomUUID() });
    await this.ensureStarted();
    return new Promise<M>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const subscription = this.results.subscribe((reply) => {
        if (reply.id !== request.id || reply.topic !== request.topic) return;
        if (timer !== undefined) clearTimeout(timer);
        subscription.unsubscribe();
        resolve(reply);
      });
      if (options.timeout !== undefined) {
        const timeout = options.timeout;
        timer = setTimeout(() => {
          subscription.unsubscribe();
          reject(new WorkerReplyTimeoutError(request.topic, timeout));
        }, timeout);
      }
      this.send(request).catch((error: unknown) => {
        if (timer !== undefined) clearTimeout(timer);
        subscription.unsubscribe();
        reject(error);
      });
    });
  }

  dispose(): void {
    this.disposed = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.loop?.unsubscribe();
    this.loop = undefined;
    this.port?.close();
    this.port = undefined;
  }
}

/**
 * The worker side: answers every request arriving on `port` with `handler`,
 * stamping each reply with its request's id and turning failures into error replies.
 */
export function serveOnPort<M extends Message>(port: MessagePort, handler: MessageHandler<M>): () => void {
  port.onmessage = (event: MessageEvent<M>) =>
    handleSafely(handler, event.data, (reply) => {
      try {
        port.postMessage(reply);
      } catch (error) {
        port.postMessage(failureReply(event.data, error));
      }
    });
  return () => port.close();
}

/**
 * Entry point of a worker script: waits for the channel port that `spawnModuleWorker`
 * posts first, then serves requests on it. Uncaught failures never end the worker.
 */
export function serveStreamableWorker<M extends Message>(
  handler: MessageHandler<M>,
  scope: { onmessage: ((event: MessageEvent) => void) | null } = globalThis as never,
): void {
  scope.onmessage = (event: MessageEvent) => {
    const port = event.ports[0];
    if (!port) return;
    scope.onmessage = null;
    serveOnPort(port, handler);
  };
}

/**
 * A spawn function for a worker script that calls `serveStreamableWorker`. Pass a
 * factory written as `() => new Worker(new URL('./x.worker.ts', import.meta.url), { type: 'module' })`:
 * the bundler only builds the script as a worker when it sees that exact form.
 */
export function spawnModuleWorker(worker: URL | string | (() => Worker), name?: string): SpawnWorker {
  return async (port) => {
    const started = typeof worker === 'function' ? worker() : new Worker(worker, { type: 'module', name });
    started.postMessage({ kind: 'connect' }, [port]);
    return started;
  };
}
