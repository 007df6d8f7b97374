import { filter, Subject, type Observable } from 'rxjs';

/** The request-and-reply channel a worker is reached through; replies are routed by topic. */
export interface TopicChannel<M extends { readonly topic: string }> {
  request(message: M): Promise<void>;
  listenToTopic(topic: string): Observable<M>;
  dispose(): void | Promise<void>;
}

/**
 * stand-in: an in-process channel until the shared worker channel lands;
 * the handler runs on this event loop and replies reach every listener of their topic.
 */
export class InProcessTopicChannel<M extends { readonly topic: string }> implements TopicChannel<M> {
  private readonly replies = new Subject<M>();

  constructor(private readonly handler: (message: M, onResult: (reply: M) => void) => void | Promise<void>) {}

  async request(message: M): Promise<void> {
    // Later than the caller's subscription, as a real worker would be.
    queueMicrotask(() => {
      void this.handler(message, (reply) => this.replies.next(reply));
    });
  }

  listenToTopic(topic: string): Observable<M> {
    return this.replies.pipe(filter((m) => m.topic === topic));
  }

  dispose(): void {
    this.replies.complete();
  }
}

/**
 * stand-in: a channel to a Web Worker until the shared worker channel lands.
 * The worker starts on the first request; messages cross as plain data.
 */
export class WebWorkerTopicChannel<M extends { readonly topic: string }> implements TopicChannel<M> {
  private worker: Worker | undefined;
  private readonly replies = new Subject<M>();

  constructor(
    private readonly spawn: () => Worker,
    private readonly toWire: (message: M) => unknown = (m) => m,
    private readonly fromWire: (data: unknown) => M = (d) => d as M,
  ) {}

  private started(): Worker {
    if (!this.worker) {
      const worker = this.spawn();
      worker.onmessage = (event: MessageEvent) => this.replies.next(this.fromWire(event.data));
      // A failure inside the worker is not fatal to it; its request simply gets no reply.
      worker.onerror = (event) => event.preventDefault();
      this.worker = worker;
    }
    return this.worker;
  }

  async request(message: M): Promise<void> {
    this.started().postMessage(this.toWire(message));
  }

  listenToTopic(topic: string): Observable<M> {
    return this.replies.pipe(filter((m) => m.topic === topic));
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }
}
