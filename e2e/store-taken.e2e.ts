import { expect, test, type Page } from './fixtures';
import { screenshot, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

const AFTERNOON = new Date('2026-03-10T14:30:00+01:00');

/** Runs an IndexedDB request for the device's documents in the page, settling when it has. */
function inPage(page: Page, what: 'delete' | 'upgrade') {
  return page.evaluate(
    (what) =>
      new Promise<void>((resolve, reject) => {
        const request =
          what === 'delete'
            ? indexedDB.deleteDatabase('nivora-documents')
            : indexedDB.open('nivora-documents', 7);
        request.onsuccess = () => {
          if (what === 'upgrade') (request as IDBOpenDBRequest).result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    what,
  );
}

for (const what of ['delete', 'upgrade'] as const) {
  test(`a tab whose device store another tab ${what}s writes nothing more, says so and starts again`, async ({
    context,
  }) => {
    test.setTimeout(120_000);
    const a = await context.newPage();
    const errors = watchErrors(a);
    await a.clock.install({ time: AFTERNOON });
    await a.goto('/');
    await passOnboarding(a);
    await expect(a.getByTestId('home-page')).toBeVisible();

    const b = await context.newPage();
    // A page of the site that runs no app: only the other tab's request reaches the store.
    await b.goto('/remote-config.json');
    await inPage(b, what);
    const notice = a.getByTestId('store-lost-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('deleted or changed in another tab');
    await a.bringToFront();
    await screenshot(a, `store-taken-${what}`);
    if (what === 'delete') {
      // The tab made no fresh database to write the old account into.
      await a.clock.runFor(2000);
      const names = await b.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
      expect(names).not.toContain('nivora-documents');
    }

    // A fresh start opens what is there, whichever version another tab left.
    await notice.getByRole('button', { name: 'Start again' }).click();
    await expect(a.getByTestId('store-lost-notice')).toHaveCount(0);
    await expect(a.getByText('Nivora could not start')).toHaveCount(0);
    await expect(a.getByTestId(what === 'delete' ? 'onboarding-intro' : 'home-page')).toBeVisible({
      timeout: 20_000,
    });
    expect(errors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });
}
