/*
 * Runs a client built by the factory over the bundled content and an in-memory cache, and checks
 * the titles of the sample entries and the address of a linked image.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '@/platform/box-store';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '../cache';
import { createContentfulClient } from './create-contentful-client';
import { GenericEntry } from './entry';
import type { JsonMap } from './json';

describe('createContentfulClient', () => {
  it('without a configured space answers from the bundled content, through the cache', async () => {
    const worker = inProcessCacheWorker(() => new MemoryBoxStore());
    const cache = new BoxCacheStorage(new SimpleCacheValidity(), worker);
    const client = createContentfulClient({
      spaceId: '',
      accessToken: '',
      isolated: false,
      neverCache: false,
      cacheStorage: cache,
    });
    // The reader gets null for an entry without fields, hence the fallback to an empty object.
    const read = (json: JsonMap) => GenericEntry.fromJson(json, (f) => f ?? {});
    const write = (e: GenericEntry<JsonMap>) => e.toJson({ modelToJson: (f) => f });
    // The same keys a repository sends, followed by an `order` key, as the titles below are
    // compared in sequence.
    const query = new Map([
      ['content_type', 'sampleTip'],
      ['include', '3'],
      ['fields.version[exists]', 'false'],
      ['locale', 'en'],
      ['order', 'fields.order'],
    ]);
    const page = await client.getEntries(query, read, write);
    expect(page.items?.map((e) => e.fields?.title)).toEqual([
      'Start with a glass of water',
      'Take a short walk',
    ]);
    // The cast relies on the image link having been resolved into a full asset; a bare link would
    // have no `fields`.
    const image = page.items?.[0].fields?.image as { fields: { file: { url: string } } };
    // Small files come inline as data addresses, larger ones as bundled paths.
    expect(image.fields.file.url).toMatch(/^(data:image\/svg\+xml|\/.*water-glass)/);
    // The client was handed this cache, so it is closed before the cache goes away.
    await client.close();
    await cache.dispose();
  });
});
