import type { Observable } from 'rxjs';
import {
  ContentfulRepository,
  type ContentfulClient,
  type ContentfulErrorHandler,
  type JsonMap,
} from '@/core/content';
import { EatingWindowTip } from '../model/eating-window-tip';

const EATING_WINDOW_TIPS_CONTENT_TYPE = 'eating_window_tips';

/** The eating-window tips in the user's language, as a live list. */
export class ContentfulEatingWindowRepository extends ContentfulRepository<EatingWindowTip> {
  /** `errorHandler`: the dialog handler of the "eating_window" scope, given by the composition root. */
  constructor(
    client: ContentfulClient,
    languageCode: Observable<string>,
    errorHandler?: ContentfulErrorHandler,
  ) {
    super(client, EATING_WINDOW_TIPS_CONTENT_TYPE, languageCode, { includes: 3, errorHandler });
  }

  fromJson(json: JsonMap): EatingWindowTip {
    return EatingWindowTip.fromJson(json);
  }

  toJson(tip: EatingWindowTip): JsonMap {
    return tip.toJson();
  }

  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return { eating_window_category: 0 };
  }

  // Tips change rarely: a valid cached answer is always good enough, even on refresh.
  override fetchEntries(
    query: Map<string, string>,
    _favorClientOverCache: boolean,
  ): Promise<EatingWindowTip[]> {
    return super.fetchEntries(query, false);
  }

  protected override get repositoryName(): string {
    return 'ContentfulEatingWindowRepository';
  }
}
