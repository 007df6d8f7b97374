import { expect, test, type Page } from './fixtures';
import { screenshot } from './helpers';

// The signed-in account as the device keeps it: the session record of the local account store.
async function storedUid(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const open = indexedDB.open('nivora-auth');
        // Looking must not create the database before the app does (it would lack its stores).
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('session')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('session').objectStore('session').get('current');
          read.onsuccess = () => {
            db.close();
            resolve((read.result as { uid?: string } | undefined)?.uid ?? null);
          };
          read.onerror = () => {
            db.close();
            resolve(null);
          };
        };
      }),
  );
}

// The user documents the device holds, by path.
async function storedUserDocs(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('nivora-documents');
        // Looking must not create the database before the app does (it would lack its stores).
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('docs')) {
            db.close();
            resolve([]);
            return;
          }
          const read = db.transaction('docs').objectStore('docs').getAllKeys();
          read.onsuccess = () => {
            db.close();
            resolve(read.result.map(String).filter((k) => /^users\/[^/]+$/.test(k)));
          };
          read.onerror = () => {
            db.close();
            resolve([]);
          };
        };
      }),
  );
}

test('a fresh device gets an anonymous account and keeps it across a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect.poll(() => storedUid(page), { timeout: 15_000 }).not.toBeNull();
  const uid = await storedUid(page);
  // The account's user document is created on the first start.
  await expect.poll(() => storedUserDocs(page), { timeout: 15_000 }).toEqual([`users/${uid}`]);
  await expect(page.getByTestId('session-failure')).toHaveCount(0);
  await screenshot(page, 'session-first-start');

  await page.reload();
  await expect.poll(() => storedUid(page), { timeout: 15_000 }).not.toBeNull();
  expect(await storedUid(page)).toBe(uid);
  await expect.poll(() => storedUserDocs(page)).toEqual([`users/${uid}`]);
  await expect(page.getByTestId('session-failure')).toHaveCount(0);
  await screenshot(page, 'session-after-reload');
  expect(errors).toEqual([]);
});
