import type { Observable } from 'rxjs';
import { ContentfulRepository, type ContentfulClient, type JsonMap } from '@/core/content';
import { UrlsState } from './urls-state';

const URLS_CONTENT_TYPE = 'urls';

/** The published help and legal addresses, in the app's language. */
export class ContentfulNivoraUrlsRepository extends ContentfulRepository<UrlsState> {
  constructor(client: ContentfulClient, languageCode: Observable<string>) {
    super(client, URLS_CONTENT_TYPE, languageCode, { includes: 3 });
  }

  fromJson(json: JsonMap): UrlsState {
    return UrlsState.fromJson(json);
  }

  toJson(state: UrlsState): JsonMap {
    return state.toJson();
  }

  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return {};
  }

  // The addresses change rarely: a valid cached answer is good enough, even when asked to refresh.
  override fetchEntries(query: Map<string, string>, _favorClientOverCache: boolean): Promise<UrlsState[]> {
    return super.fetchEntries(query, false);
  }

  protected override get repositoryName(): string {
    return 'ContentfulNivoraUrlsRepository';
  }
}
