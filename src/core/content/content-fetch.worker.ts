/// <reference lib="webworker" />
import { serveStreamableWorker } from '../worker';
import { clientFromCredentials, fetchMessageHandler } from './contentful-client-isolate-worker';
import type { HttpClient } from './http-client';

// The content fetch worker: fetching, decoding and link resolution off the page's thread.
const clients = new Map<string, HttpClient>();

serveStreamableWorker(
  fetchMessageHandler((request) => {
    if (!request.credentials) return undefined;
    const id = `${request.credentials.local}:${request.credentials.accessToken}`;
    let client = clients.get(id);
    if (!client) {
      client = clientFromCredentials(request.credentials);
      clients.set(id, client);
    }
    return client;
  }),
);
