// The pictures a post shares: taken from the device's cache of feed pictures (fetched and kept
// there the first time), then handed to the share sheet, or downloaded where there is none.

export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface FeedImageFiles {
  /** A file of the picture at url, downloaded only when it is not cached yet. */
  getSingleFile(url: string): Promise<File>;
}

export interface FeedShareSheet {
  shareFiles(files: readonly File[]): Promise<ShareStatus>;
}

const FEED_IMAGE_CACHE = 'feed-images';

function fileName(url: string, type: string): string {
  const parsed = new URL(url, location.href);
  const last = (parsed.protocol.startsWith('http') && parsed.pathname.split('/').pop()) || 'nivora';
  if (/\.[a-z0-9]+$/i.test(last)) return last;
  const ext = type.split('/')[1]?.split('+')[0] ?? 'jpg';
  return `${last}.${ext}`;
}

/** Over the Cache Storage API; without it (an insecure page) every share downloads anew. */
export class CacheStorageImageFiles implements FeedImageFiles {
  constructor(
    private readonly cacheName = FEED_IMAGE_CACHE,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  async getSingleFile(url: string): Promise<File> {
    // Only web addresses can be cached; small bundled pictures come inline.
    const cacheable = /^https?:/.test(new URL(url, location.href).protocol);
    const cache = typeof caches === 'undefined' || !cacheable ? null : await caches.open(this.cacheName);
    let response = await cache?.match(url);
    if (!response) {
      const fetched = await this.fetcher(url);
      if (!fetched.ok) throw new Error(`picture ${url} answered ${fetched.status}`);
      await cache?.put(url, fetched.clone());
      response = fetched;
    }
    const blob = await response.blob();
    return new File([blob], fileName(url, blob.type), { type: blob.type });
  }
}

/** The system share sheet with files where the browser has one, a download otherwise. */
export class BrowserShareSheet implements FeedShareSheet {
  async shareFiles(files: readonly File[]): Promise<ShareStatus> {
    const data = { files: [...files] };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return 'success';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    for (const file of files) download(file);
    return 'unavailable';
  }
}

function download(file: File): void {
  const href = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = href;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}
