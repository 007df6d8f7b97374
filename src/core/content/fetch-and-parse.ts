import { ContentfulStatusError } from './errors';
import type { HttpClient } from './http-client';
import { parseEntriesResponse } from './includes';
import type { JsonMap } from './json';
import {
  backoffDelay,
  retryWithBackoff,
  standardBackoff,
  type BackoffCurve,
  type RetryOptions,
} from '../util';

/** A request to, or an answer from, the content fetch worker. */
export class FetchMessage {
  readonly topic: string;
  readonly client?: HttpClient;
  readonly uri?: string;
  readonly nestedContentTypeToMaxSupportedVersion?: Readonly<Record<string, number>>;
  readonly result?: JsonMap;
  readonly error?: unknown;

  constructor(
    id: string,
    values: {
      client?: HttpClient;
      uri?: string;
      nestedContentTypeToMaxSupportedVersion?: Readonly<Record<string, number>>;
      result?: JsonMap;
      error?: unknown;
    } = {},
  ) {
    this.topic = id;
    this.client = values.client;
    this.uri = values.uri;
    this.nestedContentTypeToMaxSupportedVersion = values.nestedContentTypeToMaxSupportedVersion;
    this.result = values.result;
    this.error = values.error;
  }

  get id(): string {
    return this.topic;
  }
}

/** How a content request is retried: the attempts and the curve of the pauses between them. */
export type FetchRetryOptions = BackoffCurve & Pick<RetryOptions, 'maxAttempts' | 'sleep' | 'random'>;

export const FETCH_RETRY: FetchRetryOptions = { ...standardBackoff, maxAttempts: 8 };

/**
 * Worker side: GET with retries on connection failures (a status ends them),
 * then decode and resolve links. A message without client or URI gets no answer.
 */
export async function fetchAndParse(
  message: FetchMessage,
  onResult: (reply: FetchMessage) => void,
  retryOptions: FetchRetryOptions = FETCH_RETRY,
): Promise<void> {
  const { client, uri } = message;
  if (!client || !uri) return;
  try {
    const response = await retryWithBackoff(() => client.get(uri), {
      ...retryOptions,
      delay: (failedAttempt, random) => backoffDelay(failedAttempt, random, retryOptions),
    });
    if (response.status !== 200) {
      onResult(new FetchMessage(message.id, { error: new ContentfulStatusError(response.status) }));
      return;
    }
    const result = parseEntriesResponse(response.body, message.nestedContentTypeToMaxSupportedVersion);
    onResult(new FetchMessage(message.id, { result }));
  } catch (error) {
    onResult(new FetchMessage(message.id, { error }));
  }
}
