import { IndexedDbBoxStore, type BoxStore } from '@/platform/box-store';
import { AdapterRegistry, CachedRequestAdapter } from './cached-request';
import { CACHE_BOX_NAME } from './cache-messages';

/**
 * Every record of the cache box in key order, in its short form, for the
 * developer page; a record that cannot be read shows why.
 */
export async function readCacheBoxSummary(
  store: BoxStore = new IndexedDbBoxStore('nivora-box-'),
): Promise<Record<string, unknown>> {
  const registry = new AdapterRegistry();
  registry.registerAdapter(new CachedRequestAdapter());
  const box = await store.openBox<unknown>(CACHE_BOX_NAME);
  try {
    const summary: Record<string, unknown> = {};
    for (const key of (await box.keys()).sort()) {
      try {
        summary[key] = registry.decode(await box.get(key)).toSmallJson();
      } catch (error) {
        summary[key] = { 'FAILED TO READ': String(error) };
      }
    }
    return summary;
  } finally {
    await box.close();
  }
}
