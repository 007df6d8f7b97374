import type { Box, BoxStore } from '@/platform/box-store';
import { now } from '../util';
import type { MessageHandler } from '../worker';
import { CachedRequest, CachedRequestAdapter, AdapterRegistry, boxSafeTopic } from './cached-request';
import { SimpleCacheValidity } from './cache-validity';
import {
  CACHE_BOX_NAME,
  INIT_TOPIC,
  shortTopic,
  type CacheMessage,
  type CacheMessageKind,
} from './cache-messages';

export type CacheLog = (line: string) => void;
const TAG = 'ContentCache';

/**
 * The cache worker's side: owns the box and answers each message. Runs in a
 * Web Worker, or in-process when isolation is off (and in tests).
 */
export class CacheWorkerLoop {
  private box: Box<unknown> | null = null;
  private boxPath = '';
  private readonly registry = new AdapterRegistry();

  constructor(
    /** The box store for a storage location (the worker's "documents directory"). */
    private readonly boxStoreAt: (path: string) => BoxStore,
    private readonly log: CacheLog = () => undefined,
  ) {}

  private line(topic: string | null, text: string): void {
    this.log(topic === null ? `${TAG}/${text}` : `${TAG}/${shortTopic(topic)}/${text}`);
  }

  private reply(
    request: CacheMessage,
    kind: CacheMessageKind,
    extra: Partial<CacheMessage> = {},
  ): CacheMessage {
    return { kind, topic: request.topic, id: request.id, ...extra };
  }

  async handle(message: CacheMessage, onResult: (reply: CacheMessage) => void): Promise<void> {
    switch (message.kind) {
      case 'initialize':
        return onResult(await this.initialize(message));
      case 'valid':
        return onResult(await this.valid(message));
      case 'read':
        return onResult(await this.read(message));
      case 'save':
        return onResult(await this.save(message));
      case 'delete':
        return onResult(await this.delete(message));
      case 'clear':
        return onResult(await this.clear(message));
      default:
        // Replies never come in here; anything else is not ours.
        return;
    }
  }

  private async initialize(message: CacheMessage): Promise<CacheMessage> {
    const reply = (extra: Partial<CacheMessage> = {}) => ({
      ...this.reply(message, 'initialized', extra),
      topic: INIT_TOPIC,
    });
    try {
      const adapter = new CachedRequestAdapter();
      if (!this.registry.isAdapterRegistered(adapter.typeId)) this.registry.registerAdapter(adapter);
      const path = message.path ?? '';
      const store = this.boxStoreAt(path);
      const name = message.boxName ?? CACHE_BOX_NAME;
      this.line(null, 'initializing');
      if (message.clearAll) {
        this.line(null, 'clearingAll');
        if (this.box) {
          await this.box.close();
          this.box = null;
        }
        await store.deleteBox(name);
        this.line(null, 'clearedAll');
      }
      if (this.box) {
        this.line(null, 'boxWasOpen');
        return reply();
      }
      this.box = await store.openBox<unknown>(name);
      // Touch the box once, so a damaged store fails here and not on first use.
      await this.box.keys();
      this.boxPath = `${path}/${name}`;
      this.line(null, 'boxOpened');
      return reply();
    } catch (error) {
      this.box = null;
      this.line(null, `initError ${String(error)}`);
      return reply({ error });
    }
  }

  /** The stored record of a key, only when it was saved for that very key. */
  private async record(topic: string): Promise<CachedRequest | null> {
    if (!this.box) return null;
    const stored = await this.box.get(boxSafeTopic(topic));
    if (stored === undefined) return null;
    const record = this.registry.decode(stored);
    // Long keys share hashed box keys; a record saved for another key is not this one's.
    return record.requestUrl === topic ? record : null;
  }

  private async valid(message: CacheMessage): Promise<CacheMessage> {
    try {
      const record = await this.record(message.topic);
      if (!record) {
        this.line(message.topic, 'valid (does not exist)');
        return this.reply(message, 'validResult', { valid: false });
      }
      const validity = new SimpleCacheValidity(message.validity ?? {}).getCacheValidity(message.topic);
      const valid = record.cacheTime.getTime() + validity > now().getTime();
      this.line(message.topic, `valid expired: ${!valid}`);
      return this.reply(message, 'validResult', { valid });
    } catch (error) {
      this.line(message.topic, `valid error: ${String(error)}`);
      return this.reply(message, 'validResult', { valid: false, error });
    }
  }

  private async read(message: CacheMessage): Promise<CacheMessage> {
    try {
      const record = await this.record(message.topic);
      if (!record) {
        this.line(message.topic, 'read empty');
        return this.reply(message, 'readResult');
      }
      this.line(message.topic, `read/${record.jsonStringResponse.length}`);
      const payload: unknown = JSON.parse(record.jsonStringResponse);
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
        throw new TypeError('the cached answer is not a JSON object');
      }
      return this.reply(message, 'readResult', { payload: payload as Record<string, unknown> });
    } catch (error) {
      this.line(message.topic, `read error: ${String(error)}`);
      return this.reply(message, 'readResult', { error });
    }
  }

  private async save(message: CacheMessage): Promise<CacheMessage> {
    try {
      const json = JSON.stringify(message.payload ?? null);
      if (this.box) {
        const record = new CachedRequest(message.topic, now(), json);
        // Answered once the write is done, so a read right after sees it.
        await this.box.put(boxSafeTopic(message.topic), this.registry.encode(record));
      }
      this.line(message.topic, `saved/${json.length}`);
      return this.reply(message, 'saveResult');
    } catch (error) {
      this.line(message.topic, `save error: ${String(error)}`);
      return this.reply(message, 'saveResult', { error });
    }
  }

  private async delete(message: CacheMessage): Promise<CacheMessage> {
    if (!this.box) return this.reply(message, 'deleteResult');
    try {
      // Only this key's own record goes; a hash neighbour stays.
      if (await this.record(message.topic).catch(() => true))
        await this.box.delete(boxSafeTopic(message.topic));
      this.line(message.topic, 'delete');
      return this.reply(message, 'deleteResult');
    } catch (error) {
      this.line(message.topic, `delete error: ${String(error)}`);
      return this.reply(message, 'deleteResult', { error });
    }
  }

  private async clear(message: CacheMessage): Promise<CacheMessage> {
    this.line(null, 'clear');
    if (!this.box)
      return this.reply(message, 'cleared', { error: new Error('the content cache has no box') });
    try {
      await this.box.clear();
      return this.reply(message, 'cleared');
    } catch (error) {
      this.line(null, `clear error/${String(error)}`);
      return this.reply(message, 'cleared', { error });
    }
  }

  /** Where the box lives, for log lines. */
  get path(): string {
    return this.boxPath;
  }
}

/** The worker side of the cache channel: the loop over the box, answering each message. */
export function cacheMessageHandler(loop: CacheWorkerLoop): MessageHandler<CacheMessage> {
  return (message, { onResult }) => loop.handle(message, onResult);
}
