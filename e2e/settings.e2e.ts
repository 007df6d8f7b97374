/*
 * Two runs drive the settings as a registered user, each starting with the onboarding and a
 * registration on the Alex tab. The first goes through the invite, the account values, the
 * marketing answer and the advanced page; each part has to close its own page, because the next
 * one starts from the settings again. It ends with the reset, which removes what the earlier parts
 * relied on. The second run deletes the account and lands on the intro. Page errors are collected
 * from before the first load and compared at the end, so an error in a step in between still fails
 * the run.
 */
import { expect, test, type Page } from './fixtures';
import { screenshot, settle, storedDocuments, watchErrors } from './helpers';
import { openTab, passOnboarding, register, turnTo } from './root-helpers';

/**
 * Both tests call this after registering. The settings button is looked for on the Alex tab, so
 * that tab comes first; waiting for the entries lets the caller click them at once.
 */
async function openSettings(page: Page) {
  await openTab(page, 'Alex');
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-entries')).toBeVisible();
}

test('settings: the account values in the user’s units, a low goal weight held back, the units switched, the marketing choice, the cache and the reset', async ({
  page,
}) => {
  // The steps share one time limit, and single waits below may take up to 20 seconds, so this run
  // gets three minutes.
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await openTab(page, 'Alex');
  await register(page, 'alex.settings@example.com', 'secret-123');
  await openSettings(page);
  // A locator is looked up anew at each use, so this one keeps working after other pages have
  // opened and closed over the settings.
  const settings = page.getByTestId('settings-page');
  await expect(settings.getByTestId('settings-marketing')).toBeVisible();
  await expect(settings.getByTestId('user-info')).toContainText('Logged in as alex.settings@example.com');
  await settle(page);
  await screenshot(page, 'settings-01-page');

  // The invite entry opens the buddies' invite page.
  await settings.getByText('Invite a friend').click();
  const invite = page.getByTestId('referral-page');
  await expect(invite).toBeVisible();
  await settle(page);
  await screenshot(page, 'settings-01-invite');
  await invite.getByRole('button', { name: 'Close' }).click();
  // This waits until the invite page is gone, so that it cannot catch the next click on the
  // settings.
  await expect(invite).toHaveCount(0);

  // The goal weight: under a body-mass index of 18.5 it warns and is not saved; a sound one saves.
  await settings.getByTestId('settings-account-details').click();
  const account = page.getByTestId('account-page');
  // The onboarding took the US locale's imperial units: heights in feet and inches, weights in pounds.
  await expect(account.getByTestId('account-height')).toContainText(/\d ft \d+ in/);
  await expect(account.getByTestId('account-initialWeight')).toContainText('lbs');
  await settle(page);
  await screenshot(page, 'settings-02-account');
  await account.getByTestId('account-targetWeight').click();
  const edit = page.getByTestId('account-edit-targetWeight');
  await expect(edit.getByText('Edit: Goal weight')).toBeVisible();
  // The first spin button holds the whole pounds. The tenths are not turned, which is why the
  // checks below accept any digit after the point.
  const whole = edit.getByRole('spinbutton').first();
  // 100 lbs are about 45.4 kg, which gives an index under 18.5 to anyone taller than about 1.57 m.
  // The height itself comes from the onboarding.
  await turnTo(page, whole, 100, 'text');
  await edit.getByTestId('account-save').getByRole('button').click();
  await expect(page.getByText('Hmm…')).toBeVisible();
  await settle(page);
  await screenshot(page, 'settings-03-goal-weight-warning');
  // The button is looked up inside the dialog, since a search of the whole page for "Close" could
  // match another one.
  await page.getByRole('alertdialog', { name: 'Hmm…' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Hmm…')).toHaveCount(0);
  // The warning must leave the editor open: the next step turns the same wheel again without
  // reopening it.
  await expect(edit).toBeVisible();
  // 150 lbs are about 68.0 kg, which stays at 18.5 or above up to a height of about 1.92 m.
  await turnTo(page, whole, 150, 'text');
  await settle(page);
  await screenshot(page, 'settings-04-goal-weight');
  await edit.getByTestId('account-save').getByRole('button').click();
  await expect(edit).toHaveCount(0);
  // The \s in the pattern also matches a no-break space between the number and its unit.
  await expect(account.getByTestId('account-targetWeight')).toContainText(/150\.\d\slbs/);

  // Metric units: the same goal weight in kilograms.
  await account.getByTestId('account-measurementSystem').click();
  const units = page.getByTestId('account-edit-measurementSystem');
  // Body measures and water are two separate choices behind one save button; the text "Metric |
  // Liters" below proves that both were stored.
  await units.getByTestId('system-metric').click();
  await units.getByTestId('water-metric').click();
  await settle(page);
  await screenshot(page, 'settings-05-units');
  await units.getByTestId('account-save').getByRole('button').click();
  await expect(units).toHaveCount(0);
  // 150.0 lbs are 68.04 kg and 150.9 lbs are 68.45 kg, so the whole number is 68 whatever the
  // tenths were.
  await expect(account.getByTestId('account-targetWeight')).toContainText(/68\.\d\skg/);
  await expect(account.getByTestId('account-measurementSystem')).toContainText('Metric | Liters');
  await settle(page);
  await screenshot(page, 'settings-06-account-metric');
  // A click fails when its locator matches several elements, so the first "Back" on the page is
  // picked.
  await page.getByRole('button', { name: 'Back' }).first().click();

  // Marketing e-mails: no answer stored reads as no; a yes is saved.
  await settings.getByTestId('settings-marketing').click();
  const marketing = page.getByTestId('marketing-preferences-page');
  await expect(marketing.getByTestId('marketing-no')).toHaveAttribute('aria-pressed', 'true');
  await marketing.getByTestId('marketing-yes').click();
  await settle(page);
  await screenshot(page, 'settings-07-marketing');
  await marketing.getByRole('button', { name: 'Save Preferences' }).click();
  await expect(marketing).toHaveCount(0);
  await expect(page.getByTestId('preferences-updated')).toBeVisible();
  // The CRM profile builder carries the answer into the stored profile.
  await expect
    .poll(async () => (await storedDocuments(page, 'user_crm_profile'))[0]?.data['emailSubscription'], {
      timeout: 10_000,
    })
    .toBe(true);

  // Advanced: the cache cleared, then the reset with both confirmations restarts the app.
  await settings.getByTestId('settings-advanced').click();
  const advanced = page.getByTestId('advanced-settings-page');
  await settle(page);
  await screenshot(page, 'settings-08-advanced');
  await advanced.getByTestId('clear-cache').click();
  await page.getByTestId('clear-cache-question').getByRole('button', { name: 'Yes' }).click();
  // The busy sign has to be seen before its absence means anything: without this check the next
  // line could pass before the clearing had begun.
  await expect(page.getByTestId('settings-busy')).toBeVisible();
  await expect(page.getByTestId('settings-busy')).toHaveCount(0, { timeout: 10_000 });
  await advanced.getByTestId('reset-account').click();
  await settle(page);
  await screenshot(page, 'settings-09-reset-question');
  await page.getByTestId('reset-question').getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('reset-confirm-question').getByRole('button', { name: 'Yes' }).click();
  // The reset counts as done when the advanced page has gone. The checks after it depend on this
  // wait.
  await expect(advanced).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  // This reads the store once and does not retry, unlike the poll for the marketing answer, so it
  // must come after the wait for the reset.
  expect(await storedDocuments(page, 'user_fasting')).toEqual([]);
  await settle(page);
  await screenshot(page, 'settings-10-after-reset');
  expect(errors).toEqual([]);
});

test('settings: a registered e-mail user deletes the account with the password', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  await openTab(page, 'Alex');
  await register(page, 'alex.leaving@example.com', 'secret-123');
  await openSettings(page);
  await page.getByRole('button', { name: 'Delete account' }).click();
  const sheet = page.getByTestId('delete-account-password-modal');
  await expect(sheet).toBeVisible();
  // With no password typed, the confirm button is disabled.
  await expect(sheet.getByTestId('delete-account-confirm').getByRole('button')).toBeDisabled();
  // A wrong password is tried first: the error appears in the sheet, which stays open for a second
  // attempt.
  await sheet.getByTestId('delete-account-password').fill('wrong-one');
  await sheet.getByTestId('delete-account-confirm').getByRole('button').click();
  await expect(sheet.getByTestId('delete-account-password-error')).toBeVisible();
  await settle(page);
  await screenshot(page, 'settings-11-delete-password');
  // Filling replaces the whole content of the field, so the wrong password needs no clearing.
  await sheet.getByTestId('delete-account-password').fill('secret-123');
  await sheet.getByTestId('delete-account-confirm').getByRole('button').click();
  // The right password leads to one more question, and the intro is awaited only after that is
  // answered.
  const question = page.getByTestId('delete-account-question');
  await expect(question).toBeVisible();
  await settle(page);
  await screenshot(page, 'settings-12-delete-question');
  // The settings page has a button of the same name, the one clicked at the start, so this one is
  // looked up inside the question.
  await question.getByRole('button', { name: 'Delete account' }).click();
  // The device goes on with a new guest, from the intro.
  await expect(page.getByTestId('onboarding-intro')).toBeVisible({ timeout: 20_000 });
  await settle(page);
  await screenshot(page, 'settings-13-after-deletion');
  expect(errors).toEqual([]);
});
