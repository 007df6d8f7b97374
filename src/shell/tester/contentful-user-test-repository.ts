/*
 * Fetches tester cases from Contentful in the language of the given stream, narrows the base
 * repository's query to active ones and converts them through UserTest.
 */
import type { Observable } from 'rxjs';
import { ContentfulRepository, type ContentfulClient, type JsonMap } from '@/core/content';
import { UserTest } from './user-test';

const USER_TEST_CONTENT_TYPE = 'userTest';

/** The active test cases. */
export class ContentfulUserTestRepository extends ContentfulRepository<UserTest> {
  constructor(client: ContentfulClient, languageCode: Observable<string>) {
    super(client, USER_TEST_CONTENT_TYPE, languageCode, { includes: 3 });
  }

  /**
   * Adds the filter to the base class's query, so the parameters set there stay in force. The
   * value is text because query parameters are strings.
   */
  override get query(): Map<string, string> {
    const query = super.query;
    query.set('fields.testIsActive', 'true');
    return query;
  }

  fromJson(json: JsonMap): UserTest {
    return UserTest.fromJson(json);
  }

  toJson(test: UserTest): JsonMap {
    return test.toJson();
  }

  get nestedContentTypeToMaxSupportedVersion(): Readonly<Record<string, number>> {
    return {};
  }

  protected override get repositoryName(): string {
    return 'ContentfulUserTestRepository';
  }
}
