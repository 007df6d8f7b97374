/*
 * One long run follows an account over two browser contexts that stand for two devices. On the
 * first, a guest adds a meal, registers from the reminder and verifies the address through the
 * outbox page. The second starts from a copy of the first one's accounts and documents, resets the
 * password and signs in. The copy is a snapshot, so it has to be taken after the registration and
 * verification, and later changes on one device do not reach the other. E-mails stay in the
 * browser's own database, where the reset link is read.
 */
import { expect, test, type Browser, type Page } from './fixtures';
import { screenshot, serveConfig, settle, watchErrors } from './helpers';
import { openMealTab } from './root-helpers';

const EMAIL = 'guest.registers@example.com';
const PASSWORD = 'first-secret-1';
/**
 * It differs from the first password, so the last sign-in can only succeed if the reset took
 * effect.
 */
const NEW_PASSWORD = 'second-secret-2';

/** The newest e-mail of this device's outbox of a kind, as a path of the app. */
async function newestLink(page: Page, mode: string): Promise<string> {
  // The function runs inside the page and cannot see the variables of the test, so the mode is
  // handed over as an argument.
  const link = await page.evaluate(
    (wanted) =>
      new Promise<string>((resolve, reject) => {
        // The database and its outbox store must exist by now; the test calls this after the app
        // has reported the reset e-mail as sent.
        const open = indexedDB.open('nivora-auth');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('outbox').objectStore('outbox').getAll();
          all.onsuccess = () => {
            // The newest comes first: of two mails sent at 100 and 250, the one at 250 is taken.
            const mails = (all.result as { mode: string; link: string; sentAt: number }[])
              .filter((m) => m.mode === wanted)
              .sort((a, b) => b.sentAt - a.sentAt);
            // A connection left open could block a later upgrade or deletion of the database, so
            // it is closed before the link is returned.
            open.result.close();
            resolve(mails[0]?.link ?? '');
          };
        };
      }),
    mode,
  );
  const url = new URL(link);
  // The origin is dropped; path and query are then opened at the base address of the test.
  return url.pathname + url.search;
}

/** A meal by hand at breakfast: the step after which a guest is reminded to create a profile. */
async function addMealByHand(page: Page) {
  // The meal tab has to be open already. The guest is left on the source selection, with the
  // reminder expected above it.
  const tab = page.getByTestId('meal-tab');
  await tab.getByTestId('mealtime-section-breakfast').getByTestId('mealtime-add').click();
  const sources = page.getByTestId('meal-source-selection');
  await sources.getByTestId('manual-entry-button').getByRole('button').click();
  const editor = page.getByTestId('meal-editor');
  await editor.getByRole('textbox', { name: 'What did you eat? 😋' }).fill('Porridge');
  await editor.getByTestId('meal-editor-calories').getByRole('textbox').fill('420');
  // A click near the left edge takes the focus out of the calories field before the meal is added.
  await page.locator('body').click({ position: { x: 10, y: 120 } });
  await editor.getByRole('button', { name: 'Add meal' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
}

/** The e-mail page of a flow: types the address and waits for the account check. */
async function typeAddress(page: Page, testId: string, email: string) {
  // The sign-up and the login flow show the same form on different pages, so the caller names the
  // page.
  const emailPage = page.getByTestId(testId);
  await emailPage.locator('input').pressSequentially(email, { delay: 5 });
  // Both answers are accepted, because the sign-up types an address without an account and the
  // login one that has an account. Any other state means that the check is not finished.
  await expect(emailPage.getByTestId('email-check-form')).toHaveAttribute(
    'data-state',
    /^account(Not)?Existing$/,
  );
  await emailPage.getByRole('button', { name: 'Continue with email' }).click();
}

/**
 * The part of the saved browser state that the copy reads. Records stay unknown, since they are
 * passed on or dropped whole and never looked into.
 */
interface StoredDatabase {
  readonly name: string;
  readonly stores: readonly { readonly name: string; readonly records: readonly unknown[] }[];
}

/**
 * A new device that knows the accounts and documents of the cloud (this device's account service
 * and document database) but nothing of its own: no session, no preferences, no e-mails.
 */
async function freshDeviceWithAccounts(browser: Browser, from: Page) {
  // IndexedDB is left out of the saved state unless asked for, and the accounts and documents live
  // there.
  const state = (await from.context().storageState({ indexedDB: true })) as unknown as {
    origins: { origin: string; indexedDB?: StoredDatabase[] }[];
  };
  // The documents database is taken over whole. The auth database keeps its stores, but only
  // "accounts" keeps its records: an outbox with one verification e-mail arrives as an outbox with
  // none. Keeping the empty stores matters, as the app finds the database existing and expects
  // them in it.
  const origins = state.origins.map((origin) => ({
    ...origin,
    localStorage: [],
    indexedDB: (origin.indexedDB ?? [])
      .filter((db) => db.name === 'nivora-auth' || db.name === 'nivora-documents')
      .map((db) =>
        db.name !== 'nivora-auth'
          ? db
          : {
              ...db,
              stores: db.stores.map((store) =>
                store.name === 'accounts' ? store : { ...store, records: [] },
              ),
            },
      ),
  }));
  // The new context belongs to the caller, who has to close it.
  return browser.newContext({ storageState: { cookies: [], origins } as never });
}

test('a guest registers from the create-profile reminder, verifies the address from the outbox, and signs in on a new device after a password reset', async ({
  page,
  browser,
}) => {
  // Two devices and three e-mails: a long road.
  test.setTimeout(150_000);
  const errors = watchErrors(page);
  // This also loads the app, so the errors are watched from the line before; the setting turns the
  // reminder on.
  await openMealTab(page, { remind_to_create_profile: true });
  await addMealByHand(page);

  // A guest is asked once to create a profile.
  const reminder = page.getByTestId('create-profile-page');
  await expect(reminder).toHaveAttribute('data-source', 'meal_tracker');
  await settle(page);
  await screenshot(page, 'sign-up-01-create-profile');
  await reminder.getByRole('button', { name: 'CREATE PROFILE' }).click();

  const signUp = page.getByTestId('sign-up-page');
  await expect(signUp.getByTestId('sign-up-form')).toHaveAttribute('data-variant', 'saveProgress');
  await expect(signUp).toContainText('Alex, time to create a profile!');
  await settle(page);
  await screenshot(page, 'sign-up-02-page');
  await signUp.getByRole('button', { name: 'Continue with email' }).click();
  await expect(page.getByTestId('sign-up-email-page')).toBeVisible();
  await settle(page);
  await screenshot(page, 'sign-up-03-email');
  await typeAddress(page, 'sign-up-email-page', EMAIL);

  const create = page.getByTestId('create-password-page');
  // The address typed on the page before has to be carried over into this text.
  await expect(create).toContainText(`create a strong password you can use to log in with ${EMAIL}`);
  await create.locator('input').fill(PASSWORD);
  await create.getByRole('button', { name: 'Create account' }).click();

  // Registered: the flow and the reminder close; the guest's meal page is back.
  await expect(page.getByTestId('create-profile-page')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('sign-up-page')).toHaveCount(0);
  await expect(page.getByTestId('meal-source-selection')).toBeVisible();
  // The source selection was left open under the reminder, and it is closed before the navigation
  // is used.
  await page.getByTestId('meal-source-selection').getByRole('button', { name: 'Back' }).click();

  // The profile tab asks to verify the address; the e-mail waits in the outbox.
  await page.locator('nav [data-tab="profile"]').click();
  const banner = page.getByTestId('verify-email-banner');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await banner.getByRole('button').click();
  const sheet = page.getByTestId('email-confirmation-sheet');
  await expect(sheet).toContainText(EMAIL);
  await sheet.getByRole('button', { name: 'Open email app' }).click();
  const outbox = page.getByTestId('outbox-page');
  // The messages are narrowed to this address first, and the mode check below makes sure that it
  // is the verification.
  const mail = outbox.getByTestId('outbox-message').filter({ hasText: EMAIL }).first();
  await expect(mail).toHaveAttribute('data-mode', 'verifyEmail');
  await mail.getByRole('button').click();
  await expect(page.getByText('✓ Email verified')).toBeVisible({ timeout: 15_000 });
  await settle(page);
  await screenshot(page, 'sign-up-04-verified-toast');
  // The banner going away shows that the profile tab has taken up the verified state, not just
  // that a message appeared.
  await expect(banner).toHaveCount(0, { timeout: 10_000 });

  // A new device: the account exists, the password is forgotten.
  const device = await freshDeviceWithAccounts(browser, page);
  // The second device has its own page, so the error watch and the served settings of the first do
  // not cover it. Both are set up before its first load.
  const other = await device.newPage();
  const otherErrors = watchErrors(other);
  await serveConfig(other, {});
  await other.goto('/');
  // The second button of the intro leads to the login.
  await other.getByTestId('onboarding-intro').getByRole('button').nth(1).click();
  await other.getByTestId('login-page').getByRole('button', { name: 'Continue with email' }).click();
  await typeAddress(other, 'login-email-page', EMAIL);
  const passwordPage = other.getByTestId('login-password-page');
  // The account is known on this device, so the flow gets as far as the password, and only that is
  // refused.
  await passwordPage.locator('input').fill('not-the-password');
  await passwordPage.getByRole('button', { name: 'Sign in' }).click();
  await expect(passwordPage).toContainText('Sign in information is incorrect', { timeout: 15_000 });
  await settle(other);
  await screenshot(other, 'sign-up-05-wrong-password');

  await passwordPage.getByText('Forgot password?').click();
  const forgot = other.getByTestId('forgot-password-sheet');
  await forgot.locator('input').fill(EMAIL);
  await forgot.getByRole('button', { name: 'Reset password' }).click();
  // The link is read from the outbox once, without a retry, so the sent state must be reached
  // first. The copied outbox started empty, so the mail found was sent from this device.
  await expect(forgot).toHaveAttribute('data-state', 'sentRecoveryEmail', { timeout: 15_000 });
  await settle(other);
  await screenshot(other, 'sign-up-06-reset-sent');

  // The reset e-mail's link, as the mail app would open it.
  await other.goto(await newestLink(other, 'resetPassword'));
  const reset = other.getByTestId('reset-password-sheet');
  await reset.locator('input').fill(NEW_PASSWORD);
  await reset.getByRole('button', { name: 'Confirm password' }).click();
  await expect(reset).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
  await settle(other);
  await screenshot(other, 'sign-up-07-password-set');
  // This leads back to the intro, where the login starts again from the beginning.
  await reset.getByRole('button', { name: 'Log in now' }).click();

  // The new password signs in; the account's onboarding is done, so home opens.
  await other.getByTestId('onboarding-intro').getByRole('button').nth(1).click();
  await other.getByTestId('login-page').getByRole('button', { name: 'Continue with email' }).click();
  await typeAddress(other, 'login-email-page', EMAIL);
  // The locator from before the reset still works after the page loads in between, because it is
  // looked up at each use.
  await passwordPage.locator('input').fill(NEW_PASSWORD);
  await passwordPage.getByRole('button', { name: 'Sign in' }).click();
  await expect(other.getByRole('navigation', { name: 'Main navigation' })).toBeVisible({ timeout: 20_000 });
  await expect(other.getByTestId('onboarding-intro')).toHaveCount(0);
  // The errors of both devices are joined, so one on either side fails the run.
  expect([...errors, ...otherErrors]).toEqual([]);
  // This context was created by hand in the test and is closed by hand.
  await device.close();
});
