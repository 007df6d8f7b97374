// Builds a content client over the bundled content files, for tests of the eating-window content.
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

/**
 * Wraps another transport and notes a url before passing the request on, so a request that then
 * fails is still in `urls`, in call order. Headers go through unrecorded.
 */
class RecordingTransport implements HttpTransport {
  urls: string[] = [];
  constructor(private readonly inner: HttpTransport) {}
  get(url: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    this.urls.push(url);
    return this.inner.get(url, headers);
  }
}

/**
 * The folder is resolved from the working directory, so the tests have to run from the project
 * root. The keys are the paths the files are served under, not their places on disk.
 */
function bundledEatingWindowFiles(): Record<string, ContentFile> {
  const dir = join(process.cwd(), 'content', 'fasting-home');
  const read = (name: string) => JSON.parse(readFileSync(join(dir, name), 'utf8')) as ContentFile;
  return {
    '/content/fasting-home/eating_window_category.json': read('eating_window_category.json'),
    '/content/fasting-home/eating_window_tips.json': read('eating_window_tips.json'),
  };
}

/**
 * The default files are read from disk again on each call that passes none.
 */
export function contentClient(files: Record<string, ContentFile> = bundledEatingWindowFiles()) {
  const fileUrls = Object.fromEntries(
    ['bowl', 'water', 'plate', 'moon'].map((n) => [`/content/fasting-home/images/${n}.svg`, `/img/${n}.svg`]),
  );
  const source = new LocalContentSource({ files, spaceId: 's', fileUrls });
  const transport = new RecordingTransport(new LocalContentTransport(async () => source));
  // The store behind the cache is a new in-memory one, so nothing cached here carries over from an
  // earlier client.
  const cache = new BoxCacheStorage(
    new SimpleCacheValidity({ eating_window_tips: 168 }),
    inProcessCacheWorker(() => new MemoryBoxStore()),
  );
  // With one attempt and a sleep that resolves at once, a failing request shows its error without
  // a wait.
  const worker = new ContentfulClientIsolateWorker(true, {
    retry: { maxAttempts: 1, delayFactor: 1, maxDelay: 1, randomizationFactor: 0, sleep: async () => {} },
  });
  return {
    client: new ContentfulClient(cache, new HttpClient(transport, 't'), worker, false, 's'),
    transport,
    cache,
  };
}
