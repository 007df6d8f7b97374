import type { HttpResponse, HttpTransport } from '../../platform/content-source';

/** The content client's HTTP client: every request carries the access token. */
export class HttpClient {
  constructor(
    private readonly inner: HttpTransport,
    private readonly accessToken: string,
  ) {}

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    return this.inner.get(url, { ...headers, Authorization: `Bearer ${this.accessToken}` });
  }
}
