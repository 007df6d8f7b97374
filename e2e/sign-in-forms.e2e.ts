/*
 * Two separate runs. The first works on sample forms in the gallery: each form writes what it
 * accepted into a result element, so a refused input shows as a message in the form and an
 * unchanged result. The second runs the app itself on a controlled clock, starts a fast and taps
 * beside the stop question. The fasting page's state attribute tells whether the fast goes on.
 */
import { expect, test, type Page } from './fixtures';
import { openGallery, screenshot, settle, watchErrors, closeFirstFastTutorial } from './helpers';
import { passOnboarding } from './root-helpers';

/**
 * The id goes straight into a CSS selector, so it has to be valid there without escaping. Later
 * sections are scrolled to on the open page, as calling this again would open the gallery anew.
 */
async function openGallerySection(page: Page, id: string) {
  await openGallery(page);
  await page.locator(`#${id}`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

test('the sign-in forms check their input on submit: empty, wrong, then right', async ({ page }) => {
  const errors = watchErrors(page);
  await openGallerySection(page, 'auth-forms');

  const framed = page.getByTestId('gallery-email-password');
  // Names match by part unless told otherwise; without the exact match, "Sign in" would also fit a
  // longer name such as "Sign in with Google".
  const signIn = framed.getByRole('button', { name: 'Sign in', exact: true });
  await signIn.click();
  await expect(framed).toContainText('The e-mail address is invalid');
  await expect(framed).toContainText('The password must be at least 8 characters long.');
  // This address has an @ but no dot in its domain and is refused; "short" has 5 characters where
  // 8 are needed.
  await framed.getByPlaceholder('E-mail').fill('ann@localhost');
  await framed.getByPlaceholder('Password').fill('short');
  await signIn.click();
  await expect(framed).toContainText('The e-mail address is invalid');
  // The result is still blank, so neither of the two refused attempts was submitted.
  await expect(page.getByTestId('result-email-password')).toHaveText('');
  await screenshot(page, 'sign-in-01-form-errors');
  // The spaces around the address are dropped in the result, while the one inside the password
  // counts: 6 + 1 + 3 gives the 10 characters expected below.
  await framed.getByPlaceholder('E-mail').fill('  ann@example.com ');
  await framed.getByPlaceholder('Password').fill('secret 123');
  await signIn.click();
  await expect(page.getByTestId('result-email-password')).toHaveText(
    'submitted ann@example.com / 10 characters',
  );
  await expect(framed).not.toContainText('invalid');
  await screenshot(page, 'sign-in-02-form-accepted');

  const password = page.getByTestId('gallery-password');
  await password.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(password).toContainText('The password must be at least 8 characters long.');
  // Exactly 8 characters, the shortest password the form accepts.
  await password.locator('input').fill('12345678');
  await password.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByTestId('result-password')).toHaveText('submitted ann@example.com / 8 characters');

  // The e-mail check asks once the typing pauses; its button waits for the answer.
  await page.locator('#auth-email-check').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  const check = page.getByTestId('gallery-email-check');
  const go = check.getByRole('button', { name: 'Continue with email' });
  // Typing key by key imitates a user. The address is still incomplete after this part, so the
  // button has to stay disabled.
  await check.locator('input').pressSequentially('ann@exam', { delay: 20 });
  await expect(go).toBeDisabled();
  await check.locator('input').pressSequentially('ple.com', { delay: 20 });
  // The click below must wait for this answer, because the button is disabled until the check is
  // through.
  await expect(check.getByTestId('email-check-form')).toHaveAttribute('data-state', 'accountExisting');
  await go.click();
  await expect(page.getByTestId('result-email-check')).toHaveText('ann@example.com: account exists');
  await screenshot(page, 'sign-in-03-email-check');

  await page.locator('#auth-providers').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.getByRole('button', { name: 'Sign in with Google' }).first().click();
  await expect(page.getByTestId('result-provider')).toHaveText('Google');
  await screenshot(page, 'sign-in-04-provider-buttons');
  expect(errors).toEqual([]);
});

test('the stop question addresses the user by name, and a tap beside it keeps the fast running', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The clock is installed before the page loads, so the app's timers run on it from the start and
  // can be moved forward later.
  await page.clock.install({ time: new Date('2026-03-10T14:30:00+01:00') });
  await page.goto('/');
  await passOnboarding(page);
  await page.locator('nav [data-tab="fasting"]').click();
  const fastingPage = page.getByTestId('fasting-page');
  await expect(fastingPage).toHaveAttribute('data-state', 'eating');
  await page.getByRole('button', { name: 'Start fasting' }).click();
  // The sheet is saved with the start time it proposes.
  await page.getByTestId('start-time-sheet').getByRole('button', { name: 'Save' }).click();
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  // The reminders and the tutorial follow the start of the fast; both are closed before the page
  // is used further.
  await page.getByTestId('things-to-remember').getByRole('button', { name: 'Got it' }).click();
  await closeFirstFastTutorial(page);

  // A minute of fasting passes on the page's clock without a real minute of waiting.
  await page.clock.runFor(60_000);
  await page.getByRole('button', { name: 'End fasting' }).click();
  const question = page.getByTestId('stop-fasting-question');
  await expect(question).toContainText('Alex, do you really want to stop your fast?');
  // Given a list, the check demands exactly these two buttons in this order.
  await expect(question.getByRole('button')).toHaveText(['No', 'Yes, stop fasting']);
  await settle(page);
  await screenshot(page, 'sign-in-05-stop-question');
  // The tap goes to a point near the top edge of the view, outside the question, and must act like
  // "No".
  await page.mouse.click(195, 20);
  await expect(question).toHaveCount(0);
  await expect(fastingPage).toHaveAttribute('data-state', 'fasting');
  expect(errors).toEqual([]);
});
