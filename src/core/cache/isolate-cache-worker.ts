import { filter, firstValueFrom } from 'rxjs';
import type { JsonMap } from '../content/json';
import { MultiErrorReporter } from '../errors';
import {
  CACHE_BOX_NAME,
  CLEAR_TOPIC,
  INIT_TOPIC,
  replyKindOf,
  type CacheMessage,
  type CacheMessageKind,
} from './cache-messages';
import { RemoteConfigCacheValidity, SimpleCacheValidity, type CacheValidity } from './cache-validity';
import { IndexedDbBoxStore, type BoxStore } from '../../platform/box-store';
import { GlobalEventLogger } from '../analytics';
import { CacheWorkerLoop, type CacheLog } from './cache-worker-loop';
import { InProcessTopicChannel, WebWorkerTopicChannel, type TopicChannel } from './topic-channel';

const MAX_INIT_RETRIES = 6;

/** Main-side handle of the cache worker: one message per operation, neutral results on failure. */
export class IsolateCacheWorker {
  private seq = 0;
  private startUp: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly channel: TopicChannel<CacheMessage>,
    /** Where the worker keeps its box (the application's storage location). */
    private readonly documentsPath: string = 'nivora',
  ) {}

  private report(error: unknown): void {
    void MultiErrorReporter.recordError(error, new Error().stack ?? null);
  }

  private async exchange(
    kind: CacheMessageKind,
    topic: string,
    extra: Partial<CacheMessage> = {},
  ): Promise<CacheMessage> {
    const seq = ++this.seq;
    const replyKind = replyKindOf[kind];
    // Listen first, then send: the reply can come before `request` returns.
    const reply = firstValueFrom(
      this.channel.listenToTopic(topic).pipe(filter((m) => m.kind === replyKind && m.seq === seq)),
    );
    await this.channel.request({ kind, topic, seq, ...extra });
    return reply;
  }

  private ensureStarted(): Promise<void> {
    this.startUp ??= this.start();
    return this.startUp;
  }

  private async start(): Promise<void> {
    let clearAll = false;
    for (let attempt = 0; ; attempt++) {
      const reply = await this.exchange('initialize', INIT_TOPIC, {
        boxName: CACHE_BOX_NAME,
        path: this.documentsPath,
        clearAll,
      });
      if (reply.error === undefined || attempt >= MAX_INIT_RETRIES) return;
      // Up to six retries, each after deleting the box; the cache then works without one.
      this.report(reply.error);
      clearAll = true;
    }
  }

  private async call(
    kind: CacheMessageKind,
    topic: string,
    extra?: Partial<CacheMessage>,
  ): Promise<CacheMessage> {
    await this.ensureStarted();
    const reply = await this.exchange(kind, topic, extra);
    if (reply.error !== undefined) this.report(reply.error);
    return reply;
  }

  async valid(key: string, validity: CacheValidity): Promise<boolean> {
    const simple =
      validity instanceof SimpleCacheValidity
        ? validity
        : validity instanceof RemoteConfigCacheValidity
          ? validity.toSimple()
          : new SimpleCacheValidity();
    const reply = await this.call('valid', key, { validity: { ...simple.validity } });
    return reply.valid === true;
  }

  async readCache(key: string): Promise<JsonMap | null> {
    return (await this.call('read', key)).payload ?? null;
  }

  async saveCache(key: string, json: JsonMap): Promise<void> {
    await this.call('save', key, { payload: json });
  }

  async delete(key: string): Promise<void> {
    await this.call('delete', key);
  }

  async clear(): Promise<boolean> {
    return (await this.call('clear', CLEAR_TOPIC)).error === undefined;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.channel.dispose();
  }
}

/** A cache worker whose loop runs on this event loop (isolation off, and tests). */
export function inProcessCacheWorker(
  boxStoreAt: (path: string) => BoxStore,
  log?: CacheLog,
): IsolateCacheWorker {
  const loop = new CacheWorkerLoop(boxStoreAt, log);
  return new IsolateCacheWorker(
    new InProcessTopicChannel<CacheMessage>((m, onResult) => loop.handle(m, onResult)),
  );
}

export interface CacheWorkerOptions {
  /** True runs the cache on this event loop instead of a Web Worker. */
  notIsolated: boolean;
  boxStoreAt?: (path: string) => BoxStore;
  log?: CacheLog;
}

/** The app's cache worker: a Web Worker when isolation is on and the platform has one. */
export function createIsolateCacheWorker({
  notIsolated,
  boxStoreAt,
  log,
}: CacheWorkerOptions): IsolateCacheWorker {
  const lines: CacheLog = log ?? ((line) => void GlobalEventLogger.v(line));
  if (notIsolated || typeof Worker === 'undefined') {
    lines('ContentCache/not isolated');
    return inProcessCacheWorker(boxStoreAt ?? ((path) => new IndexedDbBoxStore(`${path}-box-`)), lines);
  }
  lines('ContentCache/isolated');
  return new IsolateCacheWorker(
    new WebWorkerTopicChannel<CacheMessage>(
      () => new Worker(new URL('./content-cache.worker.ts', import.meta.url), { type: 'module' }),
    ),
  );
}
