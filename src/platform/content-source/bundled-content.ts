import { LocalContentSource, type ContentFile } from './content-source';

// Loaded on first use, so the content stays out of the start-up chunk.
const contentFiles = import.meta.glob<ContentFile>('/content/**/*.json', { import: 'default' });
const bundledFiles = import.meta.glob<string>('/content/**/*.{png,jpg,jpeg,webp,gif,svg,mp4,pdf}', {
  query: '?url',
  import: 'default',
});

async function loadAll<T>(loaders: Record<string, () => Promise<T>>): Promise<Record<string, T>> {
  const pairs = await Promise.all(
    Object.entries(loaders).map(async ([path, load]) => [path, await load()] as const),
  );
  return Object.fromEntries(pairs);
}

let loading: Promise<LocalContentSource> | undefined;

/** The local content source over every file under content/, built once. */
export function bundledContentSource(): Promise<LocalContentSource> {
  loading ??= (async () => {
    const [files, fileUrls] = await Promise.all([loadAll(contentFiles), loadAll(bundledFiles)]);
    return new LocalContentSource({ files, fileUrls });
  })();
  return loading;
}
