import type { JsonMap } from '../content/json';
import type { Message } from '../worker';
import type { CacheValidityMap } from './cache-validity';

export const INIT_TOPIC = 'init';
export const CLEAR_TOPIC = 'clear';
export const CACHE_BOX_NAME = 'contentfulCache';

export type CacheMessageKind =
  | 'initialize'
  | 'initialized'
  | 'valid'
  | 'validResult'
  | 'read'
  | 'readResult'
  | 'save'
  | 'saveResult'
  | 'delete'
  | 'deleteResult'
  | 'clear'
  | 'cleared';

/**
 * A message to or from the cache worker: plain data, so it crosses to a Web
 * Worker as it is. The channel's `id` ties a reply to its one request.
 */
export interface CacheMessage extends Message<JsonMap> {
  readonly kind: CacheMessageKind;
  readonly topic: string;
  readonly payload?: JsonMap;
  readonly error?: unknown;
  /** initialize */
  readonly boxName?: string;
  readonly path?: string;
  readonly clearAll?: boolean;
  /** valid: hours per content type */
  readonly validity?: CacheValidityMap;
  /** validResult */
  readonly valid?: boolean;
}

/** The reply kind of each request kind. */
export const replyKindOf: Readonly<Partial<Record<CacheMessageKind, CacheMessageKind>>> = {
  initialize: 'initialized',
  valid: 'validResult',
  read: 'readResult',
  save: 'saveResult',
  delete: 'deleteResult',
  clear: 'cleared',
};

/** The topic's short form for log lines: the first "="-delimited value, up to "&". */
export function shortTopic(topic: string): string {
  let text = topic;
  const eq = topic.indexOf('=');
  if (eq >= 0) {
    const rest = topic.slice(eq + 1);
    const next = rest.indexOf('=');
    text = next < 0 ? rest : rest.slice(0, next);
  }
  const amp = text.indexOf('&');
  return amp < 0 ? text : text.slice(0, amp);
}

export function cacheMessageText(message: CacheMessage, boxPath = ''): string {
  return `CacheMessage/topic:${message.topic}/path:${boxPath}`;
}
