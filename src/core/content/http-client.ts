import { LocalContentTransport, type HttpResponse, type HttpTransport } from '@/platform/content-source';

/** What a worker needs to build its own client: the token, and whether content is local. */
export interface HttpClientCredentials {
  readonly accessToken: string;
  readonly local: boolean;
}

/** The content client's HTTP client: every request carries the access token. */
export class HttpClient {
  constructor(
    private readonly inner: HttpTransport,
    private readonly accessToken: string,
  ) {}

  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    return this.inner.get(url, { ...headers, Authorization: `Bearer ${this.accessToken}` });
  }

  /** Sent to a Web Worker instead of the client itself, which cannot cross. */
  get credentials(): HttpClientCredentials {
    return { accessToken: this.accessToken, local: this.inner instanceof LocalContentTransport };
  }
}
