/*
 * Exercises the repository base class through a small concrete subclass, with the real client,
 * cache and HTTP classes running over an in-memory content source. A locale pushed into the shared
 * `locales` subject starts a load that runs down to the switchable transport, and the tests then
 * check the published list, the handler calls or the error reports. `repository()` builds a new
 * chain and points the shared `transport` at it, while `beforeEach` renews the subject and the
 * reports. Tests subscribe before they push a locale, because a plain Subject does not replay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Subject, firstValueFrom, skip as skipValues } from 'rxjs';
import { MemoryBoxStore } from '@/platform/box-store';
import {
  HandshakeException,
  LocalContentSource,
  LocalContentTransport,
  SocketException,
  type ContentFileEntry,
  type HttpResponse,
  type HttpTransport,
} from '@/platform/content-source';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '../cache';
import { MultiErrorReporter, type RecordErrorOptions } from '../errors';
import { ContentfulClient } from './contentful-client';
import { ContentfulClientIsolateWorker } from './contentful-client-isolate-worker';
import {
  ContentfulRepository,
  type ContentfulErrorHandler,
  type ContentfulRepositoryOptions,
} from './contentful-repository';
import { HttpClient } from './http-client';
import type { JsonMap } from './json';
import { flush } from '@/core/testing';

interface Tip {
  id: string;
  title: string;
}

class TipRepository extends ContentfulRepository<Tip> {
  fetches: string[] = [];
  uncaught: unknown[] = [];

  /**
   * The id is in `json` because GenericEntry.fromJson copies it there from the system block. Null
   * makes fetchEntries leave the tip out, while the throw gives tests an unreadable entry.
   */
  fromJson(json: JsonMap): Tip | null {
    if (json.hidden === true) return null;
    if (typeof json.title !== 'string') throw new TypeError('a tip needs a title');
    return { id: String(json.id), title: json.title };
  }

  /**
   * The id is left out because reading puts it back from the system block.
   */
  toJson(tip: Tip): JsonMap {
    return { title: tip.title };
  }

  get nestedContentTypeToMaxSupportedVersion() {
    return {};
  }

  /**
   * Noted before the call to super, so a fetch that fails later is still counted. A refresh in
   * German is recorded as "de (network first)".
   */
  override async fetchEntries(query: Map<string, string>, favor: boolean): Promise<Tip[]> {
    this.fetches.push(`${query.get('locale')}${favor ? ' (network first)' : ''}`);
    return super.fetchEntries(query, favor);
  }

  /**
   * Collects the error in place of the base class's throw from a timer, which would surface
   * outside the test.
   */
  protected override raiseUncaught(error: unknown): void {
    this.uncaught.push(error);
  }
}

class SwitchableTransport implements HttpTransport {
  urls: string[] = [];
  /**
   * While this is set, requests reject with it; clearing it lets the same repository succeed
   * again.
   */
  failWith: Error | undefined;
  constructor(private readonly inner: HttpTransport) {}
  async get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    // Recorded ahead of the failure check, so failed attempts show up in the list too.
    this.urls.push(url);
    if (this.failWith) throw this.failWith;
    return this.inner.get(url, headers);
  }
}

/**
 * Flattens the three callbacks into one list, so that tests can compare their order as well as
 * their content.
 */
class RecordingHandler implements ContentfulErrorHandler {
  calls: string[] = [];
  onError(error: unknown) {
    this.calls.push(`error: ${String(error)}`);
  }
  onNetworkError() {
    this.calls.push('network');
  }
  onErrorResolved() {
    this.calls.push('resolved');
  }
}

/**
 * Builds n entries with a default title and a German one: entry 0 has id "t0" and reads "Tip 0",
 * or "Tipp 0" when the locale is "de".
 */
const tips = (n: number): ContentFileEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `t${i}`,
    fields: { title: `Tip ${i}` },
    locales: { de: { title: `Tipp ${i}` } },
  }));

let transport: SwitchableTransport;
let locales: Subject<string>;
let reports: { error: unknown; reason?: string }[];

function repository(entries: ContentFileEntry[], options: ContentfulRepositoryOptions = {}) {
  const source = new LocalContentSource({
    files: { '/content/tips.json': { contentType: 'tip', entries } },
    spaceId: 's',
  });
  transport = new SwitchableTransport(new LocalContentTransport(async () => source));
  const cache = new BoxCacheStorage(
    new SimpleCacheValidity({ tip: 24 }),
    inProcessCacheWorker(() => new MemoryBoxStore()),
  );
  // True is what createContentfulClient passes when `isolated` is off, so no Web Worker is used.
  // The sleep resolves at once, so a retried request settles within `flush()` and needs no real
  // waiting.
  const worker = new ContentfulClientIsolateWorker(true, {
    retry: { maxAttempts: 2, delayFactor: 1, maxDelay: 1, randomizationFactor: 0, sleep: async () => {} },
  });
  // False leaves the cache on, and the last argument has to match the `spaceId` of the source
  // above.
  const client = new ContentfulClient(cache, new HttpClient(transport, 't'), worker, false, 's');
  return new TipRepository(client, 'tip', locales, options);
}

beforeEach(() => {
  locales = new Subject<string>();
  reports = [];
  // The reporter is static state shared between tests, so it is reset before the recording one
  // goes in and again after each test.
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(
    new MultiErrorReporter([
      { recordError: (error, _s, o?: RecordErrorOptions) => void reports.push({ error, reason: o?.reason }) },
    ]),
  );
});
afterEach(() => MultiErrorReporter.resetForTests());

describe('ContentfulRepository live list', () => {
  it('starts one subscription and gives a later subscriber the latest list at once', async () => {
    const repo = repository(tips(2));
    const first = firstValueFrom(repo.subscribeToData());
    // A second subscriber before the first locale must not start a second load; the single "de" in
    // `fetches` below proves it.
    repo.subscribeToData();
    locales.next('de');
    expect((await first).map((t) => t.title)).toEqual(['Tipp 0', 'Tipp 1']);
    expect(await firstValueFrom(repo.subscribeToData())).toEqual([
      { id: 't0', title: 'Tipp 0' },
      { id: 't1', title: 'Tipp 1' },
    ]);
    expect(repo.fetches).toEqual(['de']);
    const url = new URL(transport.urls[0]);
    // The first three keys come from the `query` getter and fetchForLocale appends the locale.
    // Without `fetchAtATime` there is no limit or skip.
    expect([...url.searchParams.keys()]).toEqual([
      'content_type',
      'include',
      'fields.version[exists]',
      'locale',
    ]);
  });

  it('loads once per distinct locale in a row', async () => {
    const repo = repository(tips(1));
    repo.subscribeToData();
    // Only a repeat directly after the same locale is dropped, so the last "de" loads again after
    // "en": four values give three fetches.
    for (const l of ['de', 'de', 'en', 'de']) {
      locales.next(l);
      await flush();
    }
    expect(repo.fetches).toEqual(['de', 'en', 'de']);
    repo.dispose();
    locales.next('fr');
    // No flush is needed here, because a fetch would be recorded synchronously while the locale is
    // being emitted.
    expect(repo.fetches).toHaveLength(3);
  });

  it('leaves out entries without a model and publishes an empty list', async () => {
    const repo = repository([
      { id: 'a', fields: { title: 'A' } },
      { id: 'b', fields: { title: 'B', hidden: true } },
    ]);
    const list = firstValueFrom(repo.subscribeToData());
    locales.next('en');
    expect(await list).toEqual([{ id: 'a', title: 'A' }]);
    // An empty array is truthy, so fetchEntries does not take it for a missing list and publishes
    // it.
    const empty = repository([]);
    const none = firstValueFrom(empty.subscribeToData());
    // The first repository still listens to this subject, but its own distinctUntilChanged drops
    // the repeated "en"; the new one sees it as its first locale.
    locales.next('en');
    expect(await none).toEqual([]);
  });

  // A socket failure goes to onNetworkError. The handshake failure does not arrive as itself: the
  // page comes back without items, fetchEntries throws its own error, and that goes to onError.
  it.each([
    ['a connection failure', new SocketException('offline'), ['network', 'resolved']],
    [
      'a page without items',
      new HandshakeException('tls'),
      ['error: Error: No entries in the answer for tip', 'resolved'],
    ],
  ])('routes %s to the handler, then a success resolves it', async (_name, failure, calls) => {
    const handler = new RecordingHandler();
    const repo = repository(tips(1), { errorHandler: handler });
    const lists: unknown[] = [];
    repo.subscribeToData().subscribe((l) => lists.push(l));
    transport.failWith = failure;
    locales.next('de');
    await flush();
    transport.failWith = undefined;
    // The locale has to differ from the failed one, since a second "de" would be dropped as a
    // repeat and nothing would load.
    locales.next('en');
    await flush();
    expect(handler.calls).toEqual(calls);
    // One list in all: the failed load published nothing and did not end the live list.
    expect(lists).toEqual([[{ id: 't0', title: 'Tip 0' }]]);
  });

  it('without a handler reports the failure with the content type and raises it', async () => {
    const repo = repository([{ id: 'bad', fields: { name: 'no title' } }]);
    repo.subscribeToData();
    locales.next('en');
    await flush();
    expect(reports.map((r) => r.reason)).toEqual(['ContentfulRepository._loadEntries (tip)']);
    // The reported error is also the one raised, so reporting does not swallow it.
    expect(repo.uncaught).toEqual([reports[0].error]);
  });

  it('drops the failure of a load still under way when it is disposed', async () => {
    const handler = new RecordingHandler();
    for (const repo of [repository(tips(1)), repository(tips(1), { errorHandler: handler })]) {
      repo.subscribeToData();
      transport.failWith = new Error('The worker channel has been disposed');
      locales.next('en');
      repo.dispose();
      await flush();
      expect(repo.uncaught).toEqual([]);
    }
    expect(reports).toEqual([]);
    expect(handler.calls).toEqual([]);
  });
});

describe('ContentfulRepository refresh', () => {
  it('before any locale returns an empty list and asks nothing', async () => {
    const repo = repository(tips(1));
    expect(await repo.refresh()).toEqual([]);
    expect(transport.urls).toEqual([]);
  });

  it('fetches network first in the last locale and publishes', async () => {
    const repo = repository(tips(1));
    const lists = repo.subscribeToData();
    locales.next('de');
    await flush();
    // Skips the replayed first list, so this promise waits for the one that `refresh` publishes.
    // It must be set up before the refresh starts.
    const next = firstValueFrom(lists.pipe(skipValues(1)));
    expect(await repo.refresh()).toEqual([{ id: 't0', title: 'Tipp 0' }]);
    expect(await next).toEqual([{ id: 't0', title: 'Tipp 0' }]);
    expect(repo.fetches).toEqual(['de', 'de (network first)']);
    // The second request shows that the refresh went past the cached answer.
    expect(transport.urls).toHaveLength(2);
  });

  it('a failed refresh gives an empty list, keeps the live list and skips the handler', async () => {
    const handler = new RecordingHandler();
    const repo = repository(tips(1), { errorHandler: handler });
    repo.subscribeToData();
    locales.next('de');
    await flush();
    // A reader that now rejects the cached and fresh answers alike.
    repo.fromJson = () => {
      throw new TypeError('unreadable');
    };
    expect(await repo.refresh()).toEqual([]);
    expect(await firstValueFrom(repo.subscribeToData())).toEqual([{ id: 't0', title: 'Tipp 0' }]);
    // The one call stems from the first load; a refresh reports its failure itself and calls no
    // handler method.
    expect(handler.calls).toEqual(['resolved']);
    expect(reports.map((r) => r.reason)).toEqual(['TipRepository.refresh']);
  });
});

describe('ContentfulRepository paging', () => {
  // Each pair is limit and skip. For 250 entries, 150 remain after the first page and 50 after the
  // second, so the third asks for 50 from 200. With 0 entries one request still goes out, because
  // the total is known only from an answer.
  it.each([
    [0, [[100, 0]]],
    [100, [[100, 0]]],
    [
      250,
      [
        [100, 0],
        [100, 100],
        [50, 200],
      ],
    ],
  ])('with %i entries asks for pages %j', async (total, pages) => {
    const repo = repository(tips(total), { fetchAtATime: 100 });
    const list = firstValueFrom(repo.subscribeToData());
    locales.next('en');
    expect((await list).map((t) => t.id)).toEqual(tips(total).map((t) => t.id));
    const asked = transport.urls.map((u) => new URL(u).searchParams);
    expect(asked.map((p) => [Number(p.get('limit')), Number(p.get('skip'))])).toEqual(pages);
    // Paging adds its two keys after the locale. Later pages overwrite the values in the same map,
    // which keeps the key order.
    expect([...asked[0].keys()].slice(-3)).toEqual(['locale', 'limit', 'skip']);
  });
});
