// The narrow HTTP road of the content client: one GET, raw body bytes back.

export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export interface HttpTransport {
  get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** The connection failed (no network, refused, reset): the request never got an answer. */
export class SocketException extends Error {
  override readonly name = 'SocketException';
}

/** The secure connection could not be set up. */
export class HandshakeException extends Error {
  override readonly name = 'HandshakeException';
}

/** The browser's fetch; any failure before a status arrives is a connection failure. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'GET', headers: { ...headers } });
    } catch (error) {
      throw new SocketException(error instanceof Error ? error.message : String(error));
    }
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
