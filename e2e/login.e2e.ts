/*
 * Walks one visitor from the onboarding intro through the login page to a registered account. The
 * steps share one page and depend on their order: the failed provider attempt leaves the login
 * page open, the email check finds no account, and that leads to the password page.
 */
import { expect, test } from './fixtures';
import { screenshot, settle, watchErrors } from './helpers';

test('the login: a provider that is not available says so; a new address gets a password and goes on to the onboarding', async ({
  page,
}) => {
  // Watching starts before the first navigation, so errors raised during loading also reach the
  // list that is compared with an empty one at the end.
  const errors = watchErrors(page);
  await page.goto('/');
  const intro = page.getByTestId('onboarding-intro');
  await intro.getByRole('button').nth(1).click();
  const login = page.getByTestId('login-page');
  await expect(login).toHaveAttribute('data-source', 'onboarding');
  await settle(page);
  await screenshot(page, 'login-01-page');

  // Provider tokens cannot be checked outside development builds: the page says so.
  await login.getByRole('button', { name: 'Continue with Google' }).click();
  await expect(login.getByRole('alert')).toContainText('not available here');
  await screenshot(page, 'login-02-provider-unavailable');

  await login.getByRole('button', { name: 'Continue with email' }).click();
  const emailPage = page.getByTestId('login-email-page');
  // Typed key by key, so the form sees the address grow as it would under a real keyboard.
  await emailPage.locator('input').pressSequentially('new.person@example.com', { delay: 10 });
  await expect(emailPage.getByTestId('email-check-form')).toHaveAttribute('data-state', 'accountNotExisting');
  await emailPage.getByRole('button', { name: 'Continue with email' }).click();

  const create = page.getByTestId('create-password-page');
  await expect(create).toContainText('new.person@example.com');
  // Five characters, under the minimum of eight, so registering must stay on this page; the later
  // "secret-123" has ten and passes.
  await create.locator('input').fill('short');
  await create.getByRole('button', { name: 'Register and continue' }).click();
  await expect(create).toContainText('at least 8 characters');
  await settle(page);
  await screenshot(page, 'login-03-create-password');
  await create.locator('input').fill('secret-123');
  await create.getByRole('button', { name: 'Register and continue' }).click();

  // Registered with an unfinished onboarding: the onboarding page over its intro.
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
