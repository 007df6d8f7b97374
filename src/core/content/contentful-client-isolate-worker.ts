import { FetchTransport, loadBundledContentSource, LocalContentTransport } from '@/platform/content-source';
import { spawnModuleWorker, StreamableIsolate, type MessageHandler, type SpawnWorker } from '../worker';
import type { ContentFetchWorker } from './contentful-client';
import { errorFromWire, errorToWire } from './errors';
import { FETCH_RETRY, fetchAndParse, FetchMessage, type FetchRetryOptions } from './fetch-and-parse';
import type { FetchWireMessage } from './fetch-worker-wire';
import { HttpClient, type HttpClientCredentials } from './http-client';

/** A client of the worker's own, built from the credentials a request carries. */
export function clientFromCredentials({ accessToken, local }: HttpClientCredentials): HttpClient {
  return new HttpClient(
    local ? new LocalContentTransport(loadBundledContentSource) : new FetchTransport(),
    accessToken,
  );
}

/**
 * Worker side of the fetch channel: fetch and parse one request, answer with
 * plain data. `clientOf` finds the client a request names.
 */
export function fetchMessageHandler(
  clientOf: (request: FetchWireMessage) => HttpClient | undefined,
  retry: FetchRetryOptions = FETCH_RETRY,
): MessageHandler<FetchWireMessage> {
  return (request, { onResult }) => {
    const client = clientOf(request);
    const message = new FetchMessage(request.topic, {
      client,
      uri: request.uri,
      nestedContentTypeToMaxSupportedVersion: request.nestedContentTypeToMaxSupportedVersion,
    });
    return fetchAndParse(
      message,
      (reply) =>
        onResult({
          topic: request.topic,
          id: request.id,
          ...(reply.result !== undefined ? { result: reply.result } : {}),
          ...(reply.error !== undefined ? { error: errorToWire(reply.error) } : {}),
        }),
      retry,
    );
  };
}

export interface FetchWorkerOptions {
  retry?: FetchRetryOptions;
  /** Starts the background worker; the app's own fetch worker script by default. */
  spawn?: SpawnWorker;
}

/** Fetches and parses content answers on its worker (a Web Worker, or in-process). */
export class ContentfulClientIsolateWorker implements ContentFetchWorker {
  private readonly isolate: StreamableIsolate<FetchWireMessage>;
  // In-process requests name their client, which stays on this side.
  private readonly clients = new Map<number, HttpClient>();
  private readonly keys = new Map<HttpClient, number>();

  /** `notIsolated` runs the work on this event loop instead of a Web Worker. */
  constructor(notIsolated: boolean, options: FetchWorkerOptions = {}) {
    const inProcess = notIsolated || (typeof Worker === 'undefined' && !options.spawn);
    this.isolate = new StreamableIsolate<FetchWireMessage>(
      options.spawn ??
        spawnModuleWorker(
          () =>
            new Worker(new URL('./content-fetch.worker.ts', import.meta.url), {
              type: 'module',
              name: 'content-fetch',
            }),
        ),
      fetchMessageHandler((request) => {
        const known = request.clientKey === undefined ? undefined : this.clients.get(request.clientKey);
        return known ?? (request.credentials ? clientFromCredentials(request.credentials) : undefined);
      }, options.retry),
      inProcess,
    );
  }

  private keyOf(client: HttpClient): number {
    let key = this.keys.get(client);
    if (key === undefined) {
      key = this.keys.size + 1;
      this.keys.set(client, key);
      this.clients.set(key, client);
    }
    return key;
  }

  async request(
    client: HttpClient,
    nestedContentTypeToMaxSupportedVersion: Readonly<Record<string, number>> | undefined,
    topic: string,
    uri: string,
  ): Promise<FetchMessage> {
    // Each request waits for its own answer; errors come back with their kind.
    const reply = await this.isolate.ask({
      topic,
      uri,
      clientKey: this.keyOf(client),
      credentials: client.credentials,
      ...(nestedContentTypeToMaxSupportedVersion ? { nestedContentTypeToMaxSupportedVersion } : {}),
    });
    return new FetchMessage(reply.topic, {
      result: reply.result,
      error: reply.error === undefined ? undefined : errorFromWire(reply.error),
    });
  }

  close(): void {
    this.isolate.dispose();
  }
}
