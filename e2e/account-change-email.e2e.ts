/*
 * Checks changing the account's e-mail address and signing in again. The first test reaches the
 * change from a verification link with an unknown code: one change succeeds soon after onboarding,
 * and a second, ten minutes later, stops at a password dialog that is then cancelled. The second
 * test tries the sign-in form alone, in the gallery, with two addresses that fail with different
 * messages.
 */
import { expect, test } from './fixtures';
import { openGallery, screenshot, settle, watchErrors } from './helpers';
import { passOnboarding } from './root-helpers';

test('the address changes from the verification sheet; a stale sign-in asks for the password first', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // No start time is given, so the clock begins at the real time; it is installed before the first
  // page because the later jump forward needs it in place.
  await page.clock.install();
  await page.goto('/');
  await passOnboarding(page);

  // The verification sheet, opened by a link of this device's outbox.
  await page.goto('/__/auth/action?mode=verifyEmail&oobCode=unknown-code&apiKey=local&lang=en');
  const confirmation = page.getByTestId('email-confirmation-sheet');
  // The unknown code puts the sheet into its error state, and the address change is started from
  // there. The longer limit leaves time for the page load.
  await expect(confirmation).toHaveAttribute('data-state', 'error', { timeout: 15_000 });
  await confirmation.getByText('Change email address').click();

  const sheet = page.getByTestId('change-email-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Change email address' }).click();
  await expect(sheet.getByText('The e-mail address is invalid')).toBeVisible();
  await settle(page);
  await screenshot(page, 'account-change-01-sheet-invalid');

  await sheet.getByPlaceholder('E-mail').fill('ann@example.com');
  await sheet.getByRole('button', { name: 'Change email address' }).click();
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });

  // The new address's verification e-mail is in the outbox.
  await confirmation.getByRole('button', { name: 'Open email app' }).click();
  const outbox = page.getByTestId('outbox-page');
  await expect(outbox).toContainText('ann@example.com');
  await settle(page);
  await screenshot(page, 'account-change-02-outbox');

  // Long after the last sign-in the service wants the password before another change.
  await page.goto('/__/auth/action?mode=verifyEmail&oobCode=unknown-code&apiKey=local&lang=en');
  await expect(confirmation).toHaveAttribute('data-state', 'error', { timeout: 15_000 });
  // Ten minutes, written as minutes and seconds. The jump comes before the new address is sent, so
  // the sign-in is already old when the service looks at it.
  await page.clock.fastForward('10:00');
  await confirmation.getByText('Change email address').click();
  await sheet.getByPlaceholder('E-mail').fill('bea@example.com');
  await sheet.getByRole('button', { name: 'Change email address' }).click();
  const dialog = page.getByTestId('reauthentication-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('Please re-enter your password');
  // Confirmed with no password typed: the dialog stays open and shows the length rule, matched
  // here by a part of its text.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.getByText('at least 8', { exact: false })).toBeVisible();
  await settle(page);
  await screenshot(page, 'account-change-03-password-dialog');

  // Without the password the change ends, and the sheet with it.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await expect(confirmation).toBeVisible();
  expect(errors).toEqual([]);
});

test('signing in again: an unknown address and a refused password say so under the field', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openGallery(page);
  const section = page.getByTestId('gallery-reauthentication');
  await section.scrollIntoViewIfNeeded();
  const form = section.getByTestId('reauthentication-form');
  const signIn = form.getByRole('button', { name: 'Sign in with email' });

  // In the second round the form can still be in the error state of the first, so it is the
  // message that tells the two outcomes apart.
  for (const [address, message] of [
    ['nobody@elsewhere.test', 'Sign in information is incorrect or social login used'],
    ['ann@example.com', 'Something went wrong. Please try again!'],
  ] as const) {
    await form.getByPlaceholder('E-mail').fill(address);
    await form.getByPlaceholder('Password').fill('secret-123');
    await signIn.click();
    await expect(form).toHaveAttribute('data-state', 'error');
    await expect(form).toContainText(message);
  }
  await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settle(page);
  await screenshot(page, 'account-change-04-sign-in-again');
  expect(errors).toEqual([]);
});
