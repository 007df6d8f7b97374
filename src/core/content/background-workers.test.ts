/*
 * Drives the content client with both its workers, cache and fetch, behind real message ports
 * instead of in-process. One request goes from the client over the fetch channel to the bundled
 * content, and its mapped page goes on over the cache channel. A second, refused request shows
 * that an error still has its class and text after the crossing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '@/platform/box-store';
import {
  BoxCacheStorage,
  CacheWorkerLoop,
  IsolateCacheWorker,
  SimpleCacheValidity,
  cacheMessageHandler,
} from '../cache';
import { serveOnPort, type MessageHandler, type Message, type SpawnWorker } from '../worker';
import { ContentfulClient } from './contentful-client';
import {
  clientFromCredentials,
  ContentfulClientIsolateWorker,
  fetchMessageHandler,
} from './contentful-client-isolate-worker';
import { GenericEntry } from './entry';
import { ContentfulStatusError } from './errors';
import { HttpClient } from './http-client';
import { LOCAL_SPACE_ID, LocalContentTransport, loadBundledContentSource } from '@/platform/content-source';
import type { JsonMap } from './json';

/** A worker on a real message channel: everything crosses as copies, as to a Web Worker. */
function overChannel<M extends Message>(handler: MessageHandler<M>): SpawnWorker {
  return async (port) => ({ terminate: serveOnPort(port, handler) });
}

describe('content workers in background mode', () => {
  it('fetch from the bundled content and cache it across the channel, errors keeping their kind', async () => {
    const cache = new BoxCacheStorage(
      new SimpleCacheValidity({ sampleTip: 24 }),
      new IsolateCacheWorker(false, {
        spawn: overChannel(cacheMessageHandler(new CacheWorkerLoop(() => new MemoryBoxStore()))),
      }),
    );
    // This handler looks only at the credentials, not at the client key, so the HttpClient made
    // below lends its credentials and the far side builds a client of its own.
    const worker = new ContentfulClientIsolateWorker(false, {
      spawn: overChannel(
        fetchMessageHandler((r) => (r.credentials ? clientFromCredentials(r.credentials) : undefined)),
      ),
    });
    const http = new HttpClient(new LocalContentTransport(loadBundledContentSource), '');
    const client = new ContentfulClient(cache, http, worker, false, LOCAL_SPACE_ID);
    const read = (json: JsonMap) => GenericEntry.fromJson(json, (f) => f ?? {});
    const write = (e: GenericEntry<JsonMap>) => e.toJson({ modelToJson: (f) => f });

    const query = new Map([
      ['content_type', 'sampleTip'],
      ['fields.version[exists]', 'false'],
      ['locale', 'de'],
      ['order', 'fields.order'],
    ]);
    const page = await client.getEntries(query, read, write);
    expect(page.items?.map((e) => e.fields?.title)).toEqual([
      'Beginne mit einem Glas Wasser',
      'Mach einen kurzen Spaziergang',
    ]);
    // The cache key is the query text in map order, with the brackets form-encoded as %5B and %5D.
    const key = 'content_type=sampleTip&fields.version%5Bexists%5D=false&locale=de&order=fields.order';
    // The client does not wait for its cache write, so the record may appear only after the page
    // has been delivered.
    await expect.poll(() => cache.valid(key)).toBe(true);

    // Both expectations below await this one promise, so a single request is made.
    const bad = client.getEntries(new Map([['unknown', 'x']]), read, write);
    await expect(bad).rejects.toBeInstanceOf(ContentfulStatusError);
    await expect(bad).rejects.toThrow('getEntries failed with status code 400');
    await client.close();
    await cache.dispose();
  });
});
