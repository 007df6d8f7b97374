import { filter, firstValueFrom } from 'rxjs';
import { InProcessTopicChannel, WebWorkerTopicChannel, type TopicChannel } from '../cache/topic-channel';
import { errorFromWire } from './errors';
import type { FetchReplyWire, FetchRequestWire } from './fetch-worker-wire';
import type { ContentFetchWorker } from './contentful-client';
import { FETCH_RETRY, fetchAndParse, FetchMessage } from './fetch-and-parse';
import type { RetryOptions } from './retry';
import type { HttpClient } from './http-client';

let nextSeq = 0;

function toWire(message: SequencedFetchMessage): FetchRequestWire {
  if (!message.client || !message.uri) throw new Error('a fetch request needs a client and an address');
  return {
    topic: message.topic,
    seq: message.seq,
    uri: message.uri,
    credentials: message.client.credentials,
    nestedContentTypeToMaxSupportedVersion: message.nestedContentTypeToMaxSupportedVersion,
  };
}

function fromWire(data: unknown): SequencedFetchMessage {
  const wire = data as FetchReplyWire;
  return new SequencedFetchMessage(
    wire.seq,
    new FetchMessage(wire.topic, {
      result: wire.result,
      error: wire.error === undefined ? undefined : errorFromWire(wire.error),
    }),
  );
}

/** A request to the fetch worker, tied to its reply by `seq`. */
export class SequencedFetchMessage extends FetchMessage {
  constructor(
    readonly seq: number,
    base: FetchMessage,
  ) {
    super(base.id, base);
  }
}

/** Fetches and parses content answers on its worker (a Web Worker, or in-process). */
export class ContentfulClientIsolateWorker implements ContentFetchWorker {
  private readonly channel: TopicChannel<SequencedFetchMessage>;

  constructor(
    notIsolated: boolean,
    options: { channel?: TopicChannel<SequencedFetchMessage>; retry?: RetryOptions } = {},
  ) {
    const retry = options.retry ?? FETCH_RETRY;
    if (options.channel) this.channel = options.channel;
    else if (notIsolated || typeof Worker === 'undefined') {
      this.channel = new InProcessTopicChannel<SequencedFetchMessage>((message, onResult) =>
        fetchAndParse(message, (reply) => onResult(new SequencedFetchMessage(message.seq, reply)), retry),
      );
    } else {
      this.channel = new WebWorkerTopicChannel<SequencedFetchMessage>(
        () => new Worker(new URL('./content-fetch.worker.ts', import.meta.url), { type: 'module' }),
        toWire,
        fromWire,
      );
    }
  }

  async request(
    client: HttpClient,
    nestedContentTypeToMaxSupportedVersion: Readonly<Record<string, number>> | undefined,
    topic: string,
    uri: string,
  ): Promise<FetchMessage> {
    const seq = ++nextSeq;
    // Listen first, then send; only this request's own reply counts.
    const reply = firstValueFrom(this.channel.listenToTopic(topic).pipe(filter((m) => m.seq === seq)));
    await this.channel.request(
      new SequencedFetchMessage(
        seq,
        new FetchMessage(topic, { client, uri, nestedContentTypeToMaxSupportedVersion }),
      ),
    );
    return reply;
  }

  close(): void | Promise<void> {
    return this.channel.dispose();
  }
}
