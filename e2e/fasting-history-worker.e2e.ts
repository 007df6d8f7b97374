import { expect, test } from './fixtures';
import { passOnboarding } from './root-helpers';

test('the signed-in user’s fasting history is read on its own worker, again after a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));

  await page.goto('/');
  await passOnboarding(page);
  await expect.poll(() => workers.filter((url) => url.includes('fasting-history-parse')).length).toBe(1);

  const storedFasts = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const open = indexedDB.open('nivora-documents');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const keys = open.result.transaction('docs').objectStore('docs').getAllKeys();
            keys.onsuccess = () =>
              resolve(keys.result.filter((k) => String(k).startsWith('user_fasting/')).length);
            keys.onerror = () => reject(keys.error);
          };
        }),
    );
  await expect.poll(storedFasts).toBe(1);

  // The first plan was stored; the reload reads it back through a new worker.
  await page.reload();
  await expect.poll(() => workers.filter((url) => url.includes('fasting-history-parse')).length).toBe(2);
  expect(errors).toEqual([]);
});
