import { expect, test, type Page } from './fixtures';
import {
  diskFull,
  putStoredDocument,
  refusableStore,
  screenshot,
  settle,
  storedDocuments,
  watchErrors,
} from './helpers';
import { openTab, passOnboarding } from './root-helpers';

const sixMinutes = 6 * 60_000;

/** The paths of every stored document that names the account, by its path or inside. */
function recordsOf(page: Page, uid: string): Promise<string[]> {
  return page.evaluate(
    (uid) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('nivora-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('docs', 'readonly');
          const keys = tx.objectStore('docs').getAllKeys();
          const values = tx.objectStore('docs').getAll();
          tx.oncomplete = () => {
            db.close();
            const paths = keys.result.map(String);
            resolve(
              paths
                .filter((path, i) => path.includes(uid) || JSON.stringify(values.result[i]).includes(uid))
                .sort(),
            );
          };
        };
      }),
    uid,
  );
}

/** A guest through the onboarding, with records of several kinds; gives its id. */
async function guestWithRecords(page: Page): Promise<string> {
  await page.clock.install();
  await page.goto('/');
  await passOnboarding(page);
  const [user] = await storedDocuments(page, 'users');
  const uid = user.id;
  await putStoredDocument(page, 'user_streaks/{uid}', { years: { '2026': 'f' } });
  await putStoredDocument(page, 'user_social_tasks/{uid}', { tasks: [] });
  await putStoredDocument(page, 'user_moods/m-{uid}', { uid, mood: 'happy' });
  await putStoredDocument(page, 'user_consumed_water/{uid}_260101', { userId: uid, amount: 500 });
  // The running app reads the records written beside it at its next start.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible({ timeout: 20_000 });
  // The guest's sign-in is older than any recent one.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + sixMinutes);
  return uid;
}

async function deleteAccount(page: Page) {
  await openTab(page, 'Alex');
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-entries')).toBeVisible();
  await page.getByRole('button', { name: 'Delete account' }).click();
  const question = page.getByTestId('delete-account-question');
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Delete account' }).click();
}

test('account deletion: a guest of more than five minutes ends as a fresh guest, nothing of the old account left', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const uid = await guestWithRecords(page);
  const before = await recordsOf(page, uid);
  expect(before).toEqual(
    expect.arrayContaining([
      `users/${uid}`,
      `user_public_profile/${uid}`,
      `user_streaks/${uid}`,
      `user_social_tasks/${uid}`,
      `user_moods/m-${uid}`,
      `user_consumed_water/${uid}_260101`,
    ]),
  );
  await deleteAccount(page);
  await expect(page.getByTestId('onboarding-intro')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('reauthentication-screen')).toHaveCount(0);
  expect(await recordsOf(page, uid)).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('onboarding-intro')).toBeVisible({ timeout: 20_000 });
  expect(await recordsOf(page, uid)).toEqual([]);
  const users = await storedDocuments(page, 'users');
  expect(users.map((u) => u.id)).not.toContain(uid);
  expect(errors).toEqual([]);
});

test('account deletion: a refused deletion keeps every record and says so', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(refusableStore);
  const uid = await guestWithRecords(page);
  const before = await recordsOf(page, uid);
  expect(before).toEqual(expect.arrayContaining([`users/${uid}`, `user_streaks/${uid}`]));
  await diskFull(page, true);
  await deleteAccount(page);
  const notice = page.getByText('Your account could not be deleted. Please try again.');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await screenshot(page, 'account-deletion-refused');
  await diskFull(page, false);
  expect(await recordsOf(page, uid)).toEqual(before);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main navigation' })).toBeVisible({ timeout: 20_000 });
  const [user] = await storedDocuments(page, 'users');
  expect(user.id).toBe(uid);
  expect(await recordsOf(page, uid)).toEqual(before);
});
