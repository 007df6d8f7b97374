/*
 * Tests the content client from query to mapped page, with the network side replaced by local
 * content. Before each test the shared source, recording transport, cache worker and report list
 * are built anew; client() then joins them into a client whose fetch worker runs in-process. Tests
 * steer the outcome by setting failWith, swapping the source or writing records straight into the
 * cache worker, and judge it by the page, the recorded URLs and the reports. The groups cover link
 * resolution, failures, and the choice between cache and network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore } from '@/platform/box-store';
import {
  HandshakeException,
  LocalContentSource,
  LocalContentTransport,
  SocketException,
  type ContentFile,
  type HttpResponse,
  type HttpTransport,
} from '@/platform/content-source';
import {
  BoxCacheStorage,
  SimpleCacheValidity,
  inProcessCacheWorker,
  type IsolateCacheWorker,
} from '../cache';
import { ErrorReporter, MultiErrorReporter } from '../errors';
import { hours, installFakeClock, resetClock } from '../util';
import { ContentfulClient } from './contentful-client';
import { ContentfulClientIsolateWorker } from './contentful-client-isolate-worker';
import { GenericEntry, type Entry } from './entry';
import { HttpClient } from './http-client';
import type { JsonMap } from './json';

/**
 * The unresolved form of a reference; tests also compare against it where a link must have stayed
 * a link.
 */
const link = (linkType: string, id: string) => ({ sys: { type: 'Link', linkType, id } });

/**
 * The links are laid out for the edge cases: t1 and t2 point at each other, the id 'missing'
 * exists nowhere, and t3 has a version field, so a query for entries without one leaves it out.
 */
const files: Record<string, ContentFile> = {
  '/content/tips/tips.json': {
    contentType: 'tip',
    entries: [
      {
        id: 't1',
        fields: {
          title: 'Water first',
          order: 1,
          image: link('Asset', 'img'),
          category: link('Entry', 'c1'),
          related: [link('Entry', 't2'), link('Entry', 'missing')],
          missingOne: link('Entry', 'missing'),
          body: {
            nodeType: 'document',
            content: [{ nodeType: 'embedded-entry-block', data: { target: link('Entry', 'missing') } }],
          },
        },
        locales: { de: { title: 'Zuerst Wasser' } },
      },
      { id: 't2', fields: { title: 'Walk', order: 2, related: [link('Entry', 't1')] } },
      { id: 't3', fields: { title: 'Later', order: 3, version: 1 } },
    ],
  },
  '/content/tips/categories.json': {
    contentType: 'category',
    entries: [
      { id: 'c1', fields: { name: 'Basics' } },
      { id: 'c2', fields: { name: 'Next', version: 1 } },
    ],
    assets: [
      { id: 'img', title: 'Glass', file: 'glass.svg', contentType: 'image/svg+xml', width: 4, height: 8 },
    ],
  },
};

interface Tip {
  id: string;
  title: string;
  fields: JsonMap;
}

/**
 * Throwing on a missing title is what lets a test plant a cached record that the reader rejects.
 */
const readTip = (json: JsonMap): Entry<Tip> =>
  GenericEntry.fromJson(json, (f) => {
    if (!f || typeof f.title !== 'string') throw new TypeError('a tip needs a title');
    return { id: String(f.id), title: f.title, fields: f };
  });
/**
 * Puts the title back among the raw fields, where readTip looks for it, so a page written to the
 * cache can be read again.
 */
const writeTip = (entry: Entry<Tip>): JsonMap =>
  GenericEntry.fromEntry(entry).toJson({ modelToJson: (t) => ({ ...t.fields, title: t.title }) });

/** Counts and remembers what reaches the network side, and can fail it. */
class RecordingTransport implements HttpTransport {
  urls: string[] = [];
  headers: Readonly<Record<string, string>>[] = [];
  failWith: Error | undefined;
  constructor(private readonly inner: HttpTransport) {}
  async get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    // Recorded before the failure is thrown, so failed attempts are counted as well.
    this.urls.push(url);
    this.headers.push(headers);
    if (this.failWith) throw this.failWith;
    return this.inner.get(url, headers);
  }
}

/**
 * Eight attempts as configured, but the sleep resolves at once, so tests of exhausted retries take
 * no real time.
 */
const noWait = {
  maxAttempts: 8,
  delayFactor: 200,
  maxDelay: 30_000,
  randomizationFactor: 0.25,
  sleep: async () => {},
};

let source: LocalContentSource;
let transport: RecordingTransport;
let cacheWorker: IsolateCacheWorker;
let reports: unknown[];

/**
 * In-process, the worker finds this very HttpClient by its key, so requests reach the recording
 * transport; a client built from credentials would bring its own. Each call makes a new storage
 * over the shared cacheWorker, so direct reads and writes on that worker see the client's records.
 */
function client({ neverCache = false, spaceId = 'local' } = {}) {
  const storage = new BoxCacheStorage(new SimpleCacheValidity({ tip: 24, default: 12 }), cacheWorker);
  const worker = new ContentfulClientIsolateWorker(true, { retry: noWait });
  return new ContentfulClient(storage, new HttpClient(transport, 'token-1'), worker, neverCache, spaceId);
}

/**
 * A function, so each request gets its own map. The insertion order matters, since it becomes the
 * order of the query text and so of the cache key.
 */
const baseQuery = () =>
  new Map([
    ['content_type', 'tip'],
    ['include', '3'],
    ['fields.version[exists]', 'false'],
    ['locale', 'de'],
    ['order', 'fields.order'],
  ]);
/**
 * Cuts a URL down to its cache key: '…/entries?include=3' becomes 'include=3'.
 */
const keyOf = (url: string) => url.slice(url.indexOf('?') + 1);

beforeEach(() => {
  source = new LocalContentSource({
    files,
    fileUrls: { '/content/tips/glass.svg': '/assets/glass.svg' },
    spaceId: 'local',
  });
  // The arrow reads the variable when it is called, not here, so a test can still assign another
  // source after this set-up.
  transport = new RecordingTransport(new LocalContentTransport(async () => source));
  cacheWorker = inProcessCacheWorker(() => new MemoryBoxStore());
  reports = [];
  const recorder: ErrorReporter = { recordError: (e) => void reports.push(e) };
  // The installed reporter is shared state of the whole module, so it is cleared before the
  // recorder goes in and again after each test.
  MultiErrorReporter.resetForTests();
  MultiErrorReporter.install(new MultiErrorReporter([recorder]));
});

afterEach(() => {
  resetClock();
  MultiErrorReporter.resetForTests();
});

describe('ContentfulClient requests', () => {
  it('sends the query in map order, form-encoded, and caches under the query text', async () => {
    // The number and the boolean show that values which are not strings go into the query as their
    // text.
    const params = new Map<string, unknown>([
      ['content_type', 'x'],
      ['include', 3],
      ['fields.version[exists]', false],
      ['locale', 'de'],
    ]);
    const page = await client().getEntries(params, readTip, writeTip);
    expect(page.items).toEqual([]);
    const url = new URL(transport.urls[0]);
    expect(url.pathname).toBe('/spaces/local/environments/master/entries');
    expect(url.search).toBe('?content_type=x&include=3&fields.version%5Bexists%5D=false&locale=de');
    expect(transport.headers[0].Authorization).toBe('Bearer token-1');
    // The cache write runs on after the page is returned, so the read is repeated until the record
    // is there.
    await vi.waitFor(async () =>
      expect(
        await cacheWorker.readCache('content_type=x&include=3&fields.version%5Bexists%5D=false&locale=de'),
      ).toEqual({ total: 0, skip: 0, limit: 100, items: [] }),
    );
  });

  it('resolves links from the includes, in the asked locale', async () => {
    const page = await client().getEntries(baseQuery(), readTip, writeTip);
    // Only t1 has a German title; t2 falls back to its base text 'Walk'. t3 is missing because of
    // its version field.
    expect(page.items?.map((e) => e.fields?.title)).toEqual(['Zuerst Wasser', 'Walk']);
    // The first fields is the mapped Tip, the second the raw field map that readTip keeps inside
    // it.
    const t1 = page.items![0].fields!.fields;
    expect((t1.image as JsonMap).fields).toMatchObject({
      title: 'Glass',
      file: { url: '/assets/glass.svg' },
    });
    expect((t1.category as JsonMap).fields).toEqual({ name: 'Basics' });
    // An unresolvable link leaves single fields and lists, and stays a link inside rich text.
    expect('missingOne' in t1).toBe(false);
    expect((t1.related as JsonMap[]).map((r) => (r.sys as JsonMap).id)).toEqual(['t2']);
    const body = t1.body as { content: { data: { target: JsonMap } }[] };
    expect(body.content[0].data.target).toEqual(link('Entry', 'missing'));
  });

  it('leaves a link back into a cycle unresolved instead of walking forever', async () => {
    const page = await client().getEntries(
      new Map([
        ['content_type', 'tip'],
        ['include', '10'],
        ['sys.id', 't2'],
      ]),
      readTip,
      writeTip,
    );
    // The walk goes t2, t1, t2 again, and the next link to t1 is left as it is. So t1 is opened
    // once on this path, while the top entry t2 turns up once more as an included one.
    const t1 = (page.items![0].fields!.fields.related as JsonMap[])[0];
    expect((t1.sys as JsonMap).id).toBe('t1');
    const backToT2 = ((t1.fields as JsonMap).related as JsonMap[])[0];
    expect((backToT2.sys as JsonMap).id).toBe('t2');
    const again = ((backToT2.fields as JsonMap).related as JsonMap[])[0];
    expect(again).toEqual(link('Entry', 't1'));
  });

  it('keeps links as links when the answer has no includes', async () => {
    const page = await client().getEntries(
      new Map([
        ['content_type', 'tip'],
        ['include', '0'],
        ['sys.id', 't1'],
      ]),
      readTip,
      writeTip,
    );
    // The entry c1 exists in the source, so it is the include depth of 0 that keeps this a link.
    expect(page.items![0].fields!.fields.category).toEqual(link('Entry', 'c1'));
  });

  it('keeps included entries only of named types up to their version; assets stay', async () => {
    // Replaces the source from beforeEach before the first request is made.
    source = new LocalContentSource({
      files: {
        '/content/a.json': {
          contentType: 'tip',
          entries: [
            {
              id: 'top',
              fields: {
                title: 'Top',
                parts: [link('Entry', 'a0'), link('Entry', 'a1'), link('Entry', 'b0'), link('Asset', 'img')],
              },
            },
          ],
        },
        '/content/b.json': {
          contentType: 'a',
          entries: [
            { id: 'a0', fields: { n: 0 } },
            { id: 'a1', fields: { n: 1, version: 1 } },
          ],
        },
        '/content/c.json': {
          contentType: 'b',
          entries: [{ id: 'b0', fields: { n: 2 } }],
          assets: [{ id: 'img', file: 'i.svg', contentType: 'image/svg+xml' }],
        },
      },
      fileUrls: { '/content/i.svg': '/assets/i.svg' },
      spaceId: 'local',
    });
    // With { a: 0 }, a0 has no version and stays, a1 has version 1 and goes, and b0 goes because
    // its type is not named. The limit touches includes only: 'top' is of type tip, also not
    // named, yet is delivered.
    const page = await client().getEntries(new Map([['content_type', 'tip']]), readTip, writeTip, {
      nestedContentTypeToMaxSupportedVersion: { a: 0 },
    });
    const parts = page.items![0].fields!.fields.parts as JsonMap[];
    expect(parts.map((p) => (p.sys as JsonMap).id)).toEqual(['a0', 'img']);
  });
});

describe('ContentfulClient failures', () => {
  it('tries a connection failure 8 times, then delivers it with its kind', async () => {
    transport.failWith = new SocketException('offline');
    await expect(client().getEntries(baseQuery(), readTip, writeTip)).rejects.toBeInstanceOf(SocketException);
    // One URL for each attempt, matching maxAttempts in noWait.
    expect(transport.urls).toHaveLength(8);
  });

  it('fails a status error after one attempt with its text, and caches nothing', async () => {
    // The source answers for the space 'local' only, so this one gets a 404.
    const c = client({ spaceId: 'elsewhere' });
    await expect(c.getEntries(baseQuery(), readTip, writeTip)).rejects.toThrow(
      /^getEntries failed with status code 404$/,
    );
    // A status error is not retried, unlike the connection failure above.
    expect(transport.urls).toHaveLength(1);
    expect(await cacheWorker.readCache(keyOf(transport.urls[0]))).toBeNull();
  });

  it('asks again when the last answered request is repeated, instead of replaying its error', async () => {
    // Without a cache the second call has to go back to the worker with the same topic and URL,
    // which is the case under test.
    const c = client({ neverCache: true });
    transport.failWith = new SocketException('offline');
    await expect(c.getEntries(baseQuery(), readTip, writeTip)).rejects.toBeInstanceOf(SocketException);
    transport.failWith = undefined;
    const page = await c.getEntries(baseQuery(), readTip, writeTip);
    expect(page.items).toHaveLength(2);
  });

  it('answers a failed secure handshake with an empty page and a report', async () => {
    transport.failWith = new HandshakeException('bad certificate');
    const page = await client().getEntries(baseQuery(), readTip, writeTip);
    // Four nulls are the mark of a collection built without an answer; a real page without hits
    // has total 0 and an empty list.
    expect([page.total, page.skip, page.limit, page.items]).toEqual([null, null, null, null]);
    // The error goes through errorToWire and errorFromWire even in-process, so it is compared by
    // content, not by identity.
    expect(reports).toEqual([transport.failWith]);
  });
});

describe('ContentfulClient source choice', () => {
  // Works only once a request has been made, as the key is taken from the first recorded URL.
  const key = () => keyOf(transport.urls[0]);
  const cachedPage = (title: string) => ({
    total: 1,
    skip: 0,
    limit: 100,
    items: [{ sys: { id: 'cached' }, fields: { title } }],
  });

  // The real request comes first because key() needs its URL; the given body is then saved under
  // that key in place of the fetched page. Cutting the list to one URL keeps key() working and
  // gives later counts a fixed base of 1.
  async function primeCache(c: ContentfulClient, body: JsonMap) {
    await c.getEntries(baseQuery(), readTip, writeTip);
    await cacheWorker.saveCache(key(), body);
    transport.urls.length = 1;
  }

  // Tip records last 24 hours here, so 1 hour is still valid and 25 is not. In the last row all
  // eight attempts fail before the expired record is used after all.
  it.each([
    // record age, network up, expected title, network requests after priming
    ['valid record', hours(1), true, 'From cache', 0],
    ['expired record', hours(25), true, 'Zuerst Wasser', 1],
    ['expired record, network down', hours(25), false, 'From cache', 8],
  ])('%s', async (_name, age, networkUp, title, requests) => {
    // Installed before priming, so that the record's age is measured on the same clock that is
    // advanced below.
    const clock = installFakeClock(new Date(2026, 0, 10, 9, 0));
    const c = client();
    await primeCache(c, cachedPage('From cache'));
    clock.advance(age);
    if (!networkUp) transport.failWith = new SocketException('offline');
    const page = await c.getEntries(baseQuery(), readTip, writeTip);
    expect(page.items![0].fields!.title).toBe(title);
    // Less the one URL that primeCache leaves in the list.
    expect(transport.urls.length - 1).toBe(requests);
  });

  it('drops a valid record the reader rejects and fetches anew', async () => {
    const c = client();
    // The item has no title, so readTip throws although the record itself is valid.
    await primeCache(c, { total: 1, skip: 0, limit: 100, items: [{ sys: { id: 'x' }, fields: {} }] });
    const page = await c.getEntries(baseQuery(), readTip, writeTip);
    expect(page.items![0].fields!.title).toBe('Zuerst Wasser');
    // One request from priming and one after the record was dropped.
    expect(transport.urls).toHaveLength(2);
  });

  // The failed cache lookup must not hide the cause: the caller sees 'offline', not an error about
  // a missing record.
  it('delivers the network error when nothing was ever cached', async () => {
    transport.failWith = new SocketException('offline');
    await expect(
      client().getEntries(baseQuery(), readTip, writeTip, { favorClientOverCache: true }),
    ).rejects.toThrow('offline');
  });

  it('goes to the network first when asked, even with a valid record', async () => {
    const c = client();
    await primeCache(c, cachedPage('From cache'));
    const page = await c.getEntries(baseQuery(), readTip, writeTip, { favorClientOverCache: true });
    expect(page.items![0].fields!.title).toBe('Zuerst Wasser');
  });

  it('with never-cache reads and writes no record', async () => {
    const c = client({ neverCache: true });
    await c.getEntries(baseQuery(), readTip, writeTip);
    // Plants a record the client could use if it looked. The next call must still fetch, the
    // failing one must not fall back to it, and the last check shows it was not overwritten.
    await cacheWorker.saveCache(key(), cachedPage('From cache'));
    const page = await c.getEntries(baseQuery(), readTip, writeTip);
    expect(page.items![0].fields!.title).toBe('Zuerst Wasser');
    transport.failWith = new SocketException('offline');
    await expect(c.getEntries(baseQuery(), readTip, writeTip)).rejects.toBeInstanceOf(SocketException);
    expect(await cacheWorker.readCache(key())).toEqual(cachedPage('From cache'));
  });

  it('stores the mapped page, which a later read takes from the cache', async () => {
    const c = client();
    const first = await c.getEntries(baseQuery(), readTip, writeTip);
    // Without this wait the second call could run before the record is stored and go to the
    // network too.
    await vi.waitFor(async () => expect(await cacheWorker.readCache(key())).not.toBeNull());
    const second = await c.getEntries(baseQuery(), readTip, writeTip);
    expect(transport.urls).toHaveLength(1);
    // The second page has been through writeTip and readTip once more, so equal titles show that
    // the round trip keeps them.
    expect(second.items?.map((e) => e.fields?.title)).toEqual(first.items?.map((e) => e.fields?.title));
  });
});
