/*
 * Binds the generic content repository to the motivation type: the constructor passes on the
 * client, the content type and the language stream, and the overrides delegate the conversion to
 * and from JSON to the model.
 */
import type { Observable } from 'rxjs';
import {
  ContentfulRepository,
  type ContentfulClient,
  type ContentfulErrorHandler,
  type JsonMap,
} from '@/core/content';
import { Motivation } from '../model/motivation';

const MOTIVATION_CONTENT_TYPE = 'motivation';

/** The motivations in the user's language, as a live list. */
export class ContentfulMotivationRepository extends ContentfulRepository<Motivation> {
  constructor(
    client: ContentfulClient,
    languageCode: Observable<string>,
    errorHandler?: ContentfulErrorHandler,
  ) {
    super(client, MOTIVATION_CONTENT_TYPE, languageCode, { includes: 3, errorHandler });
  }

  /**
   * The result may be null, so an entry need not yield a motivation.
   */
  fromJson(json: JsonMap): Motivation | null {
    return Motivation.fromJson(json);
  }

  toJson(motivation: Motivation): JsonMap {
    return motivation.toJson();
  }

  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return {};
  }

  protected override get repositoryName(): string {
    return 'ContentfulMotivationRepository';
  }
}
