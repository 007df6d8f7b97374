/*
 * Takes one guest from the badge on the profile tab through a failing verification link to the
 * outbox that the sheet's button opens.
 */
import { expect, test } from './fixtures';
import { screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

test('a guest carries the register badge; a verification link that cannot be applied says why', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await passOnboarding(page);
  const profileTab = page.locator('nav [data-tab="profile"]');
  // The badge is part of the tab's text, so its number is looked for there.
  await expect(profileTab).toContainText('1');
  await profileTab.click();
  await expect(page.getByTestId('verify-email-banner')).toHaveCount(0);

  // The link of an e-mail opened on this device: its code is unknown here.
  await page.goto('/__/auth/action?mode=verifyEmail&oobCode=unknown-code&apiKey=local&lang=en');
  const sheet = page.getByTestId('email-confirmation-sheet');
  // The link starts the app anew, so the sheet may take a while to reach its verdict; the alert's
  // text is read only once the state is error.
  await expect(sheet).toHaveAttribute('data-state', 'error', { timeout: 15_000 });
  await expect(sheet.getByRole('alert')).toHaveText(
    'The verification link is invalid, expired or has already been used.',
  );
  await expect(sheet.getByRole('button', { name: 'Open email app' })).toBeVisible();
  await settle(page);
  await screenshot(page, 'account-01-confirmation-sheet-bad-link');

  await sheet.getByRole('button', { name: 'Open email app' }).click();
  await expect(page.getByTestId('outbox-page')).toBeVisible();
  await settle(page);
  await screenshot(page, 'account-02-outbox');
  expect(errors).toEqual([]);
});
