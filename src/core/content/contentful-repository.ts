import { distinctUntilChanged, ReplaySubject, type Observable, type Subscription } from 'rxjs';
import { MultiErrorReporter, stackOf } from '../errors';
import type { ContentfulClient } from './contentful-client';
import { GenericEntry, type Entry } from './entry';
import { isSocketFailure } from './errors';
import type { JsonMap } from './json';

/** Where a repository's live-list load failures go. */
export interface ContentfulErrorHandler {
  onError(error: unknown, stackTrace: string | undefined): void;
  onNetworkError(error: unknown, stackTrace: string | undefined): void;
  onErrorResolved(): void;
}

interface RefreshRepository<T> {
  refresh(): Promise<T>;
}

export interface ContentfulRepositoryOptions {
  errorHandler?: ContentfulErrorHandler;
  /** Page size for paged fetching; without it everything comes in one request. */
  fetchAtATime?: number;
  /** Link depth asked of the service. */
  includes?: number;
}

/**
 * The base of every repository of one content type: builds the query, pages,
 * maps entries to models, keeps a live list in the app's content language and
 * refreshes on demand.
 */
export abstract class ContentfulRepository<T> implements RefreshRepository<T[]> {
  readonly errorHandler?: ContentfulErrorHandler;
  readonly fetchAtATime?: number;
  readonly includes: number;
  private readonly listSubject = new ReplaySubject<T[]>(1);
  private loaded = false;
  private disposed = false;
  private localeSubscription?: Subscription;
  private lastLocale?: string;

  constructor(
    protected readonly client: ContentfulClient,
    readonly contentType: string,
    private readonly localeStream: Observable<string>,
    { errorHandler, fetchAtATime, includes = 3 }: ContentfulRepositoryOptions = {},
  ) {
    this.errorHandler = errorHandler;
    this.fetchAtATime = fetchAtATime;
    this.includes = includes;
  }

  /** Reads one entry's fields (which include "id"); null leaves the entry out. */
  abstract fromJson(json: JsonMap): T | null;

  /** The form `fromJson` reads back; it is what the cache stores. */
  abstract toJson(model: T): JsonMap;

  /** Highest supported version per nested content type; empty means no filtering. */
  abstract get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>>;

  /** The parameters of the live list and of `refresh`; subclasses add their own to a copy. */
  get query(): Map<string, string> {
    return new Map([
      ['content_type', this.contentType],
      ['include', String(this.includes)],
      ['fields.version[exists]', 'false'],
    ]);
  }

  mapJsonToEntry(json: JsonMap): Entry<T | null> {
    return GenericEntry.fromJson<T | null>(json, (fields) => this.fromJson(fields ?? {}));
  }

  mapEntryToJson(entry: Entry<T | null>): JsonMap {
    return GenericEntry.fromEntry(entry).toJson({
      modelToJson: (model) => (model === null ? {} : this.toJson(model)),
    });
  }

  private async page(query: Map<string, string>, favorClientOverCache: boolean) {
    const read = (json: JsonMap) => this.mapJsonToEntry(json);
    const write = (entry: Entry<T | null>) => this.mapEntryToJson(entry);
    return this.client.getEntries(new Map(query), read, write, {
      favorClientOverCache,
      nestedContentTypeToMaxSupportedVersion: this.nestedContentTypeToMaxSupportedVersion,
    });
  }

  async fetchEntries(query: Map<string, string>, favorClientOverCache: boolean): Promise<T[]> {
    let entries: readonly Entry<T | null>[];
    if (this.fetchAtATime === undefined) {
      const page = await this.page(query, favorClientOverCache);
      if (!page.items) throw new Error(`No entries in the answer for ${this.contentType}`);
      entries = page.items;
    } else {
      entries = await this.fetchPaged(query, favorClientOverCache, this.fetchAtATime);
    }
    return entries.map((e) => e.fields).filter((model): model is T => model !== null && model !== undefined);
  }

  private async fetchPaged(query: Map<string, string>, favor: boolean, pageSize: number) {
    const result: Entry<T | null>[] = [];
    let limit = pageSize;
    let skip = 0;
    let remaining = 1;
    while (remaining > 0) {
      query.set('limit', String(limit));
      query.set('skip', String(skip));
      const page = await this.page(query, favor);
      if (page.items) result.push(...page.items);
      if (page.total === null) throw new Error(`A page of ${this.contentType} came without a total`);
      remaining = page.total - (skip + limit);
      skip += pageSize;
      limit = Math.min(limit, remaining);
    }
    return result;
  }

  private fetchForLocale(locale: string, favorClientOverCache: boolean): Promise<T[]> {
    const query = this.query;
    query.set('locale', locale);
    return this.fetchEntries(query, favorClientOverCache);
  }

  /** The live list: the latest list at once, if there is one, then every later one. */
  subscribeToData(): Observable<T[]> {
    if (!this.loaded) {
      this.loaded = true;
      this.localeSubscription = this.localeStream
        .pipe(distinctUntilChanged())
        .subscribe((locale) => this.loadEntries(locale));
    }
    return this.listSubject.asObservable();
  }

  private loadEntries(locale: string): void {
    if (locale === this.lastLocale) return;
    this.lastLocale = locale;
    this.fetchForLocale(locale, false).then(
      (list) => {
        this.listSubject.next(list);
        this.errorHandler?.onErrorResolved();
      },
      (error: unknown) => {
        // A load still under way when its owner closed fails with the closing (the content worker
        // goes too): nobody is left to tell, and it is no fault of the content.
        if (this.disposed) return;
        const stack = stackOf(error);
        if (!this.errorHandler) {
          void MultiErrorReporter.recordError(error, stack, {
            reason: `ContentfulRepository._loadEntries (${this.contentType})`,
          });
          this.raiseUncaught(error);
        } else if (isSocketFailure(error)) {
          this.errorHandler.onNetworkError(error, stack);
        } else {
          this.errorHandler.onError(error, stack);
        }
      },
    );
  }

  /** A load failure nobody handles surfaces as an uncaught error (after being reported). */
  protected raiseUncaught(error: unknown): void {
    setTimeout(() => {
      throw error;
    });
  }

  /** The name failure reports carry; subclasses may spell it out, since bundling can shorten class names. */
  protected get repositoryName(): string {
    return this.constructor.name;
  }

  /** Fetches anew (network first) in the last locale and publishes the list. */
  async refresh(): Promise<T[]> {
    if (this.lastLocale === undefined) return [];
    try {
      const list = await this.fetchForLocale(this.lastLocale, true);
      this.listSubject.next(list);
      return list;
    } catch (error) {
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: `${this.repositoryName}.refresh`,
      });
      return [];
    }
  }

  dispose(): void {
    this.disposed = true;
    this.localeSubscription?.unsubscribe();
    this.localeSubscription = undefined;
  }
}
