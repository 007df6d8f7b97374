/*
 * Checks when the browser is asked to keep the site's data, and that repeated calls share one
 * answer per host object.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage, type PersistenceHost } from './storage-persistence';

/**
 * Answers are remembered by host identity, so each case needs a fresh object.
 */
function host(persisted: boolean, grants: boolean) {
  return {
    persisted: vi.fn(async () => persisted),
    persist: vi.fn(async () => grants),
  } satisfies PersistenceHost;
}

describe('requestPersistentStorage', () => {
  it.each([
    ['kept already: not asked', true, false, true, 0],
    ['granted', false, true, true, 1],
    ['refused', false, false, false, 1],
  ])('%s', async (_name, persisted, grants, kept, asks) => {
    const h = host(persisted, grants);
    expect(await requestPersistentStorage(h)).toBe(kept);
    // A second call in the same run asks nothing more.
    expect(await requestPersistentStorage(h)).toBe(kept);
    expect(h.persist).toHaveBeenCalledTimes(asks);
    expect(h.persisted).toHaveBeenCalledTimes(1);
  });

  it('says nothing where the browser has no storage manager', async () => {
    // Passing undefined triggers the default parameter, so this relies on the test environment
    // having no navigator.storage.persist.
    expect(await requestPersistentStorage(undefined)).toBeNull();
  });

  it('passes on a failing ask', async () => {
    const h = host(false, true);
    // The host reports not persisted, so the request reaches persist and its rejection comes
    // through.
    h.persist.mockRejectedValueOnce(new Error('not allowed'));
    await expect(requestPersistentStorage(h)).rejects.toThrow('not allowed');
  });
});
