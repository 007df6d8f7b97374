/*
 * Binds the general content repository to the reminder templates, converting entries to
 * LocalNotification and back. The base class receives the client, the content type and the stream
 * of locales; a parse failure is reported here and becomes null instead of passing on to it.
 */
import type { Observable } from 'rxjs';
import { ContentfulRepository, type ContentfulClient, type JsonMap } from '@/core/content';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { LocalNotification } from '../model/local-notification';

export const LOCAL_NOTIFICATION_CONTENT_TYPE = 'local_notification';

/** The reminder templates in the content language. */
export class ContentfulLocalNotificationsRepository extends ContentfulRepository<LocalNotification> {
  constructor(client: ContentfulClient, locales: Observable<string>) {
    super(client, LOCAL_NOTIFICATION_CONTENT_TYPE, locales);
  }

  /** A template that does not fit is left out; the others still arrive. */
  fromJson(json: JsonMap): LocalNotification | null {
    try {
      return LocalNotification.fromJson(json);
    } catch (error) {
      // Not awaited: the conversion is synchronous and returns without waiting for the report.
      void MultiErrorReporter.recordError(error, stackOf(error), {
        reason: 'ContentfulLocalNotificationsRepository.fromJson',
      });
      return null;
    }
  }

  toJson(template: LocalNotification): JsonMap {
    return template.toJson() as JsonMap;
  }

  /**
   * Empty because no nested content types are declared for a template.
   */
  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return {};
  }
}
