/*
 * Checks the content cache from its key, layout and validity helpers up to a worker that cannot
 * open its box. The storage tests run the worker in-process over a box store the test supplies: in
 * memory, IndexedDB with delayed writes, or one that refuses to open. Tests that depend on age
 * move a fake clock instead of waiting. Reported errors land in the shared `reports` array, which
 * is emptied before each test so that its length can be asserted. Damaged records are planted by
 * opening the same store beside the worker and writing to its box directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { flush, pollUntil } from '@/core/testing';
import { IndexedDbBoxStore, MemoryBoxStore, type BoxStore } from '@/platform/box-store';
import { MultiErrorReporter } from '../errors';
import { hours, installFakeClock, resetClock } from '../util';
import { BoxCacheStorage } from './cache-storage';
import {
  cacheValidityCalculation,
  defaultCacheValidityConfig,
  RemoteConfigCacheValidity,
  SimpleCacheValidity,
} from './cache-validity';
import { boxSafeTopic, CachedRequest, CachedRequestAdapter, stringHash30 } from './cached-request';
import { shortTopic } from './cache-messages';
import { readCacheBoxSummary } from './cache-box-summary';
import { inProcessCacheWorker } from './isolate-cache-worker';

let reports: unknown[];
beforeEach(() => {
  reports = [];
  MultiErrorReporter.resetForTests();
  // The only sink pushes into `reports`. The arrow function reads the variable at call time, so it
  // fills the array made for the current test.
  MultiErrorReporter.install(new MultiErrorReporter([{ recordError: (e) => void reports.push(e) }]));
});
// Resetting here and not at the end of a test body also covers tests that fail halfway, so a fake
// clock cannot leak into the next one.
afterEach(() => {
  resetClock();
  MultiErrorReporter.resetForTests();
});

describe('cache keys', () => {
  it('keeps keys below 256 characters and hashes longer ones', () => {
    expect(boxSafeTopic('a'.repeat(255))).toBe('a'.repeat(255));
    const hashed = boxSafeTopic('a'.repeat(256));
    expect(hashed).toBe(String(stringHash30('a'.repeat(256))));
    expect(Number(hashed)).toBeLessThan(2 ** 30);
    expect(stringHash30('')).toBe(1);
  });

  // The second row shows that the first value wins, whatever its name: after the first "=" comes
  // "de&include=3", cut at the next "=" to "de&include", then at "&" to "de".
  it.each([
    ['content_type=feed_post&locale=de', 'feed_post'],
    ['locale=de&include=3', 'de'],
    ['urls', 'urls'],
  ])('shortens %s to %s for log lines', (topic, short) => {
    expect(shortTopic(topic)).toBe(short);
  });

  it('writes and reads the stored record layout, and rejects a cut record', () => {
    const adapter = new CachedRequestAdapter();
    // The "ü" takes two bytes in UTF-8, so a length counted in characters would fail this round
    // trip.
    const record = new CachedRequest('k=1', new Date(2026, 0, 1, 8), '{"a":"ü"}');
    const bytes = adapter.write(record);
    // The first byte is the field count, the second the index of the first field.
    expect([...bytes.subarray(0, 2)]).toEqual([3, 0]);
    expect(adapter.read(bytes)).toEqual(record);
    // The JSON text is written last, so dropping one byte leaves its length prefix asking for one
    // byte more than remains.
    expect(() => adapter.read(bytes.subarray(0, bytes.length - 1))).toThrow(RangeError);
    expect(new CachedRequestAdapter().equals(adapter)).toBe(true);
  });
});

const defaults = defaultCacheValidityConfig;

describe('cache validity', () => {
  // The rows cover a type in the first and in a later pair, the map's own default, the built-in 12
  // hours when the map has none, and a key without a query, which is named by the part before its
  // slash.
  it.each([
    ['content_type=feed_post&locale=de', defaults, 24],
    ['content_type=waterFacts&include=3', defaults, 168],
    // A type whose name only contains a configured one gets the default, not that one's hours.
    ['content_type=urlsArchive&locale=de', { urls: 24, default: 6 }, 6],
    ['locale=de&content_type=userTest', { userTest: 24 }, 24],
    ['content_type=other', { default: 3 }, 3],
    ['content_type=other', {}, 12],
    ['user_public_profiles/u1', defaults, 1],
  ])('%s lasts the hours of its own type', (topic, map, expected) => {
    expect(cacheValidityCalculation(topic, map)).toBe(hours(expected));
  });

  it('follows the remote map, 12 hours before its first value', () => {
    // A `BehaviorSubject` hands over its empty map on subscribing and later values synchronously,
    // so nothing needs awaiting here.
    const values = new BehaviorSubject<Record<string, number>>({});
    const remote = new RemoteConfigCacheValidity(values);
    expect(remote.getCacheValidity('content_type=urls')).toBe(hours(12));
    values.next({ urls: 48 });
    expect(remote.getCacheValidity('content_type=urls')).toBe(hours(48));
    remote.dispose();
  });
});

describe('content cache', () => {
  const validity = new SimpleCacheValidity({ feed_post: 24 });
  const key = 'content_type=feed_post&locale=de';

  it('is fresh until exactly its hours have passed, and still readable after', async () => {
    const clock = installFakeClock(new Date(2026, 2, 1, 10, 0));
    const storage = new BoxCacheStorage(
      validity,
      inProcessCacheWorker(() => new MemoryBoxStore()),
    );
    expect(await storage.valid(key)).toBe(false);
    await storage.cacheRequest(key, { a: 1 });
    // One millisecond before the end, save time plus 24 hours is still greater than now. One more
    // makes them equal, and the strict comparison counts that as expired. `getCached` does not
    // look at the age.
    clock.advance(hours(24) - 1);
    expect(await storage.valid(key)).toBe(true);
    clock.advance(1);
    expect(await storage.valid(key)).toBe(false);
    expect(await storage.getCached(key)).toEqual({ a: 1 });
  });

  it('keeps the second of two saves, with its time', async () => {
    const clock = installFakeClock(new Date(2026, 2, 1, 10, 0));
    const storage = new BoxCacheStorage(
      validity,
      inProcessCacheWorker(() => new MemoryBoxStore()),
    );
    await storage.cacheRequest(key, { a: 1 });
    clock.advance(hours(20));
    await storage.cacheRequest(key, { a: 2 });
    // Now is 40 hours after the first save but 20 after the second, so the 24-hour record is valid
    // only if the second save also replaced the time.
    clock.advance(hours(20));
    expect(await storage.valid(key)).toBe(true);
    expect(await storage.getCached(key)).toEqual({ a: 2 });
    await storage.removeCache(key);
    expect(await storage.getCached(key)).toBeNull();
  });

  it('never serves one long key the answer of another with the same hash', async () => {
    const seen = new Map<number, string>();
    let pair: [string, string] | undefined;
    // Searches for two topics with equal hashes. The 240 filler characters push every topic past
    // the 255 that are kept as they are, so both share one box key. With 30-bit hashes a pair can
    // be expected after some 40,000 topics.
    for (let i = 0; !pair; i++) {
      const topic = `content_type=feed_post&skip=${i}&q=${'x'.repeat(240)}`;
      const h = stringHash30(topic);
      const other = seen.get(h);
      if (other) pair = [other, topic];
      else seen.set(h, topic);
    }
    const storage = new BoxCacheStorage(
      validity,
      inProcessCacheWorker(() => new MemoryBoxStore()),
    );
    await storage.cacheRequest(pair[0], { answer: 'first' });
    expect(await storage.valid(pair[1])).toBe(false);
    expect(await storage.getCached(pair[1])).toBeNull();
    // The record under the shared box key names the first topic, so deleting the second must leave
    // it in place.
    await storage.removeCache(pair[1]);
    expect(await storage.getCached(pair[0])).toEqual({ answer: 'first' });
  });

  it('answers a save only once the record is on disk', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` already opens the gate when the next
    // line is reached.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let writing = false;
    const idb = new IndexedDbBoxStore('cache-save-test-');
    // The disk is slow: every write waits for the gate.
    const slow: BoxStore = {
      openBox: async <T>(name: string) => {
        const box = await idb.openBox<T>(name);
        // The wrapper inherits everything else from the real box and replaces only `put`, which
        // passes the write on once the gate opens.
        return Object.assign(Object.create(box) as typeof box, {
          put: async (k: string, v: T) => {
            writing = true;
            await gate;
            await box.put(k, v);
          },
        });
      },
      deleteBox: (name) => idb.deleteBox(name),
    };
    const worker = inProcessCacheWorker(() => slow);
    let answered = false;
    // The save must not be awaited yet: it cannot finish before `release()` is called further
    // down.
    const saved = worker.saveCache(key, { saved: true }).then(() => (answered = true));
    // Once the write is under way, an answer that did not wait for it would come within a few turns.
    await pollUntil(() => writing);
    await flush(3);
    expect(answered).toBe(false);
    release();
    await saved;
    // A second store with the same prefix reads what was really written, independent of the
    // worker's open box.
    const box = await new IndexedDbBoxStore('cache-save-test-').openBox('contentfulCache');
    expect(await box.keys()).toEqual([key]);
    await box.close();
  });

  it('clears every record and stays open for the next save', async () => {
    const worker = inProcessCacheWorker(() => new MemoryBoxStore());
    await worker.saveCache('a', { a: 1 });
    expect(await worker.clear()).toBe(true);
    expect(await worker.readCache('a')).toBeNull();
    await worker.saveCache('b', { b: 1 });
    expect(await worker.readCache('b')).toEqual({ b: 1 });
  });

  it('lists every record in short form for the developer page', async () => {
    // The time is given in UTC because the summary prints UTC; the expected text then holds in any
    // time zone.
    installFakeClock(new Date(Date.UTC(2026, 2, 1, 9)));
    const memory = new MemoryBoxStore();
    const storage = new BoxCacheStorage(
      validity,
      inProcessCacheWorker(() => memory),
    );
    await storage.cacheRequest('b', { a: 1 });
    // A plain string has no type id, so `decode` rejects it, and the summary must still list the
    // other record. The 7 expected for that one is the length of {"a":1}.
    await (await memory.openBox('contentfulCache')).put('a', 'not a record');
    expect(await readCacheBoxSummary(memory)).toEqual({
      a: { 'FAILED TO READ': 'TypeError: the cached record has an unknown layout' },
      b: { requestUrl: 'b', cacheTime: '2026-03-01T09:00:00.000Z', jsonStringResponse: 7 },
    });
  });

  it('reads a damaged record as absent, with a report', async () => {
    const memory = new MemoryBoxStore();
    const storage = new BoxCacheStorage(
      validity,
      inProcessCacheWorker(() => memory),
    );
    await storage.cacheRequest(key, { a: 1 });
    // These bytes announce three fields and the index of the first, then end, so reading its value
    // throws. `valid` and `getCached` each meet the error, hence two reports.
    await (await memory.openBox('contentfulCache')).put(key, { typeId: 1, bytes: Uint8Array.of(3, 0) });
    expect(await storage.valid(key)).toBe(false);
    expect(await storage.getCached(key)).toBeNull();
    expect(reports).toHaveLength(2);
  });
});

/** A box store that refuses to open the first `failures` times, as a damaged file would. */
class FlakyBoxStore implements BoxStore {
  deleted = 0;
  private readonly inner = new MemoryBoxStore();
  constructor(private failures: number) {}
  async openBox<T>(name: string) {
    // The count is compared before it is lowered: with 1, the first opening throws and the second
    // sees 0 and succeeds.
    if (this.failures-- > 0) throw new Error('damaged box file');
    return this.inner.openBox<T>(name);
  }
  async deleteBox(name: string) {
    this.deleted++;
    await this.inner.deleteBox(name);
  }
}

describe('cache start-up', () => {
  it('deletes a box that fails to open and opens it anew', async () => {
    const store = new FlakyBoxStore(1);
    const worker = inProcessCacheWorker(() => store);
    await worker.saveCache('a', { a: 1 });
    expect(await worker.readCache('a')).toEqual({ a: 1 });
    expect([store.deleted, reports.length]).toEqual([1, 1]);
  });

  it('works without a box after seven failed openings', async () => {
    // 100 is more failures than the worker has attempts, so the box never opens.
    const store = new FlakyBoxStore(100);
    const worker = inProcessCacheWorker(() => store);
    await worker.saveCache('a', { a: 1 });
    // Without a box, a save still resolves, `valid` answers false and a read gives null. None of
    // them adds to the six reports counted below, which are checked before `clear`, whose reply
    // carries an error when there is no box.
    expect(await worker.valid('a', new SimpleCacheValidity())).toBe(false);
    expect(await worker.readCache('a')).toBeNull();
    expect(store.deleted).toBe(6);
    expect(reports).toHaveLength(6);
    expect(await worker.clear()).toBe(false);
  });
});
