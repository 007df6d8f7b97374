/*
 * Checks how the app starts when its IndexedDB document store is damaged, newer than expected or
 * refused. The first test lets the app create the store, writes broken records beside its own and
 * reloads. The second creates the store before the app has run, and the third replaces the
 * browser's open call before any page script. Each then looks for the start-failed screen, absent
 * in the first two and expected in the last.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, still } from './helpers';
import { passOnboarding } from './root-helpers';

// Records as a damaged or foreign write could leave them in the device's document store.
const damaged: [string, unknown][] = [
  ['user_fasting/damaged-null', null],
  ['user_fasting/damaged-no-time', { data: { userId: 'x', goal: 16 }, version: 1 }],
  ['user_fasting/damaged-bad-time', { data: { goal: 16 }, version: 1, updateTime: [1.5, -3] }],
  ['user_fasting/damaged-bad-value', { data: { at: { $ts: ['soon', 0] } }, version: 1, updateTime: [1, 0] }],
];

/**
 * With the document store open, puts the given records (`put`) or reads every key (`keys`). The
 * work is written out here rather than sent as source: the page's security policy allows no eval.
 */
function withDocuments<T>(page: Page, op: 'put' | 'keys', records: [string, unknown][] = []): Promise<T> {
  // The operation and records travel as a plain argument, because the function runs in the page
  // and cannot see the test's variables.
  return page.evaluate(
    ([kind, input]) =>
      new Promise<T>((resolve, reject) => {
        // Without a version number the database opens at the one it has. The app must have created
        // it first, or the 'docs' store would be missing.
        const open = indexedDB.open('nivora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('docs', kind === 'put' ? 'readwrite' : 'readonly');
          const store = tx.objectStore('docs');
          if (kind === 'put') {
            for (const [path, record] of input) store.put(record, path);
            // Waits for the whole transaction rather than single puts, so the records are stored
            // before the caller reloads. Closing matters because an open connection can block a
            // later upgrade.
            tx.oncomplete = () => (db.close(), resolve(null as T));
          } else {
            const read = store.getAllKeys();
            read.onsuccess = () => (db.close(), resolve(read.result.map(String) as T));
          }
          tx.onerror = () => (db.close(), reject(tx.error));
        };
      }),
    [op, records] as const,
  );
}

test('the app opens with damaged records in the device store and keeps them as they are', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the first load and lasts through the reload, so uncaught errors of
  // both starts are gathered.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await withDocuments(page, 'put', damaged);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('start-failed')).toHaveCount(0);
  // The onboarding is not asked again: the readable documents all opened.
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  const stored = await withDocuments<string[]>(page, 'keys');
  // The store may hold the app's own documents too, so the four damaged paths need only be among
  // the keys.
  expect(stored).toEqual(expect.arrayContaining(damaged.map(([path]) => path)));
  expect(errors).toEqual([]);
  const bar = page.getByRole('navigation', { name: 'Main navigation' });
  await expect(bar).toBeVisible();
  // A bar without a box counts as width 0 and is measured again until it reaches 390.
  await expect.poll(async () => Math.round((await bar.boundingBox())?.width ?? 0)).toBe(390);
  await still(page);
  await screenshot(page, 'device-store-damaged-records');
});

test('a device store left by a newer build opens at its version', async ({ page }) => {
  // The database belongs to the origin, so a plain image there gives access to it without starting
  // the app.
  await page.goto('/icon.svg');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // IndexedDB refuses to open a database at a version lower than the stored one, so an app
        // asking for a fixed lower number would fail here.
        const open = indexedDB.open('nivora-documents', 99);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('docs');
          open.result.createObjectStore('meta');
        };
        open.onsuccess = () => (open.result.close(), resolve());
        open.onerror = () => reject(open.error);
      }),
  );
  await page.goto('/');
  await expect(page.getByTestId('onboarding-intro')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('start-failed')).toHaveCount(0);
});

test('a device store the app cannot open names what failed', async ({ page }) => {
  // The browser refuses the documents' database, as a broken profile does.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    // Only the documents' database is refused; other names reach the kept original, which must be
    // called on the factory itself.
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'nivora-documents') throw new DOMException('The profile is damaged', 'UnknownError');
      return open.call(this, name, version);
    };
  });
  await page.goto('/');
  const failed = page.getByTestId('start-failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(failed).toContainText('Your entries saved on this device could not be opened.');
  // The detail has to carry the name of the thrown DOMException.
  await expect(page.getByTestId('start-failed-detail')).toContainText('UnknownError');
  await screenshot(page, 'device-store-start-failed');
});
