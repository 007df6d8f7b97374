// A content client over the bundled feed posts (or given files), with a cache that keeps answers,
// and a repository fake that hands the feed bloc posts or failures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemoryBoxStore } from '@/platform/box-store';
import {
  LocalContentSource,
  LocalContentTransport,
  type ContentFile,
  type HttpResponse,
  type HttpTransport,
} from '@/platform/content-source';
import { BoxCacheStorage, SimpleCacheValidity, inProcessCacheWorker } from '@/core/cache';
import { ContentfulClient, ContentfulClientIsolateWorker, HttpClient } from '@/core/content';
import { BehaviorSubject } from 'rxjs';
import { BackendPreferences, MemoryBackend } from '@/platform/preferences';
import { UserFastingInterestStateInterested, type UserFastingInterestState } from '@/features/user';
import { signedIn } from '@/features/food/testing';
import { FeedBloc } from '../bloc/feed/feed-bloc';
import { Attachment, GetResult, PostFeedEntry } from '../model/feed-entry';
import type { FeedPostRepository } from '../data/feed-post-repository';

const FEED_FILE = '/content/daily-plan/feed_post.json';

export function bundledFeedFile(): ContentFile {
  return JSON.parse(
    readFileSync(join(process.cwd(), 'content', 'daily-plan', 'feed_post.json'), 'utf8'),
  ) as ContentFile;
}

class RecordingTransport implements HttpTransport {
  urls: string[] = [];
  constructor(private readonly inner: HttpTransport) {}
  get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    this.urls.push(url);
    return this.inner.get(url, headers);
  }
}

export function feedContentClient(
  file: ContentFile = bundledFeedFile(),
  fileUrls: Readonly<Record<string, string>> = {},
) {
  // Every bundled picture is served from its own path unless the test gives another address.
  const own = Object.fromEntries(
    (file.assets ?? []).map((a) => [`/content/daily-plan/${a.file}`, `/content/daily-plan/${a.file}`]),
  );
  const source = new LocalContentSource({
    files: { [FEED_FILE]: file },
    spaceId: 's',
    fileUrls: { ...own, ...fileUrls },
  });
  const transport = new RecordingTransport(new LocalContentTransport(async () => source));
  const box = new MemoryBoxStore();
  const cache = new BoxCacheStorage(
    new SimpleCacheValidity({ feed_post: 24 }),
    inProcessCacheWorker(() => box),
  );
  const worker = new ContentfulClientIsolateWorker(true, {
    retry: { maxAttempts: 1, delayFactor: 1, maxDelay: 1, randomizationFactor: 0, sleep: async () => {} },
  });
  return {
    client: new ContentfulClient(cache, new HttpClient(transport, 't'), worker, false, 's'),
    transport,
    cache,
  };
}

/** A post made for a test: created the given time ago (or at a date), with one square image. */
export function post(
  id: string,
  createdAt: Date,
  extra: Partial<ConstructorParameters<typeof PostFeedEntry>[0]> = {},
) {
  return new PostFeedEntry({
    id,
    caption: `Caption of ${id}`,
    attachments: [new Attachment(`/img/${id}.svg`, 'image/svg+xml', { width: 100, height: 100 })],
    createdAt,
    ...extra,
  });
}

/** Answers with the posts it holds, or fails while `failure` is set; records each query. */
export class FakeFeedPostRepository implements FeedPostRepository {
  readonly calls: { gender: string; limit: number; language: string }[] = [];
  failure: Error | null = null;
  constructor(public posts: readonly PostFeedEntry[] = []) {}
  async getFeedPosts(gender: string, limit: number, language: string): Promise<GetResult> {
    this.calls.push({ gender, limit, language });
    if (this.failure) throw this.failure;
    return new GetResult(this.posts);
  }
}

/** A feed bloc over the posts, for a signed-in user interested in fasting, ads off. */
export function feedBlocOver(
  posts: readonly PostFeedEntry[],
  shares: File[][] = [],
  Type: new (deps: ConstructorParameters<typeof FeedBloc>[0]) => FeedBloc = FeedBloc,
): FeedBloc {
  return new Type({
    config: { state: { featureFlags: {}, configValues: {} } as never },
    currentDay: new BehaviorSubject(new Date()),
    fastingInterest: new BehaviorSubject<UserFastingInterestState>(new UserFastingInterestStateInterested()),
    repository: new FakeFeedPostRepository(posts),
    languages: new BehaviorSubject('en'),
    preferences: new BackendPreferences(new MemoryBackend()),
    user: { state: signedIn({ personalData: { gender: 'female' } }) },
    images: { getSingleFile: async (url) => new File(['x'], url, { type: 'image/svg+xml' }) },
    shareSheet: {
      shareFiles: async (files) => {
        shares.push([...files]);
        return 'success';
      },
    },
  });
}
