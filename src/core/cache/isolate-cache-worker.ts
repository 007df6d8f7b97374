import { IndexedDbBoxStore, type BoxStore } from '@/platform/box-store';
import { GlobalEventLogger } from '../analytics';
import type { JsonMap } from '../content/json';
import { MultiErrorReporter } from '../errors';
import { spawnModuleWorker, StreamableIsolate, type SpawnWorker } from '../worker';
import {
  CACHE_BOX_NAME,
  CLEAR_TOPIC,
  INIT_TOPIC,
  replyKindOf,
  type CacheMessage,
  type CacheMessageKind,
} from './cache-messages';
import { RemoteConfigCacheValidity, SimpleCacheValidity, type CacheValidity } from './cache-validity';
import { cacheMessageHandler, CacheWorkerLoop, type CacheLog } from './cache-worker-loop';

const MAX_INIT_RETRIES = 6;

export interface CacheWorkerOptions {
  /** Box store of a storage location, for the in-process worker. */
  boxStoreAt?: (path: string) => BoxStore;
  log?: CacheLog;
  /** Starts the background worker; the app's own cache worker script by default. */
  spawn?: SpawnWorker;
  /** Where the worker keeps its box (the application's storage location). */
  documentsPath?: string;
}

/** Main-side handle of the cache worker: one message per operation, neutral results on failure. */
export class IsolateCacheWorker {
  private readonly isolate: StreamableIsolate<CacheMessage>;
  private readonly documentsPath: string;
  private startUp: Promise<void> | undefined;
  private disposed = false;

  /** `notIsolated` runs the cache on this event loop instead of a Web Worker. */
  constructor(notIsolated: boolean, options: CacheWorkerOptions = {}) {
    const log: CacheLog = options.log ?? ((line) => void GlobalEventLogger.v(line));
    const inProcess = notIsolated || (typeof Worker === 'undefined' && !options.spawn);
    const loop = new CacheWorkerLoop(
      options.boxStoreAt ?? ((path) => new IndexedDbBoxStore(`${path}-box-`)),
      log,
    );
    this.isolate = new StreamableIsolate<CacheMessage>(
      options.spawn ??
        spawnModuleWorker(
          () =>
            new Worker(new URL('./content-cache.worker.ts', import.meta.url), {
              type: 'module',
              name: 'content-cache',
            }),
        ),
      cacheMessageHandler(loop),
      inProcess,
    );
    this.documentsPath = options.documentsPath ?? 'nivora';
    log(inProcess ? 'ContentCache/not isolated' : 'ContentCache/isolated');
  }

  private report(error: unknown): void {
    void MultiErrorReporter.recordError(error, new Error().stack ?? null);
  }

  private async exchange(
    kind: CacheMessageKind,
    topic: string,
    extra: Partial<CacheMessage> = {},
  ): Promise<CacheMessage> {
    const reply = await this.isolate.ask({ kind, topic, ...extra });
    if (reply.kind !== replyKindOf[kind] && reply.error === undefined) {
      return { kind: replyKindOf[kind] ?? kind, topic, error: new Error(`unexpected reply ${reply.kind}`) };
    }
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
    try {
      await this.ensureStarted();
      const reply = await this.exchange(kind, topic, extra);
      if (reply.error !== undefined) this.report(reply.error);
      return reply;
    } catch (error) {
      // A worker that cannot be reached answers neutrally, like a cache without a box.
      this.report(error);
      return { kind: replyKindOf[kind] ?? kind, topic, error };
    }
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
    this.isolate.dispose();
  }
}

/** A cache worker whose loop runs on this event loop (isolation off, and tests). */
export function inProcessCacheWorker(
  boxStoreAt: (path: string) => BoxStore,
  log?: CacheLog,
): IsolateCacheWorker {
  return new IsolateCacheWorker(true, { boxStoreAt, log: log ?? (() => undefined) });
}
