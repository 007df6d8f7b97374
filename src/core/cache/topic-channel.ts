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
