import { filter, firstValueFrom } from 'rxjs';
import { InProcessTopicChannel, type TopicChannel } from '../cache/topic-channel';
import type { ContentFetchWorker } from './contentful-client';
import { FETCH_RETRY, fetchAndParse, FetchMessage } from './fetch-and-parse';
import type { RetryOptions } from './retry';
import type { HttpClient } from './http-client';

let nextSeq = 0;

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
    void notIsolated;
    const retry = options.retry ?? FETCH_RETRY;
    this.channel =
      options.channel ??
      new InProcessTopicChannel<SequencedFetchMessage>((message, onResult) =>
        fetchAndParse(message, (reply) => onResult(new SequencedFetchMessage(message.seq, reply)), retry),
      );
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
