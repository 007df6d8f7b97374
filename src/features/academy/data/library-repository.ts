import type { Observable } from 'rxjs';
import {
  ContentfulRepository,
  type ContentfulClient,
  type ContentfulErrorHandler,
  type JsonMap,
} from '@/core/content';
import { LibraryCategory } from '../model';

const LIBRARY_CONTENT_TYPE = 'library_category';

/** The linked types the academy reads and the newest version of each; newer entries are left out. */
const libraryNestedContentTypes: Readonly<Record<string, number>> = {
  library_course: 0,
  library_lesson: 0,
  library_lesson_page: 0,
  library_lesson_expert: 0,
  library_lesson_asset: 0,
};

/** The academy's categories with their courses, lessons, pages and reviews, in the app's language. */
export class ContentfulLibraryRepository extends ContentfulRepository<LibraryCategory> {
  constructor(
    client: ContentfulClient,
    languageCodes: Observable<string>,
    options: { batchSize?: number; errorHandler?: ContentfulErrorHandler } = {},
  ) {
    // Paging steps by the batch size, so a remote value below 1 falls back to one category a page.
    const batchSize = Math.max(1, Math.trunc(options.batchSize ?? 1)) || 1;
    super(client, LIBRARY_CONTENT_TYPE, languageCodes, {
      includes: 10,
      fetchAtATime: batchSize,
      errorHandler: options.errorHandler,
    });
  }

  fromJson(json: JsonMap): LibraryCategory {
    return LibraryCategory.fromJson(json);
  }

  toJson(category: LibraryCategory): JsonMap {
    return category.toJson();
  }

  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return libraryNestedContentTypes;
  }

  override async fetchEntries(
    query: Map<string, string>,
    favorClientOverCache: boolean,
  ): Promise<LibraryCategory[]> {
    const categories = await super.fetchEntries(query, favorClientOverCache);
    return categories.sort((a, b) => a.order - b.order);
  }

  protected override get repositoryName(): string {
    return 'ContentfulLibraryRepository';
  }
}
