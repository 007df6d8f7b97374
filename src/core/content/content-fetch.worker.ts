/// <reference lib="webworker" />
import { bundledContentSource, FetchTransport, LocalContentTransport } from '../../platform/content-source';
import { errorToWire } from './errors';
import { fetchAndParse, FetchMessage } from './fetch-and-parse';
import type { FetchReplyWire, FetchRequestWire } from './fetch-worker-wire';
import { HttpClient } from './http-client';

// The content fetch worker: fetching, decoding and link resolution off the page's thread.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const clients = new Map<string, HttpClient>();

function clientFor({ accessToken, local }: FetchRequestWire['credentials']): HttpClient {
  const id = `${local}:${accessToken}`;
  let client = clients.get(id);
  if (!client) {
    client = new HttpClient(
      local ? new LocalContentTransport(bundledContentSource) : new FetchTransport(),
      accessToken,
    );
    clients.set(id, client);
  }
  return client;
}

scope.onmessage = (event: MessageEvent<FetchRequestWire>) => {
  const request = event.data;
  const message = new FetchMessage(request.topic, {
    client: clientFor(request.credentials),
    uri: request.uri,
    nestedContentTypeToMaxSupportedVersion: request.nestedContentTypeToMaxSupportedVersion,
  });
  void fetchAndParse(message, (reply) => {
    const wire: FetchReplyWire = {
      topic: request.topic,
      seq: request.seq,
      ...(reply.result !== undefined ? { result: reply.result } : {}),
      ...(reply.error !== undefined ? { error: errorToWire(reply.error) } : {}),
    };
    scope.postMessage(wire);
  });
};
