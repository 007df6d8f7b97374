// The browser may evict a site's storage when the device runs short of space; a persisted site is spared.

/** The part of the browser's storage manager that decides whether this site's data is kept. */
export interface PersistenceHost {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

const asked = new WeakMap<PersistenceHost, Promise<boolean | null>>();

function browserHost(): PersistenceHost | undefined {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return storage && typeof storage.persist === 'function' ? storage : undefined;
}

/**
 * Asks the browser, once per run, to keep the site's data under storage pressure; a site that is kept
 * already is not asked again. Resolves to whether the data is kept, or null where the browser cannot say.
 */
export function requestPersistentStorage(
  host: PersistenceHost | undefined = browserHost(),
): Promise<boolean | null> {
  if (!host) return Promise.resolve(null);
  let answer = asked.get(host);
  if (!answer) {
    answer = host.persisted().then((kept) => kept || host.persist());
    asked.set(host, answer);
  }
  return answer;
}
