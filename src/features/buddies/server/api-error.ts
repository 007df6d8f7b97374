/*
 * Turns a failed chat answer into an Error that keeps the raw body and status and, where the body
 * is JSON, its decoded form and numeric code.
 */
import type { JsonMap } from './chat-models';

function decode(body: string | null): JsonMap | null {
  if (body === null) return null;
  try {
    return JSON.parse(body) as JsonMap;
  } catch (e) {
    // A body that is not JSON, such as an HTML error page, counts as having no data.
    if (e instanceof SyntaxError) return null;
    throw e;
  }
}

/** A failed answer of the chat transport, as the chat client hands it on. */
export class ApiError extends Error {
  readonly jsonData: JsonMap | null;
  readonly code: number | null;

  constructor(
    readonly body: string | null,
    readonly status: number | null,
  ) {
    super();
    this.name = 'ApiError';
    this.jsonData = decode(body);
    const code =
      this.jsonData !== null && typeof this.jsonData === 'object' ? this.jsonData['code'] : undefined;
    this.code = typeof code === 'number' ? code : null;
    // Must come last, because toString reads jsonData and code.
    this.message = this.toString();
  }

  override toString(): string {
    return `ApiError{body: ${this.body}, jsonData: ${JSON.stringify(this.jsonData)}, status: ${this.status}, code: ${this.code}}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiError &&
      other.body === this.body &&
      other.status === this.status &&
      other.code === this.code &&
      other.jsonData === this.jsonData
    );
  }
}
