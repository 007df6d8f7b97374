/*
 * Answers content queries with typed pages, choosing between stored records and the network.
 * getEntries turns the query into a URL and a cache key, then picks a route: network only, network
 * first, or a valid record first. The routes share one network closure over fetchFromNetwork,
 * which asks the worker, maps the answer and starts the cache write. Records hold pages as written
 * by toJson, so fromJson has to read both these and fresh answers.
 */
import type { CacheStorage } from '../cache/cache-storage';
import { MultiErrorReporter } from '../errors';
import { EntryCollection } from './entry';
import { isHandshakeFailure } from './errors';
import type { HttpClient } from './http-client';
import type { JsonMap } from './json';
import { CONTENT_HOST, entriesUrl, queryTopic, requestKey, type QueryParams } from './query';
import type { FetchMessage } from './fetch-and-parse';

/** What the client needs of its fetch worker. */
export interface ContentFetchWorker {
  /**
   * The client reads a failed fetch from the reply's error field, so an implementation should
   * resolve with it to have handshake failures recognised.
   */
  request(
    client: HttpClient,
    nestedContentTypeToMaxSupportedVersion: Readonly<Record<string, number>> | undefined,
    topic: string,
    uri: string,
  ): Promise<FetchMessage>;
  close(): void | Promise<void>;
}

export interface GetEntriesOptions {
  /** Network first, the cache only when the network fails. */
  favorClientOverCache?: boolean;
  nestedContentTypeToMaxSupportedVersion?: Readonly<Record<string, number>>;
  /** A failed secure connection fails the request (reported all the same) instead of answering empty. */
  failOnHandshake?: boolean;
}

/** The app's one road to the content service: cache first while valid, else the network. */
export class ContentfulClient {
  constructor(
    private readonly cacheStorage: CacheStorage<JsonMap>,
    private readonly httpClient: HttpClient,
    private readonly worker: ContentFetchWorker,
    private readonly neverCache: boolean,
    readonly spaceId: string,
    readonly host: string = CONTENT_HOST,
  ) {}

  async getEntries<T>(
    query: QueryParams,
    fromJson: (item: JsonMap) => T,
    toJson: (item: T) => JsonMap,
    {
      favorClientOverCache = false,
      nestedContentTypeToMaxSupportedVersion,
      failOnHandshake = false,
    }: GetEntriesOptions = {},
  ): Promise<EntryCollection<T>> {
    const uri = entriesUrl(this.host, this.spaceId, query);
    const key = requestKey(uri);
    const network = () =>
      this.fetchFromNetwork(
        queryTopic(query),
        uri,
        key,
        fromJson,
        toJson,
        nestedContentTypeToMaxSupportedVersion,
        failOnHandshake,
      );

    if (this.neverCache) return network();
    if (favorClientOverCache) return this.networkFirst(key, network, fromJson);
    // An expired record is not thrown away here: networkFirst can still use it if the network
    // fails.
    if (!(await this.cacheStorage.valid(key))) return this.networkFirst(key, network, fromJson);

    const cached = await this.cacheStorage.getCached(key);
    // Covers a record that is gone by the time it is read, although it was valid a moment ago.
    if (!cached) return network();
    try {
      return EntryCollection.fromJson(cached, fromJson);
    } catch {
      // A record this app version cannot read is dropped and fetched anew.
      await this.cacheStorage.removeCache(key);
      return network();
    }
  }

  private async networkFirst<T>(
    key: string,
    network: () => Promise<EntryCollection<T>>,
    fromJson: (item: JsonMap) => T,
  ): Promise<EntryCollection<T>> {
    try {
      // The await keeps a rejection inside this try; a bare return would pass it by the cache
      // fallback.
      return await network();
    } catch (networkError) {
      // Validity is not asked, so a record of whatever age serves when the network has failed.
      const cached = await this.cacheStorage.getCached(key);
      if (!cached) {
        await this.cacheStorage.removeCache(key);
        throw networkError;
      }
      try {
        return EntryCollection.fromJson(cached, fromJson);
      } catch (readError) {
        await this.cacheStorage.removeCache(key);
        // Here the caller gets the reader's error, not the network's.
        throw readError;
      }
    }
  }

  private async fetchFromNetwork<T>(
    topic: string,
    uri: string,
    key: string,
    fromJson: (item: JsonMap) => T,
    toJson: (item: T) => JsonMap,
    nested: Readonly<Record<string, number>> | undefined,
    failOnHandshake: boolean,
  ): Promise<EntryCollection<T>> {
    const reply = await this.worker.request(this.httpClient, nested, topic, uri);
    if (reply.error !== undefined && reply.error !== null) {
      if (isHandshakeFailure(reply.error)) {
        void MultiErrorReporter.recordError(reply.error, '');
        if (failOnHandshake) throw reply.error;
        // This counts as success, so networkFirst does not turn to the cache, and the empty page
        // is not stored. With failOnHandshake the error is thrown and the fallback applies.
        return new EntryCollection<T>();
      }
      throw reply.error;
    }
    if (!reply.result) return new EntryCollection<T>();
    // If the reader rejects the fresh answer, this throws before anything is cached, and
    // networkFirst treats it like a network failure.
    const page = EntryCollection.fromJson(reply.result, fromJson);
    if (!this.neverCache) {
      // Not waited for: a slow or failed cache write never holds up the page.
      this.cacheStorage.cacheRequest(key, page.toJson(toJson)).catch(() => undefined);
    }
    return page;
  }

  async close(): Promise<void> {
    // Ends the worker only; the cache storage was handed in and is left to its owner.
    await this.worker.close();
  }
}
