import type { Message } from '../worker';
import type { WireError } from './errors';
import type { HttpClientCredentials } from './http-client';
import type { JsonMap } from './json';

/**
 * A fetch request or answer as plain data, as it crosses the worker channel.
 * An answer carries exactly one of result and error.
 */
export interface FetchWireMessage extends Message<JsonMap> {
  readonly uri?: string;
  readonly credentials?: HttpClientCredentials;
  /** Names the page-side client when the worker runs in-process (the client itself cannot be copied). */
  readonly clientKey?: number;
  readonly nestedContentTypeToMaxSupportedVersion?: Readonly<Record<string, number>>;
  readonly result?: JsonMap;
  readonly error?: WireError;
}
