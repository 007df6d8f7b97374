import type { WireError } from './errors';
import type { HttpClientCredentials } from './http-client';
import type { JsonMap } from './json';

/** A fetch request as plain data, for the Web Worker. */
export interface FetchRequestWire {
  readonly topic: string;
  readonly seq: number;
  readonly uri: string;
  readonly credentials: HttpClientCredentials;
  readonly nestedContentTypeToMaxSupportedVersion?: Readonly<Record<string, number>>;
}

/** A fetch answer as plain data: exactly one of result and error. */
export interface FetchReplyWire {
  readonly topic: string;
  readonly seq: number;
  readonly result?: JsonMap;
  readonly error?: WireError;
}
