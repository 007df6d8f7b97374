/*
 * Drives account deletion and sign-out through the real screens and judges them by what the page's
 * store holds afterwards. The deletion tests note the id of a freshly onboarded account, delete it
 * from the settings and search the store for that id. The refusal tests plant a failing store with
 * an init script before the first load, switch the failure on just before the action and off after
 * it, and compare the stored records or ids with those read earlier. The last test holds back a
 * second tab, so that it writes for an account the first tab has already deleted.
 */
import { expect, test, type Page } from './fixtures';
import {
  diskFull,
  layersInView,
  putStoredDocument,
  refusableStore,
  screenshot,
  settle,
  storedDocuments,
  watchErrors,
  holdable,
} from './helpers';
import { openTab, passOnboarding, register } from './root-helpers';

/**
 * Added to the page's own clock, not the test runner's: a guest who signed in at 12:00 is then
 * seen at 12:06, past the five minutes.
 */
const sixMinutes = 6 * 60_000;

/** The paths of every stored document that names the account, by its path or inside. */
async function recordsOf(page: Page, uid: string): Promise<string[]> {
  const all = await storedDocuments(page, '');
  // The id is matched as part of a longer text, so m-{uid} and {uid}_260101 are found as well as
  // an id deep inside the data. Sorting lets two readings be compared as whole lists.
  return all
    .filter((d) => d.path.includes(uid) || JSON.stringify(d.data).includes(uid))
    .map((d) => d.path)
    .sort();
}

/** The ids of the stored user documents. */
async function accountIds(page: Page): Promise<string[]> {
  // An id with a slash belongs to a document nested below a user, so dropping it leaves one id for
  // each account.
  return (await storedDocuments(page, 'users')).map((u) => u.id).filter((id) => !id.includes('/'));
}

/** A guest through the onboarding, with records of several kinds; gives its id. */
async function guestWithRecords(page: Page): Promise<string> {
  await page.clock.install();
  await page.goto('/');
  await passOnboarding(page);
  const [uid] = await accountIds(page);
  // The braces are plain text in a quoted string, not a template: the helper puts the account's id
  // there, and the first test finds the record under the real id.
  await putStoredDocument(page, 'user_streaks/{uid}', { years: { '2026': 'f' } });
  await putStoredDocument(page, 'user_social_tasks/{uid}', { tasks: [] });
  await putStoredDocument(page, 'user_moods/m-{uid}', { uid, mood: 'happy' });
  await putStoredDocument(page, 'user_consumed_water/{uid}_260101', { userId: uid, amount: 500 });
  // The running app reads the records written beside it at its next start.
  await page.reload();
  await expect(page.locator('nav [data-tab="profile"]')).toBeVisible({ timeout: 20_000 });
  // The guest's sign-in is older than any recent one.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + sixMinutes);
  return uid;
}

/**
 * The label names both the settings entry and the confirming button. It returns right after the
 * confirming click, so the caller has to wait for the outcome, be it the onboarding or a refusal.
 */
async function deleteAccount(page: Page, label = 'Delete account') {
  await page.locator('nav [data-tab="profile"]').click();
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-entries')).toBeVisible();
  await page.getByRole('button', { name: label }).click();
  const question = page.getByTestId('delete-account-question');
  await expect(question).toBeVisible();
  // Looked up inside the question, because the settings entry beneath has the same name.
  await question.getByRole('button', { name: label }).click();
}

/** The refusal's notice shows over the settings, which stay open under it to try again. */
async function stillOnSettings(page: Page, notice: string) {
  // Only the two topmost layers count: the notice must lie directly on the settings, whatever is
  // open below them.
  expect((await layersInView(page)).split(' > ').slice(-2)).toEqual(['/settings', notice]);
  await page.getByRole('dialog', { name: notice }).getByTestId('close-icon-button').click();
  await expect(page.getByRole('dialog', { name: notice })).toHaveCount(0);
  await expect(page.getByTestId('settings-entries')).toBeVisible();
  await settle(page);
}

test('account deletion: a guest of more than five minutes ends as a fresh guest, nothing of the old account left', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const uid = await guestWithRecords(page);
  const before = await recordsOf(page, uid);
  // Proves that there was something to delete, or the empty list later would mean nothing. The app
  // may keep further records, so these six need only be among them.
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
  // An old sign-in must not make a guest prove who they are; the onboarding is already showing, so
  // a screen on its way would have been seen.
  await expect(page.getByTestId('reauthentication-screen')).toHaveCount(0);
  expect(await recordsOf(page, uid)).toEqual([]);
  // A restart would bring to light anything the app writes back for the old id.
  await page.reload();
  await expect(page.getByTestId('onboarding-intro')).toBeVisible({ timeout: 20_000 });
  expect(await recordsOf(page, uid)).toEqual([]);
  // The fresh guest may have a user document of its own, so the list need not be empty, only free
  // of the old id.
  expect(await accountIds(page)).not.toContain(uid);
  expect(errors).toEqual([]);
});

const languages = [
  {
    code: 'en',
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    deleteAccount: 'Delete account',
    refused: 'Your account could not be deleted. Please try again.',
  },
  {
    code: 'de',
    locale: 'de-DE',
    viewport: { width: 320, height: 568 },
    deleteAccount: 'Konto löschen',
    refused: 'Dein Konto konnte nicht gelöscht werden. Bitte versuche es erneut.',
  },
] as const;

for (const t of languages) {
  // The block confines test.use to one language; at file level it would change the other tests
  // too.
  test.describe(`in ${t.code}`, () => {
    test.use({ locale: t.locale, viewport: t.viewport });

    test('account deletion: a refused deletion keeps every record and says so', async ({ page }) => {
      test.setTimeout(120_000);
      // Init scripts run when a page loads, so this has to come before the helper's first goto.
      await page.addInitScript(refusableStore);
      const uid = await guestWithRecords(page);
      const before = await recordsOf(page, uid);
      expect(before).toEqual(expect.arrayContaining([`users/${uid}`, `user_streaks/${uid}`]));
      // Switched on only now, because planting the records and reading them must still succeed.
      await diskFull(page, true);
      await deleteAccount(page, t.deleteAccount);
      await expect(page.getByText(t.refused)).toBeVisible({ timeout: 20_000 });
      await settle(page);
      await screenshot(page, `account-deletion-refused-${t.code}`);
      await stillOnSettings(page, '/warning/delete_account');
      // The records are compared at once and again after a restart, so a deletion that carried on
      // once the store accepts writes would show.
      await diskFull(page, false);
      expect(await recordsOf(page, uid)).toEqual(before);
      await page.reload();
      await expect(page.locator('nav [data-tab="profile"]')).toBeVisible({ timeout: 20_000 });
      // Exactly the old id: no fresh guest was made beside it.
      expect(await accountIds(page)).toEqual([uid]);
      expect(await recordsOf(page, uid)).toEqual(before);
    });
  });
}

/** Makes the account store refuse to delete the stored session, as a failing disk would. */
function refusableSignOut() {
  // The original is kept because the wrapper passes on to it each delete it does not refuse, with
  // the same store as its this.
  const remove = IDBObjectStore.prototype.delete;
  IDBObjectStore.prototype.delete = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
    // The flag is read at each call, so the test can turn the refusal on in a running page;
    // deletes in other stores go through.
    if (this.name === 'session' && localStorage.getItem('e2e-refuse-sign-out') === '1')
      throw new DOMException('The disk is failing', 'UnknownError');
    return remove.call(this, key);
  };
}

test('account deletion: a refused sign-out says so and leaves the account signed in', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(refusableSignOut);
  await page.goto('/');
  await passOnboarding(page);
  await openTab(page, 'Alex');
  await register(page, 'alex.staying@example.com', 'secret-123');
  // Read after the registration, so that any change it makes to the accounts is already included.
  const before = await accountIds(page);
  await page.evaluate(() => localStorage.setItem('e2e-refuse-sign-out', '1'));
  await page.getByTestId('settings-button').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('You are still signed in; try again.')).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await screenshot(page, 'account-sign-out-refused');
  await stillOnSettings(page, '/warning/log_out');
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  // Local storage outlives a reload, so the flag would otherwise still be set in the restarted
  // app.
  await page.evaluate(() => localStorage.removeItem('e2e-refuse-sign-out'));
  await page.reload();
  await openTab(page, 'Alex');
  await expect(page.getByTestId('profile-page')).toHaveAttribute('data-guest', 'false', { timeout: 20_000 });
  expect(await accountIds(page)).toEqual(before);
});

test('account deletion: a second tab that learns of it late leaves nothing of the account behind', async ({
  context,
}) => {
  test.setTimeout(120_000);
  // Set on the context, so that both tabs get it before they load anything.
  await context.addInitScript(holdable);
  const [a, b] = [await context.newPage(), await context.newPage()];
  // A tab in the background runs its timers slowly; the onboarding's moves need the front one.
  await a.bringToFront();
  await a.clock.install();
  await a.goto('/');
  await passOnboarding(a);
  const [uid] = await accountIds(a);
  await b.bringToFront();
  await b.clock.install();
  await b.goto('/');
  // Both tabs share one storage: this one opens on home, without an onboarding, as the account the
  // first tab made.
  await expect(b.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // Set after the tab has loaded the account and before the deletion, so that the news is what
  // gets held.
  await b.evaluate(() => ((window as unknown as { __hold: boolean }).__hold = true));

  await a.bringToFront();
  await deleteAccount(a);
  await expect(a.getByTestId('onboarding-intro')).toBeVisible({ timeout: 20_000 });

  // The second tab has not heard of it yet: the fast it starts is shown on the account's public
  // profile, written as the deleted account (the fast itself is refused, its account's document gone).
  await b.bringToFront();
  await b.locator('nav [data-tab="fasting"]').click();
  await b.getByTestId('fasting-main-button').getByRole('button').click();
  const sheet = b.getByTestId('start-time-sheet');
  await expect(sheet.getByTestId('time-range-sheet')).toHaveAttribute('data-verdict', 'valid');
  await sheet.getByRole('button').last().click();
  // Waits until the late record really exists; without it the empty list below could pass before
  // the second tab had written anything.
  await expect.poll(() => recordsOf(a, uid), { timeout: 20_000 }).toContain(`user_public_profile/${uid}`);
  await b.evaluate(() => (window as unknown as { __release: () => void }).__release());
  await expect.poll(() => recordsOf(a, uid), { timeout: 20_000 }).toEqual([]);
  await a.reload();
  await expect(a.getByTestId('onboarding-intro')).toBeVisible({ timeout: 20_000 });
  expect(await recordsOf(a, uid)).toEqual([]);
});
