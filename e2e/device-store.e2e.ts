import { expect, test, type Page } from './fixtures';
import { screenshot } from './helpers';
import { passOnboarding } from './root-helpers';

// Records as a damaged or foreign write could leave them in the device's document store.
const damaged: [string, unknown][] = [
  ['user_fasting/damaged-null', null],
  ['user_fasting/damaged-no-time', { data: { userId: 'x', goal: 16 }, version: 1 }],
  ['user_fasting/damaged-bad-time', { data: { goal: 16 }, version: 1, updateTime: [1.5, -3] }],
  ['user_fasting/damaged-bad-value', { data: { at: { $ts: ['soon', 0] } }, version: 1, updateTime: [1, 0] }],
];

/** Runs `body` with the document store open; resolves to what it gives. */
function withDocuments<T>(page: Page, body: string, arg: unknown): Promise<T> {
  return page.evaluate(
    ([source, input]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('nivora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const run = new Function('db', 'input', source) as (db: IDBDatabase, input: unknown) => Promise<T>;
          run(db, input).then(
            (v) => (db.close(), resolve(v)),
            (e) => (db.close(), reject(e)),
          );
        };
      }),
    [body, arg] as const,
  );
}

const putAll = `return new Promise((resolve, reject) => {
  const tx = db.transaction('docs', 'readwrite');
  for (const [path, record] of input) tx.objectStore('docs').put(record, path);
  tx.oncomplete = () => resolve(null);
  tx.onerror = () => reject(tx.error);
});`;

const keys = `return new Promise((resolve) => {
  const read = db.transaction('docs').objectStore('docs').getAllKeys();
  read.onsuccess = () => resolve(read.result.map(String));
});`;

test('the app opens with damaged records in the device store and keeps them as they are', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await passOnboarding(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  await withDocuments(page, putAll, damaged);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('start-failed')).toHaveCount(0);
  // The onboarding is not asked again: the readable documents all opened.
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
  const stored = await withDocuments<string[]>(page, keys, null);
  expect(stored).toEqual(expect.arrayContaining(damaged.map(([path]) => path)));
  expect(errors).toEqual([]);
  const bar = page.getByRole('navigation', { name: 'Main navigation' });
  await expect(bar).toBeVisible();
  await expect.poll(async () => Math.round((await bar.boundingBox())?.width ?? 0)).toBe(390);
  await page.waitForTimeout(500);
  await screenshot(page, 'device-store-damaged-records');
});

test('a device store left by a newer build opens at its version', async ({ page }) => {
  await page.goto('/icon.svg');
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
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
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'nivora-documents') throw new DOMException('The profile is damaged', 'UnknownError');
      return open.call(this, name, version);
    };
  });
  await page.goto('/');
  const failed = page.getByTestId('start-failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(failed).toContainText('Your entries saved on this device could not be opened.');
  await expect(page.getByTestId('start-failed-detail')).toContainText('UnknownError');
  await screenshot(page, 'device-store-start-failed');
});
